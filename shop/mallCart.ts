import { useSyncExternalStore } from 'react';

import { createSavedList } from '../core/savedList';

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

// Lines beyond the first 50 live in memory only.
const saved = createSavedList<MallCartLine>('mv_mall_cart_v1', isLine, 50);

/** Loads the stored copy once per run; the store starts it itself. */
export const hydrateMallCart = saved.ensureLoaded;

export const mallCart = {
  get: (): MallCartLine[] => saved.get(),
  subscribe: (listener: () => void): (() => void) => saved.subscribe(listener),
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

hydrateMallCart();
