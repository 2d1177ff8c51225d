/*
 * Covers answers that send their headers and then hang, which only the client's time limit can
 * end. Loads have to turn into a failure panel with a working retry. A checkout is harder, since
 * the order may exist although no answer came, so the screen must find it instead of reporting a
 * network failure. Time is moved by later, so no test really waits.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import Wallet from '../../screens/(customer)/wallet';
import Cart from '../../screens/mall/cart';
import Checkout from '../../screens/mall/checkout';
import Notices from '../../screens/notices';
import { mallCart, resetMallCart } from '../../shop/mallCart';
import { answer, press, pressButton } from './gestures';
import { openAs, served, sessionHeader, settle, t, type Opened } from './harness';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);

/** The client's own limit for a call that sets none. */
const LIMIT_MS = 30_000;

/**
 * Needs jest's fake timers. The asynchronous advance lets promises run between timers, and settle
 * then waits for what the timeout set off.
 */
const later = async (ms: number) => {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await settle();
};

// The cart lives in a shared module, so its lines would otherwise carry over into the next test.
afterEach(() => resetMallCart());

describe('a load whose answer stops coming after its headers', () => {
  it.each([
    [
      'the notices',
      { notices: Notices },
      '/notices',
      'GET /api/app/notices',
      () => screen.getByText('견적이 도착했어요: 여성 니트 가디건 3색'),
    ],
    [
      'the wallet',
      { '(customer)/wallet': Wallet },
      '/wallet',
      'GET /api/app/wallet/deposit',
      () => screen.getByTestId('wallet.krw'),
    ],
  ])(
    'fails %s at the time limit with a retry that loads them',
    async (_n, routes, url, request, loaded) => {
      const o = await openAs(routes, url, {
        stubs: ['order/[id]'],
        before: (svc) => svc.stall(request),
      });
      // Nothing has failed yet while the limit is still running, which ties the panel below to the
      // timeout.
      expect(screen.queryByText(ko('kit.fail.title'))).toBeNull();
      await later(LIMIT_MS);
      expect(screen.getByText(ko('kit.fail.title'))).toBeTruthy();
      await pressButton(ko('common.retry'));
      await waitFor(() => expect(loaded()).toBeTruthy());
      // One request is the stalled load and the other is the retry, so the client did not repeat
      // the call on its own.
      expect(o.svc.log.filter((l) => l === request)).toHaveLength(2);
    },
  );
});

describe('a checkout whose answer stops coming after its headers', () => {
  const ORDERS = '/api/app/mall/orders';
  // Asks the service directly with the session's headers, past the screen and its client, so the
  // numbers show what was really recorded.
  const tally = async (o: Opened) => {
    const headers = await served(sessionHeader(o.svc));
    const list = (await served(o.svc.app.inject({ url: ORDERS, headers }))).json().items;
    const w = (await served(o.svc.app.inject({ url: '/api/app/wallet/deposit', headers }))).json();
    return { orders: list.length as number, krw: w.krw as number };
  };

  it('is an unknown outcome, looked up: the order it made opens, paid once', async () => {
    mallCart.add({
      id: 101,
      name: '캔버스 토트백',
      image_url: '',
      price: 12000,
      unit: '개',
      moq: 10,
      step: 5,
      max_qty: 500,
      stock: 120,
      qty: 10,
      color: '블랙',
      size: 'M',
      tiers: [],
      shipping: 3000,
      free_over: 300000,
      list_price: 15000,
    });
    const o = await openAs({ 'mall/checkout': Checkout, 'mall/cart': Cart }, '/mall/checkout', {
      stubs: ['mall/order/[id]', 'mall/index'],
    });
    const start = await tally(o);
    // Only the POST is stalled. The lookup that follows the timeout reads with other requests and
    // has to get through.
    o.svc.stall(`POST ${ORDERS}`);
    await press('checkout.submit');
    await answer(o, ko('cf.order.pay.go'));
    expect(screen.getByTestId('checkout.submit').props.accessibilityState).toMatchObject({
      busy: true,
    });
    await later(LIMIT_MS);
    await waitFor(() => expect(o.path()).toBe('/mall/order/mo-5'));
    // Ten bags at 12000 make 120000, which is below the 300000 for free shipping, so 3000 is
    // added: 123000 paid once. A second order or payment would break one of the two figures.
    expect(await tally(o)).toEqual({ orders: start.orders + 1, krw: start.krw - 123000 });
    expect(o.fakes.alerts.shown.map((a) => a.message)).not.toContain(ko('login.net'));
  });
});
