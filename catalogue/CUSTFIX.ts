import type { Table } from './table';

export const CUSTFIX: Table = {};
