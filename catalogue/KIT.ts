import type { Table } from './table';

export const KIT: Table = {};
