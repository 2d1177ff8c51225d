/*
 * Holds the server calls of the inbound desk: looking up a barcode, booking receipts, reading the
 * scan feed and settling scans kept in the "nodata" list. Each function shapes a path or body and
 * hands back the promise, so failures are left to the caller.
 */
import { api } from '../core/api';
import { enc, list } from '../core/endpoints';
import type {
  LookupAnswer,
  NodataScan,
  OverAnswer,
  ReceiveAnswer,
  ScanFeedRow,
  Warehouse,
} from './scanService';

/**
 * The code is encoded because a scanned barcode may hold characters such as & or # that would cut
 * the query short.
 */
export const lookupBarcode = (code: string): Promise<LookupAnswer> =>
  api('/api/ops/inbound/lookup?barcode=' + enc(code));

/** A receipt adds to the line: `key`, the same over every try of one receipt, keeps it once. */
export const postReceipt = (body: Record<string, unknown>, key?: string): Promise<ReceiveAnswer> =>
  api('/api/ops/inbound/receive', { body, idempotencyKey: key });

export const postOverReceipt = (body: Record<string, unknown>): Promise<OverAnswer> =>
  api('/api/ops/inbound/over-receive', { body });

export const getScanFeed = (): Promise<ScanFeedRow[]> => list('/api/ops/inbound/feed');

/**
 * The status needs no encoding, as its type allows just two plain words.
 */
export const getNodataScans = (status: 'todo' | 'matched'): Promise<NodataScan[]> =>
  list('/api/ops/inbound/nodata?status=' + status);

/**
 * There is no body to send, so the method is named outright.
 */
export const reconcileNodataScans = (): Promise<{ matched?: number; pending?: number }> =>
  api('/api/ops/inbound/nodata/reconcile', { method: 'POST' });

/**
 * Id "a/b" with match must stay one segment, hence enc; the action is limited by its type.
 */
const nodataPath = (id: string, action: 'match' | 'dismiss' | 'receive') =>
  '/api/ops/inbound/nodata/' + enc(id) + '/' + action;

/**
 * The line id travels as `job_line_id`, the name used in the body.
 */
export const matchNodata = (id: string, lineId: string, warehouse: Warehouse): Promise<unknown> =>
  api(nodataPath(id, 'match'), { body: { job_line_id: lineId, warehouse } });

export const dismissNodata = (id: string, note: string): Promise<unknown> =>
  api(nodataPath(id, 'dismiss'), { body: { note } });

export const receiveNodata = (id: string, warehouse: Warehouse): Promise<unknown> =>
  api(nodataPath(id, 'receive'), { body: { warehouse } });
