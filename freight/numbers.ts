import { wonText } from './duty';

/** A lowest and a highest amount. */
export type AmountRange = { min: number; max: number };

// Products such as 1.1 × 100 land a hair off the decimal they stand for (110.00000000000001);
// fifteen significant digits drop that noise before a rounding step looks at the fraction.
const snap = (x: number) => Number(x.toPrecision(15));

/** Rounded to `places` decimals, halves up; anything but a finite number gives 0. */
export function roundHalfUp(x: number, places = 0): number {
  if (!Number.isFinite(x)) return 0;
  const f = 10 ** places;
  const r = Math.floor(snap(x * f) + 0.5) / f;
  return r === 0 ? 0 : r;
}

/** Raised to the next multiple of 10^-places, unless it already is one. */
export function ceilTo(x: number, places = 0): number {
  if (!Number.isFinite(x)) return 0;
  const f = 10 ** places;
  const r = Math.ceil(snap(x * f)) / f;
  return r === 0 ? 0 : r;
}

const groupDigits = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * A comma every three digits and at most `places` decimals, trailing zeros dropped; the same
 * bytes on every device, whatever its locale.
 */
export function grouped(x: number, places = 3): string {
  const r = roundHalfUp(x, places);
  const [whole = '0', frac = ''] = Math.abs(r).toFixed(places).split('.');
  const decimals = frac.replace(/0+$/, '');
  return `${r < 0 ? '-' : ''}${groupDigits(whole)}${decimals ? `.${decimals}` : ''}`;
}

/** Whole won, halves up, grouped, with "원" (19,167원). */
export function won(amount: number): string {
  return wonText(roundHalfUp(amount));
}

/** Ten-thousands of won, rounded and grouped, with "만" (31만, 1,170만). */
export function manwon(amount: number): string {
  return `${grouped(roundHalfUp(amount / 10_000), 0)}만`;
}

/** The range widened outward to whole multiples of `step`. */
export function widen(range: AmountRange, step: number): AmountRange {
  return {
    min: Math.floor(snap(range.min / step)) * step,
    max: Math.ceil(snap(range.max / step)) * step,
  };
}

/** Min with min and max with max. */
export function addRanges(a: AmountRange, b: AmountRange): AmountRange {
  return { min: a.min + b.min, max: a.max + b.max };
}

export const ZERO_RANGE: AmountRange = Object.freeze({ min: 0, max: 0 });

/** One figure when both ends are the same, else "{min} ~ {max}". */
export function rangeText(range: AmountRange, figure: (n: number) => string): string {
  return range.min === range.max
    ? figure(range.min)
    : `${figure(range.min)} ~ ${figure(range.max)}`;
}
