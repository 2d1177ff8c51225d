import { wonSign } from '../core/digits';

export function wonBand(band: { min: number; max: number }): string {
  return band.min === band.max ? wonSign(band.min) : `${wonSign(band.min)} ~ ${wonSign(band.max)}`;
}

/** The won amount of a number the service may leave out; a dash otherwise. */
export const wonOr = (v: unknown) => (typeof v === 'number' ? wonSign(v) : '—');
