import type { Table } from './table';

export const STAFF5: Table = {};
