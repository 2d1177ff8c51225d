import { useSyncExternalStore } from 'react';

import { typedNumber } from '../core/numbers';
import { createSavedList } from '../core/savedList';
import { filled, type Product } from '../orders/products';

/** The sourcing facts a line carries for the request forms. */
export type CartAttrs = {
  image_url?: string;
  product_url?: string;
  name_en?: string;
  name_zh?: string;
  material_ko?: string;
  material_en?: string;
  material_zh?: string;
  gender?: string;
  fabric?: string;
  hs_code?: string;
  origin?: string;
  origin_country?: string;
  duty_rate?: string | number;
  color_ko?: string;
  color_en?: string;
  color_zh?: string;
  size?: string;
  memo?: string;
  [k: string]: unknown;
};

/** One line of the sourcing cart. */
export type CartLine = {
  /** Unique in the cart. */
  uid: string;
  product_name: string;
  sku: string;
  /** Yuan. */
  unit_price: number;
  /** Whole, at least 1. */
  qty: number;
  image_url: string;
  product_url: string;
  color: string;
  size: string;
  memo: string;
  /** Absent on lines saved by older versions. */
  form?: 'purchase' | 'ship';
  /** Typed in by hand. */
  manual?: boolean;
  moq?: number;
  attrs?: CartAttrs;
  /** Forwarding lines: yuan. */
  china_shipping_cny?: number;
  cn_carrier?: string;
  tracking_no?: string;
  [k: string]: unknown;
};

const isLine = (v: unknown): v is CartLine =>
  typeof v === 'object' && v !== null && typeof (v as { uid?: unknown }).uid === 'string';

const saved = createSavedList<CartLine>('mv_cart_v1', isLine);
const { change } = saved;

function randomChars(n: number): string {
  let out = '';
  while (out.length < n) out += Math.random().toString(36).slice(2);
  return out.slice(0, n);
}

/** The sourcing cart; every change tells the subscribers at once and is saved 150 ms after the last one. */
export const cart = {
  get(): CartLine[] {
    return saved.get();
  },

  /** Replaces every line. */
  set(next: readonly CartLine[]): void {
    change([...next]);
  },

  /** Appends the lines whose uid the cart does not hold yet. */
  merge(more: readonly CartLine[]): void {
    change((now) => {
      const held = new Set(now.map((l) => l.uid));
      const added: CartLine[] = [];
      for (const line of more) {
        if (held.has(line.uid)) continue;
        held.add(line.uid);
        added.push(line);
      }
      return added.length > 0 ? [...now, ...added] : now;
    });
  },

  /** Adds a line, or its quantity to the line with the same uid. */
  add(line: CartLine): void {
    change((now) => {
      const at = now.findIndex((l) => l.uid === line.uid);
      if (at < 0) return [...now, { ...line, form: line.form ?? 'purchase' }];
      const next = [...now];
      next[at] = { ...now[at]!, qty: now[at]!.qty + line.qty };
      return next;
    });
  },

  update(uid: string, patch: Partial<CartLine>): void {
    change((now) => {
      const at = now.findIndex((l) => l.uid === uid);
      if (at < 0) return now;
      const next = [...now];
      next[at] = { ...now[at]!, ...patch, uid };
      return next;
    });
  },

  remove(uid: string): void {
    cart.removeMany([uid]);
  },

  removeMany(uids: readonly string[]): void {
    const gone = new Set(uids);
    change((now) => {
      const next = now.filter((l) => !gone.has(l.uid));
      return next.length !== now.length ? next : now;
    });
  },

  /** Appends an empty forwarding line typed in by hand; yields its uid. */
  addBlank(): string {
    const uid = `ship-${Date.now().toString(36)}-${randomChars(4)}`;
    const blank: CartLine = {
      uid,
      product_name: '',
      sku: '',
      image_url: '',
      product_url: '',
      color: '',
      size: '',
      memo: '',
      unit_price: 0,
      qty: 1,
      manual: true,
      form: 'ship',
    };
    change((now) => [...now, blank]);
    return uid;
  },

  subscribe(listener: () => void): () => void {
    return saved.subscribe(listener);
  },
};

/** The cart's lines in cart order; re-renders on every change. */
export function useCart(): CartLine[] {
  return useSyncExternalStore(cart.subscribe, cart.get, cart.get);
}

/** Empties the cart and its stored copy at once, for the next account on this phone. */
export function resetCart(): void {
  saved.reset();
}

/** A product's price or quantity as typed, a number by the same rule; 0 when it gives none. */
function productNumber(v: unknown): number {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '';
  return typedNumber(text) ?? 0;
}

/** A library product as a cart line, without a form. */
export function lineFromProduct(p: Product): CartLine {
  const saved = p.row_payload ?? {};
  const first = (...values: unknown[]) => values.map(filled).find(Boolean) ?? '';
  const qty = Math.round(productNumber(saved.qty));
  return {
    uid: p.uid,
    product_name: first(p.product_name, saved.name_ko, saved.name_zh, saved.name_en),
    sku: first(p.product_code, saved.product_code),
    unit_price: productNumber(saved.unit_price) || productNumber(p.unit_price_fmt),
    qty: Math.max(1, qty),
    image_url: first(p.image_url, saved.image_url),
    product_url: filled(saved.product_url),
    color: filled(saved.color),
    size: first(saved.size, p.spec),
    memo: filled(saved.memo),
  };
}
