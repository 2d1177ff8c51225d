/*
 * Exercises the sourcing cart against a fake key-value store and a hand-driven clock. Each test
 * calls setup for its own cart module and store, changes the cart, and then checks the lines in
 * memory, the calls to subscribers or the stored copy. The groups follow a cart's life: changes in
 * memory, the delayed save, the first load and the reset. Several tests hold a read open to fix
 * the order in which loading, changing and resetting meet.
 */
import { keepDeviceLibraries, settled, until } from '../platform/testing';
import type * as Testing from '../platform/testing';
import type * as CartModule from './cart';

keepDeviceLibraries();

/**
 * Has to equal the key the cart module gives its saved list; otherwise seeded lines would sit
 * where the cart does not look.
 */
const KEY = 'mv_cart_v1';

const line = (uid: string, more: Partial<CartModule.CartLine> = {}): CartModule.CartLine => ({
  uid,
  product_name: `product ${uid}`,
  sku: '',
  unit_price: 12.5,
  qty: 1,
  image_url: '',
  product_url: '',
  color: '',
  size: '',
  memo: '',
  ...more,
});

/** A fresh cart module over fresh stand-ins, as at the start of a run. */
function setup(stored?: unknown) {
  // The cart keeps its lines in module state, so without a reset the lines of one test would show
  // up in the next.
  jest.resetModules();
  // Loaded after the reset and before the cart, so that the fakes are in place when the new cart
  // module is evaluated.
  const { kv } = jest.requireActual<typeof Testing>('../platform/testing').installFakes();
  // A string is stored as it is, which lets a test seed broken JSON; other values are serialised
  // first.
  if (stored !== undefined)
    kv.data.set(KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  const mod = jest.requireActual<typeof CartModule>('./cart');
  const told = jest.fn();
  return { ...mod, kv, told, saved: () => JSON.parse(kv.data.get(KEY) ?? 'null') as unknown };
}

/** Waits until storage, the cart and its subscribers come to rest. */
const rest = (c: ReturnType<typeof setup>) =>
  settled(() => [c.kv.calls.length, c.cart.get(), c.told.mock.calls.length]);
const uids = (lines: CartModule.CartLine[]) => lines.map((l) => l.uid);

beforeEach(() => {
  // The 150 ms save delay is stepped by hand, while the three named functions stay real, so work
  // waiting on them goes on without the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('changes', () => {
  it('add appends with form "purchase", or adds the quantity to the line with the same uid', () => {
    const c = setup();
    c.cart.add(line('a', { qty: 2 }));
    c.cart.add(line('b', { form: 'ship' }));
    // Only the quantity of a repeated uid counts: 2 + 3 gives 5, while the memo and the form of
    // the second call are dropped.
    c.cart.add(line('a', { qty: 3, memo: 'ignored', form: 'ship' }));
    expect(c.cart.get()).toEqual([
      line('a', { qty: 5, form: 'purchase' }),
      line('b', { form: 'ship' }),
    ]);
  });

  it('merge appends only uids the cart does not hold and leaves held lines as they were', () => {
    const c = setup();
    c.cart.set([line('a', { qty: 4, form: 'ship' })]);
    // The second "b" repeats a uid within the merged list itself, so the first one wins. Unlike
    // add, merge sets no form on the lines it appends.
    c.cart.merge([line('a', { qty: 9 }), line('b'), line('b', { qty: 7 }), line('c')]);
    expect(c.cart.get()).toEqual([line('a', { qty: 4, form: 'ship' }), line('b'), line('c')]);
  });

  it('update merges a patch into one line and ignores an unknown uid', () => {
    const c = setup();
    c.cart.set([line('a'), line('b')]);
    c.cart.subscribe(c.told);
    c.cart.update('b', { qty: 6, tracking_no: 'SF1' });
    c.cart.update('zzz', { qty: 1 });
    expect(c.cart.get()).toEqual([line('a'), line('b', { qty: 6, tracking_no: 'SF1' })]);
    // The unknown uid hands back the same array, which must not count as a change, so one call is
    // left from the two updates.
    expect(c.told).toHaveBeenCalledTimes(1);
  });

  it('remove and removeMany drop the named lines', () => {
    const c = setup();
    c.cart.set([line('a'), line('b'), line('c'), line('d')]);
    c.cart.remove('b');
    c.cart.removeMany(['a', 'd', 'nope']);
    expect(uids(c.cart.get())).toEqual(['c']);
  });

  it('addBlank appends an empty forwarding line typed by hand and gives its uid', () => {
    const c = setup();
    const uid = c.cart.addBlank();
    expect(uid).toMatch(/^ship-[0-9a-z]+-[0-9a-z]{4}$/);
    expect(c.cart.get()).toEqual([
      {
        uid,
        product_name: '',
        sku: '',
        image_url: '',
        product_url: '',
        color: '',
        size: '',
        memo: '',
        unit_price: 0,
        qty: 1,
        manual: true,
        form: 'ship',
      },
    ]);
  });

  it('tells the subscribers at once, before anything is saved', () => {
    const c = setup();
    // The listener notes whether the key exists at the moment it is called; false proves that the
    // notice comes before the write.
    c.cart.subscribe(() => c.told(uids(c.cart.get()), c.kv.data.has(KEY)));
    c.cart.add(line('a'));
    expect(c.told).toHaveBeenCalledWith(['a'], false);
  });
});

describe('saving', () => {
  it('saves the whole cart once, 150 ms after the last change', async () => {
    const c = setup();
    c.cart.add(line('a'));
    await jest.advanceTimersByTimeAsync(100);
    // Restarts the delay at 100 ms, so the write falls due at 250 ms: still nothing at 249, and
    // one write holding both lines a millisecond later.
    c.cart.add(line('b'));
    await jest.advanceTimersByTimeAsync(149);
    expect(c.kv.data.has(KEY)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(c.saved()).toEqual([line('a', { form: 'purchase' }), line('b', { form: 'purchase' })]);
    expect(c.kv.calls.filter((x) => x.op === 'set')).toHaveLength(1);
  });

  it('keeps the cart in memory when the write fails', async () => {
    const c = setup();
    c.kv.failing.add(KEY);
    c.cart.add(line('a'));
    await jest.advanceTimersByTimeAsync(150);
    expect(uids(c.cart.get())).toEqual(['a']);
  });
});

describe('loading', () => {
  it('loads the stored lines once, on first use, and tells the subscribers', async () => {
    // The middle entry has no uid and is dropped on loading, without costing its neighbours.
    const c = setup([line('a'), { no: 'uid' }, line('b')]);
    // Importing the module must not touch storage; the read waits for the first use.
    expect(c.kv.reads(KEY)).toBe(0);
    c.cart.subscribe(c.told);
    // The read is asynchronous, so the first get answers with an empty cart and the stored lines
    // follow with a notice.
    expect(c.cart.get()).toEqual([]);
    await rest(c);
    expect(uids(c.cart.get())).toEqual(['a', 'b']);
    expect(c.told).toHaveBeenCalledTimes(1);
    c.cart.get();
    expect(c.kv.reads(KEY)).toBe(1);
  });

  it.each([
    ['text that is not JSON', '{'],
    ['JSON that is not a list', '{"uid":"a"}'],
  ])('ignores %s', async (_name, stored) => {
    const c = setup(stored);
    c.cart.get();
    await rest(c);
    expect(c.cart.get()).toEqual([]);
  });

  // Each row makes its change before the stored lines have arrived, and the change must then apply
  // to those lines. Adding 3 of "a" to a stored 2 has to end at 5, although the cart looked empty
  // when add was called.
  it.each<[string, (c: ReturnType<typeof setup>) => void, CartModule.CartLine[]]>([
    [
      'add of a new line',
      (c) => c.cart.add(line('new')),
      [line('a', { qty: 2 }), line('b'), line('new', { form: 'purchase' })],
    ],
    [
      'add of a saved line',
      (c) => c.cart.add(line('a', { qty: 3 })),
      [line('a', { qty: 5 }), line('b')],
    ],
    [
      'merge',
      (c) => c.cart.merge([line('b', { qty: 9 }), line('c')]),
      [line('a', { qty: 2 }), line('b'), line('c')],
    ],
    [
      'update',
      (c) => c.cart.update('b', { memo: 'gift' }),
      [line('a', { qty: 2 }), line('b', { memo: 'gift' })],
    ],
    ['remove', (c) => c.cart.remove('a'), [line('b')]],
    ['set', (c) => c.cart.set([line('z')]), [line('z')]],
  ])('makes a first %s over the saved lines, and saves the result', async (_name, first, after) => {
    const c = setup([line('a', { qty: 2 }), line('b')]);
    first(c);
    await rest(c);
    expect(c.cart.get()).toEqual(after);
    await jest.advanceTimersByTimeAsync(150);
    expect(c.saved()).toEqual(after);
  });

  it('saves nothing while the saved lines are still being read', async () => {
    const c = setup([line('old')]);
    let finish!: () => void;
    const realGet = c.kv.getItem.bind(c.kv);
    // Holds back just the first read until finish is called; later reads go to the fake store as
    // usual.
    jest.spyOn(c.kv, 'getItem').mockImplementationOnce(
      (key) =>
        new Promise((r) => {
          // What was stored when the read began, as a slow device would hand it over.
          const read = realGet(key);
          finish = () => r(read);
        }),
    );
    c.cart.add(line('new'));
    expect(uids(c.cart.get())).toEqual(['new']);
    // Well past the save delay, yet nothing may be written: a save now would put "new" alone over
    // the stored "old" line.
    await jest.advanceTimersByTimeAsync(1000);
    expect(c.kv.calls.filter((x) => x.op === 'set')).toHaveLength(0);
    finish();
    await until(() => expect(uids(c.cart.get())).toEqual(['old', 'new']));
    await jest.advanceTimersByTimeAsync(150);
    expect(uids(c.saved() as CartModule.CartLine[])).toEqual(['old', 'new']);
  });
});

describe('resetCart', () => {
  it('cancels a pending save, empties the cart, tells the subscribers and removes the stored copy', async () => {
    const c = setup([line('old')]);
    c.cart.get();
    await until(() => expect(uids(c.cart.get())).toEqual(['old']));
    c.cart.add(line('a'));
    // Subscribed after the add, so the listener does not hear that change, only the reset.
    c.cart.subscribe(() => c.told(c.cart.get()));
    c.resetCart();
    expect(c.told).toHaveBeenCalledWith([]);
    // Runs past the delay the add had started; a save that was not cancelled would bring the key
    // back.
    await jest.advanceTimersByTimeAsync(1000);
    expect(c.kv.data.has(KEY)).toBe(false);
    // setup seeds the data map directly, so a recorded "set" would have to come from the cart.
    expect(c.kv.calls.filter((x) => x.op === 'set')).toHaveLength(0);
  });

  it('makes a read in flight discard what it reads', async () => {
    const c = setup([line('old')]);
    let finish!: () => void;
    const realGet = c.kv.getItem.bind(c.kv);
    jest.spyOn(c.kv, 'getItem').mockImplementationOnce(
      (key) =>
        new Promise((r) => {
          // What was stored when the read began, as a slow device would hand it over.
          const read = realGet(key);
          finish = () => r(read);
        }),
    );
    c.cart.get();
    // The reset falls between the start and the end of the read. Lines delivered afterwards belong
    // to the emptied cart and must not reappear.
    c.resetCart();
    finish();
    await rest(c);
    expect(c.cart.get()).toEqual([]);
  });

  it('before any use, keeps a later first use from bringing the stored lines back', async () => {
    const c = setup([line('old')]);
    c.resetCart();
    c.cart.get();
    await rest(c);
    expect(c.cart.get()).toEqual([]);
    // A reset before any use also rules out the first load, so not even a read is made.
    expect(c.kv.reads(KEY)).toBe(0);
  });

  it('never fails when storage does', () => {
    const c = setup();
    c.kv.failing.add(KEY);
    expect(() => c.resetCart()).not.toThrow();
  });
});
