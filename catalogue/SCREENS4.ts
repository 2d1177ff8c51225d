import type { Table } from './table';

export const SCREENS4: Table = {};
