import { buildBaseTable } from '../catalogue/base';
import { FALLBACK_FCL_RATE_BOOK, makeFallbackFclRateBook } from '../freight/fclBook';
import { FALLBACK_RATE_BOOK, withLclExportCustoms } from '../freight/lclBook';
import {
  estimate,
  estimateFcl,
  fclSummaryText,
  getFclRateBook,
  getLclRateBook,
  summaryText,
} from '../freight/rateBooks';
import { installLocalAuth } from '../platform/localAuth';
import { api, loadSession } from './api';
import type { AuthContextValue } from './auth';
import { money } from './format';
import { t } from './i18n';

const PROBE = process.env.EXPO_PUBLIC_MERIVO_PROBE === '1';

let readAuth: (() => AuthContextValue) | null = null;

const probe = {
  api,
  loadSession,
  t,
  money,
  buildBaseTable,
  /** The auth context as it is now, or null before the provider has mounted. */
  auth: (): AuthContextValue | null => readAuth?.() ?? null,
  /** Puts a stand-in for the phone's unlock check in place, as the lock tests need. */
  installLocalAuth,
  /** The freight engine and its loaders, for the browser tests and the benchmark. */
  freight: {
    getLclRateBook,
    getFclRateBook,
    estimate,
    summaryText,
    estimateFcl,
    fclSummaryText,
    lclBook: withLclExportCustoms(FALLBACK_RATE_BOOK),
    fclBook: FALLBACK_FCL_RATE_BOOK,
    buildFclBook: makeFallbackFclRateBook,
  },
};

declare global {
  var __merivoProbe: typeof probe | undefined;
}

/** Lets the browser tests and the benchmark call into the app; only probe builds carry it. */
export function installProbe(): void {
  if (PROBE) globalThis.__merivoProbe = probe;
}

/** The auth provider hands over its context here; other builds keep nothing. */
export function registerAuthProbe(read: (() => AuthContextValue) | null): void {
  if (PROBE) readAuth = read;
}
