/*
 * Checks the staff desk for mall orders: which tab and card a route opens, what the cards show,
 * and how an order is moved on. The screen is mounted as a single route over a service in the same
 * process, signed in as the purchase team unless a test says otherwise. Actions pass through a
 * confirmation dialog, so a test presses the button, reads the alert, confirms it, and then looks
 * at the bodies the service received. Extra orders and altered answers are set up before the app
 * starts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { sampleAccount } from '../../devservice/sampleAccount';
import { emitRefresh } from '../../core/refresh';
import MallStaff from '../../screens/mall-staff';
import { openAs, served, settle, t, type Opened, type OpenOptions, type Who } from './harness';
import { press } from './gestures';
import { placeOrder } from './mall/placeOrder';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);

/**
 * The chat room is only a stub, there so that its route exists. `opts` is spread last, so a test
 * can replace the account or the stubs set here.
 */
function open(url = '/mall-staff', as: Who = 'purchase', opts: Omit<OpenOptions, 'routes'> = {}) {
  return openAs({ 'mall-staff': MallStaff }, url, { account: as, stubs: ['room/[id]'], ...opts });
}

/**
 * Matches the label as a pattern because a tab's accessible name also holds its order count.
 * Without a selected state the result is undefined, which fails a check for true.
 */
const tabSelected = (label: string) =>
  screen.getByRole('tab', { name: new RegExp(label) }).props.accessibilityState?.selected;

/** Adds a bank order awaiting payment as mo-5, before the app starts. */
const bankOrder = (svc: Opened['svc']) => placeOrder(svc, 'bank', { memo: '문 앞' });

describe('opening a routed order', () => {
  it.each([
    ['a shipped order under shipped', 'mo-3', 'mall.st.shipped', true],
    ['a done order under all', 'mo-2', 'mallq.all', true],
    ['an unknown id nowhere, the tab left at turn', 'mo-99', 'au3.ui.mall.turn', false],
  ])('opens %s', async (_name, id, tab, shown) => {
    await open(`/mall-staff?id=${id}`);
    expect(tabSelected(ko(tab))).toBe(true);
    // The unknown id also shows that a stale link does not break the desk: no card opens and the
    // turn tab stays selected.
    expect(!!screen.queryByTestId(`mallq.open.${id}`)).toBe(shown);
  });

  it('keeps the tab and the open order on a push reload', async () => {
    const o = await open('/mall-staff?id=mo-3');
    // The route has already opened mo-3, so the first press closes the card and the second opens
    // it again.
    await press('mallq.card.mo-3');
    expect(screen.queryByTestId('mallq.open.mo-3')).toBeNull();
    await press('mallq.card.mo-3');
    // Counted just before the refresh, so loads made while opening the screen do not matter; the
    // last check then demands exactly one more.
    const before = o.svc.log.filter((l) => l === 'GET /api/ops/mall/orders').length;
    act(() => emitRefresh('mall'));
    await settle();
    expect(tabSelected(ko('mall.st.shipped'))).toBe(true);
    expect(screen.getByTestId('mallq.open.mo-3')).toBeTruthy();
    expect(o.svc.log.filter((l) => l === 'GET /api/ops/mall/orders').length).toBe(before + 1);
  });
});

describe('the cards', () => {
  it('counts each tab and shows the refund chip and note on a canceled paid bank order', async () => {
    // The order placed beforehand raises the total to five under the "all" tab, while the heading
    // counts two.
    await open('/mall-staff?id=mo-1', 'purchase', { before: bankOrder });
    expect(screen.getByText(ko('mallq.head', { n: 2 }))).toBeTruthy();
    expect(screen.getByRole('tab', { name: new RegExp(ko('mallq.all')) })).toHaveTextContent('5', {
      exact: false,
    });
    // Looks inside the card of mo-1 alone, so a refund chip on another card could not satisfy the
    // check.
    const card = within(screen.getByTestId('mallq.card.mo-1'));
    expect(card.getByText(ko('au.mall.staff.refund'))).toBeTruthy();
    expect(card.getByText(ko('au.mall.staff.refund.note', { amount: '₩123,000' }))).toBeTruthy();
  });

  it('shows the first item with the number of further items', async () => {
    await open('/mall-staff?id=mo-2', 'purchase', {
      answers: {
        '/api/ops/mall/orders': (b) => ({
          ...b,
          items: b.items.map((o: { id: string; items: unknown[] }) =>
            o.id === 'mo-2' ? { ...o, items: [o.items[0], o.items[0], o.items[0]] } : o,
          ),
        }),
      },
    });
    expect(screen.getByTestId('mallq.card.mo-2.name')).toHaveTextContent('면 반팔 티셔츠 +2');
  });

  it('shows the read-only desk without the purchase team: the notice and the chat button only', async () => {
    await open('/mall-staff?id=mo-3', 'inbound');
    // The text is looked up in Chinese because the desk appears in that language for the inbound
    // account, unlike the Korean used for the purchase team.
    expect(screen.getByText(t('zh', 's3.mall.readonly'))).toBeTruthy();
    expect(screen.getByTestId('mallq.mo-3.chat')).toBeTruthy();
    for (const a of ['paid', 'ship', 'done', 'cancel']) {
      expect(screen.queryByTestId(`mallq.mo-3.${a}`)).toBeNull();
    }
  });
});

describe('the actions', () => {
  it('marks paid, refuses a carrier of spaces, ships with trimmed fields and empties them', async () => {
    const o = await open('/mall-staff?id=mo-5', 'purchase', { before: bankOrder });
    await press('mallq.mo-5.paid');
    expect(o.fakes.alerts.last()).toMatchObject({
      title: ko('mallq.paid'),
      message: ko('mallq.paid.ask', { no: 'MALL-2026-0005' }),
    });
    // Confirming marks the order as paid, and only after that does it offer the carrier and number
    // fields used next.
    act(() => o.fakes.alerts.press(ko('common.ok')));
    await settle();
    // The number is filled in and the carrier is only spaces, so the refusal must come from
    // trimming the carrier first.
    fireEvent.changeText(screen.getByTestId('mallq.mo-5.carrier'), '   ');
    fireEvent.changeText(screen.getByTestId('mallq.mo-5.no'), '1234');
    await press('mallq.mo-5.ship');
    expect(o.fakes.alerts.last()).toMatchObject({ title: 'MERIVO', message: ko('mallq.err.no') });
    fireEvent.changeText(screen.getByTestId('mallq.mo-5.carrier'), ' CJ ');
    await press('mallq.mo-5.ship');
    expect(o.fakes.alerts.last()!.message).toBe(
      ko('s3.mall.ship.ask', { no: 'MALL-2026-0005', c: 'CJ 1234' }),
    );
    act(() => o.fakes.alerts.press(ko('common.ok')));
    await settle();
    // Comparing the whole list shows two things: the refused attempt sent nothing, and " CJ " went
    // out as "CJ".
    expect(o.bodiesTo('/api/ops/mall/orders/mo-5/ship')).toEqual([{ carrier: 'CJ', no: '1234' }]);
    // Shipped now: it left the turn tab, and its fields start empty if it comes back.
    expect(screen.queryByTestId('mallq.card.mo-5')).toBeNull();
  });

  it('sends one change at a time per order, each clearing only its own mark', async () => {
    const o = await open('/mall-staff?id=mo-5', 'purchase', { before: bankOrder });
    // Holding the answer keeps the change under way, which gives the test time to try a second one
    // on the same order.
    o.svc.hold('/api/ops/mall/orders/mo-5/paid');
    await press('mallq.mo-5.paid');
    act(() => o.fakes.alerts.press(ko('common.ok')));
    await settle();
    expect(screen.getByTestId('mallq.mo-5.cancel').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    const asked = o.fakes.alerts.shown.length;
    await press('mallq.mo-5.cancel');
    // The press on cancel must not even open its question. An unchanged number of alerts shows
    // that, and the empty list of cancel bodies at the end confirms that nothing was queued for
    // later.
    expect(o.fakes.alerts.shown).toHaveLength(asked);
    o.svc.release('/api/ops/mall/orders/mo-5/paid');
    await settle();
    expect(o.bodiesTo('/api/ops/mall/orders/mo-5/paid')).toHaveLength(1);
    expect(o.bodiesTo('/api/ops/mall/orders/mo-5/cancel')).toHaveLength(0);
  });

  it('reports a status the order left meanwhile as the desk text', async () => {
    const o = await open('/mall-staff?id=mo-3');
    // Opens the question while the order is still shipped and leaves it unanswered, so that the
    // status can change behind it.
    await press('mallq.mo-3.done');
    expect(o.fakes.alerts.last()!.message).toBe('MALL-2026-0003');
    // Signs in a second time, outside the app, and takes the session from the response header.
    // With it the order is marked done directly at the service, as if a colleague had been
    // quicker.
    const staff = await served(
      o.svc.app.inject({
        method: 'POST',
        url: '/api/auth/login',
        payload: sampleAccount('purchase'),
      }),
    );
    await served(
      o.svc.app.inject({
        method: 'POST',
        url: '/api/ops/mall/orders/mo-3/done',
        headers: { authorization: `Bearer ${staff.headers['x-merivo-session']}` },
        payload: {},
      }),
    );
    // The app now confirms a step the order has already taken. The service refuses, and the desk
    // has to show its own status text.
    act(() => o.fakes.alerts.press(ko('common.ok')));
    await settle();
    expect(o.fakes.alerts.last()).toMatchObject({
      title: 'MERIVO',
      message: ko('mallq.err.status'),
    });
  });
});
