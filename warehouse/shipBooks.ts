/*
 * Converts a ship book's manifest rows into the text an editor holds and back into rows ready to
 * save, and words the manifest's warnings. A row passes through editOf, is changed as strings, and
 * returns through applyEdit, which lays the edits over the original row. The index taken by editOf
 * must still point to the same row when applyEdit runs, so the list must not be reordered in
 * between.
 */
import type { Translate } from '../core/i18n';
import { typedNumber } from '../core/numbers';

export type ShipBook = {
  id: string | number;
  workDate?: string;
  warehouse?: string;
  mbl?: string;
  containerNo?: string;
  status?: string;
  blCount?: number;
  rowCount?: number;
  updatedAt?: string;
  parseStatus?: string;
};

export type ManifestCharge = {
  label?: string;
  currency?: string;
  amount?: number | null;
  /**
   * Admits fields not named here. applyEdit copies them along, so whatever else the service puts
   * on a charge goes back with it.
   */
  [k: string]: unknown;
};

export type ManifestRow = {
  hbl?: string;
  seq?: number | string;
  consigneeKo?: string;
  consigneeEn?: string;
  consigneeCode?: string;
  freightTerm?: string;
  marks?: string;
  description?: string;
  ctons?: number | null;
  grossWeight?: number | null;
  measurement?: number | null;
  pallet?: string;
  remark?: string;
  charges?: ManifestCharge[];
  chargeTotal?: number | null;
  [k: string]: unknown;
};

export type ShipBookManifest = {
  sheet?: { version?: unknown; rateUsd?: unknown; rateCny?: unknown };
  head?: {
    mbl?: string;
    hblCount?: number;
    vesselVoyage?: string;
    containerNo?: string;
    sealNo?: string;
  };
  totals?: {
    ctons?: number | null;
    grossWeight?: number | null;
    measurement?: number | null;
    chargeTotal?: number | null;
  };
  warnings?: { code?: string; value?: unknown }[];
  rows?: ManifestRow[];
};

export const CURRENCIES = ['KRW', 'USD', 'CNY'] as const;

/** What the editor holds of one row, by its place in the sheet. */
export type RowEdit = {
  /**
   * Position in the row list, counted from 0. A house B/L cannot serve as the key because two rows
   * may share one.
   */
  index: number;
  hbl: string;
  marks: string;
  ctons: string;
  grossWeight: string;
  measurement: string;
  pallet: string;
  remark: string;
  charges: { label: string; currency: string; amount: string }[];
};

const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * NaN, infinities and non-numbers show as an empty field, while 0 shows as "0".
 */
const figure = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/**
 * Missing values become empty strings, so the inputs always hold text. Charges keep their order,
 * because applyEdit matches them by position.
 */
export function editOf(row: ManifestRow, index: number): RowEdit {
  return {
    index,
    hbl: text(row.hbl),
    marks: text(row.marks),
    ctons: figure(row.ctons),
    grossWeight: figure(row.grossWeight),
    measurement: figure(row.measurement),
    pallet: text(row.pallet),
    remark: text(row.remark),
    charges: (row.charges ?? []).map((c) => ({
      label: text(c.label),
      currency: (CURRENCIES as readonly string[]).includes(text(c.currency))
        ? text(c.currency)
        : 'KRW',
      amount: figure(c.amount),
    })),
  };
}

/** Keeps digits and points, cut to the field's limit. */
export const figureInput = (t: string) => t.replace(/[^\d.]/g, '').slice(0, 12);

/** The whole row list with only the edited row, found by its place, changed. */
export function applyEdit(rows: readonly ManifestRow[], edit: RowEdit): ManifestRow[] {
  return rows.map((row, i) => {
    // Returning the same object leaves untouched rows identical by reference. An index outside the
    // list changes nothing.
    if (i !== edit.index) return row;
    // The original row is spread first, so fields the editor does not handle stay and the edited
    // ones override. The house B/L is in the edit but is not written back.
    return {
      ...row,
      marks: edit.marks.trim(),
      pallet: edit.pallet.trim(),
      remark: edit.remark.trim(),
      ctons: typedNumber(edit.ctons),
      grossWeight: typedNumber(edit.grossWeight),
      measurement: typedNumber(edit.measurement),
      charges: (row.charges ?? []).map((c, k) => {
        // Charges pair up by position: one without a counterpart in the edit stays as it was, and
        // surplus edit entries are ignored. Labels come from the row, not from the edit.
        const e = edit.charges[k];
        if (!e) return c;
        return { ...c, currency: e.currency || c.currency, amount: typedNumber(e.amount) };
      }),
    };
  });
}

/**
 * Missing warnings give an empty string. An array value adds its length, so RATE_MISSING with
 * three currencies ends in "(3)"; other values are not shown.
 */
export function warningsText(tt: Translate, warnings: ShipBookManifest['warnings']): string {
  return (warnings ?? [])
    .map((w) => {
      const code = text(w.code);
      const key = `sbk.warn.${code}`;
      // A translation equal to its own key means there is none, and the bare code is shown. An
      // empty code skips the lookup and gives an empty label.
      const own = code ? tt(key) : key;
      const label = own !== key ? own : code;
      return Array.isArray(w.value) ? `${label} (${w.value.length})` : label;
    })
    .join(' · ');
}

export { bookPath, getManifest, getShipBooks, saveManifest } from './shipBooksApi';
