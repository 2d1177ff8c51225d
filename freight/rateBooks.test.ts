/*
 * Drives both rate-book loaders through faked HTTP answers and then through the in-process
 * service. A usable payload comes back with fallback false, and a refused, broken or missing
 * answer yields the built-in book with fallback true, so neither loader throws. The LCL book also
 * passes through withLclExportCustoms on both paths, while the FCL book is handed over unchanged.
 * A dropped connection must reach the network listeners as well.
 */
import { onNetworkError } from '../core/api';
import { localService, type LocalService } from '../devservice/inProcess';
import { installHttp } from '../platform/http';
import { fakeService, type Route } from '../tests/fakeService';
import { FALLBACK_FCL_RATE_BOOK, type FclRateBook } from './fclBook';
import { FALLBACK_RATE_BOOK, withLclExportCustoms, type Charge, type RateBook } from './lclBook';
import { getFclRateBook, getLclRateBook } from './rateBooks';

const LCL = 'GET /api/lcl/rates';
const FCL = 'GET /api/fcl/rates';

/** A published LCL book: the built-in one, not a sample, with its own prices. */
function published(): RateBook {
  // Cloned because the tests change the book in place, and the built-in constant is shared with
  // the fallback expectations.
  const book = structuredClone(FALLBACK_RATE_BOOK);
  delete book.sample;
  book.usdKrw = 1400;
  return book;
}

const codes = (items: readonly Charge[]) => items.map((c) => c.code);
/**
 * The LCL fallback is the built-in book after the export-customs step, so comparing with the bare
 * constant would not state the rule.
 */
const FALLBACK_LCL = withLclExportCustoms(FALLBACK_RATE_BOOK);

describe('getLclRateBook', () => {
  it('takes the service’s book with the export-customs charges in place', async () => {
    const svc = fakeService({ [LCL]: { payload: published() } });
    const got = await getLclRateBook();
    expect(got.fallback).toBe(false);
    // The expected value builds a second published book, so a change the loader made to its own
    // copy could not hide in the comparison.
    expect(got.book).toEqual(withLclExportCustoms(published()));
    expect(svc.sent(LCL)).toHaveLength(1);
  });

  it('inserts the export-customs charges the service’s book lacks, after "CN_PORT"', async () => {
    const book = published();
    book.commonItems = book.commonItems.filter((c) => !c.code.startsWith('CN_CUSTOMS'));
    // Plants a single CN_CUSTOMS charge at index 2, right after CN_PORT. The expected codes show
    // the rebate and Maidan charges standing in its place, with CN_DOC next.
    book.commonItems.splice(2, 0, { ...book.commonItems[0]!, code: 'CN_CUSTOMS' });
    fakeService({ [LCL]: { payload: book } });
    const { book: got, fallback } = await getLclRateBook();
    expect(fallback).toBe(false);
    expect(codes(got.commonItems).slice(0, 5)).toEqual([
      'CN_CFS',
      'CN_PORT',
      'CN_CUSTOMS_REBATE',
      'CN_CUSTOMS_MAIDAN',
      'CN_DOC',
    ]);
    // The inserted charges carry their own amounts, 200 and 100, and not those of the first common
    // item copied into the planted charge.
    expect(got.commonItems[2]).toMatchObject({ min: 200, max: 200 });
    expect(got.commonItems[3]).toMatchObject({ min: 100, max: 100 });
  });

  it('keeps the service’s own export-customs amounts', async () => {
    const book = published();
    book.commonItems = book.commonItems.map((c) =>
      c.code === 'CN_CUSTOMS_MAIDAN' ? { ...c, min: 150, max: 150, note: '150위안' } : c,
    );
    fakeService({ [LCL]: { payload: book } });
    const { book: got } = await getLclRateBook();
    // A charge already in the book keeps its price: 150 stays and is not reset to the 100 used
    // when the charge is missing.
    expect(got.commonItems.find((c) => c.code === 'CN_CUSTOMS_MAIDAN')).toMatchObject({
      min: 150,
      note: '150위안',
    });
  });

  it.each<[string, Route]>([
    ['a version other than 2', { payload: { ...published(), version: 3 } }],
    ['no lane', { payload: { ...published(), lanes: [] } }],
    [
      'a lane without a sailing',
      { payload: { ...published(), lanes: [{ ...published().lanes[0]!, sailings: [] }] } },
    ],
    ['no payload', { book: published() }],
    ['a payload that is no book', { payload: 'soon' }],
    ['an error status', { status: 500, body: { detail: 'server_error' } }],
    ['a refusal', { status: 404, body: { detail: 'not_found' } }],
    ['an answer that is not JSON', { status: 200 }],
  ])('gives the built-in book for %s', async (_, route) => {
    fakeService({ [LCL]: route });
    // Compared by value, and the flag must be true too; a book that merely looks right would not
    // tell the caller it is the built-in one.
    expect(await getLclRateBook()).toEqual({ book: FALLBACK_LCL, fallback: true });
  });

  it('gives the built-in book when no answer comes, and the network banner is told', async () => {
    fakeService({ [LCL]: 'drop' });
    const told = jest.fn();
    const off = onNetworkError(told);
    try {
      expect(await getLclRateBook()).toEqual({ book: FALLBACK_LCL, fallback: true });
      // One failed request means one notice, even though the loader swallows the failure and still
      // returns a book.
      expect(told).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so the listener does not stay registered for later
      // tests.
      off();
    }
  });
});

/** A published FCL book: one lane of the built-in book, not a sample. */
function publishedFcl(): FclRateBook {
  // Takes the sample mark off by destructuring, then keeps one lane so the book differs from the
  // built-in one in content as well.
  const { sample: _sample, ...book } = structuredClone(FALLBACK_FCL_RATE_BOOK);
  return { ...book, usdKrw: 1400, lanes: book.lanes.slice(0, 1) };
}

describe('getFclRateBook', () => {
  it('takes the service’s book as it comes', async () => {
    const svc = fakeService({ [FCL]: { payload: publishedFcl() } });
    expect(await getFclRateBook()).toEqual({ book: publishedFcl(), fallback: false });
    expect(svc.sent(FCL)).toHaveLength(1);
  });

  it('accepts empty lists', async () => {
    // Version 7 and a VAT rate of 0 are accepted, so unlike the LCL book this one is not tied to a
    // version, and empty lists still count as lists.
    const empty = { version: 7, usdKrw: 1380, vatRate: 0, specs: [], charges: [], lanes: [] };
    fakeService({ [FCL]: { payload: empty } });
    expect(await getFclRateBook()).toEqual({ book: empty, fallback: false });
  });

  it('takes a book with gaps deeper down, which the engine reads as zero', async () => {
    const book = { ...publishedFcl(), carriers: undefined, version: 6 };
    fakeService({ [FCL]: { payload: book } });
    const got = await getFclRateBook();
    expect(got.fallback).toBe(false);
    // toEqual treats an undefined property as absent, so the missing carriers match whether or not
    // the key survives JSON.
    expect(got.book).toEqual(book);
  });

  it.each<[string, Route]>([
    ['no specs', { payload: { ...publishedFcl(), specs: undefined } }],
    ['specs that are not a list', { payload: { ...publishedFcl(), specs: '20GP' } }],
    ['lanes that are not a list', { payload: { ...publishedFcl(), lanes: {} } }],
    ['no charges', { payload: { ...publishedFcl(), charges: null } }],
    ['no dollar rate', { payload: { ...publishedFcl(), usdKrw: undefined } }],
    ['a dollar rate of 0', { payload: { ...publishedFcl(), usdKrw: 0 } }],
    ['a dollar rate as text', { payload: { ...publishedFcl(), usdKrw: '1380' } }],
    ['no VAT rate', { payload: { ...publishedFcl(), vatRate: undefined } }],
    ['a negative VAT rate', { payload: { ...publishedFcl(), vatRate: -0.1 } }],
    ['no payload', publishedFcl()],
    ['an error status', { status: 503, body: { detail: 'server_error' } }],
    ['no answer', 'drop'],
  ])('gives the built-in book for %s', async (_, route) => {
    fakeService({ [FCL]: route });
    const got = await getFclRateBook();
    expect(got.fallback).toBe(true);
    // The same object comes back, not a copy, so a caller that changed it would change the
    // constant for later fallbacks.
    expect(got.book).toBe(FALLBACK_FCL_RATE_BOOK);
  });

  it('tells the network banner when no answer comes', async () => {
    fakeService({ [FCL]: 'drop' });
    const told = jest.fn();
    const off = onNetworkError(told);
    try {
      await getFclRateBook();
      expect(told).toHaveBeenCalledTimes(1);
    } finally {
      off();
    }
  });

  it('asks again on every call', async () => {
    const svc = fakeService({ [FCL]: { payload: publishedFcl() } });
    await getFclRateBook();
    await getFclRateBook();
    // Two calls send two requests, so a good answer is not cached.
    expect(svc.sent(FCL)).toHaveLength(2);
  });
});

describe('the loaders against the local service', () => {
  let svc: LocalService;

  beforeEach(() => {
    svc = localService();
    // The service must exist before its fetch is installed. Each test gets a new one, so rate
    // modes and injected failures do not carry over.
    installHttp(svc.fetch);
  });

  afterEach(() => svc.close());

  const setRates = async (book: 'lcl' | 'fcl', mode: string) => {
    // Switches the book's mode through a test route by way of the app itself, not through the
    // fetch the loaders use.
    const res = await svc.app.inject({
      method: 'POST',
      url: '/__test/rates',
      payload: { book, mode },
    });
    // Stops here if the switch was refused; otherwise the fallback check would run against an
    // unchanged book.
    expect(res.statusCode).toBe(200);
  };

  it('accepts both published books as real ones', async () => {
    const lcl = await getLclRateBook();
    const fcl = await getFclRateBook();
    expect(lcl.fallback).toBe(false);
    // The sample mark tells the two sources apart: absent on a published book, true on the
    // built-in one.
    expect(lcl.book.sample).toBeUndefined();
    expect(codes(lcl.book.commonItems)).toContain('CN_CUSTOMS_MAIDAN');
    expect(fcl.fallback).toBe(false);
    expect(fcl.book.sample).toBeUndefined();
    expect(fcl.book.lanes.length).toBeGreaterThan(0);
  });

  it.each([
    ['lcl', 'none'],
    ['lcl', 'malformed'],
    ['fcl', 'none'],
    ['fcl', 'malformed'],
  ] as const)('falls back when the %s book is %s', async (book, mode) => {
    await setRates(book, mode);
    const got = book === 'lcl' ? await getLclRateBook() : await getFclRateBook();
    expect(got.fallback).toBe(true);
    expect(got.book.sample).toBe(true);
  });

  it('falls back on an injected error status', async () => {
    await svc.fail('/api/lcl/rates', 500);
    expect((await getLclRateBook()).fallback).toBe(true);
    // The injected failure covers one request. The second call gets the real book, which also
    // shows that a fallback is not remembered.
    expect((await getLclRateBook()).fallback).toBe(false);
  });
});
