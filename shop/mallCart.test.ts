import { keepDeviceLibraries, settled } from '../platform/testing';
import type * as Testing from '../platform/testing';
import type * as MallCartModule from './mallCart';
import { cartLine } from '../tests/mallLines';

keepDeviceLibraries();

const KEY = 'mv_mall_cart_v1';

const line = (
  id: number,
  more: Partial<MallCartModule.MallCartLine> = {},
): MallCartModule.MallCartLine => cartLine({ id, name: `상품 ${id}`, ...more });

type Read = { finish: () => void };

/**
 * A fresh store over fresh stand-ins, read by a first screen as the shop's screens do; with
 * `hold`, that read of the stored copy waits until finished.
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
          // What was stored when the read began, as a slow device would hand it over.
          const read = realGet(key);
          // `finish` exists only once the read has begun, so a test may call it after `setup` has
          // returned, not before.
          hold.finish = () => resolve(read);
        }),
    );
  }
  const mod = jest.requireActual<typeof MallCartModule>('./mallCart');
  // The first `get` starts the read without waiting, so a test sees an empty cart until it lets
  // the read finish.
  mod.mallCart.get();
  return { ...mod, kv };
}

/** Waits until storage and the cart come to rest. */
const rest = (c: Pick<ReturnType<typeof setup>, 'kv' | 'mallCart'>) =>
  settled(() => [c.kv.calls.length, c.mallCart.get()]);

beforeEach(() => {
  // These three stay real so that promise work can go on while the clock stands still; the 150 ms
  // save delay passes only when a test advances it.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('hydration', () => {
  it('reads nothing until the cart is first used, so the start does not pay for it', async () => {
    jest.resetModules();
    const { kv } = jest.requireActual<typeof Testing>('../platform/testing').installFakes();
    kv.data.set(KEY, JSON.stringify([line(1)]));
    const c = jest.requireActual<typeof MallCartModule>('./mallCart');
    await settled(() => [kv.calls.length]);
    expect(kv.reads(KEY)).toBe(0);
    c.mallCart.add(line(2));
    await rest({ kv, mallCart: c.mallCart });
    expect(c.mallCart.get().map((l) => l.id)).toEqual([1, 2]);
    expect(kv.reads(KEY)).toBe(1);
  });

  it('loads the stored lines once, dropping entries without an id', async () => {
    const c = setup([line(1), { name: 'no id' }, line(2), 'text']);
    const told = jest.fn();
    c.mallCart.subscribe(told);
    await rest(c);
    expect(c.mallCart.get().map((l) => l.id)).toEqual([1, 2]);
    // The whole load is told as one change, not one per line, and the second `hydrateMallCart`
    // below finds the load already done.
    expect(told).toHaveBeenCalledTimes(1);
    c.hydrateMallCart();
    await rest(c);
    expect(c.kv.reads(KEY)).toBe(1);
  });

  it('does not try again after a failed read', async () => {
    jest.resetModules();
    const { kv } = jest.requireActual<typeof Testing>('../platform/testing').installFakes();
    // The failed read still counts as the one load of this run, so making storage work again and
    // asking once more leaves the count at 1 and the cart empty.
    kv.failing.add(KEY);
    const c = jest.requireActual<typeof MallCartModule>('./mallCart');
    c.mallCart.get();
    await rest({ kv, mallCart: c.mallCart });
    kv.failing.clear();
    c.hydrateMallCart();
    expect(kv.reads(KEY)).toBe(1);
    expect(c.mallCart.get()).toEqual([]);
  });
});

describe('resetMallCart', () => {
  it('while a save is pending: nothing is written afterwards and the stored copy is deleted', async () => {
    const c = setup([line(1)]);
    await rest(c);
    c.mallCart.clear();
    c.resetMallCart();
    // Well past the 150 ms delay, so the save that `clear` set going would have shown by now had
    // the reset not dropped it.
    await jest.advanceTimersByTimeAsync(1000);
    expect(c.kv.calls.filter((x) => x.op === 'set')).toEqual([]);
    expect(c.kv.data.has(KEY)).toBe(false);
  });

  it('while hydration is reading: the cart stays empty', async () => {
    const read = {} as Read;
    const c = setup([line(1), line(2)], read);
    c.resetMallCart();
    read.finish();
    await rest(c);
    expect(c.mallCart.get()).toEqual([]);
  });

  it('empties the cart and tells the subscribers at once', async () => {
    const c = setup([line(1)]);
    await rest(c);
    const seen: number[] = [];
    c.mallCart.subscribe(() => seen.push(c.mallCart.get().length));
    c.resetMallCart();
    // Checked without any wait: the listener runs within the reset itself and already reads the
    // empty cart.
    expect(seen).toEqual([0]);
  });

  it('never fails when storage does', async () => {
    const c = setup();
    c.kv.failing.add(KEY);
    expect(() => c.resetMallCart()).not.toThrow();
    await rest(c);
  });
});

describe('saving', () => {
  it('saves 150 ms after the last change', async () => {
    const c = setup([line(1)]);
    await rest(c);
    c.mallCart.clear();
    await jest.advanceTimersByTimeAsync(149);
    expect(JSON.parse(c.kv.data.get(KEY)!)).toHaveLength(1);
    // The clock stood at 149 ms with the old line still stored; this last millisecond brings the
    // write.
    await jest.advanceTimersByTimeAsync(1);
    expect(JSON.parse(c.kv.data.get(KEY)!)).toEqual([]);
  });
});

describe('operations', () => {
  const sets = (c: ReturnType<typeof setup>) => c.kv.calls.filter((x) => x.op === 'set');

  it('merges the same key in its place, clamped by the newer line; another size is a new line', async () => {
    const c = setup();
    await rest(c);
    c.mallCart.add(line(1, { qty: 3, size: 'M' }));
    c.mallCart.add(line(2));
    // Held 3 plus 4 is 7, raised to the new minimum of 10. The old line's rules would have left 7,
    // so the 10 shows that the newer line's rules apply.
    c.mallCart.add(line(1, { qty: 4, size: 'M', moq: 10, step: 5, price: 900 }));
    c.mallCart.add(line(1, { qty: 1, size: 'L' }));
    expect(c.mallCart.get().map((l) => [l.id, l.size, l.qty, l.price])).toEqual([
      [1, 'M', 10, 900],
      [2, '', 1, 1000],
      [1, 'L', 1, 1000],
    ]);
  });

  it.each<[string, Partial<MallCartModule.MallCartLine>, number, number]>([
    ['below the minimum gives the minimum', { moq: 5 }, 2, 5],
    ['above a stock of 40 gives 40', { stock: 40 }, 41, 40],
  ])('setQty %s', async (_name, more, qty, want) => {
    const c = setup();
    await rest(c);
    c.mallCart.add(line(1, { qty: 6, ...more }));
    // The key is id, colour and size joined by bars; `line` leaves the last two empty here.
    c.mallCart.setQty('1||', qty);
    expect(c.mallCart.get()[0]!.qty).toBe(want);
  });

  it('refresh replaces matching lines whole and tells no one when none matched', async () => {
    const c = setup([line(1, { qty: 2 })]);
    await rest(c);
    const told = jest.fn();
    c.mallCart.subscribe(told);
    c.mallCart.refresh([line(9)]);
    expect(told).not.toHaveBeenCalled();
    // Longer than the save delay, so a refresh that matched nothing is shown to schedule no write
    // either.
    await jest.advanceTimersByTimeAsync(200);
    expect(sets(c)).toEqual([]);
    c.mallCart.refresh([line(1, { qty: 8, price: 700 }), line(9)]);
    expect(told).toHaveBeenCalledTimes(1);
    expect(c.mallCart.get()).toEqual([line(1, { qty: 8, price: 700 })]);
  });

  it('removes by key', async () => {
    const c = setup([line(1), line(2)]);
    await rest(c);
    c.mallCart.remove('1||');
    expect(c.mallCart.get().map((l) => l.id)).toEqual([2]);
  });

  it('writes once for a burst of stepper presses', async () => {
    const c = setup([line(1)]);
    await rest(c);
    // Ten presses 100 ms apart: each restarts the 150 ms wait, so a full second passes without a
    // write, and then only the last quantity, 11, is stored.
    for (let q = 2; q < 12; q++) {
      c.mallCart.setQty('1||', q);
      await jest.advanceTimersByTimeAsync(100);
    }
    expect(sets(c)).toEqual([]);
    await jest.advanceTimersByTimeAsync(150);
    expect(sets(c)).toHaveLength(1);
    expect(JSON.parse(c.kv.data.get(KEY)!)[0].qty).toBe(11);
  });

  it('refuses a 51st line but takes more of a held one, so the stored copy holds every line', async () => {
    const c = setup();
    await rest(c);
    const took = Array.from({ length: 51 }, (_, i) => c.mallCart.add(line(i + 1)));
    expect(took.filter((ok) => !ok)).toHaveLength(1);
    expect(took[50]).toBe(false);
    expect(c.mallCart.add(line(7, { qty: 2 }))).toBe(true);
    await jest.advanceTimersByTimeAsync(150);
    const stored = JSON.parse(c.kv.data.get(KEY)!) as { id: number }[];
    expect(stored.map((l) => l.id)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    expect(c.mallCart.get()).toHaveLength(50);
  });

  it('keeps a line added before the read out when the stored lines fill the cart', async () => {
    const read = {} as Read;
    const full = Array.from({ length: 50 }, (_, i) => line(i + 1));
    const c = setup(full, read);
    c.mallCart.add(line(99));
    read.finish();
    await rest(c);
    expect(c.mallCart.get().map((l) => l.id)).toEqual(full.map((l) => l.id));
  });

  it('lets lines added before the read finished win over the stored copy', async () => {
    const read = {} as Read;
    const c = setup([line(1, { qty: 2, price: 1000 })], read);
    c.mallCart.add(line(1, { qty: 3, price: 800 }));
    read.finish();
    await rest(c);
    // The quantities sum, 2 + 3 = 5, while the price comes from the line added during the read.
    // The merged line is then saved too, as the next check shows.
    expect(c.mallCart.get()).toEqual([line(1, { qty: 5, price: 800 })]);
    await jest.advanceTimersByTimeAsync(150);
    expect(JSON.parse(c.kv.data.get(KEY)!)).toEqual([line(1, { qty: 5, price: 800 })]);
  });
});
