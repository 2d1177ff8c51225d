import type { Table } from './table';

export const FIX: Table = {};
