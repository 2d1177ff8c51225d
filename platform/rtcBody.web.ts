import type { Rtc } from './rtc';

// The page's own peer connection: the web build carries it in its script, as before.
export const loadRtc = (): Promise<Rtc> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve((require('./rtc.device') as typeof import('./rtc.device')).deviceRtc);
