/*
 * Exports the OUTBOUND text table, which holds no rows.
 */
import type { Table } from './table';

export const OUTBOUND: Table = {};
