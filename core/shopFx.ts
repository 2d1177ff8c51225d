import { kvStore } from '../platform/kvStore';
import { getShopFx } from './coreApi';
import { money } from './format';
import { serviceDecimal } from './numbers';
import { sharedCall } from './sharedCall';
import type { Translate } from './i18n';

/** The shop's exchange rate as the service publishes it. */
export type ShopFx = {
  /** Won per yuan. */
  rate: number;
  markup: number;
  /** "stale": the copy kept on the phone, used while the service cannot be reached. */
  source: 'live' | 'fallback' | 'stale';
  [field: string]: unknown;
};

export const SHOP_FX_KEY = 'mv-shop-fx';
const FRESH_MS = 600_000;

let memory: ShopFx | null = null;
let expiry = 0;

/** Only a record with a positive finite rate counts; any other is no rate at all. */
export function isValidFx(fx: unknown): fx is ShopFx {
  if (!fx || typeof fx !== 'object') return false;
  const rate = (fx as { rate?: unknown }).rate;
  return serviceDecimal(rate) > 0;
}

async function readStored(): Promise<ShopFx | null> {
  try {
    const text = await kvStore.getItem(SHOP_FX_KEY);
    const stored: unknown = text ? JSON.parse(text) : null;
    return isValidFx(stored) ? stored : null;
  } catch {
    return null;
  }
}

/** One attempt to get a rate; never fails. */
async function pull(): Promise<ShopFx | null> {
  try {
    const answer = await getShopFx();
    if (isValidFx(answer)) {
      const record: ShopFx = {
        ...answer,
        source: answer.source === 'fallback' ? 'fallback' : 'live',
      };
      memory = record;
      expiry = Date.now() + FRESH_MS;
      kvStore.setItem(SHOP_FX_KEY, JSON.stringify(record)).catch(() => {});
      return record;
    }
  } catch {}
  // The expiry stays as it was, so the next focus asks the service again.
  const stored = await readStored();
  if (stored) {
    memory = { ...stored, source: 'stale' };
    return memory;
  }
  return isValidFx(memory) ? memory : null;
}

/** The rate a screen should show now: the fresh one in memory, else one shared fetch. */
export function refreshShopFx(): Promise<ShopFx | null> {
  if (isValidFx(memory) && memory.source !== 'stale' && Date.now() < expiry) {
    return Promise.resolve(memory);
  }
  return pulling();
}

const pulling = sharedCall(pull);

/** The rate held in memory, if any, without asking the service. */
export function heldShopFx(): ShopFx | null {
  return isValidFx(memory) ? memory : null;
}

/** Whole won, halves up; the product is rounded in decimal so 0.15 × 190 gives 29. */
function wholeWon(n: number): number {
  return Math.round(Number(n.toFixed(6)));
}

/** A yuan amount in whole won at the given rate, else the rate in memory; 0 without one. */
export function krwOf(cny: unknown, rate?: number): number {
  const r =
    rate === undefined ? (isValidFx(memory) ? serviceDecimal(memory.rate) : 0) : Number(rate);
  if (!(r > 0) || !Number.isFinite(r)) return 0;
  if (typeof cny !== 'number' || !Number.isFinite(cny)) return 0;
  return wholeWon(cny * r);
}

/** "≈ ₩…" for a yuan price text, or "≈ ₩…~₩…" for a range; "" when none can be given. */
export function approxKrw(
  text: string | number | null | undefined,
  fx: ShopFx | null | undefined,
  allowZero = false,
): string {
  if (!isValidFx(fx)) return '';
  const rate = serviceDecimal(fx.rate);
  const numbers = (text == null ? '' : String(text)).replace(/,/g, '').match(/\d+(?:\.\d+)?/g);
  const kept = (numbers ?? [])
    .map(Number)
    .filter((n) => (allowZero ? n >= 0 : n > 0) && n < 1_000_000_000)
    .slice(0, 2);
  if (kept.length === 0) return '';
  return '≈ ' + kept.map((n) => money(krwOf(n, rate), 'KRW')).join('~');
}

/** A rate or markup figure: at most two decimals, no trailing zeros. */
export function fxNum(n: unknown): string {
  if (typeof n !== 'number' || !Number.isFinite(n)) return '';
  const text = n.toFixed(2);
  if (text.endsWith('.00')) return text.slice(0, -3);
  if (/\.\d0$/.test(text)) return text.slice(0, -1);
  return text;
}

/** The one-line description of the rate; a delayed mark unless the rate is live. */
export function shopFxLine(fx: ShopFx | null | undefined, t: Translate): string {
  if (!isValidFx(fx)) return '';
  const line = [
    t('fx.rate', { rate: fxNum(fx.rate) }),
    t('fx.plus', { n: fxNum(fx.markup) }),
    t('fx.diff'),
  ].join(' · ');
  return fx.source === 'live' ? line : `${line} (${t('fx.late')})`;
}
