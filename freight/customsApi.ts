import { get, list, type Open } from '../core/endpoints';

export const getCustomsWatch = <T = Open>() => list<T>('/api/app/customs/watch');

/** A form-encoded query part: blanks as "+", so "&", "#" and blanks in a number arrive whole. */
const form = (v: string) => encodeURIComponent(v).replace(/%20/g, '+');

/** The customs record of a number; without `year` the parameter is left out. */
export const trackCustoms = <T = Open>(by: string, no: string, year?: string) =>
  get<T>(
    '/api/app/customs/track?by=' +
      form(by) +
      '&no=' +
      form(no) +
      (year === undefined ? '' : '&year=' + form(year)),
  );
