/*
 * Drives the order form at /order/new inside the running app, with a test service behind it, and
 * checks four outcomes: the request bodies, the cart, the alerts and the route. Each test begins
 * with open, which fills the shared cart and stores the started app in the module variable that
 * the other helpers read, so no helper that uses it works before open. From there a test types and
 * presses by testID or label, answers the last alert and reads the recorded requests.
 * Time-dependent steps move the clock with advance, and closeApps runs after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sampleAccount } from '../../../devservice/sampleAccount';
import { buyKind } from '../../../apply/buyKind';
import { LOOK_AGAIN_MS } from '../../../core/actionKey';
import { api } from '../../../core/api';
import { cart, type CartLine } from '../../../sourcing/cart';
import { C, POINT } from '../../../ui/theme';
import { accountPatch, answerWith, closeApps, startApp, t, type App } from '../harness';
import { pressEl as press, type } from '../gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
/**
 * The request counter takes the method with the path, while hold, held and release take the path
 * alone, hence the two constants.
 */
const EST = 'POST /api/app/direct/estimate';
const EST_PATH = '/api/app/direct/estimate';

afterEach(closeApps);

/**
 * A purchase line worth 2 × 10 = 20 that passes the form's checks as it stands. The patch is
 * spread last, so a test names just the fields it is about.
 */
const line = (uid: string, patch: Partial<CartLine> = {}): CartLine => ({
  uid,
  product_name: `상품 ${uid}`,
  sku: '',
  unit_price: 10,
  qty: 2,
  image_url: '',
  product_url: '',
  color: '',
  size: '',
  memo: '',
  form: 'purchase',
  ...patch,
});
const shipLine = (uid: string, patch: Partial<CartLine> = {}) =>
  line(uid, { form: 'ship', manual: true, ...patch });

/**
 * Set by open and read by alertBox, answer and bodies at call time, so they follow the app of the
 * current test.
 */
let a: App;

/**
 * A null kind leaves the query out altogether, which is a different case from an unknown kind. The
 * before callback gets the service ahead of the test's first step, for changes to accounts or
 * answers that the opening screen must already see.
 */
async function open(
  kind: string | null,
  lines: CartLine[],
  before?: (svc: App['svc']) => unknown,
): Promise<App> {
  // The cart is module state shared by the tests, so it is emptied before the app starts. The
  // test's own lines go in after the start, and the mounted form takes them as a cart change.
  act(() => cart.set([]));
  a = await startApp(kind === null ? '/order/new' : `/order/new?kind=${kind}`, {
    as: 'customer',
    before,
  });
  act(() => cart.set(lines));
  await a.settle();
  return a;
}

const button = (name: string) => screen.getByRole('button', { name });
const alertBox = () => a.f.alerts.last();
/**
 * Presses a button of the last alert by its text, then settles so that whatever the button starts
 * has run before the next assertion.
 */
const answer = async (text: string) => {
  await act(async () => a.f.alerts.press(text));
  await a.settle();
};
/**
 * The style prop may be a nested array, so it is flattened before the colour is read.
 */
const border = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;
const bodies = (path: string) => a.bodiesTo(path) as Record<string, any>[];

/**
 * Pairs of testID and value, typed in a loop. They are enough for a direct purchase to be sent,
 * while a direct forwarding request still needs a tracking number as well.
 */
const DIRECT_OK = [
  ['direct.recipient', '김민준'],
  ['direct.phone', '010-2345-6789'],
  ['direct.address', '서울 중구 세종대로 110'],
  ['direct.customsId', 'P123456789012'],
] as const;

describe('kind and gate', () => {
  // Hides the purchase menu alone. Forwarding staying open in the third case shows that the gate
  // looks at the kind and not at LCL as a whole.
  const hideLcl = (svc: App['svc']) =>
    accountPatch(svc, (acc) => {
      acc.menu_hidden = ['/app/lcl/purchase'];
    });
  it.each([
    ['no kind', null, true],
    ['an unknown kind', 'bogus', true],
    ['LCL forwarding', 'ship', false],
  ])('with %s it is gated by the LCL purchase menu: %p', async (_n, kind, closed) => {
    await open(kind, [], hideLcl);
    expect(screen.queryAllByText(ko('custmenu.closed.title')).length > 0).toBe(closed);
    // The missing notice would also be true of an empty screen, so the open case must show the
    // forwarding title too.
    if (!closed) expect(screen.getByText(ko('new.title.ship'))).toBeTruthy();
  });

  it('shows the danger note and a disabled send to a company without direct business', async () => {
    await open('direct_purchase', [line('a')], (svc) =>
      accountPatch(svc, (acc) => {
        acc.data_org.features.direct = false;
      }),
    );
    expect(screen.getByText(ko('err.feature_off'))).toBeTruthy();
    expect(screen.getByTestId('new.submit').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The lines can still be edited; the kind switch is not offered.
    await type('new.line.1.price', '7');
    expect(cart.get()[0]!.unit_price).toBe(7);
    expect(screen.queryByRole('button', { name: ko('hub.direct') })).toBeNull();
  });
});

describe('the kind switch', () => {
  it('switches in place, keeps what was typed and records the purchase kind', async () => {
    await open('purchase', [line('a')]);
    // Typed before the switch, so finding it afterwards proves that the form kept its state
    // instead of being mounted again.
    await type('new.note', '빨리');
    await press(button(ko('hub.direct')));
    expect(screen.getByText(ko('new.title.direct_purchase'))).toBeTruthy();
    expect(buyKind()).toBe('direct_purchase');
    expect(screen.getByTestId('new.note').props.value).toBe('빨리');
    // Gives the field something to lose. The business customs type reuses the same testID for a
    // different number, so the personal value must be gone and the placeholder and label changed.
    await type('direct.customsId', 'P1');
    await press(button('사업자통관'));
    const id = screen.getByTestId('direct.customsId');
    expect(id.props.value).toBe('');
    expect(id.props.placeholder).toBe('000-00-00000');
    expect(id.props.accessibilityLabel).toBe('사업자등록번호');
    await press(button(ko('hub.lcl')));
    expect(buyKind()).toBe('purchase');
    expect(screen.queryByTestId('direct')).toBeNull();
  });
});

describe('the checks before sending', () => {
  // With forwarding lines alone there is nothing left to send after dropping them, so the drop
  // button appears just for the mixed cart. The count in the question is 1 in both cases, as it
  // counts the lines of the other form.
  it.each([
    ['only the other form', [shipLine('s')], [ko('common.cancel'), ko('au2.src.mix.all')]],
    [
      'both forms',
      [line('p'), shipLine('s')],
      [ko('common.cancel'), ko('au2.src.mix.drop'), ko('au2.src.mix.all')],
    ],
  ])('asks about a cart with %s', async (_n, lines, buttons) => {
    await open('purchase', lines);
    await press(screen.getByTestId('new.submit'));
    expect(alertBox()).toMatchObject({ message: ko('au2.src.mix.ask.ship', { n: 1 }) });
    expect(alertBox()!.buttons.map((b) => b.text)).toEqual(buttons);
  });

  it('marks the first failing line and names its place in the cart', async () => {
    await open('purchase', [
      line('a'),
      line('b', { product_name: ' ' }),
      line('c', { product_name: '' }),
    ]);
    await press(screen.getByTestId('new.submit'));
    expect(alertBox()).toMatchObject({ title: 'MERIVO', message: ko('ship.err.empty', { n: 2 }) });
    expect(border('new.line.2')).toBe(C.danger);
    expect(border('new.line.3')).not.toBe(C.danger);
    expect(a.count('POST /api/app/lcl/purchase')).toBe(0);
  });

  it('warns of the lines without a tracking number and marks them on "fix"', async () => {
    // Only the middle line has a number, so the list reads "1, 3". It names every line concerned,
    // unlike the empty-name check, which stops at one.
    await open('ship', [
      shipLine('a'),
      shipLine('b', { tracking_no: 'SF1', cn_carrier: '顺丰 SF' }),
      shipLine('c'),
    ]);
    await press(screen.getByTestId('new.submit'));
    expect(alertBox()!.message).toBe(ko('ship.warn.tracking', { list: '1, 3' }));
    await answer(ko('ship.warn.fix'));
    // These marks use the accent colour, not the danger colour, because a missing tracking number
    // is a warning here and not a failed check.
    expect(border('new.line.1')).toBe(POINT.bg);
    expect(border('new.line.2')).not.toBe(POINT.bg);
    expect(border('new.line.3')).toBe(POINT.bg);
    expect(a.count('POST /api/app/lcl/ship')).toBe(0);
  });

  it('holds a quantity still being typed to 1,000,000 before sending it', async () => {
    await open('purchase', [line('a')]);
    await type('new.line.1.qty', '9999999');
    // While the field is being typed in, the cart takes the raw number. No blur happens before the
    // send, so the limit has to be applied by the send itself: 9,999,999 goes out as 1,000,000.
    expect(cart.get()[0]!.qty).toBe(9_999_999);
    await press(screen.getByTestId('new.submit'));
    expect(bodies('/api/app/lcl/purchase')[0]!.lines[0].qty).toBe(1_000_000);
    await answer(ko('common.ok'));
  });

  it('keeps a quantity at the minimum order of the line', async () => {
    // The quantity starts at the minimum of 5, so -1 is disabled. Typing 3 must not take the cart
    // below 5 either, and +1 then counts from the held 5 to 6.
    await open('purchase', [line('a', { moq: 5, qty: 5 })]);
    const minus = within(screen.getByTestId('new.line.1')).getByRole('button', { name: '-1' });
    expect(minus.props.accessibilityState).toMatchObject({ disabled: true });
    await type('new.line.1.qty', '3');
    expect(cart.get()[0]!.qty).toBe(5);
    // Leaving the field brings its text back in line with the cart: 3 was typed, 5 is held, and
    // the field ends at 5.
    await act(async () => fireEvent(screen.getByTestId('new.line.1.qty'), 'blur'));
    await a.settle();
    expect(screen.getByTestId('new.line.1.qty').props.value).toBe('5');
    await press(within(screen.getByTestId('new.line.1')).getByRole('button', { name: '+1' }));
    expect(cart.get()[0]!.qty).toBe(6);
  });

  it('shows the held quantity in the field once a check stops the send', async () => {
    // The blank name makes the check fail, so nothing is sent. The held quantity must still reach
    // the cart and the field, or the customer would see 9999999 while the cart holds 1000000.
    await open('purchase', [line('a', { product_name: '' })]);
    await type('new.line.1.qty', '9999999');
    await press(screen.getByTestId('new.submit'));
    expect(cart.get()[0]!.qty).toBe(1_000_000);
    expect(screen.getByTestId('new.line.1.qty').props.value).toBe('1000000');
  });

  // The two cases show the order of the checks: an empty form complains about the recipient first,
  // and the tracking number is reached once the direct fields are filled.
  it.each([
    ['no recipient', [], 'direct.err.recipient_name_required'],
    ['no tracking number', DIRECT_OK, 'direct.err.tracking_required'],
  ])('stops a direct forwarding request with %s', async (_n, fields, key) => {
    await open('direct_ship', [shipLine('a')]);
    for (const [id, v] of fields) await type(id, v);
    await press(screen.getByTestId('new.submit'));
    expect(alertBox()!.message).toBe(ko(key));
    expect(a.count('POST /api/app/direct/ship')).toBe(0);
  });
});

describe('sending', () => {
  it('sends the add-on defaults until the first tap, and [] once all are unticked', async () => {
    await open('purchase', [line('a')]);
    await press(screen.getByTestId('new.submit'));
    // No add-on was tapped, so the list must hold the default and not be empty.
    expect(bodies('/api/app/lcl/purchase')[0]!.addon_keys).toEqual(['inspect']);
    await answer(ko('common.ok'));
    expect(a.path()).toBe('/order/job-100');
  });

  it('sends none once the defaults are unticked', async () => {
    await open('purchase', [line('a')]);
    await press(screen.getByTestId('new.addon.inspect'));
    await press(screen.getByTestId('new.submit'));
    // An explicit empty list has to be sent. If the field were left out, it could not be told from
    // a customer who never touched the defaults.
    expect(bodies('/api/app/lcl/purchase')[0]!.addon_keys).toEqual([]);
  });

  it('removes only the sent lines and replaces the screen with the new job', async () => {
    await open('purchase', [line('p'), shipLine('s')]);
    await press(screen.getByTestId('new.submit'));
    await answer(ko('au2.src.mix.drop'));
    // Dropping applies to this request only: p is sent and leaves the cart, while s, the line of
    // the other form, is still there afterwards.
    expect(bodies('/api/app/lcl/purchase')[0]!.lines.map((l: any) => l.uid)).toEqual(['p']);
    expect(alertBox()).toMatchObject({ title: 'MERIVO', message: ko('new.sent') });
    expect(cart.get().map((l) => l.uid)).toEqual(['s']);
    await answer(ko('common.ok'));
    expect(a.path()).toBe('/order/job-100');
    // The job screen loads its data after the route changes, so this waits for the first line to
    // appear.
    expect(await screen.findByTestId('order.line.0')).toBeTruthy();
  });

  it.each([
    ["the service's direct code", () => {}, 'direct.err.customs_id_personal_invalid'],
    ['a server failure', (o: App) => o.svc.fail('/api/app/direct/purchase', 500), 'cf.job.unknown'],
  ])('keeps everything after %s and shows its text', async (_n, arrange, key) => {
    await open('direct_purchase', [line('a')]);
    // X1 gets past the form's own checks, so the request does go out. In the first case the
    // service refuses it, and in the second the arranged 500 decides the outcome.
    for (const [id, v] of DIRECT_OK) await type(id, id === 'direct.customsId' ? 'X1' : v);
    await type('new.note', '메모');
    await arrange(a);
    await press(screen.getByTestId('new.submit'));
    // A server failure is looked up twice first: the service may have got part way.
    await a.advance(LOOK_AGAIN_MS);
    expect(alertBox()!.message).toBe(ko(key));
    expect(cart.get().map((l) => l.uid)).toEqual(['a']);
    expect(screen.getByTestId('new.note').props.value).toBe('메모');
    expect(a.path()).toBe('/order/new');
  });
});

describe('a request whose answer does not come', () => {
  const PATH = '/api/app/lcl/purchase';
  // Signs in by itself and asks the service directly, so the count doesn't depend on what the
  // screen believes. Tests compare it with a count taken earlier, because the sample account may
  // already have jobs.
  const jobs = async () => {
    const login = await a.svc.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: sampleAccount('customer'),
    });
    // The session token comes back in a response header of the login and is passed on as a bearer
    // token.
    const headers = { authorization: `Bearer ${login.headers['x-merivo-session']}` };
    return (await a.svc.app.inject({ url: '/api/app/jobs?limit=200', headers })).json().length;
  };

  it('is looked up and opens the one job the service made', async () => {
    await open('purchase', [line('a')]);
    const had = await jobs();
    // The request still reaches the service and only its answer is lost. That is why one press
    // ends with had + 1 jobs and the form has to find out by looking.
    a.svc.lose(`POST ${PATH}`);
    await press(screen.getByTestId('new.submit'));
    expect(alertBox()).toMatchObject({ title: 'MERIVO', message: ko('new.sent') });
    expect(cart.get()).toEqual([]);
    await answer(ko('common.ok'));
    expect(a.path()).toBe('/order/job-100');
    expect(await jobs()).toBe(had + 1);
  });

  it('keeps the lines and the key when the look-up cannot tell, and the retry makes one job', async () => {
    await open('purchase', [line('a')]);
    const had = await jobs();
    await type('new.note', '메모');
    // With the job list dropped as well, the form can't learn whether the job exists. It must say
    // so and keep everything, since the first send has already made the job.
    a.svc.drop('/api/app/jobs');
    a.svc.lose(`POST ${PATH}`);
    await press(screen.getByTestId('new.submit'));
    expect(alertBox()!.message).toBe(ko('cf.job.unknown'));
    expect(cart.get().map((l) => l.uid)).toEqual(['a']);
    expect(screen.getByTestId('new.note').props.value).toBe('메모');
    await press(screen.getByTestId('new.submit'));
    expect(alertBox()!.message).toBe(ko('new.sent'));
    await answer(ko('common.ok'));
    expect(a.path()).toBe('/order/job-100');
    // Two sends, one job: the retry has to carry the same key as the first attempt, or the count
    // would be had + 2.
    expect(await jobs()).toBe(had + 1);
  });

  it.each<[string, (svc: App['svc']) => unknown]>([
    ['a page in place of the answer', (svc) => svc.portal(`POST ${PATH}`)],
    [
      'an answer without the job',
      (svc) =>
        svc.app.addHook('preHandler', async (req, reply) => {
          // Replying in preHandler keeps the route's own handler from running, so no job is made
          // although the answer looks successful. Other requests fall through untouched, including
          // the login and job list that jobs uses.
          if (req.method === 'POST' && req.url === PATH) return reply.send({ ok: true });
        }),
    ],
  ])('shows no success for %s and keeps the lines', async (_n, arrange) => {
    await open('purchase', [line('a')], arrange);
    const had = await jobs();
    await type('new.note', '메모');
    await press(screen.getByTestId('new.submit'));
    await a.advance(LOOK_AGAIN_MS);
    // Looks at all alerts shown so far and not just the last, so a success message followed by the
    // error would also fail the test.
    expect(a.f.alerts.shown.map((x) => x.message)).not.toContain(ko('new.sent'));
    expect(alertBox()!.message).toBe(ko('cf.job.unknown'));
    expect(cart.get().map((l) => l.uid)).toEqual(['a']);
    expect(screen.getByTestId('new.note').props.value).toBe('메모');
    expect(a.path()).toBe('/order/new');
    expect(await jobs()).toBe(had);
  });
});

describe('refusals and a lost session', () => {
  it('shows a feature_off refusal through the shared texts', async () => {
    // The account itself still has direct business, so the form is open and the send goes out.
    // Only the service refuses, and the text must match the one used for a company without the
    // feature.
    await open('direct_purchase', [line('a')], (svc) =>
      svc.app.addHook('preHandler', async (req, reply) => {
        if (req.url === '/api/app/direct/purchase')
          return reply.code(403).send({ detail: 'feature_off' });
      }),
    );
    for (const [id, v] of DIRECT_OK) await type(id, v);
    await press(screen.getByTestId('new.submit'));
    expect(alertBox()!.message).toBe(ko('err.feature_off'));
  });

  it('shows nothing for a send that ends after the session was lost', async () => {
    await open('purchase', [line('a')]);
    // Keeps the send unanswered while the session goes away, so its answer arrives when the
    // customer is already on the login screen.
    a.svc.hold('/api/app/lcl/purchase');
    await press(screen.getByTestId('new.submit'));
    const shown = a.f.alerts.shown.length;
    await a.svc.reset();
    // After the reset, a request is needed for the app to notice that its session is gone. Its own
    // failure is expected and swallowed.
    await act(async () => {
      await api('/api/auth/me').catch(() => {});
    });
    await a.advance(400);
    expect(a.path()).toBe('/login');
    a.svc.release('/api/app/lcl/purchase');
    await a.settle();
    // The number of alerts was noted while the send was pending. An equal number now means the
    // late answer showed neither success nor failure.
    expect(a.f.alerts.shown.length).toBe(shown);
  });
});

describe('the direct estimate', () => {
  it('is asked 350 ms after the last change of what it depends on', async () => {
    await open('direct_purchase', [line('a', { unit_price: 10, qty: 3 })]);
    await a.advance(349);
    expect(a.count(EST)).toBe(0);
    await a.advance(1);
    expect(a.count(EST)).toBe(1);
    // Just the price and quantity of a line are sent, not its name or uid, and an untouched weight
    // goes out as an empty string.
    expect(bodies('/api/app/direct/estimate')[0]).toEqual({
      kind: 'purchase',
      lines: [{ unit_price: 10, qty: 3 }],
      weight_kg: '',
      ship_method: 'SEA',
      customs_type: 'PERSONAL',
      addon_keys: ['inspect'],
    });
    // The second change comes 200 ms after the first and restarts the wait: 349 ms later, 549 ms
    // after the first, there is still no second request. One more millisecond brings it.
    await type('direct.weight', '2');
    await a.advance(200);
    await type('direct.weight', '2.5');
    await a.advance(349);
    expect(a.count(EST)).toBe(1);
    await a.advance(1);
    expect(a.count(EST)).toBe(2);

    // Recipient, phone, address and customs number are not part of the estimate body, so typing
    // them must not cause a request.
    for (const [id, v] of DIRECT_OK) await type(id, v);
    await a.advance(1000);
    expect(a.count(EST)).toBe(2);

    // The same add-ons in another order are no change.
    await press(screen.getByTestId('new.addon.photo'));
    await a.advance(350);
    expect(a.count(EST)).toBe(3);
    // No time passes between the two taps, so the state without inspect never lasts the 350 ms
    // that would trigger a request.
    await press(screen.getByTestId('new.addon.inspect'));
    await press(screen.getByTestId('new.addon.inspect'));
    await a.advance(1000);
    expect(a.count(EST)).toBe(3);
  });

  it('applies only the answer to the newest request', async () => {
    // Only the first estimate is held. The second, asked with a weight of 1, is answered at once
    // and overtakes it.
    await open('direct_purchase', [line('a')], (svc) => svc.hold(EST_PATH, 1));
    await a.advance(350);
    await type('direct.weight', '1');
    await a.advance(350);
    // A function, so that each check finds the card afresh after a render.
    const card = () => within(screen.getByTestId('direct.est'));
    expect(card().getAllByText('₩8,000').length).toBeGreaterThan(0);
    expect(a.svc.held(EST_PATH)).toBe(1);
    await act(async () => a.svc.release(EST_PATH));
    await a.settle();
    expect(a.count(EST)).toBe(2);
    expect(card().getAllByText('₩8,000').length).toBeGreaterThan(0);
    // The late answer belongs to the request without a weight, and would bring back the prompt
    // shown in that case if it were applied.
    expect(card().queryByText(ko('direct.est.ask'))).toBeNull();
  });

  it('shows its rows and the bar, and goes on a switch to LCL', async () => {
    await open('direct_purchase', [line('a', { unit_price: 10, qty: 3 })]);
    await a.advance(350);
    const card = within(screen.getByTestId('direct.est'));
    expect(card.getByText(ko('direct.est.ask'))).toBeTruthy();
    expect(card.getByText(`${ko('direct.est.fee')} (5%)`)).toBeTruthy();
    expect(card.queryByText(ko('new.addons'))).toBeNull();
    expect(card.queryByText(ko('direct.est.broker'))).toBeNull();
    expect(screen.getByText(ko('direct.est.now'))).toBeTruthy();
    // Goods are 10 × 3 = 30.00 and the 5% fee is 1.50, hence 31.50. After the switch to LCL the
    // fee goes and 30.00 remains.
    expect(screen.getByTestId('new.amount').props.children).toBe('¥31.50');

    await press(button(ko('hub.lcl')));
    expect(a.path()).toBe('/order/new');
    expect(screen.queryByTestId('direct.est')).toBeNull();
    expect(screen.getByText(ko('new.total'))).toBeTruthy();
    expect(screen.getByTestId('new.amount').props.children).toBe('¥30.00');
    // Waits well past 350 ms to show that no estimate is still scheduled after the switch.
    await a.advance(1000);
    expect(a.count(EST)).toBe(1);
  });

  it('leaves the fee out on forwarding and goes when the cart empties', async () => {
    await open('direct_ship', [shipLine('a')]);
    await a.advance(350);
    // The pattern accepts the raw key as well as the Korean text, so a fee row with a missing
    // translation would be caught too.
    expect(
      within(screen.getByTestId('direct.est')).queryByText(/direct.est.fee|대행 수수료/),
    ).toBeNull();
    await press(screen.getByTestId('new.line.1.remove'));
    expect(screen.queryByTestId('direct.est')).toBeNull();
    expect(screen.queryByTestId('new.bar')).toBeNull();
  });
});

describe('the forwarding editor', () => {
  it('copies down at once over empty or equal lines, and asks when a differing one is below', async () => {
    await open('ship', [
      shipLine('a', { cn_carrier: '顺丰 SF', tracking_no: 'SF1' }),
      shipLine('b'),
      shipLine('c', { cn_carrier: '顺丰 SF', tracking_no: 'SF1' }),
    ]);
    await press(screen.getByTestId('new.line.1.copyDown'));
    expect(alertBox()!.message).toBe(ko('ship.copied_down', { n: 2 }));
    expect(cart.get().map((l) => l.tracking_no)).toEqual(['SF1', 'SF1', 'SF1']);

    await type('new.line.3.tracking', 'YT 9 9');
    expect(cart.get()[2]!.tracking_no).toBe('YT99');
    await press(screen.getByTestId('new.line.1.copyDown'));
    expect(alertBox()!.message).toBe(ko('ship.copy_down.ask', { n: 2 }));
    expect(cart.get()[2]!.tracking_no).toBe('YT99');
    await answer(ko('common.ok'));
    expect(cart.get()[2]!.tracking_no).toBe('SF1');
    // The last line has nothing below it.
    expect(screen.queryByTestId('new.line.3.copyDown')).toBeNull();
  });

  it('hides copy-down on a line without carrier or number, and clears a courier tapped twice', async () => {
    await open('ship', [shipLine('a'), shipLine('b')]);
    expect(screen.queryByTestId('new.line.1.copyDown')).toBeNull();
    // A carrier alone is enough to offer copy-down; the tracking number is still empty here.
    await press(screen.getByTestId('new.line.1.carrier.0'));
    expect(cart.get()[0]!.cn_carrier).toBe('顺丰 SF');
    expect(screen.getByTestId('new.line.1.carrier.0').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByTestId('new.line.1.copyDown')).toBeTruthy();
    await press(screen.getByTestId('new.line.1.carrier.0'));
    expect(cart.get()[0]!.cn_carrier).toBe('');
  });

  it('keeps the copied mark 1,500 ms from the last copy', async () => {
    await open('ship', []);
    const pill = (k: string) => screen.getByTestId(`wh.copy.${k}`);
    await press(pill('addr'));
    expect(within(pill('addr')).getByText(ko('new.copied'))).toBeTruthy();
    await a.advance(1000);
    // The second copy comes at 1,000 ms and moves the mark to its own pill at once. The first
    // copy's time would end at 1,500 ms, so the mark still standing 1,499 ms after the second copy
    // proves that the old timer no longer counts.
    await press(pill('who'));
    expect(a.f.clipboard.text).toBe('MERIVO TRADING CO., LTD.');
    expect(within(pill('addr')).getByText(ko('new.copy'))).toBeTruthy();
    await a.advance(1499);
    expect(within(pill('who')).getByText(ko('new.copied'))).toBeTruthy();
    await a.advance(1);
    expect(within(pill('who')).getByText(ko('new.copy'))).toBeTruthy();
  });

  it('copies the whole address by default, and without a company asks for it', async () => {
    await open('ship', [], (svc) =>
      answerWith(svc, '/api/app/lcl/addons', (cur) => ({
        ...cur,
        cn_warehouse: { ...cur.cn_warehouse, company: '', name_slot: '' },
      })),
    );
    // With both name fields blank a placeholder is shown in the danger colour, and it stays in the
    // copied address so that the gap is visible there too.
    const who = within(screen.getByTestId('wh')).getByText('(COMPANY)');
    expect(StyleSheet.flatten(who.props.style).color).toBe(C.danger);
    await press(screen.getByTestId('wh.copy.all'));
    expect(a.f.clipboard.text).toBe(
      '浙江省义乌市稠江街道 物流园 8栋 2楼 MVCUST (COMPANY) 0579-8512-3456',
    );
    await press(screen.getByTestId('wh.who.need'));
    expect(a.path()).toBe('/me/business');
  });

  it('flags a picture address that is neither a link nor a path', async () => {
    await open('ship', [shipLine('a')]);
    await press(screen.getByTestId('new.line.1.urlBtn'));
    // The surrounding spaces are trimmed before storing. What is left has no scheme and no leading
    // slash, so it is flagged, while /api/files/1 passes as a path.
    await type('new.line.1.image', ' www.example.com/1.jpg ');
    expect(cart.get()[0]!.image_url).toBe('www.example.com/1.jpg');
    expect(screen.getByText(ko('ship.photo.bad_url'))).toBeTruthy();
    await type('new.line.1.image', '/api/files/1');
    expect(screen.queryByText(ko('ship.photo.bad_url'))).toBeNull();
  });

  it.each([
    ['new.products', '/products'],
    ['new.productAdd', '/products/add'],
  ])('opens %s from an empty cart', async (id, path) => {
    await open('purchase', []);
    await press(screen.getByTestId(id));
    expect(a.path()).toBe(path);
  });

  it('adds a blank forwarding line to an empty cart', async () => {
    await open('ship', []);
    await press(button(ko('ship.add')));
    // Only these two fields are compared, as the new line also has a uid of its own that the test
    // can't know.
    expect(cart.get()).toEqual([expect.objectContaining({ manual: true, form: 'ship' })]);
    expect(screen.getByText(ko('ship.line.n', { n: 1 }))).toBeTruthy();
  });
});
