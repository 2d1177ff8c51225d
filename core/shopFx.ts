// A minimal shop rate: the memory record and the won conversions only. The fetch from
// "/api/fx/shop", its ten-minute cache and its stored copy are the shop-rate module's to add.
import { money } from './format';
import { createStore } from './store';

export type ShopFx = {
  rate: number;
  markup?: number;
  source?: 'live' | 'fallback' | 'stale';
  [k: string]: unknown;
};

const held = createStore<ShopFx | null>(null);

function valid(fx: ShopFx | null | undefined): fx is ShopFx {
  const rate = Number(fx?.rate);
  return Number.isFinite(rate) && rate > 0;
}

/** The screen's shop rate: the record held in memory when it is valid, else null. */
export function useShopFx(): ShopFx | null {
  const fx = held.use();
  return valid(fx) ? fx : null;
}

/** A yuan amount in whole won (halves up); 0 without a rate or for anything but a number. */
export function krwOf(cny: number, rate?: number): number {
  const r = rate ?? (valid(held.get()) ? Number(held.get()!.rate) : 0);
  if (!(r > 0) || typeof cny !== 'number' || !Number.isFinite(cny)) return 0;
  return Math.round(cny * r);
}

/** The won approximation of a yuan price text: "≈ ₩a" or "≈ ₩a~₩b"; "" when none can be given. */
export function approxKrw(text: string | number, fx: ShopFx | null | undefined): string {
  if (!valid(fx)) return '';
  const nums = (
    String(text)
      .replace(/,/g, '')
      .match(/\d+(?:\.\d+)?/g) ?? []
  )
    .map(Number)
    .filter((n) => n > 0 && n < 1_000_000_000)
    .slice(0, 2)
    .map((n) => money(krwOf(n, Number(fx.rate)), 'KRW'));
  return nums.length ? `≈ ${nums.join('~')}` : '';
}
