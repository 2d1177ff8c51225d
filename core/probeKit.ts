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

/** What the browser tests and the benchmark call into; only probe builds evaluate this module. */
export function makeProbe(readAuth: () => AuthContextValue | null) {
  return {
    api,
    loadSession,
    t,
    money,
    buildBaseTable,
    /** The auth context as it is now, or null before the provider has mounted. */
    auth: readAuth,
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
}
