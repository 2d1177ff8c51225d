/*
 * Exports SHIP, a text table with no rows yet.
 */
import type { Table } from './table';

export const SHIP: Table = {};
