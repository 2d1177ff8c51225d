/*
 * Exports a message table with no rows, typed as Table.
 */
import type { Table } from './table';

export const STAFF4: Table = {};
