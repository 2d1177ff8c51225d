import type { MallProduct } from './pricing';

export type MallAnswer = { items?: MallProduct[]; categories?: string[] };
