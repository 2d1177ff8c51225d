import { serviceDecimal, typedNumber } from '../core/numbers';

/** One customer's fee rate as the service lists it. */
export type FeeRate = {
  userId: string;
  company?: string;
  name?: string;
  email?: string;
  ratePct: number;
  custom?: boolean;
  isActive?: boolean;
};

export type FeeList = { rows?: FeeRate[]; defaultPct?: number };

/** A change of a customer's rate; oldPct is null when the default applied before. */
export type FeeChange = { oldPct: number | null; newPct: number; by?: string; at?: string };

/** The most cards the list draws. */
export const FEE_CAP = 100;
/** The most change records an open card shows. */
export const HISTORY_ROWS = 10;

/** A percentage with at most four decimals in the phone's number format. */
export function pct(n: unknown): string {
  return serviceDecimal(n).toLocaleString(undefined, { maximumFractionDigits: 4 }) + '%';
}

/** What typing leaves of a rate: digits and dots, at most 7 characters. */
export function feeText(input: string): string {
  return input.replace(/[^0-9.]/g, '').slice(0, 7);
}

/** Whether a rate text may be sent: a number from 0 to 100, both included. */
export function feeOk(text: string): boolean {
  const n = typedNumber(text);
  return n !== null && n >= 0 && n <= 100;
}

/** The text a search looks in: company, name and e-mail, lower-cased. */
export const feeHaystack = (r: FeeRate): string =>
  [r.company, r.name, r.email]
    .map((v) => (v == null ? '' : String(v)))
    .join(' ')
    .toLowerCase();

/** The first rows the search text finds, in the service's order. */
export function searchFees<R extends FeeRate>(
  rows: readonly R[],
  text: string,
  hay: (r: R) => string = feeHaystack,
): R[] {
  const q = text.trim().toLowerCase();
  const out: R[] = [];
  for (const r of rows) {
    if (out.length >= FEE_CAP) break;
    if (!q || hay(r).includes(q)) out.push(r);
  }
  return out;
}

/** The rate a card shows and whether it counts as the customer's own. */
export function shownRate(
  row: FeeRate,
  saved: Readonly<Record<string, number>>,
): { rate: number; custom: boolean } {
  const id = String(row.userId);
  const own = Object.prototype.hasOwnProperty.call(saved, id);
  return { rate: own ? saved[id]! : row.ratePct, custom: row.custom === true || own };
}

/** Who a card names: the company, else the person, else (neither given) the e-mail address. */
export const feeWho = (r: FeeRate): string => r.company || r.name || r.email || '';
