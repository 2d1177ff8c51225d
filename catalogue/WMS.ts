/*
 * Exports the WMS message table under the shared Table type.
 */
import type { Table } from './table';

export const WMS: Table = {};
