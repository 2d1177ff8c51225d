import type { FeeChange } from './fees';

export type History = FeeChange[] | 'fail';
