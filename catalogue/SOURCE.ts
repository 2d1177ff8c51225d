/*
 * Exports SOURCE, the text table checked together with FIX and PDP.
 */
import type { Table } from './table';

export const SOURCE: Table = {};
