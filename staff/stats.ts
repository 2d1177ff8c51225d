import { money } from '../core/format';
import { isDayText } from '../ui/DateField';

export const PRESETS = ['mtd', '3m', '12m', 'custom'] as const;
export type Preset = (typeof PRESETS)[number];

export const KINDS = [
  'lcl_purchase',
  'lcl_ship',
  'direct_purchase',
  'direct_ship',
  'oem_quote',
  'oem_order',
  'lcl_quote',
  'fcl_quote',
  'fcl_booking',
] as const;

/** The key figures in the order shown, each with the unit after its value. */
export const KPIS: readonly { key: string; unit: string }[] = [
  { key: 'orders', unit: '' },
  { key: 'shipped', unit: '' },
  { key: 'cbm', unit: 'CBM' },
  { key: 'boxes', unit: '' },
  { key: 'scans', unit: '' },
  { key: 'inspected_lines', unit: '' },
  { key: 'inspect_fail_rate', unit: '%' },
  { key: 'work_requests', unit: '' },
];

export type Range = { from: string; to: string };
export type Kpi = { value?: number | null; prev?: number | null; delta_pct?: number | null };
type Amounts = Record<string, { value?: number } | undefined>;

export type Stage = {
  stage: string;
  label_ko?: string;
  label_zh?: string;
  label_en?: string;
  count?: number;
  stuck?: number;
};

export type StatsAlert = {
  kind?: string;
  id?: string | number;
  ref?: string;
  age_days?: number | null;
  company?: string;
  customer_name?: string;
  stage?: string;
};

export type OpsStats = {
  period?: Range;
  kpis?: Record<string, Kpi | undefined>;
  trends?: { orders?: { bucket?: string; total?: number }[]; buckets?: string[] };
  money_visible?: boolean;
  money?: {
    revenue?: Amounts;
    service_fee?: Amounts;
    cost_billed?: Amounts;
    wallet?: { balances?: Record<string, number | undefined> };
  };
  pipeline?: Stage[];
  alerts?: StatsAlert[];
  customers?: {
    user_id?: string | number;
    rank?: number;
    company?: string;
    company_en?: string;
    customer_name?: string;
    orders?: number;
  }[];
  team?: {
    user_id?: string | number;
    name?: string;
    total?: number;
    stage_moves?: number;
    scans?: number;
    requests_done?: number;
  }[];
  requests?: { open?: { count?: number } };
  warehouse?: { nodata_pending?: { count?: number } };
  platform?: { unsent_published?: number };
};

export type StatsPick = { preset: Preset; applied: Range; edited: Range; kinds: string[] };

export const FIRST_PICK: StatsPick = {
  preset: 'mtd',
  applied: { from: '', to: '' },
  edited: { from: '', to: '' },
  kinds: [],
};

const enc = encodeURIComponent;

/** The statistics query: the applied custom range or the preset, then the kinds in picking order. */
export function statsQuery({
  preset,
  applied,
  kinds,
}: Pick<StatsPick, 'preset' | 'applied' | 'kinds'>) {
  const parts =
    preset === 'custom' && applied.from && applied.to
      ? [`from=${enc(applied.from)}`, `to=${enc(applied.to)}`]
      : [`preset=${preset === 'custom' ? 'mtd' : preset}`];
  if (kinds.length) parts.push(`kind=${kinds.map(enc).join(',')}`);
  return parts.join('&');
}

/**
 * A preset chosen. "custom" chosen before any range was applied starts from the period on show;
 * a range applied once stays for the next time "custom" is chosen.
 */
export function pickPreset(
  pick: StatsPick,
  next: Preset,
  held: Range | null | undefined,
): StatsPick {
  if (next === 'custom' && !pick.applied.from && held?.from && held.to) {
    const range = { from: held.from, to: held.to };
    return { ...pick, preset: next, applied: range, edited: range };
  }
  return { ...pick, preset: next };
}

/** A kind tapped: taken out when picked, else added at the end. */
export function toggleKind(kinds: readonly string[], kind: string): string[] {
  return kinds.includes(kind) ? kinds.filter((k) => k !== kind) : [...kinds, kind];
}

const DAY_MS = 86_400_000;

/** A day text as midnight UTC; null when it cannot be read as a calendar day. */
function utcDay(text: string): number | null {
  if (!isDayText(text)) return null;
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  if (m < 1 || m > 12 || d < 1 || d > 31) return null;
  // A day the month lacks (February 30) carries into the next month, as a calendar reads it.
  return Date.UTC(y, m - 1, d);
}

export type RangeCheck = { ok: Range } | { err: string };

/** The custom range tested before it is applied: a code of "sts.err." or the range. */
export function applyRange(edited: Range, now: Date = new Date()): RangeCheck {
  const from = utcDay(edited.from);
  const to = utcDay(edited.to);
  if (from === null || to === null) return { err: 'bad_date' };
  const days = Math.round((to - from) / DAY_MS) + 1;
  if (days < 1) return { err: 'period_reversed' };
  if (days > 366) return { err: 'period_too_long' };
  const tomorrow = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 1);
  if (from > tomorrow) return { err: 'period_in_future' };
  return { ok: { from: edited.from, to: edited.to } };
}

/** A key figure's number: the phone's number format with at most one decimal; "—" for none. */
export function figure(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '—';
  return value.toLocaleString(undefined, { maximumFractionDigits: 1 });
}

/** The change line of a key figure: null without a change, else its arrow, text and sign. */
export function kpiDelta(
  delta: number | null | undefined,
): { arrow: '▲' | '▼'; pct: string; down: boolean } | null {
  if (typeof delta !== 'number' || !Number.isFinite(delta)) return null;
  const down = delta < 0;
  return { arrow: down ? '▼' : '▲', pct: `${Math.abs(delta).toFixed(1)}%`, down };
}

/** The needs-attention lines whose count is not 0, in their fixed order. */
export function flagsOf(s: OpsStats): { key: string; count: number; route: string }[] {
  return [
    { key: 'sts.flag.req', count: s.requests?.open?.count ?? 0, route: '/requests-staff' },
    {
      key: 'sts.flag.nodata',
      count: s.warehouse?.nodata_pending?.count ?? 0,
      route: '/inbound/nodata',
    },
    { key: 'sts.flag.unsent', count: s.platform?.unsent_published ?? 0, route: '/shipdocs-staff' },
  ].filter((f) => f.count !== 0);
}

/** Each trend bar's height in per cent (never under 3) and the peak. */
export function trendBars(orders: readonly { total?: number }[] = []) {
  const totals = orders.map((o) => (typeof o.total === 'number' ? o.total : 0));
  const peak = totals.length ? Math.max(...totals) : 0;
  const scale = Math.max(peak, 1);
  return {
    bars: totals.map((total) => ({ pct: Math.max(3, (total / scale) * 100), empty: total === 0 })),
    peak: Math.max(peak, 0),
  };
}

/** The stages with orders, each with its bar in per cent of the largest count. */
export function stageBars(pipeline: readonly Stage[] = []) {
  const shown = pipeline.filter((p) => (p.count ?? 0) > 0);
  const scale = Math.max(1, ...shown.map((p) => p.count ?? 0));
  return shown.map((p) => ({ stage: p, pct: ((p.count ?? 0) / scale) * 100 }));
}

/** Every currency's amount in its own form, or "—" when there is none. */
export function amountsLine(amounts: Record<string, unknown> | undefined): string {
  const entries = Object.entries(amounts ?? {});
  if (!entries.length) return '—';
  return entries
    .map(([code, v]) => {
      const n = v && typeof v === 'object' ? (v as { value?: number }).value : v;
      return money(n as number, code);
    })
    .join(' · ');
}
