/*
 * Holds the shapes of the settlement data and the pure functions that turn them into display
 * texts, tones and tabs. Amounts and counts pass through shared number helpers, and most composed
 * lines go through one joining function that skips missing parts. Nothing here keeps state or
 * calls the service, so the functions can be used in any order.
 */
import { groupedWhole, wonSign } from '../core/digits';
import { serviceDecimal } from '../core/numbers';

type Id = string | number;
/**
 * Lets a row carry fields not named in its type; they read as unknown and must be narrowed before
 * use.
 */
type Open = { [field: string]: unknown };
type Labels = { label_ko?: string; label_zh?: string; label_en?: string };

export type StatementLine = Open & {
  id: Id;
  no?: number | string;
  ref_no?: string;
  barcode?: string;
  option?: string;
  size?: string;
  name_ko?: string;
  name_zh?: string;
  name_en?: string;
  image_url?: string;
  unit_price?: number;
  qty_shipped?: number;
  qty_request?: number;
  amount?: number;
};

export type Statement = Open &
  Labels & {
    id: Id;
    consignment_no?: string;
    company?: string;
    customer_name?: string;
    shipped_at?: string;
    ref_nos?: string[];
    line_count?: number;
    qty_shipped?: number;
    goods_amount?: number;
    currency?: string;
    status?: string;
    note?: string;
    lines?: StatementLine[];
  };

export type SettleCost = Open &
  Labels & {
    id: Id;
    job_id: Id;
    ref_no?: string;
    company?: string;
    customer_name?: string;
    status?: string;
    status_tone?: string;
    items?: (Labels & { amount?: number })[];
    currency?: string;
    total_amount?: number;
    shipped_nos?: string[];
    sent_at?: string;
    paid_at?: string;
    method_ko?: string;
    method_zh?: string;
    method_en?: string;
  };

export type FclInvoice = Open & {
  id: Id;
  invoiceNo?: string;
  refNo?: string;
  status?: string;
  title?: string;
  lane?: string;
  meta?: string;
  paidOn?: string;
  dueDate?: string;
  totalKrw?: number | null;
};

export type DebitLine = Open & {
  id: Id;
  label?: string;
  customDescription?: string;
  currency?: string;
  per?: string;
  rate?: number | null;
  vat?: boolean;
  vatAmount?: number;
  amountKrw?: number | null;
};

export type DebitNote = Open & {
  id: Id;
  date?: string;
  sentAt?: string;
  hbl?: string;
  remark?: string;
  totals?: { supply?: number | null; vat?: number | null; grand?: number | null };
  lines?: DebitLine[];
};

/**
 * Drops null, undefined and empty text but keeps the number 0, so a plain truthiness filter would
 * not do. ['USD', '', 35] gives "USD · 35".
 */
export const joined = (parts: readonly (string | number | undefined | null)[]) =>
  parts.filter((p) => p != null && p !== '').join(' · ');

/** The lists' won: "—" for a missing amount. */
export const wonOrDash = (n: number | null | undefined) => (n == null ? '—' : wonSign(n));

/** The documents' won: 0 for a missing amount or one that does not read. */
export const wonOrZero = (n: unknown) => wonSign(serviceDecimal(n));

/**
 * Cuts the text without parsing it, so no time zone shifts the day: "2026-03-01T23:00:00Z" stays
 * "2026-03-01".
 */
export const dateOf = (at?: string | null) => (at ? at.slice(0, 10) : '—');

/** The first three references and " +N" for the rest. */
export function refsText(refs: readonly string[] | undefined): string {
  const all = refs ?? [];
  const head = all.slice(0, 3).join(' · ');
  // Five references give the first three and " +2"; exactly three get no suffix.
  return all.length > 3 ? `${head} +${all.length - 3}` : head;
}

/**
 * Staff see the company, or the customer name when the company is missing or empty, before the
 * reference. Customers see the reference alone.
 */
export const whoFirst = (
  staff: boolean,
  r: { company?: string; customer_name?: string },
  own: string | undefined,
) => joined(staff ? [r.company || r.customer_name, own] : [own]);

export type Tone = 'done' | 'turn' | 'live';

export function costTone(c: SettleCost): Tone {
  // Payment is checked first, so a paid cost is done even if its status tone still says "warn".
  if (c.paid_at) return 'done';
  return c.status_tone === 'turn' || c.status_tone === 'warn' ? 'turn' : 'live';
}

export const pcs = (n: number | undefined) => groupedWhole(serviceDecimal(n));

/** "(requested N)" when the request differs from what shipped; empty when it shipped in full. */
export function requestedPart(line: StatementLine, requested: string): string {
  // The comparison is strict, so a request of 10 with no shipped count at all is shown as a
  // difference.
  if (line.qty_request == null || line.qty_request === line.qty_shipped) return '';
  return ` (${requested} ${pcs(line.qty_request)})`;
}

/** The debit note lines worth showing: those with an amount other than 0. */
export const shownDebitLines = (note: DebitNote) =>
  (note.lines ?? []).filter((l) => l.amountKrw != null && Number(l.amountKrw) !== 0);

export function debitLineSub(l: DebitLine): string {
  // A missing rate becomes empty text for joined to drop, while a rate of 0 stays as "0".
  const base = joined([l.currency, l.per, l.rate == null ? '' : String(l.rate)]);
  // Joining again keeps an empty base from leaving a stray separator: a line with just the VAT
  // flag reads "VAT ₩0".
  return l.vat ? joined([base, `VAT ${wonOrZero(l.vatAmount)}`]) : base;
}

/**
 * SettleTab is derived from this list. A tab added here also reaches customers through tabsFor,
 * but the staff list is written out separately.
 */
export const TABS = ['statements', 'costs', 'fcl', 'debit'] as const;
export type SettleTab = (typeof TABS)[number];

/**
 * The spread hands out a fresh mutable array, so a caller that changes it leaves TABS intact.
 */
export const tabsFor = (staff: boolean): SettleTab[] =>
  staff ? ['statements', 'costs', 'fcl'] : [...TABS];

export const firstTab = (param: unknown): SettleTab => (param === 'debit' ? 'debit' : 'statements');

/** Whether a debit note failure means it is gone for good. */
export const debitGone = (code: string | null) => code === 'DEBIT_NOTE_NOT_FOUND' || code === '404';
