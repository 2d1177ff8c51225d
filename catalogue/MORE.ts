/*
 * Exports the MORE text table, which holds no rows.
 */
import type { Table } from './table';

export const MORE: Table = {};
