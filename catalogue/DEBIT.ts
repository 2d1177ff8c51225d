/*
 * Exports an empty text table, typed like the ones with rows.
 */
import type { Table } from './table';

export const DEBIT: Table = {};
