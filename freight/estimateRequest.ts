// The customer's side of a freight quote request: reading the calculator's inputs, the bodies
// it sends, the checks before sending, and the rules of the estimate list and detail.
import type { FclEstimate, LaneSchedule } from './fclEstimate';
import type { LclEstimate } from './lclEstimate';
import type { FclLane } from './fclBook';
import type { Lane, Sailing, Side } from './lclBook';
import type { AmountRange } from './numbers';
import { roundHalfUp } from '../core/digits';
import { typedNumber } from '../core/numbers';

export type CalcMode = 'lcl' | 'fcl';

/** Only the exact word "fcl" opens the container calculator. */
export function calcMode(param: unknown): CalcMode {
  return param === 'fcl' ? 'fcl' : 'lcl';
}

export const MAX_CONTAINERS = 50;

export function clampContainers(n: number): number {
  return Math.min(MAX_CONTAINERS, Math.max(1, Math.round(n)));
}

export const DEFAULT_SPECS = ['20GP', '40GP', '40HQ'] as const;

export function specList(specs: readonly string[] | undefined): readonly string[] {
  return specs && specs.length > 0 ? specs : DEFAULT_SPECS;
}

/** The chosen container size while the list holds it, else the list's first. */
export function pickContainer(chosen: string, list: readonly string[]): string {
  return list.includes(chosen) ? chosen : (list[0] ?? chosen);
}

/** The items count the estimate and the body carry: at least 1. */
export function itemCount(text: string): number {
  return Math.max(1, roundHalfUp(typedNumber(text) ?? 0) || 1);
}

export type RequestFieldsValue = {
  productName: string;
  hsCode: string;
  factoryAddress: string;
  contactName: string;
  phone: string;
  memo: string;
};

export const EMPTY_REQUEST_FIELDS: RequestFieldsValue = {
  productName: '',
  hsCode: '',
  factoryAddress: '',
  contactName: '',
  phone: '',
  memo: '',
};

type WireLine = {
  code: string;
  label: string;
  side: Side;
  basis: string;
  qty: number;
  currency: string;
  unit: AmountRange;
  supply: AmountRange;
  vat: AmountRange;
};

export type WireEstimate = {
  lines: WireLine[];
  supply: AmountRange;
  vat: AmountRange;
  total: AmountRange;
  bandMin: number;
  bandMax: number;
  transitDays: AmountRange;
};

const ZERO = { min: 0, max: 0 };

/** A computed line as the service stores it, with its supply and VAT. */
const wireLine = (
  l: Omit<WireLine, 'supply' | 'vat'>,
  supply: AmountRange,
  vat: AmountRange,
): WireLine => ({
  code: l.code,
  label: l.label,
  side: l.side,
  basis: l.basis,
  qty: l.qty,
  currency: l.currency,
  unit: l.unit,
  supply,
  vat,
});

export function lclWireEstimate(est: LclEstimate): WireEstimate {
  return {
    lines: est.lines.map((l) => wireLine(l, l.amount, ZERO)),
    supply: est.total,
    vat: ZERO,
    total: est.total,
    bandMin: est.band.min,
    bandMax: est.band.max,
    transitDays: ZERO,
  };
}

export function fclWireEstimate(est: FclEstimate, schedule: LaneSchedule): WireEstimate {
  return {
    lines: est.lines.map((l) => wireLine(l, l.supply, l.vat)),
    supply: est.supply,
    vat: est.vat,
    total: est.total,
    bandMin: est.band.min,
    bandMax: est.band.max,
    transitDays: schedule.transitDays,
  };
}

export type LclInputs = {
  boxes: string;
  options: { co: boolean; kc: boolean; rf: boolean };
  exportCustoms: string;
  foodInspect: string | null;
};

export function lclBody(
  lane: Lane,
  sailing: Sailing,
  est: LclEstimate,
  inputs: LclInputs,
  f: RequestFieldsValue,
  summary: string,
) {
  return {
    laneId: lane.id,
    pol: lane.origin,
    pod: lane.dest,
    via: lane.via ?? '',
    sailingId: sailing.id,
    productName: f.productName.trim(),
    productNameZh: '',
    productNameEn: '',
    hsCode: f.hsCode.trim(),
    weightKg: roundHalfUp(est.weightKg),
    cbm: est.billedCbm,
    volumeCbm: est.cbm,
    boxes: roundHalfUp(typedNumber(inputs.boxes) ?? 0),
    items: est.itemCount,
    hasCo: inputs.options.co,
    hasKc: inputs.options.kc,
    hasRf: inputs.options.rf,
    hasFood: inputs.foodInspect !== null,
    exportCustoms: inputs.exportCustoms,
    foodInspect: inputs.foodInspect ?? '',
    factoryAddress: f.factoryAddress.trim(),
    memo: f.memo.trim(),
    summary,
    contactName: f.contactName.trim(),
    phone: f.phone.trim(),
    estimate: lclWireEstimate(est),
    mode: 'lcl' as const,
  };
}

export type FclInputs = {
  containers: number;
  incoterms: string;
  customs: string;
  weight: string;
  bookingDate: string;
  pace: 'NORMAL' | 'URGENT';
  koreaDueDate: string;
  hasCo: boolean;
  options: { kc: boolean; rf: boolean };
  foodInspect: string | null;
};

export function fclBody(
  lane: FclLane,
  est: FclEstimate,
  inputs: FclInputs,
  f: RequestFieldsValue,
  summary: string,
) {
  return {
    pol: lane.origin,
    pod: lane.dest,
    laneId: lane.id,
    spec: est.spec,
    containers: clampContainers(inputs.containers),
    incoterms: inputs.incoterms,
    customs: inputs.customs,
    exportMode: '',
    factoryAddress: f.factoryAddress.trim(),
    productName: f.productName.trim(),
    productNameEn: '',
    hsCode: f.hsCode.trim(),
    weightKg: roundHalfUp(typedNumber(inputs.weight) ?? 0),
    bookingDate: inputs.bookingDate,
    pace: inputs.pace,
    koreaDueDate: inputs.pace === 'URGENT' ? inputs.koreaDueDate : '',
    hasCo: inputs.hasCo,
    hasKc: inputs.options.kc,
    hasRf: inputs.options.rf,
    hasFood: inputs.foodInspect !== null,
    foodInspect: inputs.foodInspect ?? '',
    contactName: f.contactName.trim(),
    phone: f.phone.trim(),
    memo: f.memo.trim(),
    summary,
    estimate: fclWireEstimate(est, est.schedule),
    mode: 'fcl' as const,
  };
}

/** The first missing input of an LCL request, as its message key; null when it may go. */
export function lclMissing(s: {
  lane: boolean;
  sailing: boolean;
  estimate: boolean;
  volume: string;
  weight: string;
  productName: string;
}): string | null {
  if (!s.lane || !s.sailing) return 'est.n.need.lane';
  if (!s.estimate || (typedNumber(s.volume) ?? 0) === 0 || (typedNumber(s.weight) ?? 0) === 0)
    return 'est.n.need.cbm';
  if (!s.productName.trim()) return 'est.n.need.product';
  return null;
}

export function fclMissing(s: {
  lane: boolean;
  estimate: boolean;
  weight: string;
  productName: string;
}): string | null {
  if (!s.lane || !s.estimate) return 'est.n.need.lane';
  if ((typedNumber(s.weight) ?? 0) === 0) return 'est.n.need.kg';
  if (!s.productName.trim()) return 'est.n.need.product';
  return null;
}

const KOREA_MS = 32_400_000;

/** Today's date in Korea, "YYYY-MM-DD", whatever the device's zone. */
export function koreaToday(now: number = Date.now()): string {
  return new Date(now + KOREA_MS).toISOString().slice(0, 10);
}

/** A QUOTED request whose quote held until a day before today in Korea. */
export function quoteExpired(
  r: { status?: unknown; quote?: { validUntil?: unknown } | null } | null | undefined,
  now: number = Date.now(),
): boolean {
  const until = r?.quote?.validUntil;
  if (r?.status !== 'QUOTED' || typeof until !== 'string' || until === '') return false;
  return until.slice(0, 10) < koreaToday(now);
}

/** An empty loading date, or a real day written YYYY-MM-DD. */
export function goodDay(text: string): boolean {
  const s = text.trim();
  if (s === '') return true;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(Date.UTC(y, mo - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d;
}

const LATER = ['BOOKING', 'BOOKED', 'SAILED', 'ARRIVED'];

/** Chip tone of a request on the customer's list. */
export function listTone(status: string): string {
  if (status === 'REQUESTED') return 'live';
  if (status === 'QUOTED') return 'turn';
  if (status === 'ORDERED' || status === 'DONE') return 'done';
  return 'gray';
}

/** Chip tone of a request on the customer's detail. */
export function detailTone(status: string): string {
  if (status === 'REQUESTED' || status === 'QUOTED' || LATER.includes(status)) return 'point';
  if (status === 'ORDERED' || status === 'DONE') return 'done';
  return 'gray';
}

/** Chip tone of a request on the staff board. */
export function boardTone(status: string): string {
  if (status === 'REQUESTED') return 'turn';
  if (status === 'QUOTED') return 'live';
  if (status === 'ORDERED' || status === 'DONE') return 'done';
  return 'gray';
}

/** Chip tone of the staff editor's head. */
export function editorTone(status: string): string {
  if (status === 'REQUESTED') return 'turn';
  if (status === 'QUOTED' || LATER.includes(status)) return 'live';
  if (status === 'ORDERED' || status === 'DONE') return 'done';
  return 'gray';
}

/** A catalogue text, or the fallback where the catalogue has none (it looks up as its key). */
export function textOr(tt: (key: string) => string, key: string, fallback: string): string {
  const text = tt(key);
  return text === key ? fallback : text;
}

export function statusText(tt: (key: string) => string, status: string): string {
  return textOr(tt, `est.status.${status}`, status);
}

const CUSTOMER_EVENT_KEYS: Readonly<Record<string, string>> = {
  invoiced: 'est.ev.billed',
  invoice_paid: 'est.ev.paid',
  invoice_revised: 'au2.lx.ev.invoiceRevised',
};

const STAFF_EVENT_KEYS: Readonly<Record<string, string>> = {
  invoiced: 'est.ev.billed',
  invoice_paid: 'est.ev.paid',
  invoice_revised: 'au2.st.ev.invoice_revised',
  booking_updated: 'au2.st.ev.booking_updated',
};

/** The timeline title of an event kind; the kind itself where the catalogue has no text. */
export function eventTitle(tt: (key: string) => string, kind: string, staff = false): string {
  const keys = staff ? STAFF_EVENT_KEYS : CUSTOMER_EVENT_KEYS;
  const key = Object.prototype.hasOwnProperty.call(keys, kind) ? keys[kind]! : `est.ev.${kind}`;
  return textOr(tt, key, kind);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Minutes the phone's clock runs behind UTC at a moment, as `Date` counts them. */
const phoneOffset = (d: Date) => d.getTimezoneOffset();

/**
 * An event's time to the minute, "2026-03-02 10:15", in the phone's time zone as every other
 * time on screen. A time without a zone, or one that does not read, is shown as written.
 */
export function eventTime(at: unknown, offsetAt: (d: Date) => number = phoneOffset): string {
  if (typeof at !== 'string') return '';
  const text = at.trim();
  const written = text.slice(0, 16).replace('T', ' ');
  if (!/(?:Z|[+-]\d\d:?\d\d)$/i.test(text)) return written;
  const d = new Date(text);
  if (Number.isNaN(d.getTime())) return written;
  const local = new Date(d.getTime() - offsetAt(d) * 60_000);
  const day = `${local.getUTCFullYear()}-${two(local.getUTCMonth() + 1)}-${two(local.getUTCDate())}`;
  return `${day} ${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`;
}

/** What an invoice comes to: its total, else its lines' won and VAT summed. */
export function invoiceTotal(billing: {
  totalKrw?: number | null;
  lines?: readonly { krw?: number | null; vatKrw?: number | null }[] | null;
}): number {
  if (typeof billing.totalKrw === 'number') return billing.totalKrw;
  return (billing.lines ?? []).reduce((sum, l) => sum + (l.krw ?? 0) + (l.vatKrw ?? 0), 0);
}

/** The codes of the customer's actions and their own message keys. */
export const ESTIMATE_ERRORS: Readonly<Record<string, string>> = {
  FCL_QUOTE_EXPIRED: 'au2.lx.est.expired',
  FCL_STALE: 'au2.lx.est.stale',
  FCL_CANNOT_CANCEL: 'au2.lx.est.cannotCancel',
  OEM_BAD_FIELD: 'au2.lx.badDate',
};
