import { selectable, type StockLot } from './stock';

/** The warehouse of the first selected stock entry in list order; "" for none. */
export function currentWarehouse(selected: readonly string[], lots: readonly StockLot[]): string {
  return lots.find((l) => selected.includes(l.id))?.warehouse ?? '';
}

export type Pick =
  | { kind: 'set'; selected: string[] }
  | { kind: 'mixed'; current: string; tapped: string }
  | { kind: 'none' };

/** A tap on a stock entry: it leaves, joins in pick order, or meets another warehouse. */
export function pickLot(
  selected: readonly string[],
  lots: readonly StockLot[],
  lot: StockLot,
): Pick {
  if (!selectable(lot)) return { kind: 'none' };
  if (selected.includes(lot.id))
    return { kind: 'set', selected: selected.filter((id) => id !== lot.id) };
  const current = currentWarehouse(selected, lots);
  if (current && current !== lot.warehouse)
    return { kind: 'mixed', current, tapped: lot.warehouse };
  return { kind: 'set', selected: [...selected, lot.id] };
}

/** The selection after a list arrives: only ids that are still selectable stay. */
export function prune(selected: readonly string[], lots: readonly StockLot[]): string[] {
  const ok = new Set(lots.filter(selectable).map((l) => l.id));
  const next = selected.filter((id) => ok.has(id));
  return next.length === selected.length ? (selected as string[]) : next;
}

/** The ids of the route's "lots" that may be preselected: selectable ones of the first one's warehouse. */
export function preselect(
  param: string | string[] | undefined,
  lots: readonly StockLot[],
): string[] {
  const raw = Array.isArray(param) ? param.join(',') : (param ?? '');
  const ids = raw
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  if (!ids.length) return [];
  const wanted = lots.filter((l) => ids.includes(l.id) && selectable(l));
  const first = wanted[0];
  return first ? wanted.filter((l) => l.warehouse === first.warehouse).map((l) => l.id) : [];
}
