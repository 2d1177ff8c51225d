import type { Table } from './table';

export const AUDIT: Table = {};
