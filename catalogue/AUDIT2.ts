import type { Table } from './table';

export const AUDIT2: Table = {};
