import type * as Testing from '../platform/testing';
import type * as MallCartModule from './mallCart';

const KEY = 'mv_mall_cart_v1';

const line = (
  id: number,
  more: Partial<MallCartModule.MallCartLine> = {},
): MallCartModule.MallCartLine => ({
  id,
  name: `상품 ${id}`,
  image_url: '',
  price: 1000,
  moq: 1,
  step: 1,
  max_qty: 0,
  stock: 9999,
  qty: 1,
  color: '',
  size: '',
  tiers: [],
  shipping: 0,
  free_over: 0,
  list_price: 0,
  ...more,
});

type Read = { finish: () => void };

/**
 * A fresh store over fresh stand-ins, as at app start; with `hold`, the first read of the
 * stored copy waits until finished.
 */
function setup(stored?: unknown, hold?: Read) {
  jest.resetModules();
  const { kv } = jest.requireActual<typeof Testing>('../platform/testing').installFakes();
  if (stored !== undefined) kv.data.set(KEY, JSON.stringify(stored));
  if (hold) {
    const realGet = kv.getItem.bind(kv);
    jest.spyOn(kv, 'getItem').mockImplementationOnce(
      (key) =>
        new Promise((resolve) => {
          hold.finish = () => resolve(realGet(key));
        }),
    );
  }
  const mod = jest.requireActual<typeof MallCartModule>('./mallCart');
  return { ...mod, kv };
}

const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setImmediate(r));
};

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('hydration', () => {
  it('loads the stored lines once at start, dropping entries without an id', async () => {
    const c = setup([line(1), { name: 'no id' }, line(2), 'text']);
    const told = jest.fn();
    c.mallCart.subscribe(told);
    await flush();
    expect(c.mallCart.get().map((l) => l.id)).toEqual([1, 2]);
    expect(told).toHaveBeenCalledTimes(1);
    c.hydrateMallCart();
    await flush();
    expect(c.kv.reads(KEY)).toBe(1);
  });

  it('does not try again after a failed read', async () => {
    jest.resetModules();
    const { kv } = jest.requireActual<typeof Testing>('../platform/testing').installFakes();
    kv.failing.add(KEY);
    const c = jest.requireActual<typeof MallCartModule>('./mallCart');
    await flush();
    kv.failing.clear();
    c.hydrateMallCart();
    expect(kv.reads(KEY)).toBe(1);
    expect(c.mallCart.get()).toEqual([]);
  });
});

describe('resetMallCart', () => {
  it('while a save is pending: nothing is written afterwards and the stored copy is deleted', async () => {
    const c = setup([line(1)]);
    await flush();
    c.mallCart.clear();
    c.resetMallCart();
    await jest.advanceTimersByTimeAsync(1000);
    expect(c.kv.calls.filter((x) => x.op === 'set')).toEqual([]);
    expect(c.kv.data.has(KEY)).toBe(false);
  });

  it('while hydration is reading: the cart stays empty', async () => {
    const read = {} as Read;
    const c = setup([line(1), line(2)], read);
    c.resetMallCart();
    read.finish();
    await flush();
    expect(c.mallCart.get()).toEqual([]);
  });

  it('empties the cart and tells the subscribers at once', async () => {
    const c = setup([line(1)]);
    await flush();
    const seen: number[] = [];
    c.mallCart.subscribe(() => seen.push(c.mallCart.get().length));
    c.resetMallCart();
    expect(seen).toEqual([0]);
  });

  it('never fails when storage does', async () => {
    const c = setup();
    c.kv.failing.add(KEY);
    expect(() => c.resetMallCart()).not.toThrow();
    await flush();
  });
});

describe('saving', () => {
  it('saves 150 ms after the last change', async () => {
    const c = setup([line(1)]);
    await flush();
    c.mallCart.clear();
    await jest.advanceTimersByTimeAsync(149);
    expect(JSON.parse(c.kv.data.get(KEY)!)).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(JSON.parse(c.kv.data.get(KEY)!)).toEqual([]);
  });
});
