/*
 * Talks to the service about shipping documents: it reads the queue, sends chosen consignments to
 * a target, and uploads or deletes a row's files. Upload and delete both build their address with
 * `filesBase`, so the row's `intake` value decides the route for both.
 */
import { api } from '../core/api';
import { list } from '../core/endpoints';
import type { ShipFile } from './consignments';
import type { SendResult, ShipDocRow, Target } from './shipDocs';

export const getShipDocQueue = (): Promise<ShipDocRow[]> => list('/api/ops/ship-docs/queue');

export const sendShipDocs = (ids: readonly string[], target: Target) =>
  api<{ results?: SendResult[] }>('/api/ops/ship-docs/send', {
    method: 'POST',
    body: { consignment_ids: ids, target, site: 'prod' },
  });

/** Where a row's files live; both ids are one encoded path segment. */
export function filesBase(row: Pick<ShipDocRow, 'id' | 'intake'>): string {
  // Encoding keeps a slash inside the id from splitting the path: 'a/b' becomes 'a%2Fb'.
  const id = encodeURIComponent(String(row.id));
  return row.intake
    ? `/api/ops/ship-docs/intakes/${id}/attachments`
    : `/api/ops/outbound/consignments/${id}/attachments`;
}

export type ShipFileAnswer =
  { attachments?: Record<string, ShipFile | null>; url?: unknown } | null | undefined;

export const uploadShipFile = (
  row: Pick<ShipDocRow, 'id' | 'intake'>,
  kind: string,
  form: FormData,
  timeoutMs: number,
): Promise<ShipFileAnswer> => api(`${filesBase(row)}/${kind}`, { form, timeoutMs });

export const deleteShipFile = (row: Pick<ShipDocRow, 'id' | 'intake'>, kind: string) =>
  api(`${filesBase(row)}/${kind}`, { method: 'DELETE' });
