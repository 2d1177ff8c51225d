/*
 * Exports SCREENS, a text table that currently defines no rows.
 */
import type { Table } from './table';

export const SCREENS: Table = {};
