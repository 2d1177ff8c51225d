/*
 * Judges the rows of the shipping-document queue: which documents are sent or ready, what failed
 * in a send, and how rows add up by day and warehouse. Send state is read through sentOf, which
 * docSteps, by way of latestOf, and queueLists share, so they agree on which record counts for a
 * target. dayGroups sorts rows by day and warehouse and gives each group its sumOf totals, which
 * fmt turns into text. Nothing here changes the rows it is given or keeps state between calls.
 */
import { groupedDecimals } from '../core/digits';
import type { Attachments } from './consignments';

export type DocKey = 'detail' | 'master' | 'manifest';
export type DocState = 'sent' | 'ready' | 'todo';
export type Target = 'MERIV' | 'ROROZ';
export type Wh = 'yiwu' | 'weihai' | '';

export type SendRecord = {
  ok?: boolean;
  at?: string;
  error?: string;
  status?: string;
  /**
   * Outcome per document, where "ok" and "fail" are the values acted on. When the map is absent,
   * docSteps judges detail and master by the record's own ok.
   */
  docs?: Partial<Record<DocKey, string>>;
  docs_error?: Partial<Record<DocKey, string>>;
  manifest?: {
    ok?: boolean;
    detail?: { step?: unknown; http?: unknown; code?: unknown; message?: unknown };
  };
};

type Figure = number | null | undefined;

/** One row of the send queue: a consignment with a published outbound list, or an intake. */
export type ShipDocRow = {
  id: string;
  consignment_no?: string;
  company?: string;
  company_en?: string;
  company_code?: string | number | null;
  customer_id?: string | number | null;
  warehouse?: string | null;
  ship_date?: string | null;
  outbound_list_published?: boolean;
  intake?: boolean;
  cargo?: { marks?: string; ctons?: Figure; gross_weight?: Figure; cbm?: Figure } | null;
  detail_ready?: boolean;
  master_ready?: boolean;
  manifest_ready?: boolean;
  manifest_sent?: boolean;
  manifest_error?: unknown;
  /**
   * Keyed by target, either bare or with a "prod:" prefix; read it through sentOf so the prefixed
   * record takes precedence.
   */
  sends?: Record<string, SendRecord | undefined> | null;
  attachments?: Attachments | null;
};

export const TARGET_OF: Readonly<Record<'yiwu' | 'weihai', Target>> = {
  yiwu: 'MERIV',
  weihai: 'ROROZ',
};
export const TARGETS: readonly Target[] = ['MERIV', 'ROROZ'];
export const DOC_KEYS: readonly DocKey[] = ['detail', 'master', 'manifest'];
/**
 * Sets the order of groups within a day and also which ones appear: dayGroups filters this list,
 * so a warehouse value missing here would lose its rows.
 */
const WH_ORDER: readonly Wh[] = ['yiwu', 'weihai', ''];

/**
 * The match is exact, so "Yiwu" with a capital counts as no warehouse.
 */
export function whOf(row: Pick<ShipDocRow, 'warehouse'>): Wh {
  return row.warehouse === 'yiwu' || row.warehouse === 'weihai' ? row.warehouse : '';
}

export const targetOf = (wh: Wh): Target | null => (wh ? TARGET_OF[wh] : null);

/** The warehouse's label key: the two known ones, else "not set". */
export const whKey = (wh: string) =>
  wh === 'yiwu' || wh === 'weihai' ? `ob.wh.${wh}` : 'sds.wh.none';

/**
 * The prefixed record replaces the bare one entirely, even when it failed and the bare one
 * succeeded.
 */
export function sentOf(sends: ShipDocRow['sends'], target: string): SendRecord | undefined {
  if (!sends) return undefined;
  return sends[`prod:${target}`] ?? sends[target] ?? undefined;
}

function latestOf(sends: ShipDocRow['sends']): SendRecord | undefined {
  const m = sentOf(sends, 'MERIV');
  const r = sentOf(sends, 'ROROZ');
  // Times are compared as text, which follows the calendar as long as both are written in the same
  // year-first form. A missing time sorts earliest, and a tie goes to MERIV.
  if (m && r) return (r.at ?? '') > (m.at ?? '') ? r : m;
  return m ?? r;
}

const READY: Record<DocKey, 'detail_ready' | 'master_ready' | 'manifest_ready'> = {
  detail: 'detail_ready',
  master: 'master_ready',
  manifest: 'manifest_ready',
};

export function docSteps(row: ShipDocRow): { key: DocKey; state: DocState }[] {
  const latest = latestOf(row.sends);
  // A successful record without a docs map stands for detail and master together. The manifest is
  // never inferred from it and relies on its own flag.
  const whole = !!latest && !latest.docs && !!latest.ok;
  return DOC_KEYS.map((key) => {
    const outcome = latest?.docs?.[key];
    const sentAnyway = key === 'manifest' ? !!row.manifest_sent : whole;
    // The fallback applies only when the record says nothing about this document. A "fail" is an
    // answer, so it blocks the fallback and the state comes from the readiness flag.
    const sent = outcome === 'ok' || (outcome == null && sentAnyway);
    return { key, state: sent ? 'sent' : row[READY[key]] ? 'ready' : 'todo' };
  });
}

export type SendTrouble = { docs: { key: DocKey; error: string }[]; why: string };

/**
 * Reports partial failures: the send as a whole was ok but at least one document failed. A record
 * that is not ok gives null here, as does one without failed documents.
 */
export function sendTrouble(record: SendRecord | undefined | null): SendTrouble | null {
  if (!record?.ok) return null;
  const failed = DOC_KEYS.filter((k) => record.docs?.[k] === 'fail');
  if (!failed.length) return null;
  const docs = failed.map((key) => ({ key, error: record.docs_error?.[key] ?? '' }));
  // The detail explains the manifest step, so it is used only when that step is explicitly false;
  // an absent ok does not count as failure.
  const detail = record.manifest?.ok === false ? record.manifest.detail : undefined;
  // Blank parts are dropped before joining so no stray separators appear. Step "parse", a blank
  // code and message "bad row" give "parse · bad row".
  const why = detail
    ? [
        detail.step,
        detail.http == null ? '' : `HTTP ${String(detail.http)}`,
        detail.code,
        detail.message,
      ]
        .map((v) => (v == null ? '' : String(v)).trim())
        .filter(Boolean)
        .join(' · ')
    : '';
  return { docs, why };
}

/** Rounds halves upwards on the decimal digits, not on the binary value. */
export function roundDec(n: number, places: number): number {
  // Shifting the point in the text avoids binary error. For 1.005 and two places, "1.005e2" reads
  // as 100.5, rounds to 101 and returns as 1.01, whereas 1.005 * 100 falls just under 100.5 and
  // would give 1.
  const r = Math.round(Number(`${n}e${places}`));
  const back = Number(`${r}e-${places}`);
  // Very large or small numbers print in exponent form, where the trick above does not hold.
  return Number.isFinite(back) ? back : Number(n.toFixed(places));
}

/**
 * A null total means no row had that figure, which differs from a sum of 0. missing counts rows
 * lacking at least one figure, so the totals may be incomplete when it is above 0.
 */
export type CargoSum = {
  rows: number;
  companies: number;
  ctons: number | null;
  gw: number | null;
  cbm: number | null;
  missing: number;
};

/**
 * Zero counts as filled; null, undefined and the empty string do not.
 */
const filled = (v: unknown) => v != null && String(v) !== '';
const isFigure = (v: Figure): v is number => typeof v === 'number' && Number.isFinite(v);

const MICRO = 1e6;

export function sumOf(rows: readonly ShipDocRow[]): CargoSum {
  const companies = new Set<string>();
  const total = {
    ctons: null as number | null,
    gw: null as number | null,
    cbm: null as number | null,
  };
  let missing = 0;
  for (const row of rows) {
    // The first filled value identifies the company. Falling back to the row id makes each unnamed
    // row a company of its own instead of merging them all into one.
    const who = [row.company_code, row.company, row.customer_id, row.id].find(filled);
    companies.add(String(who ?? ''));
    const c = row.cargo;
    const figures: [keyof typeof total, Figure][] = [
      ['ctons', c?.ctons],
      ['gw', c?.gross_weight],
      ['cbm', c?.cbm],
    ];
    let lacks = !c;
    for (const [k, v] of figures) {
      // A total leaves null at its first real figure. Tenths show why whole millionths are added:
      // 100000 + 200000 + 300000 is exactly 600000, or 0.6, where adding the floats gives
      // 0.6000000000000001.
      if (isFigure(v)) total[k] = (total[k] ?? 0) + Math.round(v * MICRO);
      else lacks = true;
    }
    // Counted once per row, however many of its three figures are absent.
    if (lacks) missing += 1;
  }
  // Summed in whole millionths, so the one rounding sees the decimal sum, not float noise.
  const r = (v: number | null, places: number) => (v == null ? null : roundDec(v / MICRO, places));
  return {
    rows: rows.length,
    companies: companies.size,
    ctons: r(total.ctons, 0),
    gw: r(total.gw, 2),
    cbm: r(total.cbm, 3),
    missing,
  };
}

export type DayGroup = { wh: Wh; rows: ShipDocRow[]; sum: CargoSum };
export type Day = { date: string; groups: DayGroup[] };

/**
 * Tests the shape alone, so a date followed by a time does not match and dayOf treats that row as
 * undated.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
export const dayOf = (row: ShipDocRow) =>
  typeof row.ship_date === 'string' && DAY.test(row.ship_date) ? row.ship_date : '';

/**
 * Rows keep their incoming order within a group. No rows give no days, and a warehouse without
 * rows on a day gets no group there.
 */
export function dayGroups(rows: readonly ShipDocRow[]): Day[] {
  const days = new Map<string, Map<Wh, ShipDocRow[]>>();
  for (const row of rows) {
    const date = dayOf(row);
    let byWh = days.get(date);
    if (!byWh) days.set(date, (byWh = new Map()));
    const wh = whOf(row);
    const list = byWh.get(wh);
    if (list) list.push(row);
    else byWh.set(wh, [row]);
  }
  // Latest day first. The empty key of undated rows needs its own checks so that it always ends up
  // last; the other keys sort correctly as text because year, month and day have fixed widths.
  const dates = [...days.keys()].sort((a, b) => {
    if (a === b) return 0;
    if (!a) return 1;
    if (!b) return -1;
    return a < b ? 1 : -1;
  });
  return dates.map((date) => {
    const byWh = days.get(date)!;
    const groups = WH_ORDER.filter((wh) => byWh.has(wh)).map((wh) => {
      const list = byWh.get(wh)!;
      return { wh, rows: list, sum: sumOf(list) };
    });
    return { date, groups };
  });
}

/**
 * Zero is a figure and gets formatted; null, undefined, NaN and infinities become the dash.
 */
const orDash = (f: (n: number) => string) => (v: number | null | undefined) =>
  isFigure(v) ? f(v) : '—';

export const fmt = {
  ctons: orDash((n) => groupedDecimals(n, 0)),
  kg: orDash((n) => groupedDecimals(n, 2, 1)),
  cbm: orDash((n) => groupedDecimals(n, 3, 3)),
};

/** The to-send and sent lists: published rows, split by whether a target took them. */
export function queueLists(rows: readonly ShipDocRow[]): {
  todo: ShipDocRow[];
  sent: ShipDocRow[];
} {
  const published = rows.filter((r) => r.outbound_list_published);
  // One successful target is enough to count as sent. A failed send, or none, leaves the row in
  // the to-send list.
  const wasSent = (r: ShipDocRow) => TARGETS.some((t) => sentOf(r.sends, t)?.ok);
  return { todo: published.filter((r) => !wasSent(r)), sent: published.filter(wasSent) };
}

/** How many kinds hold a file. */
export const fileCount = (a: Attachments | null | undefined) =>
  Object.values(a ?? {}).filter(Boolean).length;

export type SendResult = { ok?: boolean; error?: string };

/** A send's answer told in counts and the first three distinct errors. */
export function resultOf(results: readonly SendResult[] | null | undefined): {
  ok: number;
  fail: number;
  errors: string[];
} {
  const list = results ?? [];
  const failed = list.filter((r) => !r?.ok);
  // Duplicates go before the cut, so three repeats of one error cannot crowd out the others. A
  // failure with an absent or empty text is listed as "error".
  const errors = [...new Set(failed.map((r) => r?.error || 'error'))].slice(0, 3);
  return { ok: list.length - failed.length, fail: failed.length, errors };
}
