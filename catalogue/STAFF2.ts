import type { Table } from './table';

export const STAFF2: Table = {};
