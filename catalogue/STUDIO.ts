/*
 * Exports the STUDIO message table, typed as Table for its importers.
 */
import type { Table } from './table';

export const STUDIO: Table = {};
