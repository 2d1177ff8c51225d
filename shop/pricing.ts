/*
 * Works out what a shop cart line costs and how many may be ordered. A quantity is first fitted to
 * the order rules, then picks its tier price, and the line total built from that feeds both the
 * subtotal and the free delivery test. freshLine runs a saved line through the same steps against
 * the current product and reports what blocks it or whether its figures moved. Lines are not
 * mutated by the callers' view: a refreshed line is a new object.
 */
import { serviceDecimal } from '../core/numbers';
import type { MallCartLine } from './mallCart';

export type MallTier = { min_qty: number; price_krw: number };

/** One product of the shop, as far as the screens read it. */
export type MallProduct = {
  id: number | string;
  name_ko: string;
  name_zh?: string;
  name_en?: string;
  category?: string;
  sku?: string;
  brand?: string;
  origin?: string;
  summary?: string;
  description?: string;
  spec?: { k?: string; v?: string }[];
  images?: string[];
  badges?: { best?: boolean; new?: boolean; recommend?: boolean };
  rocket?: boolean;
  sold_out?: boolean;
  price_krw: number | string;
  list_price_krw?: number | string;
  discount_pct?: number;
  unit?: string;
  moq?: number;
  qty_step?: number;
  max_qty?: number;
  stock: number;
  tiers?: MallTier[];
  shipping_krw?: number;
  free_ship_over_krw?: number;
  ship_days?: string | number;
  options?: { colors?: string[]; sizes?: string[] };
  variants?: { color: string; size: string; stock: number }[];
  [k: string]: unknown;
};

/** The four order rules a quantity is held to. */
export type QtyRules = Pick<MallCartLine, 'moq' | 'step' | 'max_qty' | 'stock'>;

/**
 * Empty means nothing stands in the way; 'soldout' is no stock at all, 'moq' is some stock but
 * less than the minimum order.
 */
export type Block = '' | 'gone' | 'option' | 'soldout' | 'moq';

export type Fresh = { line: MallCartLine; changed: boolean; block: Block };

// At least 1, also when missing, 0 or negative.
const atLeastOne = (v: unknown): number => Math.max(1, serviceDecimal(v) || 1);

/**
 * A number and a text id give the same key, as do a missing and an empty option: id 7 in red
 * without a size is "7|red|".
 */
export function lineKey(line: Pick<MallCartLine, 'id' | 'color' | 'size'>): string {
  return `${String(line.id)}|${line.color ?? ''}|${line.size ?? ''}`;
}

/**
 * Rounds up to the minimum plus whole steps, then applies the caps, which therefore win over the
 * step. With moq 10, step 5 and max 22, asking for 23 gives 25 and then 22.
 */
export function clampQty(rules: QtyRules, qty: number): number {
  const m = atLeastOne(rules.moq);
  const s = atLeastOne(rules.step);
  let q = Number.isFinite(qty) ? Math.floor(qty + 0.5) : 0;
  if (q === 0) q = m;
  if (q < m) q = m;
  q = m + s * Math.ceil((q - m) / s);
  const max = serviceDecimal(rules.max_qty);
  if (max > 0 && q > max) q = max;
  const stock = serviceDecimal(rules.stock);
  // Stock of 0 or less, or of 9999 and more, sets no cap here.
  if (stock > 0 && stock < 9999 && q > stock) q = stock;
  return Math.max(1, q);
}

export function tierPrice(
  base: number,
  tiers: readonly MallTier[] | undefined,
  qty: number,
): number {
  let price = serviceDecimal(base);
  // A stable sort keeps tiers of equal min_qty in their given order, so the later one wins.
  const sorted = [...(tiers ?? [])].sort(
    (a, b) => serviceDecimal(a.min_qty) - serviceDecimal(b.min_qty),
  );
  for (const tier of sorted) {
    // A tier priced 0 is passed over, leaving the price found so far. With base 1000 and tiers 10
    // at 900 and 50 at 800, 30 pieces cost 900 each.
    if (qty >= serviceDecimal(tier.min_qty) && serviceDecimal(tier.price_krw) !== 0)
      price = serviceDecimal(tier.price_krw);
  }
  return price;
}

export const unitPrice = (line: MallCartLine): number =>
  tierPrice(line.price, line.tiers, line.qty);

export const lineTotal = (line: MallCartLine): number => unitPrice(line) * line.qty;

export const mallSubtotal = (lines: readonly MallCartLine[]): number =>
  lines.reduce((sum, l) => sum + lineTotal(l), 0);

function lineFee(line: MallCartLine): number {
  const over = serviceDecimal(line.free_over);
  // A threshold of 0 means no waiver; a total exactly on the threshold is already free.
  if (over !== 0 && lineTotal(line) >= over) return 0;
  return serviceDecimal(line.shipping);
}

/** The largest line fee, each waived on its own line's total. */
export const mallShipping = (lines: readonly MallCartLine[]): number =>
  lines.reduce((most, l) => Math.max(most, lineFee(l)), 0);

export const buyable = (line: Pick<MallCartLine, 'stock' | 'moq'>): boolean =>
  serviceDecimal(line.stock) >= Math.max(1, serviceDecimal(line.moq));

export function freshLine(line: MallCartLine, p: MallProduct | null | undefined): Fresh {
  if (!p) return { line, changed: false, block: 'gone' };
  const variants = Array.isArray(p.variants) && p.variants.length > 0 ? p.variants : null;
  const variant = variants?.find((v) => v.color === line.color && v.size === line.size);
  // A product with variants needs an exact match of colour and size; otherwise the old line goes
  // back untouched.
  if (variants && !variant) return { line, changed: false, block: 'option' };
  const next: MallCartLine = {
    ...line,
    name: p.name_ko || line.name,
    image_url: p.images?.[0] || line.image_url,
    price: serviceDecimal(p.price_krw),
    unit: p.unit,
    moq: p.moq || 1,
    stock: variant ? serviceDecimal(variant.stock) : serviceDecimal(p.stock),
    shipping: p.shipping_krw || 0,
    tiers: p.tiers ?? [],
    step: p.qty_step || 1,
    max_qty: p.max_qty || 0,
    free_over: p.free_ship_over_krw || 0,
    list_price: serviceDecimal(p.list_price_krw),
  };
  let block: Block = '';
  // A blocked line keeps its old quantity, since clampQty does not lower it to 0.
  if (buyable(next)) next.qty = clampQty(next, line.qty);
  else block = serviceDecimal(next.stock) <= 0 ? 'soldout' : 'moq';
  // Only quantity and money count as a change; a new name or picture alone does not.
  const changed =
    next.qty !== line.qty ||
    lineTotal(next) !== lineTotal(line) ||
    serviceDecimal(next.shipping) !== serviceDecimal(line.shipping) ||
    serviceDecimal(next.free_over) !== serviceDecimal(line.free_over);
  return { line: next, changed, block };
}
