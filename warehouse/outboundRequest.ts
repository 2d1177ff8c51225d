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

/** A consignment as the service lists it, as far as telling it from another request goes. */
export type ListedConsignment = {
  id?: string | number | null;
  note?: unknown;
  lines?: { stock_lot_id?: unknown; qty_request?: unknown }[] | null;
};

/** Pieces by stock entry. */
function perLot(lines: readonly { lot: unknown; qty: unknown }[]): Map<string, number> {
  const sums = new Map<string, number>();
  for (const l of lines) sums.set(String(l.lot), (sums.get(String(l.lot)) ?? 0) + Number(l.qty));
  return sums;
}

/** Whether a consignment holds the stock entries, pieces and note a request body sent. */
export function consignmentMatches(c: ListedConsignment, body: RequestBody): boolean {
  const had = perLot((c.lines ?? []).map((l) => ({ lot: l?.stock_lot_id, qty: l?.qty_request })));
  const sent = perLot(body.lines.map((l) => ({ lot: l.stock_lot_id, qty: l.qty })));
  const note = typeof c.note === 'string' ? c.note.trim() : '';
  return (
    note === (body.note ?? '') &&
    had.size === sent.size &&
    [...sent].every(([lot, qty]) => had.get(lot) === qty)
  );
}

/**
 * The id of the consignment `body` made: the one not among `before` that holds what it sent;
 * null when none, or more than one, does.
 */
export function madeConsignment(
  list: readonly (ListedConsignment | null)[],
  before: ReadonlySet<string>,
  body: RequestBody,
): string | null {
  const made = list.filter(
    (c) => !!c && c.id != null && !before.has(String(c.id)) && consignmentMatches(c, body),
  );
  return made.length === 1 ? String(made[0]!.id) : null;
}
