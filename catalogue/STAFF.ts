import type { Table } from './table';

export const STAFF: Table = {};
