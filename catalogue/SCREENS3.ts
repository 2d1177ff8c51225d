import type { Table } from './table';

export const SCREENS3: Table = {};
