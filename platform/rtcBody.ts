import type { Rtc } from './rtc';

// The call stack loads with the first call: the start never needs it.
export const loadRtc = (): Promise<Rtc> => import('./rtc.device').then((m) => m.deviceRtc);
