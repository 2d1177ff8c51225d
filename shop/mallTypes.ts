// Shapes of screens/mall/index.tsx, kept here as a route file holds only its screen.

import type { MallProduct } from './pricing';

export type MallAnswer = { items?: MallProduct[]; categories?: string[] };
