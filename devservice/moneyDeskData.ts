/**
 * The staff money desks' records: the daily sales ledger with its closed days, the customers'
 * own fee rates with their history, and the days whose displayed rate was set by hand.
 * Sales lines are made from the day itself, so every span reads the same figures each time.
 */

export type Closed = { auto: boolean; at: string };

export type SaleLine = {
  customer: string;
  service: string;
  ref: string;
  note?: string;
  saleKrw: number;
  costKrw: number | null;
  profitKrw: number | null;
  warnings: string[];
};

export type FeeChange = { oldPct: number | null; newPct: number; by: string; at: string };

export type MoneyDesk = {
  /** Days closed or reopened since the start; a day not named here follows `closedByDefault`. */
  closed: Map<string, Closed | null>;
  /** userId → the customer's own rate. */
  rates: Map<string, number>;
  /** userId → changes, newest first. */
  rateLog: Map<string, FeeChange[]>;
  defaultPct: number;
  /** Won per yuan and per dollar before the margin. */
  base: { cny: number; usd: number };
  margin: number;
  /** day → the figure set by hand. */
  manual: Map<string, number>;
};

export const FX_MIN = 150;
export const FX_MAX = 250;
export const FX_MAX_DAYS = 31;
export const USD_KRW = 1380;

const two = (n: number) => String(n).padStart(2, '0');

/** The machine's local calendar day, as the app's own "YYYY-MM-DD". */
export function localDay(d: Date = new Date()): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** A real calendar day "YYYY-MM-DD", or null. */
export function parseDay(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const [y, m, d] = text.split('-').map(Number);
  const at = Date.UTC(y!, m! - 1, d!);
  const back = new Date(at);
  return back.getUTCFullYear() === y && back.getUTCMonth() === m! - 1 && back.getUTCDate() === d
    ? at
    : null;
}

const DAY_MS = 86_400_000;

export function addDays(day: string, by: number): string {
  const d = new Date(parseDay(day)! + by * DAY_MS);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** Every day from start to end, both included. */
export function daysOf(start: string, end: string): string[] {
  const out: string[] = [];
  for (let d = start; d <= end; d = addDays(d, 1)) out.push(d);
  return out;
}

/** Days more than two days back closed by themselves, a little after their midnight. */
export function closedByDefault(day: string, today: string): Closed | null {
  if (day >= addDays(today, -2)) return null;
  return { auto: true, at: `${addDays(day, 1)}T00:05:00+09:00` };
}

// A small seeded generator: the same day always gives the same lines.
function seeded(text: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const CUSTOMERS = ['메리보상사', '하늘무역', '바다몰', '한빛유통', ''];
const SERVICES = [
  'lcl_purchase',
  'lcl_purchase',
  'lcl_ship',
  'direct_purchase',
  'direct_ship',
  'oem',
  'fcl',
  'logistics_yiwu',
  'logistics_weihai',
  'logistics_unknown',
  'mall',
];
const NOTES = ['', '', '추가 비용 포함', '견적 재확인 필요'];

/** The sales lines of a day; none after today. */
export function saleLines(day: string, today: string): SaleLine[] {
  if (day > today) return [];
  const rnd = seeded(day);
  // Today has lines of its own, so that its report always has something to close.
  const n = day === today ? 3 + Math.floor(rnd() * 3) : Math.floor(rnd() * 7);
  const tag = day.replace(/-/g, '').slice(2);
  return Array.from({ length: n }, (_, i) => {
    const service = SERVICES[Math.floor(rnd() * SERVICES.length)]!;
    const saleKrw = Math.round((50_000 + rnd() * 2_950_000) / 10) * 10;
    const missing = rnd() < 0.15;
    const costKrw = missing ? null : Math.round((saleKrw * (0.7 + rnd() * 0.35)) / 10) * 10;
    const note = NOTES[Math.floor(rnd() * NOTES.length)]!;
    return {
      customer: CUSTOMERS[Math.floor(rnd() * CUSTOMERS.length)]!,
      service,
      ref: `${service === 'mall' ? 'MO' : 'PO'}-${tag}-${two(i + 1)}`,
      ...(note ? { note } : {}),
      saleKrw,
      costKrw,
      profitKrw: costKrw == null ? null : saleKrw - costKrw,
      warnings: missing ? ['cost_missing'] : [],
    };
  });
}

/** How far a past day's default figure moved from today's, in won. */
export function pastWobble(day: string): number {
  return Math.round((seeded('fx' + day)() - 0.5) * 300) / 100;
}

export function seedMoneyDesk(shopFx: { rate: number; markup: number }, today: string): MoneyDesk {
  return {
    closed: new Map(),
    rates: new Map([['u-customer', 3.5]]),
    rateLog: new Map([
      [
        'u-customer',
        [{ oldPct: null, newPct: 3.5, by: '박지훈', at: `${addDays(today, -40)}T10:20:00+09:00` }],
      ],
    ]),
    defaultPct: 5,
    base: { cny: shopFx.rate - shopFx.markup, usd: USD_KRW },
    margin: shopFx.markup,
    manual: new Map([
      [addDays(today, -3), 191.2],
      [addDays(today, -8), 189.8],
    ]),
  };
}
