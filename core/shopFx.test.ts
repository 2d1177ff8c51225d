/*
 * Checks the won conversions, the rate texts and the fetching and caching of the shop's rate. Each
 * `start` loads the module afresh with its own key-value store and a queue of replies, so the rate
 * in memory and its expiry begin empty. The fetching tests then move the fake clock and count
 * requests to tell a cached rate from a new one. The pure rules share the single run held in
 * `rules`.
 */
import type * as ShopFxModule from './shopFx';
import { keepDeviceLibraries } from '../platform/testing';
import type * as Testing from '../platform/testing';

keepDeviceLibraries();

type ShopFx = ShopFxModule.ShopFx;

type Reply = () => Promise<Response>;

const json =
  (data: unknown, status = 200): Reply =>
  () =>
    Promise.resolve(
      new Response(JSON.stringify(data), {
        status,
        headers: { 'content-type': 'application/json' },
      }),
    );
const offline: Reply = () => Promise.reject(new TypeError('offline'));

const T0 = 1_700_000_000_000;

/** A fresh run of the app whose service answers with `replies`, one per request. */
function start(replies: Reply[] = [], stored?: string) {
  // The rate and its expiry live in module variables, so without a reset one test's rate would
  // leak into the next.
  jest.resetModules();
  const testing: typeof Testing = jest.requireActual('../platform/testing');
  const fakes = testing.installFakes();
  if (stored !== undefined) fakes.kv.data.set('mv-shop-fx', stored);
  let asked = 0;
  const http = jest.requireActual('../platform/http') as typeof import('../platform/http');
  http.installHttp(() => {
    asked += 1;
    // Once the queue is empty every further request fails as offline. The same array is returned
    // to the test, which can push more replies later.
    return (replies.shift() ?? offline)();
  });
  const mod: typeof ShopFxModule = jest.requireActual('./shopFx');
  return { ...mod, kv: fakes.kv, asked: () => asked, replies };
}

const fx = (rate: number, source: ShopFx['source'] = 'live', markup = 2): ShopFx => ({
  rate,
  markup,
  source,
});

beforeEach(() => {
  // The expiry is compared with `Date.now()`, so the clock must stand still at `T0`. The functions
  // left real let pending promises finish without advancing timers.
  jest.useFakeTimers({ now: T0, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

const EN: Record<string, string> = {
  'fx.rate': 'Ref. rate ₩{rate}/¥',
  'fx.plus': 'live rate +{n}',
  'fx.diff': 'May differ from the payment rate',
  'fx.late': 'delayed',
};
/**
 * Fills every `{name}` in the text from `vars`; a key the table lacks comes back as itself.
 */
const en = (key: string, vars: Record<string, string | number> = {}) =>
  Object.entries(vars).reduce((s, [k, v]) => s.split(`{${k}}`).join(String(v)), EN[key] ?? key);

// The pure rules never touch the rate in memory: one run serves them all.
const rules = start();

describe('approxKrw', () => {
  const { approxKrw } = rules;

  // At 190, 12.5 gives 2,375 and 18 gives 3,420. Only the first two usable numbers count, so the
  // third price is dropped; 1000000000 is over the limit, which leaves 2 and ₩380. A minus sign is
  // not part of a match, so "-5" reads as 5.
  it.each([
    ['12.5-18', '≈ ₩2,375~₩3,420'],
    ['¥12.5', '≈ ₩2,375'],
    ['1,280', '≈ ₩243,200'],
    [12.5, '≈ ₩2,375'],
    ['¥1 / ¥2 / ¥3', '≈ ₩190~₩380'],
    ['1000000000 and 2', '≈ ₩380'],
    ['-5', '≈ ₩950'],
    ['0.15', '≈ ₩29'],
    ['price on request', ''],
    ['0 ~ 0.0', ''],
    ['', ''],
    [null, ''],
  ])('gives %j as "%s" at rate 190', (text, approx) => {
    expect(approxKrw(text, fx(190))).toBe(approx);
  });

  it('lets a zero through when asked', () => {
    expect(approxKrw('0-2', fx(190), true)).toBe('≈ ₩0~₩380');
  });

  it.each([
    ['no rate', null],
    ['rate 0', fx(0)],
    ['a negative rate', fx(-190)],
    ['a rate that is no number', { rate: 'abc', markup: 0, source: 'live' } as unknown as ShopFx],
  ])('gives "" with %s', (_, record) => {
    expect(approxKrw('12.5', record)).toBe('');
  });
});

describe('krwOf', () => {
  // Halves go up: 0.15 × 190 is 28.5 and gives 29, and 1.25 × 2 is 2.5 and gives 3. A rate that is
  // not positive, or an amount that is not finite, gives 0.
  it.each([
    [12.5, 190, 2375],
    [0.15, 190, 29],
    [1.25, 2, 3],
    [10, 0, 0],
    [10, -1, 0],
    [Number.NaN, 190, 0],
    [Number.POSITIVE_INFINITY, 190, 0],
  ])('turns ¥%s at %s into ₩%s', (cny, rate, won) => {
    expect(rules.krwOf(cny, rate)).toBe(won);
  });

  it('counts a yuan amount given as text as no number', () => {
    expect(rules.krwOf('12' as unknown as number, 190)).toBe(0);
  });

  it('uses the rate in memory when none is given, and 0 without one', async () => {
    const app = start([json(fx(190.5))]);
    expect(app.krwOf(10)).toBe(0);
    await app.refreshShopFx();
    expect(app.krwOf(10)).toBe(1905);
  });
});

describe('fxNum', () => {
  // The figure is cut to two decimals before zeros are dropped: 2 becomes "2.00" and then "2", 0.1
  // becomes "0.10" and then "0.1", while the inner zero of 190.04 stays.
  it.each([
    [190, '190'],
    [190.5, '190.5'],
    [190.256, '190.26'],
    [2, '2'],
    [0.1, '0.1'],
    [190.04, '190.04'],
    ['190', ''],
    [Number.NaN, ''],
    [undefined, ''],
  ])('writes %j as "%s"', (n, text) => {
    expect(rules.fxNum(n)).toBe(text);
  });
});

describe('shopFxLine', () => {
  // Only a live rate goes without the delayed mark; a fallback and a stale one read the same.
  it.each([
    ['live', 'Ref. rate ₩190.5/¥ · live rate +2 · May differ from the payment rate'],
    ['fallback', 'Ref. rate ₩190.5/¥ · live rate +2 · May differ from the payment rate (delayed)'],
    ['stale', 'Ref. rate ₩190.5/¥ · live rate +2 · May differ from the payment rate (delayed)'],
  ])('describes a %s rate', (source, line) => {
    expect(rules.shopFxLine(fx(190.5, source as ShopFx['source']), en)).toBe(line);
  });

  it('gives "" without a valid rate', () => {
    expect(rules.shopFxLine(fx(0), en)).toBe('');
    expect(rules.shopFxLine(null, en)).toBe('');
  });
});

describe('refreshShopFx', () => {
  it('keeps a fetched rate for 10 minutes, stores it, then asks again', async () => {
    const app = start([json({ rate: 190, markup: 2, source: 'live' }), json(fx(191))]);
    await expect(app.refreshShopFx()).resolves.toEqual(fx(190));
    expect(JSON.parse(app.kv.data.get('mv-shop-fx')!)).toEqual(fx(190));
    // The expiry is `T0` + 600,000 and must lie strictly ahead of the clock: one millisecond
    // earlier the held rate still serves, at the exact moment it no longer does.
    jest.setSystemTime(T0 + 599_999);
    await expect(app.refreshShopFx()).resolves.toEqual(fx(190));
    expect(app.asked()).toBe(1);
    jest.setSystemTime(T0 + 600_000);
    await expect(app.refreshShopFx()).resolves.toEqual(fx(191));
    expect(app.asked()).toBe(2);
  });

  // Only the exact text "fallback" survives; any other source, or none, is stored and returned as
  // live.
  it.each([
    ['"fallback"', 'fallback', 'fallback'],
    ['"live"', 'live', 'live'],
    ['another value', 'cached', 'live'],
    ['none', undefined, 'live'],
  ])('marks an answer with source %s as %s', async (_, sent, source) => {
    const app = start([json({ rate: 190, markup: 2, source: sent })]);
    await expect(app.refreshShopFx()).resolves.toMatchObject({ source });
    expect(JSON.parse(app.kv.data.get('mv-shop-fx')!).source).toBe(source);
  });

  it('caches a fallback answer for 10 minutes like a live one', async () => {
    const app = start([json(fx(190, 'fallback'))]);
    await app.refreshShopFx();
    await app.refreshShopFx();
    expect(app.asked()).toBe(1);
  });

  it('shares one request among callers that ask at the same time', async () => {
    const app = start([json(fx(190))]);
    // The second caller asks while memory is still empty, so it joins the running call instead of
    // starting its own.
    const both = await Promise.all([app.refreshShopFx(), app.refreshShopFx()]);
    expect(both).toEqual([fx(190), fx(190)]);
    expect(app.asked()).toBe(1);
  });

  // A stale rate in memory never counts as fresh, so each refresh makes a request. A 503 is
  // treated like no connection, and the first good answer replaces the stale rate.
  it('uses the stored copy, marked stale, while the service cannot be reached, and asks again each time', async () => {
    const app = start([offline, json({ detail: 'x' }, 503)], JSON.stringify(fx(188)));
    await expect(app.refreshShopFx()).resolves.toEqual(fx(188, 'stale'));
    await expect(app.refreshShopFx()).resolves.toEqual(fx(188, 'stale'));
    expect(app.asked()).toBe(2);
    app.replies.push(json(fx(190)));
    await expect(app.refreshShopFx()).resolves.toEqual(fx(190));
    expect(app.asked()).toBe(3);
  });

  it('never extends the expiry of a fetched rate when a later fetch fails', async () => {
    const app = start([json(fx(190)), offline, offline]);
    await app.refreshShopFx();
    // The second fetch fails just as the rate expires, and the copy stored by the first comes back
    // as stale. The expiry stays put, so a refresh one millisecond later makes a third request.
    jest.setSystemTime(T0 + 600_000);
    await expect(app.refreshShopFx()).resolves.toEqual(fx(190, 'stale'));
    jest.setSystemTime(T0 + 600_001);
    await app.refreshShopFx();
    expect(app.asked()).toBe(3);
  });

  it.each([
    ['rate 0', json(fx(0))],
    ['a negative rate', json(fx(-3))],
    ['no rate', json({ markup: 2 })],
    ['an answer that is no JSON', () => Promise.resolve(new Response('<html>'))],
  ])('counts %s as a failure that keeps the rate held', async (_, bad) => {
    const app = start([json(fx(190)), bad]);
    await app.refreshShopFx();
    jest.setSystemTime(T0 + 600_000);
    // With the stored copy gone, the fallback reaches the rate in memory, which keeps its live
    // mark; had the copy been there, the result would be marked stale.
    app.kv.data.delete('mv-shop-fx');
    await expect(app.refreshShopFx()).resolves.toEqual(fx(190));
  });

  // All three end the same way: reading the copy yields null, whether it is absent, unparsable or
  // holds an unusable rate, and memory is empty in a new run.
  it.each([
    ['nothing stored', undefined],
    ['text that is no JSON', '{oops'],
    ['a record without a valid rate', JSON.stringify(fx(0))],
  ])('gives null with no rate anywhere and %s', async (_, stored) => {
    const app = start([offline], stored);
    await expect(app.refreshShopFx()).resolves.toBeNull();
  });

  it('ignores a failed write of the stored copy', async () => {
    const app = start([json(fx(190))]);
    // The record is put in memory before the write, and the write is not awaited, so its failure
    // cannot cost the caller the rate.
    app.kv.failing.add('mv-shop-fx');
    await expect(app.refreshShopFx()).resolves.toEqual(fx(190));
  });
});
