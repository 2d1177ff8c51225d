import { groupedDecimals, roundHalfUp, snap } from '../core/digits';

/** A lowest and a highest amount. */
export type AmountRange = { min: number; max: number };

/** Raised to the next multiple of 10^-places, unless it already is one. */
export function ceilTo(x: number, places = 0): number {
  if (!Number.isFinite(x)) return 0;
  const f = 10 ** places;
  const r = Math.ceil(snap(x * f)) / f;
  return r === 0 ? 0 : r;
}

/** Ten-thousands of won, rounded and grouped, with "만" (31만, 1,170만). */
export function manwon(amount: number): string {
  return `${groupedDecimals(roundHalfUp(amount / 10_000), 0)}만`;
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
