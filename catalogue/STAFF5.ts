import { STAFF5_ADMIN } from './STAFF5_ADMIN';
import { STAFF5_DESK } from './STAFF5_DESK';
import type { Table } from './table';

/** Staff administration and desk texts, kept in two shares that hold no key in common. */
export const STAFF5: Table = { ...STAFF5_ADMIN, ...STAFF5_DESK };
