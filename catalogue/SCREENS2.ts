/*
 * Exports SCREENS2, a text table with no rows of its own.
 */
import type { Table } from './table';

export const SCREENS2: Table = {};
