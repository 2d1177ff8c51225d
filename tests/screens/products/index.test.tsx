/*
 * Drives the product library in the running app: choosing rows, handing them to the cart as order
 * lines, and removing them. A test calls open first, which seeds the shared cart, clears
 * failDelete and fills the module-level app handle that answer and most assertions read. From
 * there it taps rows through pick, presses an action, answers the alert if one is shown, and
 * compares the cart, the path or the requests. Rows and quantities come from the service's sample
 * products, so the row numbers in the tests depend on that order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { cart, type CartLine } from '../../../sourcing/cart';
import { accountPatch, closeApps, startApp, t, type App } from '../harness';
import { pressEl as press } from '../gestures';

/**
 * Fixes the language to Korean, so a test names a message by its key and variables rather than by
 * its wording.
 */
const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
/**
 * Tests compare this count before and after an action, so the number of loads during startup does
 * not matter.
 */
const LIST = 'GET /api/app/products';

afterEach(closeApps);

let a: App;
/**
 * The hook reads this on each request, so a test can switch failure on after the app is up.
 */
let failDelete = false;

/**
 * The defaults ship and 7 differ from what the tests expect a library row to add, such as purchase
 * and 30 for the cardigan. A line that still reads ship, 7 is therefore the held one.
 */
const held = (uid: string, more: Partial<CartLine> = {}): CartLine => ({
  uid,
  product_name: `담긴 ${uid}`,
  sku: '',
  unit_price: 1,
  qty: 7,
  image_url: '',
  product_url: '',
  color: '',
  size: '',
  memo: '',
  form: 'ship',
  ...more,
});

async function open(
  url: string,
  lines: CartLine[] = [],
  before?: App['svc'] extends infer S ? (svc: S) => unknown : never,
) {
  failDelete = false;
  // The cart is module state that outlives a test. Setting it before the app starts, even to an
  // empty list, keeps earlier lines out and lets the first render see the held ones.
  act(() => cart.set(lines));
  a = await startApp(url, {
    as: 'customer',
    before,
    service: (app) =>
      app.addHook('preHandler', async (req, reply) => {
        // A preHandler reply ends the request before the route runs, so a refused DELETE removes
        // nothing and the product is still there on the reload.
        if (failDelete && req.method === 'DELETE') return reply.code(500).send({ detail: 'boom' });
      }),
  });
  return a;
}

/**
 * Chains the taps so that one finishes before the next row is looked up. The numbers are positions
 * in the list as shown at that moment, not product ids.
 */
const pick = (...rows: number[]) =>
  rows.reduce(
    (p, i) => p.then(() => press(screen.getByTestId(`prod.row.${i}`))),
    Promise.resolve(),
  );
/**
 * Settles after the press, because an answer can start requests and navigation that the next
 * assertion depends on.
 */
const answer = async (text: string) => {
  await act(async () => a.f.alerts.press(text));
  await a.settle();
};
const uids = () => cart.get().map((l) => [l.uid, l.form, l.qty]);

describe('the library list', () => {
  it('shows the rows with their code, chip, second line and price', async () => {
    await open('/products');
    expect(screen.getByText('여성 니트 가디건 아이보리')).toBeTruthy();
    expect(screen.getByText('아이보리 · M')).toBeTruthy();
    expect(screen.getByText('¥38.5')).toBeTruthy();
    expect(screen.getByText('500ml · 304')).toBeTruthy();
    expect(screen.getByText('$3')).toBeTruthy();
    // More than one match is required, since a single one could be a label elsewhere rather than a
    // chip on the rows.
    expect(screen.getAllByText(ko('prod.confirmed')).length).toBeGreaterThan(1);
    expect(screen.queryByTestId('prod.picked')).toBeNull();
  });

  it('counts the search matches and shows the empty panel when none match', async () => {
    await open('/products');
    // The spaces around the code must not count: the padded text still finds one product.
    await act(async () => fireEvent.changeText(screen.getByTestId('prod.search'), ' KN-2201 '));
    expect(screen.getByText(ko('s4.prod.n', { n: 1 }))).toBeTruthy();
    expect(screen.queryByTestId('prod.row.1')).toBeNull();
    await act(async () => fireEvent.changeText(screen.getByTestId('prod.search'), 'zzz'));
    expect(screen.getByText(ko('prod.empty'))).toBeTruthy();
    expect(screen.queryByText(ko('s4.prod.n', { n: 0 }))).toBeNull();
  });

  it('loads the chosen scope and lets the selection go', async () => {
    await open('/products');
    await pick(0);
    expect(screen.getByText(ko('prod.picked', { n: 1 }))).toBeTruthy();
    expect(screen.getByRole('tab', { name: `${ko('prod.all')} 6` })).toBeTruthy();
    const before = a.count(LIST);
    // The tab is found by its bare label here and with a 3 after it once loaded, so a scope's
    // count appears only after it has been chosen.
    await press(screen.getByRole('tab', { name: ko('prod.sourcing') }));
    expect(screen.getByRole('tab', { name: `${ko('prod.sourcing')} 3` })).toBeTruthy();
    expect(a.count(LIST)).toBe(before + 1);
    expect(screen.queryByText('여성 니트 가디건 아이보리')).toBeNull();
    expect(screen.getByText('실리콘 주걱 세트')).toBeTruthy();
    // A search merely hides selected rows, but a change of scope drops the selection.
    expect(screen.queryByTestId('prod.picked')).toBeNull();
  });
});

describe('the kind offer', () => {
  // Keeps the other data_org fields but replaces features as a whole, leaving direct as its one
  // entry.
  const directOff = (svc: App['svc']) =>
    accountPatch(svc, (acc) => {
      acc.data_org = { ...(acc.data_org ?? {}), features: { direct: false } };
    });

  // Without go the screen offers ship and purchase; a go narrows that to one button. With direct
  // business off, direct_ship falls back to ship.
  it.each([
    ['/products', undefined, ['prod.go.ship', 'prod.go.purchase']],
    ['/products?go=ship', undefined, ['prod.go.ship']],
    ['/products?go=direct_purchase', undefined, ['prod.go.direct_purchase']],
    ['/products?go=direct_ship', directOff, ['prod.go.ship']],
  ])('%s offers %p', async (url, before, keys) => {
    await open(url, [], before);
    await pick(0);
    // Probes the four possible buttons, so an extra offer fails just as a missing one does.
    // Sorting both sides leaves their order on screen unchecked.
    const offered = ['purchase', 'ship', 'direct_purchase', 'direct_ship'].filter(
      (k) => screen.queryByTestId(`prod.go.${k}`) !== null,
    );
    expect(offered.map((k) => `prod.go.${k}`).sort()).toEqual([...keys].sort());
  });

  it('opens a forwarding request for direct_ship when direct business is off', async () => {
    await open('/products?go=direct_ship', [], directOff);
    await pick(1);
    await press(screen.getByTestId('prod.go.ship'));
    expect(a.path()).toBe('/order/new');
    expect(uids()).toEqual([['p-tumbler', 'ship', 50]]);
  });
});

describe('proceeding with the selection', () => {
  it('fills an empty cart without asking, in list order', async () => {
    await open('/products?go=direct_purchase');
    // Tapped as 2 then 0, yet the cardigan from row 0 comes first in the cart below.
    await pick(2, 0);
    await press(screen.getByTestId('prod.go.direct_purchase'));
    expect(a.f.alerts.shown).toHaveLength(0);
    // The direct_purchase button still stores plain purchase as the form of the lines.
    expect(uids()).toEqual([
      ['p-cardigan', 'purchase', 30],
      ['p-sneaker', 'purchase', 15],
    ]);
    expect(a.r.getSegments().join('/')).toBe('order/new');
  });

  it('opens the request once for a quick double tap', async () => {
    await open('/products?go=direct_purchase');
    await pick(0);
    const go = screen.getByTestId('prod.go.direct_purchase');
    // Both presses fall in one act, before a re-render, so a button disabled only by rendered
    // state would let the second through.
    await act(async () => {
      fireEvent.press(go);
      fireEvent.press(go);
    });
    await a.settle();
    expect(a.r.getSegments().join('/')).toBe('order/new');
    // One step back has to reach the list; a second pushed request would still show order/new
    // here.
    act(() => router.back());
    await a.settle();
    expect(a.r.getPathname()).toBe('/products');
  });

  it('replaces a cart that holds only selected products without asking', async () => {
    await open('/products?go=purchase', [held('p-cardigan')]);
    await pick(0);
    await press(screen.getByTestId('prod.go.purchase'));
    expect(a.f.alerts.shown).toHaveLength(0);
    // The held ship line of 7 became purchase, 30. No question was needed because no other product
    // would be lost.
    expect(uids()).toEqual([['p-cardigan', 'purchase', 30]]);
  });

  it('asks when other lines are held, and merging keeps the held line of the same product', async () => {
    await open('/products?go=purchase', [held('other'), held('p-cardigan')]);
    await pick(0, 2);
    await press(screen.getByTestId('prod.go.purchase'));
    const box = a.f.alerts.last()!;
    // Two lines are held, but the cardigan is also selected, so the question counts just the 1
    // other line.
    expect(box.message).toBe(ko('au2.src.cart.held', { n: 1 }));
    expect(box.buttons.map((b) => [b.text, b.style])).toEqual([
      [ko('common.cancel'), 'cancel'],
      [ko('au2.src.cart.replace'), 'destructive'],
      [ko('au2.src.cart.merge'), undefined],
    ]);
    await answer(ko('au2.src.cart.merge'));
    // Held lines come first and unchanged: the cardigan stays at ship, 7 instead of purchase, 30,
    // and only the sneaker is added.
    expect(uids()).toEqual([
      ['other', 'ship', 7],
      ['p-cardigan', 'ship', 7],
      ['p-sneaker', 'purchase', 15],
    ]);
    expect(a.path()).toBe('/order/new');
  });

  it.each([
    ['common.cancel', [['other', 'ship', 7]], '/products'],
    ['au2.src.cart.replace', [['p-bag', 'purchase', 100]], '/order/new'],
  ])('answering %s', async (key, lines, path) => {
    await open('/products?go=purchase', [held('other')]);
    await pick(4);
    await press(screen.getByTestId('prod.go.purchase'));
    await answer(ko(key));
    expect(uids()).toEqual(lines);
    expect(a.path()).toBe(path);
  });

  it('takes a selected row that the search hides', async () => {
    await open('/products?go=purchase');
    await pick(0);
    await act(async () => fireEvent.changeText(screen.getByTestId('prod.search'), '에코백'));
    // Under the search the bag is row 0, while the cardigan picked before it is hidden but still
    // selected.
    await pick(0);
    await press(screen.getByTestId('prod.go.purchase'));
    expect(uids().map((u) => u[0])).toEqual(['p-cardigan', 'p-bag']);
  });
});

describe('removing products', () => {
  it('sends nothing when the question is cancelled', async () => {
    await open('/products');
    await pick(0);
    await press(screen.getByTestId('prod.remove'));
    await answer(ko('common.cancel'));
    // Dropping empty bodies leaves out requests such as the list's GET on the same path, so what
    // remains would be a removal.
    expect(a.bodiesTo('/api/app/products').filter(Boolean)).toEqual([]);
    expect(screen.getByText(ko('prod.picked', { n: 1 }))).toBeTruthy();
  });

  it('removes the selection and reloads the list', async () => {
    await open('/products');
    await pick(0, 1);
    const before = a.count(LIST);
    await press(screen.getByTestId('prod.remove'));
    await answer(ko('common.ok'));
    // Both products go in a single request, not one request per row.
    expect(a.bodiesTo('/api/app/products').filter(Boolean)).toEqual([
      { uids: ['p-cardigan', 'p-tumbler'] },
    ]);
    expect(a.count(LIST)).toBe(before + 1);
    expect(screen.queryByText('여성 니트 가디건 아이보리')).toBeNull();
    expect(screen.queryByTestId('prod.picked')).toBeNull();
  });

  it('keeps the selection after a failed removal and still reloads', async () => {
    await open('/products');
    await pick(0);
    // Has to follow open, which sets it back to false.
    failDelete = true;
    const before = a.count(LIST);
    await press(screen.getByTestId('prod.remove'));
    await answer(ko('common.ok'));
    expect(a.f.alerts.last()!.message).toBe(ko('common.error'));
    // The reload happens on failure too, so the list shows what the service still holds.
    expect(a.count(LIST)).toBe(before + 1);
    expect(screen.getByText(ko('prod.picked', { n: 1 }))).toBeTruthy();
    expect(screen.getByText('여성 니트 가디건 아이보리')).toBeTruthy();
  });
});
