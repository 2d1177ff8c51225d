/*
 * Carries the inbound desk's scan traffic: it builds the receipt bodies, calls the inbound
 * endpoints, translates symbology names and result codes, and plays the feedback for a scan. Plain
 * and exact receipts go to the same endpoint and share receiveBody, so a change there reaches
 * both. The feedback half keeps one player per tone in a module-level map, which feedback fills
 * and releaseFeedback empties. After a release the next feedback call simply builds a new player.
 */
import { api } from '../core/api';
import { list } from '../core/endpoints';
import type { Stage } from '../core/stages';
import { soundPlayer, type SoundPlayer } from '../platform/audio';
import { haptics } from '../platform/haptics';
import type { Warehouse } from './chosenWarehouse';

export type { Warehouse };
export const WAREHOUSES: readonly Warehouse[] = ['yiwu', 'weihai'];

/** One purchase-job line as the inbound desk sees it. */
export type InboundLine = {
  job_line_id?: string;
  job_id?: string;
  job_ref?: string;
  customer_name?: string;
  company?: string;
  company_en?: string;
  company_color?: string;
  product_name?: string;
  product_name_en?: string;
  product_name_zh?: string;
  image_url?: string;
  remaining?: number | string;
  qty_received?: number;
  barcode?: string;
};

export type LookupAnswer = {
  status?: string;
  lookup_kind?: string;
  candidates?: InboundLine[];
};

export type ReceiveAnswer = {
  ok?: boolean;
  qty_received?: number;
  remaining?: number;
  job_ref?: string;
  customer_name?: string;
  product_name?: string;
  image_url?: string;
  ops_status?: Stage;
  warehouse_planned?: string;
  result?: string;
  message?: string;
  candidates?: InboundLine[];
  over_ok?: boolean;
  over_by?: number;
  nodata_id?: string;
};

export type OverAnswer = { qty?: number; over?: number };

/** The answers of the scan calls. */
export type ScanResult = LookupAnswer & ReceiveAnswer;

export type ScanFeedRow = {
  id: string;
  barcode_raw?: string;
  qty?: number;
  scan_source?: string;
  scan_source_label_ko?: string;
  scan_source_label_zh?: string;
  scan_source_label_en?: string;
  created_at?: string;
  result?: string;
  result_label_ko?: string;
  result_label_zh?: string;
  result_label_en?: string;
};

/** A scan that matched no line, as the no-data desk lists it. */
export type NodataScan = {
  id: string;
  barcode?: string;
  status?: string;
  qty?: number;
  box_qty?: number | null;
  created_at?: string;
  matched_customer_name?: string;
  matched_customer_en?: string;
  matched_job_ref?: string;
  matched_product_name?: string;
  need_receive?: boolean;
  matched_remaining?: number;
};

/**
 * An empty lineId means no line was chosen, and a null qty means no count was given. typed marks a
 * code entered by hand and pick a choice from a list; both count as manual, but only typed changes
 * the scan source.
 */
export type ReceiveReq = {
  code: string;
  qty: number | null;
  boxQty: number | null;
  lineId: string;
  warehouse: Warehouse;
  typed?: boolean;
  pick?: boolean;
  symbology?: string;
};

export type OverReq = {
  lineId: string;
  qty: number;
  warehouse: Warehouse;
  code: string;
  boxQty: number | null;
};

/**
 * Each digit is an integer from 0 to 35 written in base 36, so the result is six characters out of
 * 0-9 and a-z.
 */
const random6 = () =>
  Array.from({ length: 6 }, () => Math.floor(Math.random() * 36).toString(36)).join('');

/** Made once per run of the app and sent with every plain receipt. */
export const CLIENT_SESSION_ID = `app-${Date.now().toString(36)}-${random6()}`;
export const DEVICE_CODE = 'CAM-INBOUND-01';

/**
 * The field order is covered by a test, so a new field or a reordering has to be matched there.
 */
export function receiveBody(req: ReceiveReq): Record<string, unknown> {
  // A camera read stays a "scan" with a null count or a count of 1. With qty 3 someone must have
  // entered the number, so the method turns "manual" while scan_source remains "camera".
  const manual = req.typed || req.pick || (req.qty !== null && req.qty > 1);
  // Empty symbology and lineId become null through the || operator. boxQty is passed as it is,
  // because 0 is a real value there and || would turn it into null.
  return {
    barcode: req.code,
    qty: req.qty,
    method: manual ? 'manual' : 'scan',
    scan_source: req.typed ? 'manual' : 'camera',
    device_code: req.typed ? null : DEVICE_CODE,
    symbology: req.symbology || null,
    client_session_id: CLIENT_SESSION_ID,
    job_line_id: req.lineId || null,
    box_qty: req.boxQty,
    warehouse: req.warehouse,
  };
}

/**
 * Builds on receiveBody so the two bodies cannot drift apart. Taking client_session_id out by
 * destructuring leaves the key absent, not null, and exact lands last.
 */
export function exactBody(req: ReceiveReq): Record<string, unknown> {
  const { client_session_id: _, ...rest } = receiveBody(req);
  return { ...rest, exact: true };
}

/**
 * The code is free text from a scan or a keyboard; encoding keeps characters such as "&" or "#"
 * from cutting the query short.
 */
export const lookup = (code: string) =>
  api<LookupAnswer>(`/api/ops/inbound/lookup?barcode=${encodeURIComponent(code)}`);

/** A receipt adds to the line: `key`, the same over every try of one receipt, keeps it once. */
export const receive = (req: ReceiveReq, key?: string) =>
  api<ReceiveAnswer>('/api/ops/inbound/receive', { body: receiveBody(req), idempotencyKey: key });

export const receiveExact = (req: ReceiveReq, key?: string) =>
  api<ReceiveAnswer>('/api/ops/inbound/receive', { body: exactBody(req), idempotencyKey: key });

/**
 * The line travels as line_id here, whereas the plain receipt names it job_line_id.
 */
export const receiveOver = (req: OverReq) =>
  api<OverAnswer>('/api/ops/inbound/over-receive', {
    body: {
      line_id: req.lineId,
      qty: req.qty,
      warehouse: req.warehouse,
      barcode: req.code,
      box_qty: req.boxQty,
    },
  });

export const getFeed = () => list<ScanFeedRow>('/api/ops/inbound/feed');

export const getNodata = (status: 'todo' | 'matched') =>
  list<NodataScan>(`/api/ops/inbound/nodata?status=${status}`);

export const reconcileNodata = () =>
  api<{ matched?: number; pending?: number }>('/api/ops/inbound/nodata/reconcile', {
    method: 'POST',
  });

/**
 * Keys are lower case because symbologyOf lower-cases the name before looking it up; a key with
 * capitals would never match.
 */
const SYMBOLOGY: Record<string, string> = {
  code128: 'CODE_128',
  ean13: 'EAN_13',
  ean8: 'EAN_8',
  code39: 'CODE_39',
  code93: 'CODE_93',
  qr: 'QR_CODE',
  upc_a: 'UPC_A',
  upc_e: 'UPC_E',
  itf14: 'ITF',
  codabar: 'CODABAR',
  datamatrix: 'DATA_MATRIX',
  pdf417: 'PDF_417',
};

/**
 * Null and undefined both give an empty string, which receiveBody then sends as null. Lower-casing
 * comes before the prefix is cut, since the pattern matches lower-case prefixes only.
 */
export function symbologyOf(type: string | null | undefined): string {
  const rest = String(type ?? '')
    .toLowerCase()
    .replace(/^org\.(iso|gs1|ansi)\./, '');
  // The own-key test matters because a plain index would also find inherited members:
  // "constructor" would return a function instead of falling through to the upper-cased name.
  return Object.prototype.hasOwnProperty.call(SYMBOLOGY, rest)
    ? SYMBOLOGY[rest]!
    : rest.toUpperCase();
}

/** The service's result codes and their message keys; callers look other codes up as keys. */
export const MSG: Readonly<Record<string, string>> = {
  received: 'ib.msg.received',
  barcode_not_found: 'ib.msg.not_found',
  nodata_saved: 'ib.msg.nodata',
  barcode_conflict: 'ib.msg.conflict',
  qty_exceeds_remaining: 'ib.msg.qty_exceeds',
  line_mismatch: 'ib.msg.line_mismatch',
  lookup_failed: 'ib.msg.lookup_fail',
  tracking_pick_only: 'ib.msg.tracking',
  reject: 'ib.msg.reject',
};

/**
 * Returns the code itself when it has no message key, so "odd_code" stays "odd_code". The own-key
 * test keeps inherited names such as "constructor" on that path too.
 */
export function msgKey(code: string): string {
  return Object.prototype.hasOwnProperty.call(MSG, code) ? MSG[code]! : code;
}

export type Tone = 'ok' | 'warn' | 'err';

// The bundler takes sounds by require.
const SOUNDS: Record<Tone, number> = {
  ok: require('../assets/sounds/scan-ok.wav'),
  warn: require('../assets/sounds/scan-warn.wav'),
  err: require('../assets/sounds/scan-err.wav'),
};

/**
 * Shared by feedback and releaseFeedback. A player stays here until it is released, so repeated
 * scans do not create new ones.
 */
const players = new Map<Tone, SoundPlayer>();

/** The tone's sound and vibration; never fails. */
export function feedback(kind: Tone): void {
  try {
    let p = players.get(kind);
    if (!p) {
      // A kind outside the three tones gets the error sound, in step with the error vibration
      // chosen below.
      p = soundPlayer(SOUNDS[kind] ?? SOUNDS.err);
      players.set(kind, p);
    }
    const player = p;
    player.setVolume(0.9);
    let seek: Promise<void>;
    // seekTo may throw at once as well as reject later. Turning a throw into a resolved promise
    // lets the sound still play; otherwise the outer catch would skip it.
    try {
      seek = player.seekTo(0);
    } catch {
      seek = Promise.resolve();
    }
    // From the start when the seek works, from wherever it stands when it does not.
    seek
      .catch(() => {})
      .then(() => player.play())
      .catch(() => {});
  } catch {
    // A scan sound is a courtesy; the vibration still follows.
  }
  // Stands outside the try so that a player that cannot be made or used does not suppress the
  // vibration.
  haptics.notify(kind === 'ok' ? 'success' : kind === 'warn' ? 'warning' : 'error');
}

export function releaseFeedback(): void {
  for (const [kind, p] of [...players]) {
    // Removed before the release is tried, so a release that throws cannot leave the old player in
    // the map for the next feedback call.
    players.delete(kind);
    try {
      p.release();
    } catch {
      // Dropped all the same: the next feedback makes a fresh player.
    }
  }
}
