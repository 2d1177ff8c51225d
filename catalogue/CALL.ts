import type { Table } from './table';

export const CALL: Table = {};
