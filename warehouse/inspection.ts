import { ApiError } from '../core/api';
import type { Stage } from '../core/stages';
import type { Translate } from '../core/i18n';
import { serviceDecimal, typedCount } from '../core/numbers';

export type InspectionLine = {
  id: string;
  line_no?: number;
  product_name?: string;
  name_ko?: string;
  name_en?: string;
  name_zh?: string;
  image_url?: string;
  label_barcode?: string;
  barcode?: string;
  qty_ordered?: number;
  qty_received?: number;
  inspected?: boolean;
  qty_pass?: number;
  qty_fail?: number;
};

export type Addon = { key: string; ko?: string; zh?: string; en?: string; requested?: boolean };

export type InspectionJob = {
  ref_no?: string;
  company?: string;
  customer_name?: string;
  company_en?: string;
  ops_status?: Stage;
  addons?: Addon[];
  lines?: InspectionLine[];
};

/** What the user typed on a line and has not saved. */
export type Entry = { pass: string; fail: string };

/** A count field's text as a count: nothing typed reads 0, what is not a whole number null. */
export const countOf = (text: string) => (text.trim() ? typedCount(text) : 0);

// A point stays, so that "1.5" shows as typed and is refused rather than read as 15.
export const digits6 = (text: string) => text.replace(/[^0-9.]/g, '').slice(0, 6);

const received = (l: InspectionLine) => serviceDecimal(l.qty_received);

export function defaultEntry(l: InspectionLine): Entry {
  return l.inspected
    ? { pass: String(l.qty_pass ?? 0), fail: String(l.qty_fail ?? 0) }
    : { pass: String(received(l)), fail: '0' };
}

export const entryOf = (l: InspectionLine, entries: Record<string, Entry>) =>
  entries[l.id] ?? defaultEntry(l);

/** A changed field: a new fail count sets the pass count to what is left of the received. */
export function changed(
  l: InspectionLine,
  current: Entry,
  field: 'pass' | 'fail',
  text: string,
): Entry {
  const value = digits6(text);
  if (field === 'pass') return { ...current, pass: value };
  return { fail: value, pass: String(Math.max(0, received(l) - (countOf(value) ?? 0))) };
}

export const overCounted = (l: InspectionLine, e: Entry) =>
  (countOf(e.pass) ?? 0) + (countOf(e.fail) ?? 0) > received(l);

/** Why a line's typed counts cannot be saved, as a message key; null when they can. */
export function entryFault(
  l: InspectionLine,
  e: Entry,
): 'qc.err.bad_qty' | 'qc.err.qty_exceeds' | null {
  if (countOf(e.pass) === null || countOf(e.fail) === null) return 'qc.err.bad_qty';
  return overCounted(l, e) ? 'qc.err.qty_exceeds' : null;
}

export function lineSets(lines: InspectionLine[]) {
  const got = lines.filter((l) => received(l) > 0);
  return {
    received: got,
    waiting: lines.filter((l) => received(l) <= 0),
    todo: got.filter((l) => !l.inspected),
  };
}

export function totals(todo: InspectionLine[], entries: Record<string, Entry>) {
  let p = 0;
  let f = 0;
  for (const l of todo) {
    const e = entryOf(l, entries);
    p += countOf(e.pass) ?? 0;
    f += countOf(e.fail) ?? 0;
  }
  return { n: todo.length, p, f };
}

/** The failure text of a save: the service's code when the catalogue has it. */
export function qcError(e: unknown, tt: Translate): string {
  if (e instanceof ApiError && e.code && e.code !== 'network') {
    const key = `qc.err.${e.code}`;
    if (tt(key) !== key) return tt(key);
  }
  return tt('qc.err.fail');
}

export { getInspection, saveLineQc, saveQcBulk, startInspection } from './inspectionApi';
