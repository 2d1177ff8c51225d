import { clampQty, tierPrice, type MallProduct, type MallTier, type QtyRules } from './pricing';
import { serviceDecimal } from '../core/numbers';
import type { MallCartLine } from './mallCart';

/** The product's unit word, else the trimmed word for a count of items. */
export const unitWord = (unit: string | undefined, pcs: string): string => unit || pcs.trim();

/** Passes when the chosen category matches (none chosen: all) and the query is in the names, category or SKU. */
export function filterMall(
  products: readonly MallProduct[],
  text: string,
  category: string | null,
): MallProduct[] {
  const q = text.trim().toLowerCase();
  return products.filter((p) => {
    if (category !== null && p.category !== category) return false;
    if (!q) return true;
    const hay = [p.name_ko, p.name_zh, p.name_en, p.category, p.sku].join(' ').toLowerCase();
    return hay.includes(q);
  });
}

export const minOf = (p: MallProduct): number => Math.max(1, serviceDecimal(p.moq));

/** Stock of a colour and size, "" matching any; without variants the product's stock. */
export function choiceStock(p: MallProduct, color: string, size: string): number {
  if (!p.variants?.length) return serviceDecimal(p.stock);
  return p.variants
    .filter((v) => (!color || v.color === color) && (!size || v.size === size))
    .reduce((s, v) => s + serviceDecimal(v.stock), 0);
}

/** The first variant with stock of at least the minimum, else the first listed options. */
export function firstChoice(p: MallProduct): { color: string; size: string } {
  const m = minOf(p);
  const v = p.variants?.find((x) => serviceDecimal(x.stock) >= m);
  if (v) return { color: v.color, size: v.size };
  return { color: p.options?.colors?.[0] ?? '', size: p.options?.sizes?.[0] ?? '' };
}

/** Whether an option chip shows unavailable: only products with variants mark any. */
export function optOut(p: MallProduct, color: string, size: string): boolean {
  if (!p.variants?.length) return false;
  return choiceStock(p, color, size) < minOf(p);
}

export type SheetValues = {
  rules: QtyRules;
  stock: number;
  m: number;
  q: number;
  unit: number;
  subtotal: number;
  soldOut: boolean;
  low: boolean;
};

export function sheetValues(p: MallProduct, raw: number, color: string, size: string): SheetValues {
  const step = serviceDecimal(p.qty_step) || 1;
  const m = minOf(p);
  const stock = choiceStock(p, color, size);
  const rules = {
    moq: serviceDecimal(p.moq) || 1,
    step,
    max_qty: serviceDecimal(p.max_qty),
    stock,
  };
  const q = clampQty(rules, raw === 0 ? serviceDecimal(p.moq) || 1 : raw);
  const unit = tierPrice(serviceDecimal(p.price_krw), p.tiers, q);
  const soldOut = stock <= 0;
  return { rules, stock, m, q, unit, subtotal: unit * q, soldOut, low: !soldOut && stock < m };
}

export type TierRow = { from: number; to: number | null; price: number };

/** A base row below the smallest tier, then one row per tier in ascending order, the last open. */
export function tierRows(base: number, tiers: readonly MallTier[]): TierRow[] {
  const sorted = [...tiers].sort((a, b) => serviceDecimal(a.min_qty) - serviceDecimal(b.min_qty));
  if (sorted.length === 0) return [];
  const rows: TierRow[] = [];
  const first = serviceDecimal(sorted[0]!.min_qty);
  if (first > 1) rows.push({ from: 1, to: first - 1, price: serviceDecimal(base) });
  sorted.forEach((t, i) => {
    const next = sorted[i + 1];
    rows.push({
      from: serviceDecimal(t.min_qty),
      to: next ? serviceDecimal(next.min_qty) - 1 : null,
      price: serviceDecimal(t.price_krw),
    });
  });
  return rows;
}

/** The last row whose lower bound the quantity reaches. */
export function tierAt(rows: readonly TierRow[], q: number): number {
  let at = -1;
  rows.forEach((r, i) => {
    if (q >= r.from) at = i;
  });
  return at;
}

export function sheetLine(
  p: MallProduct,
  v: SheetValues,
  color: string,
  size: string,
): MallCartLine {
  return {
    id: p.id,
    name: p.name_ko,
    image_url: p.images?.[0] ?? '',
    price: serviceDecimal(p.price_krw),
    unit: p.unit,
    moq: serviceDecimal(p.moq) || 1,
    stock: v.stock,
    shipping: serviceDecimal(p.shipping_krw),
    qty: v.q,
    color,
    size,
    tiers: p.tiers ?? [],
    step: v.rules.step,
    max_qty: serviceDecimal(p.max_qty),
    free_over: serviceDecimal(p.free_ship_over_krw),
    list_price: serviceDecimal(p.list_price_krw),
  };
}
