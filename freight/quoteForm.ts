// The staff quote editor's form: lines typed as text, their won amounts, the edit guard's key,
// loading the form from a request and the checks before a quote goes out.
import { roundHalfUp } from '../core/digits';
import { serviceDecimal } from '../core/numbers';

export const QUOTE_UNITS = ['CNTR', 'BL', 'SET', 'KG', 'CBM', 'DAY'] as const;
export const QUOTE_CURRENCIES = ['USD', 'CNY', 'KRW'] as const;

export type QuoteLine = {
  label: string;
  qty: string;
  unit: string;
  currency: string;
  rate: string;
  costRate: string;
  vat: boolean;
};

export type Fx = { USD: string; CNY: string };

/** Commas dropped, the rest as a decimal number; empty or unreadable counts 0. */
export const formNum = (text: string): number => serviceDecimal(text.replace(/,/g, ''));

export function currencyRate(currency: string, fx: Fx): number {
  if (currency === 'KRW') return 1;
  return formNum(currency === 'USD' ? fx.USD : fx.CNY);
}

export function lineWon(l: QuoteLine, fx: Fx): number {
  return roundHalfUp(formNum(l.qty) * formNum(l.rate) * currencyRate(l.currency, fx));
}

export function lineVat(l: QuoteLine, fx: Fx): number {
  return l.vat ? roundHalfUp(lineWon(l, fx) / 10) : 0;
}

export function formTotals(lines: readonly QuoteLine[], fx: Fx) {
  let supply = 0;
  let vat = 0;
  for (const l of lines) {
    supply += lineWon(l, fx);
    vat += lineVat(l, fx);
  }
  return { supply, vat, total: supply + vat };
}

export function defaultLine(mode: unknown): QuoteLine {
  const lcl = mode === 'lcl';
  return {
    label: lcl ? 'Ocean Freight (LCL)' : 'Ocean Freight',
    qty: '1',
    unit: lcl ? 'CBM' : 'CNTR',
    currency: 'USD',
    rate: '',
    costRate: '',
    vat: false,
  };
}

/** A line the staff add: the default one without its name. */
export function addedLine(mode: unknown): QuoteLine {
  return { ...defaultLine(mode), label: '' };
}

type Keyed = { id?: unknown; version?: unknown; status?: unknown };

/** Changes whenever the request moves on: its id, version and status. */
export function requestKey(r: Keyed): string {
  const version = r.version === undefined || r.version === null ? '' : String(r.version);
  return [String(r.id ?? ''), version, String(r.status ?? '')].join(':');
}

export const editable = (status: unknown) => status === 'REQUESTED' || status === 'QUOTED';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export type StaffRequest = Keyed & {
  mode?: string;
  quote?: {
    lines?: {
      label?: unknown;
      qty?: unknown;
      unit?: unknown;
      currency?: unknown;
      rate?: unknown;
      vat?: unknown;
    }[];
    fx?: { USD?: unknown; CNY?: unknown } | null;
    carrier?: unknown;
    transitDays?: unknown;
    freeTime?: unknown;
    validUntil?: unknown;
    note?: unknown;
  } | null;
  cost?: { lines?: { costRate?: unknown }[] } | null;
  fxToday?: { USD?: unknown; CNY?: unknown } | null;
};

export type QuoteForm = {
  lines: QuoteLine[];
  fx: Fx;
  carrier: string;
  transitDays: string;
  freeTime: string;
  validUntil: string;
  note: string;
  open: boolean;
};

/** The form as a request gives it: its quote, else one default line and today's rates. */
export function formFrom(r: StaffRequest): QuoteForm {
  const q = r.quote ?? null;
  const cost = r.cost?.lines ?? [];
  const lines =
    q?.lines && q.lines.length > 0
      ? q.lines.map((l, i) => ({
          label: text(l.label),
          qty: text(l.qty),
          unit: text(l.unit),
          currency: text(l.currency),
          rate: text(l.rate),
          costRate: text(cost[i]?.costRate),
          vat: l.vat === true,
        }))
      : [defaultLine(r.mode)];
  const rate = (c: 'USD' | 'CNY') => text(q?.fx?.[c] ?? r.fxToday?.[c]);
  return {
    lines,
    fx: { USD: rate('USD'), CNY: rate('CNY') },
    carrier: text(q?.carrier),
    transitDays: text(q?.transitDays),
    freeTime: text(q?.freeTime),
    validUntil: text(q?.validUntil),
    note: text(q?.note),
    open: r.status === 'REQUESTED',
  };
}

/** Whether a newly loaded request goes into the form: not over edits, not the same request. */
export function takesRequest(r: Keyed | null, dirty: boolean, snapshot: string): boolean {
  return r !== null && !dirty && requestKey(r) !== snapshot;
}

/** The request moved on while the staff were editing. */
export function changedUnder(r: Keyed | null, dirty: boolean, snapshot: string): boolean {
  return r !== null && dirty && requestKey(r) !== snapshot;
}

export type SendCheck = { error: string } | { lines: QuoteLine[] };

/** The lines that go out, or the message key that stops the sending. */
export function linesToSend(lines: readonly QuoteLine[], fx: Fx): SendCheck {
  const priced = (l: QuoteLine) => formNum(l.qty) > 0 && formNum(l.rate) > 0;
  if (lines.some((l) => !l.label.trim() && priced(l))) return { error: 'au2.st.line.noname' };
  const out = lines.filter((l) => l.label.trim() && priced(l));
  if (out.length === 0) return { error: 'fclq.err.lines' };
  if (out.some((l) => l.currency !== 'KRW' && currencyRate(l.currency, fx) <= 0)) {
    return { error: 'fclq.err.fx' };
  }
  return { lines: out };
}

export function quoteBody(version: unknown, form: QuoteForm, lines: readonly QuoteLine[]) {
  return {
    version,
    fx: { USD: form.fx.USD, CNY: form.fx.CNY },
    lines: lines.map((l) => ({
      label: l.label.trim(),
      qty: l.qty,
      unit: l.unit,
      currency: l.currency,
      rate: l.rate,
      vat: l.vat,
      ...(l.costRate ? { costRate: l.costRate } : {}),
    })),
    carrier: form.carrier,
    transitDays: form.transitDays,
    freeTime: form.freeTime,
    validUntil: form.validUntil,
    note: form.note,
  };
}
