/*
 * Exports the PDP text table, which holds no rows.
 */
import type { Table } from './table';

export const PDP: Table = {};
