import { beginLoad } from '../core/tapLoads';

export const RATES_KEY = { lcl: 'est.rates.lcl', fcl: 'est.rates.fcl' } as const;

/** Begins the calculator's rate book on the tap that opens it; the books' code is read then. */
export function beginRates(mode: keyof typeof RATES_KEY): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const books = require('./rateBooks') as typeof import('./rateBooks');
  if (mode === 'fcl') beginLoad(RATES_KEY.fcl, books.getFclRateBook);
  else beginLoad(RATES_KEY.lcl, books.getLclRateBook);
}
