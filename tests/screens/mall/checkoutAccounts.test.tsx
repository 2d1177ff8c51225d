/*
 * Plays out a payment or top-up that the phone gets no clear answer to, followed by a sign-out and
 * another sign-in, with the real screens running against the test service. The helpers move one
 * running app between routes, so the cart, the phone's storage and the service's books carry over
 * from one account to the next. A test opens the app, fills the cart if it needs one, breaks the
 * answer, pays, signs out and signs in. It then compares what the service holds, what the phone
 * still stores or what was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { SignOutLink } from '../../../account/PcCard';
import { LOOK_AGAIN_MS } from '../../../core/actionKey';
import { useAuth } from '../../../core/auth';
import { sampleAccount, type SampleKey } from '../../../devservice/sampleAccount';
import Wallet from '../../../screens/(customer)/wallet';
import Checkout from '../../../screens/mall/checkout';
import { mallCart, resetMallCart } from '../../../shop/mallCart';
import { cartLine } from '../../mallLines';
import { answer, press } from '../gestures';
import { openAs, served, sessionHeader, settle, t, type Opened } from '../harness';

const ko = (key: string) => t('ko', key);
const ORDERS = '/api/app/mall/orders';
const DEPOSIT = '/api/app/wallet/deposit';

// The service's canvas tote in black M.
const tote = cartLine({
  id: 101,
  name: '캔버스 토트백',
  price: 12000,
  moq: 10,
  step: 5,
  qty: 10,
  color: '블랙',
  size: 'M',
  shipping: 3000,
});

// The account screen's sign-out, and a sign-in as a sample account, reached from any screen.
const SignOut = () => <SignOutLink testID="out" />;
function SignIn() {
  const { as } = useLocalSearchParams<{ as: SampleKey }>();
  const { login } = useAuth();
  const { email, password } = sampleAccount(as);
  return (
    <Pressable testID="in" accessibilityRole="button" onPress={() => void login(email, password)}>
      <Text>{as}</Text>
    </Pressable>
  );
}

/**
 * Checkout, wallet, sign-out and sign-in are routes of one app, so changing account never restarts
 * it. `opts` is spread last: a `stubs` list passed in would replace the one here, not add to it.
 */
function open(url: string, opts: Parameters<typeof openAs>[2] = {}) {
  return openAs(
    { 'mall/checkout': Checkout, '(customer)/wallet': Wallet, out: SignOut, in: SignIn },
    url,
    { stubs: ['mall/order/[id]', 'login'], ...opts },
  );
}

async function go(path: string, testID: string) {
  act(() => router.push(path));
  await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
  await settle();
}

/**
 * Pressing the link only brings up a question; the sign-out runs once the alert's own button is
 * pressed. Waiting for `/login` keeps a following `signIn` from starting while the old session is
 * still ending.
 */
async function signOut(o: Opened) {
  await go('/out', 'out');
  await act(async () => fireEvent.press(screen.getByTestId('out')));
  act(() => o.fakes.alerts.press(ko('me.logout')));
  await waitFor(() => expect(o.path()).toBe('/login'));
  await settle();
}

/**
 * Nothing here leaves the sign-in route, so the path is still `/in` afterwards. The look-up test
 * relies on that.
 */
async function signIn(as: SampleKey) {
  await go(`/in?as=${as}`, 'in');
  await press('in');
}

async function payFromWallet(o: Opened) {
  await press('checkout.submit');
  await answer(o, ko('cf.order.pay.go'));
}

/** The customer's shop orders and wallet debits for them, as the service holds them. */
async function books(o: Opened) {
  // No account is passed, so these headers are for the harness's default one, whoever is signed in
  // on the phone. The ledger is read as one page of 200, so the debit count holds only while the
  // account has no more entries than that.
  const headers = await served(sessionHeader(o.svc));
  const orders = (await served(o.svc.app.inject({ url: ORDERS, headers }))).json().items;
  const url = '/api/app/wallet/ledger?offset=0&limit=200';
  const ledger = (await served(o.svc.app.inject({ url, headers }))).json().ledger;
  return {
    orders: orders.length as number,
    debits: ledger.filter((e: { kind: string }) => e.kind === 'mall_order').length as number,
  };
}

beforeEach(() => resetMallCart());

// Put in once the app has started: the start's claim of the phone may wipe an earlier account's
// cart.
async function inCart() {
  act(() => mallCart.add(tote));
  await settle();
}

describe('an order whose outcome is unknown at a sign-out', () => {
  it('is the same order when the same account signs in again and buys it: one order, one debit', async () => {
    const o = await open('/mall/checkout');
    await inCart();
    // Taken before paying, so the test measures what was added and does not depend on the orders
    // the sample account starts with.
    const start = await books(o);
    // The order list is down: the look-up cannot tell what became of the order.
    o.svc.drop(ORDERS, 1);
    o.svc.lose(`POST ${ORDERS}`);
    await payFromWallet(o);
    expect(o.fakes.alerts.last()!.message).toBe(ko('cf.mall.unknown'));
    await signOut(o);
    await signIn('customer');
    // Adding the same line to a cart that still holds it sums the quantities. The second try
    // therefore equals the first, 10 pieces, only if the account change emptied the cart;
    // otherwise it would be an order for 20.
    await inCart();
    await go('/mall/checkout', 'checkout.submit');
    await payFromWallet(o);
    expect(o.path()).toBe('/mall/order/mo-5');
    // Two payments were confirmed, yet both counts may rise by one only. A second order under a
    // new key would show as +2.
    expect(await books(o)).toEqual({ orders: start.orders + 1, debits: start.debits + 1 });
  });

  it('is never continued by another account, and leaves nothing of it on the phone', async () => {
    const o = await open('/mall/checkout');
    await inCart();
    o.svc.drop(ORDERS, 1);
    o.svc.lose(`POST ${ORDERS}`);
    await payFromWallet(o);
    // The stored entry names the account it belongs to, which is how a later sign-in can be told
    // apart from the owner's return.
    expect(o.fakes.kv.data.get('mv-actions')).toContain('u-customer');
    await signOut(o);
    // Held for the customer's return only.
    expect(o.fakes.kv.data.get('mv-actions')).toContain('u-customer');
    await signIn('menuoff');
    // The whole key must be gone, not just emptied. The removal follows the sign-in
    // asynchronously, hence the wait.
    await waitFor(() => expect(o.fakes.kv.data.has('mv-actions')).toBe(false));
  });
});

describe('a look-up under way at a sign-out', () => {
  it('ends there: the next account’s matching order is never opened, nor asked for', async () => {
    let failed = false;
    const o = await open('/mall/checkout', {
      // The service fails the order before doing anything.
      service: (app) =>
        app.addHook('preHandler', async (req, reply) => {
          // Only the first order POST fails. The flag lets the later one, made for the next
          // account, reach the handler, while look-ups pass because they are not POSTs.
          if (req.method !== 'POST' || req.url !== ORDERS || failed) return;
          failed = true;
          await reply.code(500).send({ detail: '500' });
        }),
    });
    await inCart();
    await payFromWallet(o);
    // In the pause between the two look-ups.
    await waitFor(() => expect(screen.getByText(ko('common.unsure'))).toBeTruthy());
    // The body the phone really sent is reused below, so the next account's order matches the
    // customer's in every field a look-up could compare.
    const [sent] = o.bodiesTo(ORDERS);
    await signOut(o);
    await signIn('menuoff');
    // The next account has an order just like the one the customer tried.
    const menuoff = await served(sessionHeader(o.svc, sampleAccount('menuoff')));
    await served(
      o.svc.app.inject({
        method: 'POST',
        url: ORDERS,
        headers: menuoff,
        payload: sent as object,
      }),
    );
    // Both marks are taken after the injected order and before the clock moves, so the slices
    // below hold only what the pause's end brings about.
    const asked = o.sent.length;
    const boxes = o.fakes.alerts.shown.length;
    // Moves the fake clock over the whole pause. A second look-up still scheduled would run now,
    // find the matching order and open it.
    await act(() => jest.advanceTimersByTimeAsync(LOOK_AGAIN_MS));
    await settle();
    expect(o.path()).toBe('/in');
    expect(o.sent.slice(asked).filter((r) => r.path === ORDERS)).toEqual([]);
    expect(o.fakes.alerts.shown.slice(boxes)).toEqual([]);
  });
});

describe('a top-up whose outcome is unknown at a sign-out', () => {
  it('is the same request when the same account signs in again and sends it', async () => {
    const o = await open('/wallet');
    const pending = async () => {
      const headers = await served(sessionHeader(o.svc));
      const w = (await served(o.svc.app.inject({ url: DEPOSIT, headers }))).json();
      return (w.requests as { status: string }[]).filter((r) => r.status === 'PENDING').length;
    };
    // Read before the failures are set up, because this count uses the same path as the look-up
    // that is about to be dropped.
    const had = await pending();
    // Both sends go through this one function, so the amount is the same each time and the second
    // can count as a repeat of the first.
    const request = async () => {
      await press('wallet.charge');
      fireEvent.changeText(screen.getByTestId('wallet.amount'), '70,000');
      await press('wallet.send');
    };
    o.svc.drop(DEPOSIT, 1);
    o.svc.lose(`POST ${DEPOSIT}`);
    await request();
    expect(screen.getByText(ko('cf.wallet.unknown'))).toBeTruthy();
    await signOut(o);
    await signIn('customer');
    await go('/wallet', 'wallet.charge');
    await request();
    expect(screen.getByText(ko('cf.wallet.sent.krw'))).toBeTruthy();
    // Two sends leave one more pending request, so the second was taken as the first one again.
    expect(await pending()).toBe(had + 1);
  });
});
