import { api } from '../core/api';
import { serviceDecimal } from '../core/numbers';
import type { InboundLine, Warehouse } from './scanService';

/** A search needs this many characters once blanks at the ends are cut. */
export const FIND_MIN = 3;
export const SHOWN_CANDIDATES = 12;
export const REASON_MAX = 200;

export const canFind = (text: string) => text.trim().length >= FIND_MIN;

/** The candidates a scan can be linked to: lines with units left, the first 12. */
export function linkable(cands: InboundLine[] | undefined): InboundLine[] {
  const left = (c: InboundLine) => serviceDecimal(c.remaining) > 0;
  return (Array.isArray(cands) ? cands : []).filter(left).slice(0, SHOWN_CANDIDATES);
}

export const cutReason = (text: string) => text.slice(0, REASON_MAX);

const path = (id: string, action: string) =>
  `/api/ops/inbound/nodata/${encodeURIComponent(id)}/${action}`;

export const linkScan = (id: string, lineId: string, warehouse: Warehouse) =>
  api(path(id, 'match'), { body: { job_line_id: lineId, warehouse } });

export const dismissScan = (id: string, reason: string) =>
  api(path(id, 'dismiss'), { body: { note: reason.trim() } });

export const receiveScan = (id: string, warehouse: Warehouse) =>
  api(path(id, 'receive'), { body: { warehouse } });
