import { groupedWhole } from '../core/digits';

/** "₩" and the amount in whole won, halves upward, with a comma between groups of three. */
export function won(amount: number): string {
  const n = Number.isFinite(amount) ? Math.round(amount) : 0;
  const sign = n < 0 ? '-' : '';
  return `₩${sign}${groupedWhole(n)}`;
}

export function wonBand(band: { min: number; max: number }): string {
  return band.min === band.max ? won(band.min) : `${won(band.min)} ~ ${won(band.max)}`;
}

/** The won amount of a number the service may leave out; a dash otherwise. */
export const wonOr = (v: unknown) => (typeof v === 'number' ? won(v) : '—');
