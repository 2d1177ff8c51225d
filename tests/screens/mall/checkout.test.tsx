/*
 * Checks the mall cart and checkout, and above all that an order is made and paid once even if its
 * answer is lost, late or unreadable. Cart and checkout are real screens over a service in the
 * same process; the order page is a stub, so success is read from the path. The cart is module
 * state, filled before the screen opens and reset before each test. In the failure tests a
 * snapshot of orders, balance and ledger debits is taken first and compared after the retry.
 * Faults come from the service's own switches, from its hooks, or from a replaced transport
 * function that passes everything else on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ACTIONS_KEY, KEY_WINDOW_MS, LOOK_AGAIN_MS } from '../../../core/actionKey';
import { installHttp } from '../../../platform/http';

import Cart from '../../../screens/mall/cart';
import Checkout from '../../../screens/mall/checkout';
import { mallCart, resetMallCart, type MallCartLine } from '../../../shop/mallCart';
import {
  openAs,
  served,
  sessionHeader,
  settle,
  t,
  type Opened,
  type OpenOptions,
} from '../harness';
import { answer, press } from '../gestures';
import { placeOrder } from './placeOrder';

/**
 * Moves the fake clock inside act, so that state changes caused by timers are applied, then
 * settles the work those timers started.
 */
const later = async (ms: number) => {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await settle();
};

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const ORDERS = '/api/app/mall/orders';

// The service's canvas tote in black M: minimum 10, steps of 5, tiers from 20.
const tote = (more: Partial<MallCartLine> = {}): MallCartLine => ({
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
  tiers: [
    { min_qty: 50, price_krw: 10000 },
    { min_qty: 20, price_krw: 11000 },
  ],
  shipping: 3000,
  free_over: 300000,
  list_price: 15000,
  ...more,
});

function open(url = '/mall/checkout', opts: Omit<OpenOptions, 'routes'> = {}): Promise<Opened> {
  return openAs({ 'mall/checkout': Checkout, 'mall/cart': Cart }, url, {
    stubs: ['mall/order/[id]', 'mall/index'],
    ...opts,
  });
}

/**
 * Sets the text without waiting, so a test that needs the effects of an async update has to settle
 * afterwards.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/**
 * Changes product 101 at the service only. Called after the screen has opened, it leaves the cart
 * line out of date, which is what the check on submitting has to notice.
 */
async function changeProduct(o: Opened, body: object) {
  await served(
    o.svc.app.inject({
      method: 'POST',
      url: '/__test/mall/product',
      payload: { id: 101, ...body },
    }),
  );
}

// Without the reset, lines left by one test would be added to the next one's cart, since mallCart
// outlives the mounted screens.
beforeEach(() => resetMallCart());

describe('the cart', () => {
  it('steps within the rules, never below the minimum, and asks before clearing', async () => {
    mallCart.add(tote());
    const o = await open('/mall/cart');
    // The line starts at its minimum of 10, so minus has no effect.
    await press('mallCart.line.0.step.minus');
    expect(screen.getByTestId('mallCart.line.0.step.qty')).toHaveTextContent('10');
    await press('mallCart.line.0.step.plus');
    await press('mallCart.line.0.step.plus');
    // Two steps of 5 lead from 10 to 20, which reaches the 11,000 tier: 20 × 11,000 = 220,000.
    // That is below the 300,000 for free shipping, so the sum adds 3,000.
    expect(mallCart.get()[0]!.qty).toBe(20);
    expect(screen.getByTestId('mallCart.line.0.total')).toHaveTextContent('₩220,000');
    expect(screen.getByTestId('mallCart.sums')).toHaveTextContent('₩220,000 + ₩3,000');
    await press('mallCart.clear');
    expect(o.fakes.alerts.last()).toMatchObject({
      title: 'MERIVO',
      message: ko('mall.cart.clear.ask'),
    });
    act(() => o.fakes.alerts.press(ko('mall.cart.clear')));
    await settle();
    expect(screen.getByText(ko('mall.cart.empty'))).toBeTruthy();
  });

  it('shows the trimmed count word for a line without a unit', async () => {
    mallCart.add(tote({ unit: undefined }));
    await open('/mall/cart');
    // The word for pieces has outer spaces in the catalogue that would double up in this text,
    // hence the trim on both sides of the comparison.
    const u = ko('common.pcs').trim();
    expect(screen.getByTestId('mallCart.line.0.price')).toHaveTextContent(
      `${ko('mall.cart.unit')} ₩12,000 · ${ko('mall.moq', { n: 10, u })} · ${ko('mall.step', { n: 5, u })} · ${ko('mall.stock', { n: 120 })}`,
    );
  });
});

describe('the checkout', () => {
  it('prefills the recipient, keeps what was typed and picks the wallet', async () => {
    mallCart.add(tote());
    await open();
    expect(screen.getByTestId('checkout.name').props.value).toBe('김민준');
    expect(screen.getByTestId('checkout.memo').props.value).toBe('');
    // The label shows that the wallet is selected from the start; the tests that pay by bank have
    // to choose it first.
    expect(screen.getByTestId('checkout.submit')).toHaveTextContent(ko('mall.co.submit.wallet'));
  });

  // Each case breaks one field and leaves the others as prefilled, so the message can be traced to
  // that field. The phone is judged by its digits without dashes, and the address by its length
  // after trimming.
  it.each<[string, Record<string, string>, string]>([
    ['a blank name', { 'checkout.name': '  ' }, 'mall.co.err.name'],
    ['8 digits with dashes', { 'checkout.phone': '1234-56-78' }, 'mall.co.err.phone'],
    [
      'an address of 4 after trimming',
      { 'checkout.address': '  서울중구 ' },
      'mall.co.err.address',
    ],
  ])('stops at %s', async (_name, typed, key) => {
    mallCart.add(tote());
    const o = await open();
    for (const [id, text] of Object.entries(typed)) type(id, text);
    await press('checkout.submit');
    expect(o.fakes.alerts.last()).toMatchObject({ title: 'MERIVO', message: ko(key) });
    // The form is refused on the phone; no order request has gone out.
    expect(o.bodiesTo(ORDERS)).toEqual([]);
  });

  it('orders by bank with 11 digits and an address of exactly 5, then clears the cart', async () => {
    mallCart.add(tote());
    const o = await open();
    type('checkout.phone', '010 1234-5678');
    // Five characters with the space inside, the shortest address accepted; the four of the case
    // above are refused.
    type('checkout.address', '서울 중구');
    // With the wallet selected this press only opens the payment question. It is left unanswered,
    // so no order comes of it and the single body below belongs to the bank order.
    await press('checkout.submit');
    // The wallet was preselected; bank orders at once.
    await act(async () => fireEvent.press(screen.getByLabelText(ko('mall.co.pay.bank'))));
    await press('checkout.submit');
    // The lines carry product, quantity, colour and size but no price. The phone is sent as typed,
    // with its space and dash, although only its digits are counted when it is checked.
    expect(o.bodiesTo(ORDERS)).toEqual([
      {
        items: [{ id: 101, qty: 10, color: '블랙', size: 'M' }],
        recipient: { name: '김민준', phone: '010 1234-5678', address: '서울 중구', memo: '' },
        pay_method: 'bank',
        memo: '',
      },
    ]);
    expect(o.path()).toBe('/mall/order/mo-5');
    expect(mallCart.get()).toEqual([]);
  });

  it('stops a changed price with the question, marks the line, then asks for the wallet and orders', async () => {
    mallCart.add(tote());
    const o = await open();
    // The price changes after the checkout has drawn 12,000, so only the fresh look on submitting
    // can find it.
    await changeProduct(o, { price_krw: 13000 });
    await press('checkout.submit');
    expect(o.fakes.alerts.last()!.message).toBe(ko('au2.mo.co.changed.ask'));
    expect(screen.getByTestId('checkout.line.0.changed')).toBeTruthy();
    // The new price is written back to the cart, so the second press finds no difference and moves
    // on to the payment question: 10 × 13,000 + 3,000 shipping = 133,000.
    expect(mallCart.get()[0]!.price).toBe(13000);
    await press('checkout.submit');
    expect(o.fakes.alerts.last()).toMatchObject({
      title: ko('mall.co.submit.wallet'),
      message: ko('cf.order.pay.ask.wallet', { amount: '₩133,000' }),
    });
    act(() => o.fakes.alerts.press(ko('cf.order.pay.go')));
    await settle();
    expect(o.bodiesTo(ORDERS)).toHaveLength(1);
    expect(o.path()).toBe('/mall/order/mo-5');
  });

  it('stops a line gone sold out with the blocked list and keeps its quantity in the cart', async () => {
    mallCart.add(tote());
    const o = await open();
    await changeProduct(o, { stock: 0 });
    await press('checkout.submit');
    expect(o.fakes.alerts.last()!.message).toBe(
      `${ko('au2.mo.co.blocked')}\n· 캔버스 토트백 — ${ko('mall.soldout')}`,
    );
    // The stock is updated but the quantity stays at 10 and is not cut to 0, so the customer's
    // choice is still there if the product returns.
    expect(mallCart.get()[0]).toMatchObject({ stock: 0, qty: 10 });
    expect(screen.getByTestId('checkout.submit').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('appends the blocked list to the service refusal MALL_SOLD_OUT', async () => {
    mallCart.add(tote());
    const o = await open(undefined, {
      service: (app) =>
        app.addHook('preHandler', async (req) => {
          // Empties the stock after the checkout's own check has passed and before the order is
          // handled, so the refusal comes from the service. The inner request has another address,
          // so the hook does not set itself off again.
          if (req.method === 'POST' && req.url === ORDERS) {
            await app.inject({
              method: 'POST',
              url: '/__test/mall/product',
              payload: { id: 101, stock: 0 },
            });
          }
        }),
    });
    await act(async () => fireEvent.press(screen.getByLabelText(ko('mall.co.pay.bank'))));
    await press('checkout.submit');
    expect(o.fakes.alerts.last()!.message).toBe(
      `${ko('mall.co.err.soldout')}\n· 캔버스 토트백 — ${ko('mall.soldout')}`,
    );
    // A refused order must leave the cart as it was.
    expect(mallCart.get()).toHaveLength(1);
  });

  it('stops a short wallet and disables the button until bank is chosen', async () => {
    // Both lines are at or above 50 pieces and cost 10,000 each: 120 + 80 pieces make 2,000,000
    // with free shipping, more than the wallet holds.
    mallCart.add(tote({ qty: 120, stock: 120 }));
    mallCart.add(tote({ size: 'L', qty: 80, stock: 80 }));
    await open();
    expect(screen.getByText(ko('mall.co.err.wallet'))).toBeTruthy();
    expect(screen.getByTestId('checkout.submit').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await act(async () => fireEvent.press(screen.getByLabelText(ko('mall.co.pay.bank'))));
    expect(screen.getByTestId('checkout.submit').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('buys now without refreshing or clearing the cart', async () => {
    // A price of 1 cannot match the service's. Were the cart refreshed during a direct purchase,
    // this line would change, and the comparison at the end would fail.
    const held = tote({ size: 'L', qty: 15, price: 1 });
    mallCart.add(held);
    const o = await open(`/mall/checkout?buy=${encodeURIComponent(JSON.stringify(tote()))}`);
    expect(screen.getByText(ko('mall.cart.lines', { n: 1 }))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText(ko('mall.co.pay.bank'))));
    await press('checkout.submit');
    expect(o.path()).toBe('/mall/order/mo-5');
    // The whole line is compared: the direct purchase neither corrects, removes nor adds to what
    // the cart holds.
    expect(mallCart.get()).toEqual([{ ...held, qty: 15 }]);
  });

  it('orders nothing for a buy that is not a line, says so, and leaves the cart alone', async () => {
    mallCart.add(tote());
    const o = await open('/mall/checkout?buy=oops');
    expect(screen.getByText(ko('mall.co.err.buy'))).toBeTruthy();
    // An unreadable `buy` value counts as zero lines. It must not fall back to the cart, which
    // would order something the customer did not ask for here.
    expect(screen.getByText(ko('mall.cart.lines', { n: 0 }))).toBeTruthy();
    expect(screen.queryByTestId('checkout.submit')).toBeNull();
    expect(o.bodiesTo(ORDERS)).toEqual([]);
    expect(mallCart.get()).toHaveLength(1);
  });
});

describe('an order whose answer does not come', () => {
  const POST = `POST ${ORDERS}`;
  // Reads the account's state straight from the service, so it holds even when the app was told
  // something else. Balance and debits are both kept: together with the order count they reveal a
  // double charge as well as a double order.
  const view = async (o: Opened) => {
    const headers = await served(sessionHeader(o.svc));
    const w = (await served(o.svc.app.inject({ url: '/api/app/wallet/deposit', headers }))).json();
    const list = (await served(o.svc.app.inject({ url: ORDERS, headers }))).json().items;
    // The whole ledger: a new line pushes the first page's last one onto the next.
    const url = '/api/app/wallet/ledger?offset=0&limit=200';
    const ledger = (await served(o.svc.app.inject({ url, headers }))).json().ledger;
    return {
      orders: list.length as number,
      krw: w.krw as number,
      debits: ledger.filter((e: { kind: string }) => e.kind === 'mall_order').length as number,
    };
  };
  const messages = (o: Opened) => o.fakes.alerts.shown.map((a) => a.message);

  // Submits and confirms the wallet question. Retries use it too, so the question is expected
  // again on every attempt.
  async function payFromWallet(o: Opened) {
    await press('checkout.submit');
    await answer(o, ko('cf.order.pay.go'));
  }

  it('is looked up and opens the order the service made, paid once', async () => {
    mallCart.add(tote());
    const o = await open();
    const start = await view(o);
    // The service makes the order but the answer does not reach the app, unlike a cut connection,
    // where nothing would be stored.
    o.svc.lose(POST);
    await payFromWallet(o);
    expect(o.path()).toBe('/mall/order/mo-5');
    expect(mallCart.get()).toEqual([]);
    // The transport sent it twice; the second found the first answer.
    expect(await view(o)).toEqual({
      orders: start.orders + 1,
      krw: start.krw - 123000,
      debits: start.debits + 1,
    });
    expect(messages(o)).not.toContain(ko('cf.mall.unknown'));
  });

  it('says the outcome is not known and keeps the button busy until the look-up answers', async () => {
    mallCart.add(tote());
    // Stays null until the order is posted, so the list read before the order passes freely; list
    // reads after it wait on the promise.
    let gate: Promise<void> | null = null;
    let go = () => {};
    const o = await open(undefined, {
      service: (app) =>
        app.addHook('preHandler', async (req) => {
          if (req.url !== ORDERS) return;
          // Assigned only once, so a repeated post does not replace the promise that a waiting
          // look-up hangs on, and `go` keeps releasing the right one.
          if (req.method === 'POST') gate ??= new Promise<void>((r) => (go = r));
          else if (gate) await gate;
        }),
    });
    o.svc.lose(POST);
    await press('checkout.submit');
    act(() => o.fakes.alerts.press(ko('cf.order.pay.go')));
    await waitFor(() => expect(screen.getByText(ko('common.unsure'))).toBeTruthy());
    expect(screen.getByTestId('checkout.submit').props.accessibilityState).toMatchObject({
      busy: true,
    });
    // Lets the waiting look-up finish. It finds the order, and the uncertain state ends on the
    // order page without a second press.
    go();
    await settle();
    expect(o.path()).toBe('/mall/order/mo-5');
  });

  it('keeps the input and the key when it cannot tell, and the retry orders and pays once', async () => {
    mallCart.add(tote());
    const o = await open();
    const start = await view(o);
    type('checkout.memo', '문 앞');
    // No list before the order: the look-up cannot tell its own order.
    o.svc.drop(ORDERS);
    o.svc.lose(POST);
    await payFromWallet(o);
    expect(o.fakes.alerts.last()!.message).toBe(ko('cf.mall.unknown'));
    expect(o.path()).toBe('/mall/checkout');
    expect(screen.getByTestId('checkout.memo').props.value).toBe('문 앞');
    expect(mallCart.get()).toHaveLength(1);
    // The first attempt did create an order, so this retry must be sent under the same key. The
    // totals show one order and one debit of 123,000 (10 × 12,000 + 3,000) over both attempts.
    await payFromWallet(o);
    expect(o.path()).toBe('/mall/order/mo-5');
    expect(await view(o)).toEqual({
      orders: start.orders + 1,
      krw: start.krw - 123000,
      debits: start.debits + 1,
    });
  });

  it('shows no success for a page in place of the answer, keeps the input, and the retry orders', async () => {
    mallCart.add(tote());
    const o = await open();
    const start = await view(o);
    o.svc.portal(POST);
    await payFromWallet(o);
    await later(LOOK_AGAIN_MS);
    expect(o.fakes.alerts.last()!.message).toBe(ko('cf.mall.unknown'));
    expect(o.path()).toBe('/mall/checkout');
    expect(screen.getByTestId('checkout.name').props.value).toBe('김민준');
    expect(mallCart.get()).toHaveLength(1);
    // Here nothing reached the service: its state equals the start. The retry below therefore
    // makes the first and only order, where after a lost answer it would find an existing one.
    expect(await view(o)).toEqual(start);
    await payFromWallet(o);
    expect(o.path()).toBe('/mall/order/mo-5');
    expect((await view(o)).debits).toBe(start.debits + 1);
  });

  /**
   * The next order request leaves the phone, is given up at the time limit, and reaches the
   * service only when `arrive` is called, as over a congested link.
   */
  function slowLink(o: Opened) {
    // Replaced once the request is on its way. The returned function reads the variable when
    // called, so it has an effect only after the order was submitted.
    let arrive = () => {};
    let slowed = false;
    installHttp((url, init) => {
      // Only the first order request is slowed. Look-ups and a later retry go straight through.
      if (slowed || init.method !== 'POST' || !url.endsWith(ORDERS)) return o.svc.fetch(url, init);
      slowed = true;
      // The abort signal is left out of the forwarded request; otherwise giving up on the phone
      // would also stop the copy that is meant to reach the service later.
      const { signal, ...rest } = init;
      const landed = new Promise<void>((r) => (arrive = r)).then(() => o.svc.fetch(url, rest));
      return new Promise<Response>((resolve, reject) => {
        // Rejects as fetch does on an abort, so the app sees an ordinary timeout. When the delayed
        // answer comes afterwards it changes nothing, because a promise settles only once.
        signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
        landed.then(resolve, reject);
      });
    });
    return () => act(async () => arrive());
  }

  it('past the time limit is looked up again and opens the order that landed meanwhile', async () => {
    mallCart.add(tote());
    const o = await open();
    const start = await view(o);
    const arrive = slowLink(o);
    await payFromWallet(o);
    // Reaches the app's time limit for the order. The first look-up finds nothing, as the request
    // has not landed, and the screen waits for the second one.
    await later(30_000);
    expect(screen.getByText(ko('common.unsure'))).toBeTruthy();
    expect(screen.getByTestId('checkout.submit').props.accessibilityState).toMatchObject({
      busy: true,
    });
    // The one message is the payment question; no failure may be told while a look-up is still to
    // come.
    expect(messages(o)).toHaveLength(1);
    // The order lands between the two look-ups, so the second one finds it.
    await arrive();
    await later(LOOK_AGAIN_MS);
    expect(o.path()).toBe('/mall/order/mo-5');
    expect(messages(o)).not.toContain(ko('cf.mall.unknown'));
    expect(await view(o)).toEqual({
      orders: start.orders + 1,
      krw: start.krw - 123000,
      debits: start.debits + 1,
    });
  });

  it.each<[string, (o: Opened) => Promise<void>]>([
    ['on the same screen', async () => {}],
    [
      'after leaving the checkout and coming back',
      async () => {
        // Leaving unmounts the checkout, so the key must be held outside the screen for the second
        // purchase to be recognised.
        await act(async () => router.back());
        await settle();
        await press('mallCart.checkout');
      },
    ],
  ])(
    'landing after both look-ups, is answered by the first order when bought again %s',
    async (_n, comeBack) => {
      mallCart.add(tote());
      // Starts from the cart so that the step back has a screen to return to; both cases share
      // this path.
      const o = await open('/mall/cart');
      await press('mallCart.checkout');
      const start = await view(o);
      const arrive = slowLink(o);
      await payFromWallet(o);
      await later(30_000);
      await later(LOOK_AGAIN_MS);
      expect(o.fakes.alerts.last()!.message).toBe(ko('cf.mall.unknown'));
      expect(o.path()).toBe('/mall/checkout');
      // Both look-ups are over and the unknown outcome has been told when the order finally lands.
      // Only the repeated key can now prevent a second one.
      await arrive();
      await settle();
      await comeBack(o);
      await payFromWallet(o);
      expect(o.path()).toBe('/mall/order/mo-5');
      expect(await view(o)).toEqual({
        orders: start.orders + 1,
        krw: start.krw - 123000,
        debits: start.debits + 1,
      });
    },
  );

  it('after the service acted, a server failure shows the order made, with no failure told', async () => {
    mallCart.add(tote());
    const o = await open(undefined, {
      service: (app) =>
        app.addHook('onSend', async (req, reply, payload) => {
          // The order is stored and charged before onSend runs; only the status the app sees
          // becomes a failure.
          if (req.method === 'POST' && req.url === ORDERS) reply.code(502);
          return payload;
        }),
    });
    const start = await view(o);
    await payFromWallet(o);
    expect(o.path()).toBe('/mall/order/mo-5');
    // Only the question before paying.
    expect(messages(o)).toHaveLength(1);
    expect((await view(o)).debits).toBe(start.debits + 1);
  });

  /** Neither look-up after the order's post gets through: its outcome stays unknown. */
  function blindLookUps(o: Opened) {
    // Failing starts with the post, so the list read before it still works and the app knows which
    // orders existed earlier. That is what later allows it to recognise its own.
    let posted = false;
    let dropping = 2;
    installHttp((url, init) => {
      if (init.method === 'POST' && url.endsWith(ORDERS)) posted = true;
      else if (posted && dropping > 0 && url.endsWith(ORDERS)) {
        dropping -= 1;
        return Promise.reject(new TypeError('Network request failed'));
      }
      // Passes on to the service's own fetch, so a fault set there, such as a lost answer, still
      // applies to the post.
      return o.svc.fetch(url, init);
    });
  }

  it('started again after the app was closed, is answered by the first order', async () => {
    mallCart.add(tote());
    const first = await open();
    first.svc.lose(POST);
    blindLookUps(first);
    await payFromWallet(first);
    await later(LOOK_AGAIN_MS);
    expect(first.fakes.alerts.last()!.message).toBe(ko('cf.mall.unknown'));
    // Takes what the first run sent and the key it stored, to rebuild the same order in the second
    // run's service.
    const [sent] = first.bodiesTo(ORDERS);
    const kept = first.fakes.kv.data.get(ACTIONS_KEY)!;
    const [{ key }] = JSON.parse(kept) as [{ key: string }];
    // Unmounting ends the first run's screens. The cart is module state and keeps its line, so the
    // second checkout opens with the same content.
    first.router.unmount();
    // The next run finds the phone's storage as it was, and a service that did the order.
    const o = await open(undefined, {
      kv: { [ACTIONS_KEY]: kept },
      before: async (svc, fakes) => {
        // The device's source never gives the earlier run's keys again.
        fakes.random.uuids.push(...first.fakes.random.uuids);
        // Sends the first run's order under its stored key, so the new service knows the key
        // before the app starts.
        const headers = { ...(await sessionHeader(svc)), 'idempotency-key': key };
        await svc.app.inject({ method: 'POST', url: ORDERS, headers, payload: sent as object });
      },
    });
    const start = await view(o);
    await payFromWallet(o);
    expect(o.path()).toBe('/mall/order/mo-5');
    // The snapshot already includes that order, so equality means that paying again added no order
    // and charged nothing.
    expect(await view(o)).toEqual(start);
    // Once the outcome is known the stored record must go, or a later purchase could be taken for
    // a repeat of this one.
    expect(o.fakes.kv.data.has(ACTIONS_KEY)).toBe(false);
  });

  it('says so when the phone cannot keep the unknown order for a later run', async () => {
    mallCart.add(tote());
    const o = await open();
    o.fakes.kv.failing.add(ACTIONS_KEY);
    o.svc.drop(ORDERS, 1);
    o.svc.lose(POST);
    await payFromWallet(o);
    expect(o.fakes.alerts.last()!.message).toBe(ko('cf.mall.unknown.unkept'));
    // This run still holds the key: the retry is answered by the order made.
    const start = await view(o);
    await payFromWallet(o);
    expect(o.path()).toBe('/mall/order/mo-5');
    expect(await view(o)).toEqual(start);
  });

  it('never takes another order made between its look-ups as its own', async () => {
    mallCart.add(tote());
    const o = await open();
    const start = await view(o);
    // The order never reaches the service.
    let cut = true;
    installHttp((url, init) =>
      cut && init.method === 'POST' && url.endsWith(ORDERS)
        ? Promise.reject(new TypeError('Network request failed'))
        : o.svc.fetch(url, init),
    );
    await payFromWallet(o);
    await waitFor(() => expect(screen.getByText(ko('common.unsure'))).toBeTruthy());
    // Another tab of the account buys something else meanwhile.
    await served(placeOrder(o.svc, 'bank', { qty: 15 }));
    await later(LOOK_AGAIN_MS);
    expect(o.path()).toBe('/mall/checkout');
    expect(o.fakes.alerts.last()!.message).toBe(ko('cf.mall.unknown'));
    cut = false;
    await payFromWallet(o);
    expect(o.path()).toBe('/mall/order/mo-6');
    // Two orders but one debit: the other one is paid by bank and leaves the wallet alone, and the
    // retry costs 123,000.
    expect(await view(o)).toEqual({
      orders: start.orders + 2,
      krw: start.krw - 123000,
      debits: start.debits + 1,
    });
  });

  it('past the key window, with nothing to tell its order by, sends nothing and says where to check', async () => {
    mallCart.add(tote());
    const o = await open();
    const start = await view(o);
    // The list before the order fails, so the app does not know which orders were there earlier
    // and cannot point out its own later.
    o.svc.drop(ORDERS, 1);
    o.svc.lose(POST);
    await payFromWallet(o);
    expect(o.fakes.alerts.last()!.message).toBe(ko('cf.mall.unknown'));
    // Moves the date an hour past the window without running timers. The service may no longer
    // know the key, so sending again could order a second time.
    jest.setSystemTime(Date.now() + KEY_WINDOW_MS + 60 * 60 * 1000);
    const posts = o.svc.log.filter((r) => r === POST).length;
    await payFromWallet(o);
    expect(o.fakes.alerts.last()!.message).toBe(ko('cf.mall.unknown.old'));
    // The count of posts is the real proof: the retry stopped on the phone. The extra order in the
    // totals is the one from the lost first attempt.
    expect(o.svc.log.filter((r) => r === POST).length).toBe(posts);
    expect(o.path()).toBe('/mall/checkout');
    expect(await view(o)).toEqual({
      orders: start.orders + 1,
      krw: start.krw - 123000,
      debits: start.debits + 1,
    });
  });

  it('with the service’s clock a day on and the phone’s not, looks first and opens the order it made', async () => {
    mallCart.add(tote());
    let ahead = 0;
    const o = await open(undefined, {
      service: (app) =>
        app.addHook('onSend', async (_req, reply, payload) => {
          // Reads `ahead` as each answer is sent, so the test can move the service's clock in the
          // middle while the phone's date stays put.
          reply.header('date', new Date(Date.now() + ahead).toUTCString());
          return payload;
        }),
    });
    const start = await view(o);
    o.svc.lose(POST);
    blindLookUps(o);
    await payFromWallet(o);
    await later(LOOK_AGAIN_MS);
    expect(o.fakes.alerts.last()!.message).toBe(ko('cf.mall.unknown'));
    // The service has forgotten the key; the phone's clock was set back meanwhile.
    ahead = KEY_WINDOW_MS + 60 * 60 * 1000;
    // By the phone's clock the key would still be fresh and a resend would look harmless. An
    // unchanged number of posts shows that the service's date decides.
    const posts = o.svc.log.filter((r) => r === POST).length;
    await payFromWallet(o);
    expect(o.path()).toBe('/mall/order/mo-5');
    expect(o.svc.log.filter((r) => r === POST).length).toBe(posts);
    expect((await view(o)).debits).toBe(start.debits + 1);
  });

  it('retried past the service’s key window looks first and opens the order it made', async () => {
    mallCart.add(tote());
    const o = await open();
    const start = await view(o);
    o.svc.lose(POST);
    // Unlike the drop two tests earlier, the list before the order is read here and only the
    // look-ups fail. The app can therefore recognise its own order later.
    blindLookUps(o);
    await payFromWallet(o);
    await later(LOOK_AGAIN_MS);
    expect(o.fakes.alerts.last()!.message).toBe(ko('cf.mall.unknown'));
    jest.setSystemTime(Date.now() + KEY_WINDOW_MS + 60 * 60 * 1000);
    const posts = o.svc.log.filter((r) => r === POST).length;
    await payFromWallet(o);
    expect(o.path()).toBe('/mall/order/mo-5');
    // The retry finds the order by reading the list and sends no new post, which is the only sure
    // way once the key has expired.
    expect(o.svc.log.filter((r) => r === POST)).toHaveLength(posts);
    expect(await view(o)).toEqual({
      orders: start.orders + 1,
      krw: start.krw - 123000,
      debits: start.debits + 1,
    });
  });
});
