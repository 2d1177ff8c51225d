import { groupedWhole } from '../core/digits';
import type { Job, JobLine } from '../core/endpoints';
import { serviceDecimal } from '../core/numbers';

// Kept free of the service client, so the totals can be timed outside the app.

/** What is typed for one line: the texts of its three fields. */
export type LineEdit = { qty: string; price: string; ship: string };

export type Edits = Record<string, LineEdit>;

/** A value as a number: commas dropped; absent, blank or unreadable values give 0. */
export const num = (v: unknown): number => serviceDecimal(String(v ?? '').replace(/,/g, ''));

export const blank = (text: string) => text.trim() === '';
export const given = (v: unknown) => v !== null && v !== undefined;

export const askedQty = (l: JobLine) =>
  given(l.qty_requested) ? num(l.qty_requested) : num(l.qty_ordered);

/** The fields of a line as the loaded job holds them. */
export function seedEdit(l: JobLine): LineEdit {
  const ship = num(l.china_shipping);
  return {
    qty: given(l.qty_confirmed) ? String(l.qty_confirmed) : '',
    price: given(l.unit_price_confirmed) ? String(num(l.unit_price_confirmed)) : '',
    ship: ship === 0 ? '' : String(ship),
  };
}

export function seedEdits(job: Pick<Job, 'lines'>): Edits {
  const out: Edits = {};
  for (const l of job.lines ?? []) out[String(l.id)] = seedEdit(l);
  return out;
}

/** The confirmed quantity a typed text saves as: rounded down, at least 0; null when blank. */
export const confirmedQty = (text: string): number | null =>
  blank(text) ? null : Math.max(0, Math.floor(num(text)));

export const editOf = (edits: Edits, l: JobLine): LineEdit =>
  edits[String(l.id)] ?? { qty: '', price: '', ship: '' };

export type Totals = { items: number; ship: number; fee: number; total: number };

/**
 * The totals of what is typed. A blank quantity or price stands for what the customer asked,
 * as the save's null does on the service; a typed quantity counts as typed, unrounded.
 */
export function quoteTotals(job: Pick<Job, 'lines' | 'service_fee_cny'>, edits: Edits): Totals {
  let items = 0;
  let ship = 0;
  for (const l of job.lines ?? []) {
    const e = editOf(edits, l);
    const qty = blank(e.qty) ? askedQty(l) : num(e.qty);
    const price = blank(e.price) ? num(l.unit_price) : num(e.price);
    items += qty * price;
    if (qty > 0) ship += num(e.ship);
  }
  const fee = num(job.service_fee_cny);
  return { items, ship, fee, total: items + ship + fee };
}

/** Cents of an amount, halves away from zero; the float error of n × 100 is left out first. */
function cents(n: number): number {
  const scaled = Number((Math.abs(n) * 100).toPrecision(15));
  return Math.sign(n) * Math.round(scaled);
}

/** This desk's amount: "¥1,234.50". */
export function yuan(n: number): string {
  const c = cents(Number.isFinite(n) ? n : 0);
  const abs = Math.abs(c);
  const frac = String(abs % 100).padStart(2, '0');
  return `${c < 0 ? '-' : ''}¥${groupedWhole(Math.floor(abs / 100))}.${frac}`;
}
