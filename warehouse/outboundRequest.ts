import { clampQty, type StockLot } from './stock';

/** What a quantity field keeps of typed text: digits, seven at most. */
export const typedQty = (text: string) => text.replace(/[^0-9]/g, '').slice(0, 7);

/**
 * The text a quantity field keeps when it is left: a number above the available units comes
 * down to them; an empty field or a zero stays, so that sending asks for a quantity instead of
 * sending one unit nobody chose.
 */
export function leftQty(text: string, max: number): string {
  if (!/[1-9]/.test(text)) return text;
  return String(clampQty(text, max));
}

/** The units a selected stock entry sends: all that is available unless a number was typed. */
export const sendQty = (lot: StockLot, typed: string | undefined) =>
  typed === undefined ? lot.qty_available : clampQty(typed, lot.qty_available);

export type RequestBody = { lines: { stock_lot_id: string; qty: number }[]; note?: string };

/**
 * The outbound request for the selected stock entries in list order, or the first entry whose
 * typed quantity is not a whole number from 1 to its available units.
 */
export function outboundRequest(
  picked: readonly StockLot[],
  typed: Readonly<Record<string, string>>,
  note: string,
): { bad: StockLot } | { body: RequestBody } {
  for (const lot of picked) {
    const text = typed[lot.id];
    if (text === undefined) continue;
    const n = /^[0-9]+$/.test(text) ? Number(text) : NaN;
    if (!Number.isInteger(n) || n < 1 || n > lot.qty_available) return { bad: lot };
  }
  const trimmed = note.trim();
  return {
    body: {
      lines: picked.map((lot) => ({ stock_lot_id: lot.id, qty: sendQty(lot, typed[lot.id]) })),
      ...(trimmed ? { note: trimmed } : {}),
    },
  };
}
