import { serviceDecimal } from '../core/numbers';
import { dismissNodata, matchNodata, receiveNodata } from './inboundApi';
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

export const linkScan = (id: string, lineId: string, warehouse: Warehouse) =>
  matchNodata(id, lineId, warehouse);

export const dismissScan = (id: string, reason: string) => dismissNodata(id, reason.trim());

export const receiveScan = (id: string, warehouse: Warehouse) => receiveNodata(id, warehouse);
