import { useSyncExternalStore } from 'react';

import { createStore } from '../core/store';
import { kvStore } from '../platform/kvStore';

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

const KEY = 'mv_mall_cart_v1';
const SAVE_MS = 150;
// Lines beyond this live in memory only.
const STORED_LINES = 50;

const lines = createStore<MallCartLine[]>([]);
let hydrated = false;
// Grows at every reset, so that a read still in flight knows it is stale.
let generation = 0;
let saveTimer: ReturnType<typeof setTimeout> | null = null;

const isLine = (v: unknown): v is MallCartLine =>
  typeof v === 'object' && v !== null && 'id' in v && (v as { id?: unknown }).id != null;

function save(): void {
  saveTimer = null;
  try {
    kvStore.setItem(KEY, JSON.stringify(lines.get().slice(0, STORED_LINES))).catch(() => {});
  } catch {
    // The earlier stored copy stays.
  }
}

/** Publishes new lines first, then schedules the save. */
function change(next: MallCartLine[]): void {
  lines.set(next);
  if (saveTimer) clearTimeout(saveTimer);
  saveTimer = setTimeout(save, SAVE_MS);
}

/** Loads the stored copy once per run; the store starts it itself. */
export function hydrateMallCart(): void {
  if (hydrated) return;
  hydrated = true;
  const seen = generation;
  let reading: Promise<string | null>;
  try {
    reading = kvStore.getItem(KEY);
  } catch {
    return;
  }
  reading
    .then((text) => {
      if (seen !== generation) return;
      const stored: unknown = text ? JSON.parse(text) : [];
      // Lines added before the read finished win; the next save overwrites the stored copy.
      if (!Array.isArray(stored) || stored.length === 0 || lines.get().length > 0) return;
      lines.set(stored.filter(isLine));
    })
    .catch(() => {});
}

export const mallCart = {
  get: (): MallCartLine[] => lines.get(),
  subscribe: (listener: () => void): (() => void) => lines.subscribe(listener),
  /** Empties the cart; the save then stores an empty list. */
  clear(): void {
    change([]);
  },
};

export function useMallCart(): MallCartLine[] {
  return useSyncExternalStore(mallCart.subscribe, mallCart.get, mallCart.get);
}

/** Empties the cart and deletes its stored copy at once, for the next account on this phone. */
export function resetMallCart(): void {
  hydrated = true;
  generation += 1;
  if (saveTimer) {
    clearTimeout(saveTimer);
    saveTimer = null;
  }
  lines.set([]);
  try {
    kvStore.removeItem(KEY).catch(() => {});
  } catch {
    // Nothing more to do: the cart in memory is already empty.
  }
}

hydrateMallCart();
