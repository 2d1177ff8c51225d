import { typedNumber } from '../core/numbers';
import type { CartLine } from '../sourcing/cart';
import type { RequestKind } from './request';

/** The saved fields of a library product; older rows may lack any of them. */
export type ProductPayload = {
  name_ko?: unknown;
  name_zh?: unknown;
  name_en?: unknown;
  product_code?: unknown;
  unit_price?: unknown;
  qty?: unknown;
  image_url?: unknown;
  product_url?: unknown;
  color?: unknown;
  size?: unknown;
  memo?: unknown;
  [k: string]: unknown;
};

/** One saved product of the customer's library. */
export type Product = {
  uid: string;
  product_name?: string | null;
  product_code?: string | null;
  spec?: string | null;
  image_url?: string | null;
  unit_price_fmt?: string | null;
  confirmed?: boolean;
  row_payload?: ProductPayload | null;
  [k: string]: unknown;
};

export type ProductScopeKey = 'all' | 'confirmed' | 'sourcing';
export const SCOPES: readonly ProductScopeKey[] = ['all', 'confirmed', 'sourcing'];

/** A product value as text; missing, and the service's "—" or "-", count as empty. */
export function filled(v: unknown): string {
  if (typeof v !== 'string' && typeof v !== 'number') return '';
  const text = String(v).trim();
  return text === '—' || text === '-' ? '' : text;
}

/** The rows whose name, code or spec hold the search text, letter case ignored. */
export function searchProducts<P extends Product>(rows: readonly P[], text: string): P[] {
  const q = text.trim().toLowerCase();
  if (!q) return [...rows];
  return rows.filter((p) =>
    [p.product_name ?? '', p.product_code ?? '', p.spec ?? ''].join(' ').toLowerCase().includes(q),
  );
}

/** The shown price: the service's text, with "¥" put before a bare figure. */
export function productPrice(p: Pick<Product, 'unit_price_fmt'>): string {
  const text = filled(p.unit_price_fmt);
  if (!text) return '';
  return /^[¥$₩]/.test(text) ? text : `¥${text}`;
}

/** The row's second line: colour and size, else the product's description line. */
export function productOption(p: Pick<Product, 'row_payload' | 'spec'>): string {
  const both = [filled(p.row_payload?.color), filled(p.row_payload?.size)].filter(Boolean);
  return both.length > 0 ? both.join(' · ') : filled(p.spec);
}

/** The request kinds the selection bar offers, from "go" and whether direct business is on. */
export function kindOffer(go: unknown, directOn: boolean): RequestKind[] {
  let kind = typeof go === 'string' ? go : '';
  if (!directOn && kind.startsWith('direct_')) kind = kind === 'direct_ship' ? 'ship' : 'purchase';
  if (kind === 'direct_purchase' || kind === 'direct_ship') return [kind];
  const offer: RequestKind[] = [];
  if (kind !== 'purchase') offer.push('ship');
  if (kind !== 'ship') offer.push('purchase');
  return offer;
}

export type ProceedPlan =
  { ask: false; lines: CartLine[] } | { ask: true; held: number; lines: CartLine[] };

/**
 * What proceeding does to the cart: the selected rows (hidden ones too) as lines of the kind's
 * form; asks first when the cart holds lines of other products.
 */
export function planProceed(
  rows: readonly Product[],
  picked: ReadonlySet<string>,
  kind: RequestKind,
  cartNow: readonly CartLine[],
  toLine: (p: Product) => CartLine,
): ProceedPlan {
  const form = kind.endsWith('ship') ? 'ship' : 'purchase';
  const lines = rows.filter((p) => picked.has(p.uid)).map((p) => ({ ...toLine(p), form }) as const);
  const uids = new Set(lines.map((l) => l.uid));
  const held = cartNow.filter((l) => !uids.has(l.uid)).length;
  return held === 0 ? { ask: false, lines } : { ask: true, held, lines };
}

export type ProductForm = {
  name: string;
  url: string;
  price: string;
  qty: string;
  color: string;
  size: string;
  memo: string;
};

/** A new uid: "m", the time in base 36 and four random characters, at most 16 in all. */
export function newProductUid(now = Date.now(), random = Math.random()): string {
  const chars = random.toString(36).split('.')[1] ?? '';
  return `m${now.toString(36)}${chars.slice(0, 4)}`.slice(0, 16);
}

/** The typed quantity as the save row sends it: 1 when empty, zero or not a number. */
function savedQty(text: string): number {
  const n = typedNumber(text);
  return n !== null && n !== 0 ? n : 1;
}

/** The row that the add form saves; the texts go as typed. */
export function saveRow(f: ProductForm, uid: string) {
  return {
    uid,
    name_ko: f.name,
    product_url: f.url,
    unit_price: f.price === '' ? '0' : f.price,
    qty: savedQty(f.qty),
    color: f.color,
    size: f.size,
    memo: f.memo,
    currency: 'CNY',
  };
}

/** The cart line the add form puts in when it was opened from a request. */
export function addedLine(f: ProductForm, uid: string, form: unknown): CartLine {
  const qty = Math.round(typedNumber(f.qty) ?? 0);
  return {
    uid,
    product_name: f.name.trim(),
    sku: '',
    image_url: '',
    unit_price: typedNumber(f.price) ?? 0,
    qty: qty >= 1 ? qty : 1,
    product_url: f.url.trim(),
    color: f.color.trim(),
    size: f.size.trim(),
    memo: f.memo.trim(),
    form: form === 'ship' ? 'ship' : 'purchase',
  };
}

/** A true value of a save reply's count: nothing when zero, false or missing. */
const some = (v: unknown) => !!v && v !== '0';

/** The uid of the library row a refused save matched, when the service says so. */
export function duplicateOf(answer: unknown): string {
  if (!answer || typeof answer !== 'object') return '';
  const a = answer as { saved?: unknown; skipped?: unknown; duplicates?: unknown };
  if (some(a.saved) || !some(a.skipped) || !Array.isArray(a.duplicates)) return '';
  const first = a.duplicates[0] as { uid?: unknown } | undefined;
  return typeof first?.uid === 'string' ? first.uid : '';
}

/**
 * A reply that saved no row and names no duplicate to overwrite: the row is not in the library,
 * so the save must not be reported as done.
 */
export function savedNothing(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object') return false;
  const a = answer as { saved?: unknown; skipped?: unknown };
  return !some(a.saved) && some(a.skipped) && !duplicateOf(answer);
}
