/*
 * Checks that the freight engine gives the same result inside the web build as when it is imported
 * directly, and that rate books load with a fallback. One page is opened for the whole file and
 * shared by both tests, while the service is reset before each. The page runs under a German
 * locale, so number formatting that leaned on the browser's settings would show up as a
 * difference.
 */
import type { Browser, Page } from 'playwright-core';

import { FALLBACK_FCL_RATE_BOOK } from '../freight/fclBook';
import { estimateFcl, fclSummaryText, type FclEstimateInput } from '../freight/fclEstimate';
import { FALLBACK_RATE_BOOK, withLclExportCustoms } from '../freight/lclBook';
import { estimate, summaryText, type LclEstimateInput } from '../freight/lclEstimate';
import { control, launch, SERVICE, WAIT } from './browser';

const LCL_INPUT: LclEstimateInput = {
  laneId: 'yiwu-shandong',
  sailingId: 'all',
  cbm: 2,
  weightKg: 900,
  itemCount: 25,
  foodCases: 1,
  options: { co: true, kc: true, rf: false, food: false },
  exportCustoms: 'rebate',
  foodInspect: 'lab',
  factoryInlandKm: 1234.56,
  factoryInlandHub: '이우',
};
const FCL_INPUT: FclEstimateInput = {
  laneId: 'shanghai-busan',
  spec: '20GP',
  containers: 2,
  incoterms: 'EXW',
  method: 'BONDED',
  hasKc: true,
  foodInspect: 'record',
  foodCases: 2,
  inlandHighwayKm: 123.44,
};

let browser: Browser;
let page: Page;
const errors: string[] = [];

// A locale whose own grouping differs from ours ("1.604,2"): the texts must not follow it.
beforeAll(async () => {
  browser = await launch();
  page = await browser.newPage({ locale: 'de-DE' });
  page.setDefaultTimeout(WAIT);
  // Listens before the first navigation, so errors during start-up are caught too. The list covers
  // the whole file and is checked in afterAll.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${SERVICE}/`);
  await page.waitForFunction(() => globalThis.__merivoProbe?.freight !== undefined);
});

afterAll(async () => {
  await browser.close();
  expect(errors).toEqual([]);
});

beforeEach(() => control('/__test/reset'));

describe('freight engine in the web build', () => {
  it('writes the same summary bytes as the engine does here', async () => {
    const texts = await page.evaluate(
      ([lcl, fcl]) => {
        const f = globalThis.__merivoProbe!.freight;
        return {
          lcl: f.summaryText(f.estimate(f.lclBook, lcl)!),
          fcl: f.fclSummaryText(f.estimateFcl(f.fclBook, fcl)!),
          locale: (1604.2).toLocaleString(),
        };
      },
      [LCL_INPUT, FCL_INPUT] as const,
    );
    // Proves that the browser really groups numbers the German way. Without this the comparisons
    // below could pass without having tested the locale.
    expect(texts.locale).toBe('1.604,2');
    // The built-in LCL book gets its export customs added before use, while the FCL book is used
    // as it is.
    const book = withLclExportCustoms(FALLBACK_RATE_BOOK);
    expect(texts.lcl).toBe(summaryText(estimate(book, LCL_INPUT)!));
    expect(texts.fcl).toBe(fclSummaryText(estimateFcl(FALLBACK_FCL_RATE_BOOK, FCL_INPUT)!));
    // Equal texts could still be wrong in the same way on both sides, so one number in each is
    // fixed. In the LCL text, 1234.56 km becomes 1,234.6.
    expect(texts.fcl).toContain('= 약 1,604.2위안');
    expect(texts.lcl).toContain('고속도로 1,234.6km');
  });

  it('loads the published books, and the built-in ones when the service has none', async () => {
    // Returns, for LCL and then FCL, whether the fallback was used and whether the book is marked
    // as a sample. A missing mark counts as false. The page is not reloaded between calls, so each
    // call has to notice what changed in the service.
    const load = () =>
      page.evaluate(async () => {
        const f = globalThis.__merivoProbe!.freight;
        const [lcl, fcl] = await Promise.all([f.getLclRateBook(), f.getFclRateBook()]);
        return [lcl.fallback, lcl.book.sample ?? false, fcl.fallback, fcl.book.sample ?? false];
      });
    expect(await load()).toEqual([false, false, false, false]);

    await control('/__test/rates', { book: 'lcl', mode: 'none' });
    // A malformed book must lead to the built-in one just as a missing book does.
    await control('/__test/rates', { book: 'fcl', mode: 'malformed' });
    expect(await load()).toEqual([true, true, true, true]);

    // The reset restores both books, so only the FCL request fails afterwards. The LCL book must
    // still be the published one.
    await control('/__test/reset');
    await control('/__test/fail', { path: '/api/fcl/rates', status: 503 });
    expect(await load()).toEqual([false, false, true, true]);
  });
});
