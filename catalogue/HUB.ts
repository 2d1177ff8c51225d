/*
 * Exports the HUB text table, which holds no rows.
 */
import type { Table } from './table';

export const HUB: Table = {};
