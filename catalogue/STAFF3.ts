import { STAFF3a } from './STAFF3a';
import { STAFF3b } from './STAFF3b';
import { STAFF3c } from './STAFF3c';
import type { Table } from './table';

// Kept in three modules by the desks they serve; no key stands in more than one.
export const STAFF3: Table = { ...STAFF3a, ...STAFF3b, ...STAFF3c };
