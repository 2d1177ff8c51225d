import type { Table } from './table';

export const CUSTMENU: Table = {};
