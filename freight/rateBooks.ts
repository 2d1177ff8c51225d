// The freight engine's one door for screens: the rate books from the service, else the
// built-in ones, and the estimates, summaries and label tables computed over them.
import { getFclRates, getLclRates } from './ratesApi';
import { FALLBACK_FCL_RATE_BOOK, type FclRateBook } from './fclBook';
import { FALLBACK_RATE_BOOK, isRateBook, withLclExportCustoms, type RateBook } from './lclBook';

export {
  CONTAINER_SPECS,
  CUSTOMS_METHOD_LABEL,
  fclLaneLabel,
  INCOTERMS_LABEL,
  PUBLIC_INCOTERMS,
  SPEC_LABEL,
} from './fclBook';
export {
  estimateFcl,
  fclSummaryText,
  laneSchedule,
  sailingsText,
  transitText,
} from './fclEstimate';
export { FOOD_INSPECT, laneLabel, LCL_EXPORT_CUSTOMS, OPTION_LABEL } from './lclBook';
export { estimate, summaryText } from './lclEstimate';

/** The book to compute with; `fallback` when it is the built-in sample book. */
export type LoadedBook<B> = { book: B; fallback: boolean };

const payloadOf = (answer: unknown): unknown =>
  typeof answer === 'object' && answer !== null
    ? (answer as { payload?: unknown }).payload
    : undefined;

/** Never fails: any failure, or a book that fails the check, gives the built-in book. */
export async function getLclRateBook(): Promise<LoadedBook<RateBook>> {
  try {
    const payload = payloadOf(await getLclRates());
    if (isRateBook(payload)) return { book: withLclExportCustoms(payload), fallback: false };
  } catch {
    // The calculator shows the sample note for the built-in book; nothing more to tell.
  }
  return { book: withLclExportCustoms(FALLBACK_RATE_BOOK), fallback: true };
}

const isList = (v: unknown) => Array.isArray(v);

/**
 * The service's book is used as it comes once its lists are lists, but only with a dollar
 * rate and a VAT rate: without them every dollar charge and all VAT would price as nothing.
 */
function isFclPayload(v: unknown): v is FclRateBook {
  if (typeof v !== 'object' || v === null) return false;
  const b = v as Record<string, unknown>;
  return (
    isList(b.lanes) &&
    isList(b.charges) &&
    isList(b.specs) &&
    typeof b.usdKrw === 'number' &&
    b.usdKrw > 0 &&
    typeof b.vatRate === 'number' &&
    b.vatRate >= 0
  );
}

/** Never fails, like the LCL loader. */
export async function getFclRateBook(): Promise<LoadedBook<FclRateBook>> {
  try {
    const payload = payloadOf(await getFclRates());
    if (isFclPayload(payload)) return { book: payload, fallback: false };
  } catch {
    // As for LCL.
  }
  return { book: FALLBACK_FCL_RATE_BOOK, fallback: true };
}
