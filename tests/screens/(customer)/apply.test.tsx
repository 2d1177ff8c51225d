/*
 * Mounts the apply hub with stub screens around it and follows each entry to the route and
 * parameters it ends at. An entry with several kinds on offer asks for one in a sheet; with a
 * single kind left it goes straight on. The chosen purchase kind is also held in the buyKind
 * module, outside the screen, so it is reset before each test. The last block runs the whole app
 * instead, because it is about a sheet that stays open while the hub itself is left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { buyKind, setBuyKind } from '../../../apply/buyKind';
import { MENU } from '../../../core/roles';
import Apply from '../../../screens/(customer)/apply';
import { accountPatch, closeApps, openAs, settle, startApp, t, type Opened } from '../harness';
import { pressButton as press } from '../gestures';

const ko = (key: string) => t('ko', key);
/**
 * The routes the hub leads to. Each needs a screen to land on before its path and parameters can
 * be read.
 */
const STUBS = ['source', 'products', 'order/new', 'logistics', 'estimate', 'oem'];

type Account = Record<string, any>;

function open(url = '/apply', patch?: (a: Account) => void): Promise<Opened> {
  return openAs({ '(customer)/apply': Apply }, url, {
    stubs: STUBS,
    // The account is changed before the screen opens, so the hub's first drawing already follows
    // the patched menus and features.
    before: (svc) => {
      if (patch) accountPatch(svc, patch);
    },
  });
}

/**
 * Builds a patch for open that replaces the whole list of hidden menus, so exactly the ids given
 * are off. The value the arrow returns is of no use to open.
 */
const hide =
  (...ids: string[]) =>
  (a: Account) =>
    (a.menu_hidden = ids);
/**
 * A query gives null for a closed sheet where a get would throw, so the same helper serves both
 * the open and the closed check.
 */
const sheetTitle = () => screen.queryByText(ko('hub.buy.how.title'));

// The kind is module state and outlives a test. Without the reset, a test that ends on
// direct_purchase would hand that kind to the next one.
beforeEach(() => setBuyKind('purchase'));

describe('the purchase road', () => {
  it('asks the kind, then how the products come in, and carries the kind on', async () => {
    const { router: r } = await open();
    await press(ko('hub.buy'));
    expect(sheetTitle()).toBeTruthy();
    await press(ko('hub.direct'));
    expect(screen.getByText(ko('hub.add.sub.direct'))).toBeTruthy();
    // The choice is stored as soon as it is made, before any route is opened.
    expect(buyKind()).toBe('direct_purchase');
    await press(ko('hub.add.again'));
    expect(r.getPathname()).toBe('/products');
    // The same kind travels under two names: "go" to the products list here, "kind" to the order
    // form further down.
    expect(r.getSearchParams()).toEqual({ go: 'direct_purchase' });

    // Coming back must find the second sheet closed; otherwise the next press on buy would meet a
    // sheet still standing.
    act(() => router.back());
    await settle();
    expect(screen.queryByText(ko('hub.add.title'))).toBeNull();
    await press(ko('hub.buy'));
    await press(ko('hub.lcl'));
    expect(screen.getByText(ko('hub.add.sub.lcl'))).toBeTruthy();
    // The store still held direct_purchase from the first half, so this shows that choosing LCL
    // writes over it.
    expect(buyKind()).toBe('purchase');
    await press(ko('hub.add.manual'));
    expect(r.getPathname()).toBe('/order/new');
    expect(r.getSearchParams()).toEqual({ kind: 'purchase' });
  });

  // Each row leaves one purchase kind, so there is nothing to ask and the second sheet opens at
  // once. The organisation's own flag decides first, and the brand's flag counts when the
  // organisation has none.
  it.each<[string, (a: Account) => void, string, string]>([
    [
      'direct not offered by the organisation',
      (a) => (a.data_org.features.direct = false),
      'hub.add.sub.lcl',
      'purchase',
    ],
    [
      'no flag on the organisation, the brand says no',
      (a) => {
        // Deleted, not set to false: a false here would settle the matter by itself, and the
        // brand's flag would go untested.
        delete a.data_org.features.direct;
        a.brand.features.direct = false;
      },
      'hub.add.sub.lcl',
      'purchase',
    ],
    ['only direct purchase on', hide(MENU.lclPurchase), 'hub.add.sub.direct', 'direct_purchase'],
  ])('%s: skips the kind sheet', async (_n, patch, sub, kind) => {
    const { router: r } = await open('/apply', patch);
    await press(ko('hub.buy'));
    expect(sheetTitle()).toBeNull();
    expect(screen.getByText(ko(sub))).toBeTruthy();
    await press(ko('hub.add.manual'));
    expect(r.getSearchParams()).toEqual({ kind });
    expect(buyKind()).toBe(kind);
  });

  it('opens the marketplace browser', async () => {
    const { router: r } = await open();
    await press(ko('hub.buy'));
    await press(ko('hub.lcl'));
    await press(ko('hub.add.source'));
    expect(r.getPathname()).toBe('/source');
  });
});

describe('shipping, logistics and the further entries', () => {
  // Hiding one of the two shipping menus leaves a single kind, which must reach the form as "kind"
  // without a sheet in between.
  it.each<[string, (a: Account) => void, string, Record<string, string>]>([
    ['only LCL shipping', hide(MENU.directShip), '/order/new', { kind: 'ship' }],
    ['only direct shipping', hide(MENU.lclShip), '/order/new', { kind: 'direct_ship' }],
  ])('%s goes straight to the request form', async (_n, patch, path, params) => {
    const { router: r } = await open('/apply', patch);
    await press(ko('hub.ship'));
    expect(r.getPathname()).toBe(path);
    expect(r.getSearchParams()).toEqual(params);
  });

  it('asks LCL or FCL for business logistics', async () => {
    const { router: r } = await open();
    await press(ko('hub.biz'));
    expect(screen.getByText(ko('hub.biz.how.title'))).toBeTruthy();
    await press(ko('hub.biz.fcl'));
    expect(r.getPathname()).toBe('/logistics');
    expect(r.getSearchParams()).toEqual({ mode: 'fcl' });
  });

  // Both shipping kinds are off, so their shared entry goes, and so do the estimate and OEM
  // entries. The title of the further section stays even with those two entries gone.
  it('hides what is off and keeps both section titles', async () => {
    await open(
      '/apply',
      hide(MENU.lclShip, MENU.directShip, MENU.estimate, MENU.oemQuote, MENU.oemOrder),
    );
    expect(screen.queryByRole('button', { name: ko('hub.ship') })).toBeNull();
    expect(screen.queryByRole('button', { name: ko('svc.estimate') })).toBeNull();
    expect(screen.queryByRole('button', { name: ko('svc.oem') })).toBeNull();
    expect(screen.getByText(ko('hub.more'))).toBeTruthy();
    expect(screen.getByRole('button', { name: ko('hub.buy') })).toBeTruthy();
  });

  it.each([
    ['svc.estimate', '/estimate'],
    ['svc.oem', '/oem'],
  ])('%s opens %s', async (key, path) => {
    const { router: r } = await open();
    await press(ko(key));
    expect(r.getPathname()).toBe(path);
  });
});

describe('the open parameter', () => {
  // Clearing leaves the route without parameters, so the second open=buy arrives as a new value
  // and not as one already there.
  it('runs the request once and clears it, and runs again when the same request comes', async () => {
    const { router: r } = await open('/apply?open=buy');
    expect(sheetTitle()).toBeTruthy();
    expect(r.getSearchParams()).toEqual({});
    fireEvent.press(screen.getByTestId('sheet.backdrop'));
    await settle();
    expect(sheetTitle()).toBeNull();
    act(() => router.push({ pathname: '/(customer)/apply', params: { open: 'buy' } }));
    await settle();
    expect(sheetTitle()).toBeTruthy();
  });

  // With LCL logistics hidden only FCL is left, so open=biz leads straight to /logistics with mode
  // fcl, just as a press on the entry would.
  it('with the kind already settled, goes where the request leads', async () => {
    const { router: r } = await open('/apply?open=biz', hide(MENU.lclLogistics));
    expect(r.getPathname()).toBe('/logistics');
    expect(r.getSearchParams()).toEqual({ mode: 'fcl' });
  });

  // Neither shipping kind is on offer, so no sheet opens and no route changes, yet the parameter
  // must not stay behind.
  it('only clears the parameters when the request has nothing left to run', async () => {
    const { router: r } = await open('/apply?open=ship', hide(MENU.lclShip, MENU.directShip));
    expect(r.getPathname()).toBe('/apply');
    expect(r.getSearchParams()).toEqual({});
    expect(screen.queryByText(ko('hub.ship.how.title'))).toBeNull();
  });

  // A value the hub does not know is not its to clear: it stays on the route and opens nothing.
  it('ignores any other value and leaves it on the route', async () => {
    const { router: r } = await open('/apply?open=mall');
    expect(r.getSearchParams()).toEqual({ open: 'mall' });
    expect(sheetTitle()).toBeNull();
  });
});

describe('leaving the hub with a sheet open', () => {
  // Only this block starts whole apps with startApp, so only here do they have to be closed.
  afterEach(closeApps);

  // The hub is pushed over the home, so that back has a screen to return to. The wait covers a
  // sheet that opens after the route has settled.
  const openFromHome = async () => {
    const a = await startApp('/home', { as: 'customer' });
    act(() => router.push({ pathname: '/(customer)/apply', params: { open: 'buy' } }));
    await a.settle();
    await waitFor(() => expect(sheetTitle()).toBeTruthy());
    return a;
  };

  // A sheet is a window of its own: the hub's screen hidden under the home would not hide it.
  const sheetAnywhere = () =>
    screen.queryByText(ko('hub.buy.how.title'), { includeHiddenElements: true });

  it('closes the sheet when back leads to the home', async () => {
    const a = await openFromHome();
    act(() => router.back());
    await a.settle();
    expect(a.path()).toBe('/home');
    expect(sheetAnywhere()).toBeNull();
  });

  it('closes the sheet at a press of the phone back button, and stays on the hub', async () => {
    const a = await openFromHome();
    // The press reports whether the app handled it. True means the sheet used up the press, which
    // is why the path below is still the hub. The void keeps act from being handed that result as
    // a return value.
    let took = false;
    act(() => void (took = a.fakes.back.press()));
    await a.settle();
    expect(took).toBe(true);
    expect(sheetAnywhere()).toBeNull();
    expect(a.path()).toBe('/apply');
  });
});
