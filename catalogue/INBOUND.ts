/*
 * Exports the INBOUND text table, which holds no rows.
 */
import type { Table } from './table';

export const INBOUND: Table = {};
