import { useSyncExternalStore } from 'react';

import { createSavedList } from '../core/savedList';
import { clampQty, lineKey } from './pricing';

/** One line of the shop cart; the product sheet builds it from the product and the choices. */
export type MallCartLine = {
  /** The product's id, compared exactly. */
  id: number | string;
  name: string;
  image_url: string;
  /** Won, before volume tiers. */
  price: number;
  unit?: string;
  moq: number;
  step: number;
  /** 0: no limit. */
  max_qty: number;
  /** 9999 or more counts as unlimited. */
  stock: number;
  qty: number;
  color: string;
  size: string;
  tiers: { min_qty: number; price_krw: number }[];
  /** Won; 0 is free. */
  shipping: number;
  /** Won; 0 never waives the fee. */
  free_over: number;
  list_price: number;
  [k: string]: unknown;
};

const isLine = (v: unknown): v is MallCartLine =>
  typeof v === 'object' && v !== null && 'id' in v && (v as { id?: unknown }).id != null;

/** The stored copy holds this many lines; the cart takes no more, so none is lost at a restart. */
export const MALL_CART_MAX = 50;

const saved = createSavedList<MallCartLine>('mv_mall_cart_v1', isLine, MALL_CART_MAX);

/** Loads the stored copy once per run; the cart's first use starts it. */
export const hydrateMallCart = saved.ensureLoaded;

export const mallCart = {
  get: (): MallCartLine[] => saved.get(),
  subscribe: (listener: () => void): (() => void) => saved.subscribe(listener),
  /**
   * The same key merges into the held line, in its place: every field from the given line and
   * the summed quantity clamped by the given line's rules, which carry the product's current data.
   * False when a new line finds the cart full: nothing changes then.
   */
  add(line: MallCartLine): boolean {
    const key = lineKey(line);
    const now = saved.get();
    if (now.length >= MALL_CART_MAX && !now.some((l) => lineKey(l) === key)) return false;
    saved.change((now) => {
      const at = now.findIndex((l) => lineKey(l) === key);
      if (at < 0) {
        // Made again over the stored lines once they are in: they may fill the cart first.
        if (now.length >= MALL_CART_MAX) return now;
        return [...now, { ...line, qty: clampQty(line, line.qty) }];
      }
      const next = [...now];
      next[at] = { ...now[at]!, ...line, qty: clampQty(line, now[at]!.qty + line.qty) };
      return next;
    });
    return true;
  },
  setQty(key: string, qty: number): void {
    saved.change((now) =>
      now.map((l) => (lineKey(l) === key ? { ...l, qty: clampQty(l, qty) } : l)),
    );
  },
  /** Replaces held lines whole by the given ones of the same key; tells no one when none matched. */
  refresh(lines: readonly MallCartLine[]): void {
    const byKey = new Map(lines.map((l) => [lineKey(l), l]));
    saved.change((now) => {
      let replaced = false;
      const next = now.map((l) => {
        const fresh = byKey.get(lineKey(l));
        if (!fresh) return l;
        replaced = true;
        return fresh;
      });
      return replaced ? next : now;
    });
  },
  remove(key: string): void {
    saved.change((now) => now.filter((l) => lineKey(l) !== key));
  },
  /** Empties the cart; the save then stores an empty list. */
  clear(): void {
    saved.change([]);
  },
};

export function useMallCart(): MallCartLine[] {
  return useSyncExternalStore(mallCart.subscribe, mallCart.get, mallCart.get);
}

/** Empties the cart and deletes its stored copy at once, for the next account on this phone. */
export function resetMallCart(): void {
  saved.reset();
}
