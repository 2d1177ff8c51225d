import { serviceDecimal } from '../core/numbers';
import { isDayText } from '../ui/DateField';
import { monthSpan, type Span } from './days';

/** Won, or null when the service has no figure. */
type Krw = number | null | undefined;

export type ServiceTotals = {
  count?: number;
  missing?: number;
  saleKrw?: Krw;
  costKrw?: Krw;
  profitKrw?: Krw;
};

export type AccountingSummary = {
  total?: { saleKrw?: Krw; profitKrw?: Krw; costKrw?: Krw; missing?: number };
  series?: { day: string; saleKrw?: Krw }[];
  services?: Record<string, ServiceTotals>;
  fx?: { CNY?: number; USD?: number };
};

export type DayRow = {
  customer?: string;
  service?: string;
  ref?: string;
  note?: string;
  saleKrw?: Krw;
  profitKrw?: Krw;
  warnings?: unknown[];
};

export type AccountingDay = {
  day: string;
  closed?: { auto?: boolean; at?: string } | null;
  total?: { saleKrw?: Krw; profitKrw?: Krw; costKrw?: Krw; count?: number };
  rows?: DayRow[];
};

export type SpanChoice = 'this' | 'last' | 'custom';

/** The span a span tab applies; "custom" applies nothing until its card does. */
export function pickSpan(choice: SpanChoice, now: Date = new Date()): Span | null {
  if (choice === 'custom') return null;
  return monthSpan(choice === 'this' ? 0 : 1, now);
}

/** The custom card's test: the message key of the refusal, or the span to apply. */
export function applyRange(edited: Span): { error: string } | { span: Span } {
  if (!isDayText(edited.start) || !isDayText(edited.end)) return { error: 'sts.err.bad_date' };
  if (edited.start > edited.end) return { error: 'sts.err.period_reversed' };
  return { span: { start: edited.start, end: edited.end } };
}

/** The day record the day tab shows: the last change's answer for the day, else the report. */
export function shownDay(
  change: AccountingDay | null,
  loaded: AccountingDay | null,
  selected: string,
): AccountingDay | null {
  if (change && change.day === selected) return change;
  if (loaded && loaded.day === selected) return loaded;
  return null;
}

/** The roles that may reopen a closed day. */
export const REOPEN_ROLES: readonly string[] = ['l2_admin', 'staff', 'l1_admin'];

/** The message key of a failed close or reopen, by the service's code. */
export function changeErrKey(code: string): string {
  if (code === 'ACCT_DAY_CLOSED') return 'acs.err.closed';
  if (code === 'forbidden') return 'acs.err.forbidden';
  return 'acs.err.fail';
}

export const SERVICE_KEYS: readonly string[] = [
  'lcl_purchase',
  'lcl_ship',
  'direct_purchase',
  'direct_ship',
  'oem',
  'fcl',
  'logistics_yiwu',
  'logistics_weihai',
  'logistics_unknown',
];

/** A service's label: the catalogue's for the nine known keys, the key itself for any other. */
export function serviceLabel(tt: (key: string) => string, key: string): string {
  return SERVICE_KEYS.includes(key) ? tt('acs.svc.' + key) : key;
}

/** A rate to two decimals, or "—" when the service applied none. */
export function rateText(rate: unknown): string {
  const n = serviceDecimal(rate);
  return n !== 0 ? n.toFixed(2) : '—';
}

/** The sales chart's bars: height in per cent of the best day (at least 3) and whether empty. */
export function salesBars(series: readonly { saleKrw?: Krw }[]): { pct: number; none: boolean }[] {
  const sales = series.map((s) => serviceDecimal(s.saleKrw));
  const top = Math.max(1, ...sales);
  return sales.map((n) => ({ pct: Math.max(3, (n / top) * 100), none: n <= 0 }));
}

/** The most rows the day card lists. */
export const DAY_ROWS = 150;
