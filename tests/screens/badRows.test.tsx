/*
 * Checks how screens cope with bad answers from the service, in two ways. Lists mixed with entries
 * that are not records must still show their good rows, and a screen that cannot be drawn at all
 * must give way to an error panel with a way back and a retry. Answers are rewritten before they
 * reach the app, so the screens run their normal loading path.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { answerWith, closeApps, settle, startApp, t, type Body, type Who } from './harness';
import { press } from './gestures';

const ko = (key: string) => t('ko', key);

afterEach(closeApps);

// The newest seeded notice, and the seeded wallet's pending top-up.
const QUOTE = '견적이 도착했어요: 여성 니트 가디건 3색';

/**
 * Puts bad entries on both sides: two records become six entries, with null first. A screen
 * numbering its rows before dropping the bad ones would have no good row at 0.
 */
const withNull = (list: unknown[]) => [null, ...list, 7, 'x', [1]];

describe('a list with rows that are not records', () => {
  // Maps a request path to the rewrite of its answer. Some screens need more than one, as they
  // load several lists.
  type Lists = Record<string, (b: Body) => Body>;
  // The last entry is a function because its lookups can run only after the screen is drawn.
  it.each<[string, string, Who, Lists, () => unknown]>([
    [
      'the notices',
      '/notices',
      'customer',
      { '/api/app/notices': (b) => ({ ...b, rows: withNull(b.rows) }) },
      () => screen.getByText(QUOTE),
    ],
    [
      'the shop orders',
      '/mall/orders',
      'customer',
      { '/api/app/mall/orders': (b) => ({ ...b, items: withNull(b.items) }) },
      () => screen.getByTestId('mallOrders.row.0'),
    ],
    [
      'the wallet’s requests and entries',
      '/(customer)/wallet',
      'customer',
      {
        '/api/app/wallet/deposit': (b) => ({
          ...b,
          requests: withNull(b.requests),
          ledger: withNull(b.ledger),
        }),
        '/api/app/wallet/tt': (b) => ({ ...b, requests: withNull(b.requests) }),
      },
      () => [screen.getByTestId('wallet.req.dep-2'), screen.getByTestId('wallet.tt.tt-318')],
    ],
    [
      'the orders tab',
      '/(customer)/orders',
      'customer',
      { '/api/app/jobs': (b) => withNull(b) },
      () => screen.getByTestId('orders.row.0'),
    ],
    [
      'the stock lots',
      '/warehouse?tab=stock',
      'customer',
      { '/api/app/stock': (b) => withNull(b), '/api/app/jobs': (b) => withNull(b) },
      () => screen.getByTestId('wms.st.0'),
    ],
    [
      'the customs shipments',
      '/customs/list',
      'customer',
      { '/api/app/customs/watch': (b) => withNull(b) },
      () => screen.getByTestId('customs.row.0'),
    ],
    [
      'the product library',
      '/products',
      'customer',
      { '/api/app/products': (b) => withNull(b) },
      () => screen.getByTestId('prod.row.0'),
    ],
    [
      'the shop’s products',
      '/mall',
      'customer',
      { '/api/app/mall/products': (b) => ({ ...b, items: withNull(b.items) }) },
      () => screen.getByTestId('mall.p.201'),
    ],
    [
      'the chat room’s messages',
      '/room/room-1',
      'customer',
      { '/api/chat/rooms/room-1/messages': (b) => ({ ...b, rows: withNull(b.rows) }) },
      () => screen.getAllByTestId(/^room\.msg\.[^.]+$/),
    ],
    [
      'the staff inbox',
      '/(staff)/inbox',
      'purchase',
      { '/api/ops/chat/rooms': (b) => ({ ...b, rows: withNull(b.rows) }) },
      () => screen.getByTestId('inbox.row.0'),
    ],
  ])('shows %s without them', async (_n, url, as, lists, rows) => {
    await startApp(url, {
      as,
      // Set before the app starts, so that the first load already gets the bad rows.
      before: (svc) => {
        for (const [path, rewrite] of Object.entries(lists)) answerWith(svc, path, rewrite);
      },
    });
    // The lookups throw until the good rows are drawn, and waitFor tries again each time. The
    // wallet's pair needs both to be found, since either lookup may throw.
    await waitFor(() => expect(rows()).toBeTruthy());
    // Good rows alone are not enough: no part of the page may have fallen back to the error panel.
    expect(screen.queryByTestId('routeError')).toBeNull();
  });
});

describe('a screen that fails to draw', () => {
  // React reports every error a boundary catches; these are the ones the cases cause.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  // Brings console.error back after each case, so that errors elsewhere are still printed.
  afterEach(() => jest.restoreAllMocks());

  // A title that is no text cannot be drawn: the notice list fails as a whole.
  const broken = { '/api/app/notices': (b: Body) => ({ ...b, rows: [{ id: 'n-x', title: {} }] }) };

  it('shows its own panel, and the way back leads to the screen before it', async () => {
    const a = await startApp('/(customer)/home', { as: 'customer', answers: broken });
    // Pushed on top of home, so there is a screen for the panel's back button to return to.
    act(() => router.push('/notices'));
    await settle();
    expect(screen.getByTestId('routeError')).toBeTruthy();
    expect(screen.getByText(ko('common.crash.title'))).toBeTruthy();
    await press('routeError.back');
    expect(a.path()).toBe('/home');
    // The home tab must be whole again, so the failure has not spread to the screen beneath.
    expect(screen.getByTestId('tabbar')).toBeTruthy();
  });

  it('draws again on retry once the answer is good', async () => {
    // Read by the rewrite at each answer, so changing it affects the next load without a new
    // start.
    let bad = true;
    await startApp('/notices', {
      as: 'customer',
      answers: { '/api/app/notices': (b) => (bad ? broken['/api/app/notices'](b) : b) },
    });
    expect(screen.getByTestId('routeError')).toBeTruthy();
    bad = false;
    // Drawing the old answer again would fail in the same way, so the retry has to lead to a new
    // request.
    await press('routeError.retry');
    expect(screen.getByText(QUOTE)).toBeTruthy();
  });

  it('keeps the tab bar when a tab fails', async () => {
    // A ledger memo that is an object cannot be drawn as text, so the tab fails while its answer
    // is otherwise in order.
    await startApp('/(customer)/wallet', {
      as: 'customer',
      answers: { '/api/app/wallet/deposit': (b) => ({ ...b, ledger: [{ id: 'l', memo: {} }] }) },
    });
    expect(screen.getByTestId('routeError')).toBeTruthy();
    // The panel takes the place of the tab's content only, which leaves the user able to move to
    // another tab.
    expect(screen.getByTestId('tabbar')).toBeTruthy();
  });
});
