/*
 * Exports a catalogue table typed by the shared Table shape.
 */
import type { Table } from './table';

export const APP2: Table = {};
