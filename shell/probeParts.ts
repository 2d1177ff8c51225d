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

declare global {
  interface MerivoProbeParts {
    freight: ReturnType<typeof freightProbe>;
  }
}

/** The features' parts of the test builds' probe; only probe builds evaluate this module. */
export function probeParts(): MerivoProbeParts {
  return {
    /** The freight engine and its loaders, for the browser tests and the benchmark. */
    freight: freightProbe(),
  };
}

function freightProbe() {
  return {
    getLclRateBook,
    getFclRateBook,
    estimate,
    summaryText,
    estimateFcl,
    fclSummaryText,
    lclBook: withLclExportCustoms(FALLBACK_RATE_BOOK),
    fclBook: FALLBACK_FCL_RATE_BOOK,
    buildFclBook: makeFallbackFclRateBook,
  };
}
