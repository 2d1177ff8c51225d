import type { Table } from './table';

export const STAFF3: Table = {};
