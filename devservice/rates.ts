import type { FastifyInstance } from 'fastify';

import { fclRateBook, lclRateBook } from './ratesData';
import { fail } from './session';
import type { State } from './state';

type Kind = 'lcl' | 'fcl';
/** What a rates route answers: the published book, no book, or a book the app must refuse. */
type RatesMode = 'published' | 'none' | 'malformed';

const MODES: readonly RatesMode[] = ['published', 'none', 'malformed'];

/** A book the app refuses: LCL without lanes, FCL without its dollar and VAT rates. */
function malformed(kind: Kind): Record<string, unknown> {
  if (kind === 'lcl') return { ...lclRateBook(), lanes: [] };
  const { usdKrw: _usd, vatRate: _vat, ...book } = fclRateBook();
  return book;
}

function payload(state: State, kind: Kind) {
  const mode = state.data.desks.rates?.[kind] ?? 'published';
  if (mode === 'none') return { payload: null };
  if (mode === 'malformed') return { payload: malformed(kind) };
  return { payload: kind === 'lcl' ? lclRateBook() : fclRateBook() };
}

/** The published LCL and FCL rate books, open to guests too. */
export function rateRoutes(app: FastifyInstance, state: State, testMode = false): void {
  app.get('/api/lcl/rates', async () => payload(state, 'lcl'));
  app.get('/api/fcl/rates', async () => payload(state, 'fcl'));

  if (!testMode) return;
  app.post('/__test/rates', async (req, reply) => {
    const { book, mode } = (req.body ?? {}) as { book?: unknown; mode?: unknown };
    if (book !== 'lcl' && book !== 'fcl') {
      return fail(reply, 400, 'bad_request', 'book must be lcl or fcl');
    }
    if (!MODES.includes(mode as RatesMode)) {
      return fail(reply, 400, 'bad_request', 'mode must be published, none or malformed');
    }
    state.data.desks.rates = { ...state.data.desks.rates, [book]: mode as RatesMode };
    return { ok: true };
  });
}
