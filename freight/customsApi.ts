import { get, list } from '../core/endpoints';
import type { CustomsTrack, CustomsWatch } from './customs';

export const getCustomsWatch = (): Promise<CustomsWatch[]> => list('/api/app/customs/watch');

/** A form-encoded query part: blanks as "+", so "&", "#" and blanks in a number arrive whole. */
const form = (v: string) => encodeURIComponent(v).replace(/%20/g, '+');

/** The customs record of a number; without `year` the parameter is left out. */
export const trackCustoms = (by: string, no: string, year?: string): Promise<CustomsTrack> =>
  get(
    '/api/app/customs/track?by=' +
      form(by) +
      '&no=' +
      form(no) +
      (year === undefined ? '' : '&year=' + form(year)),
  );
