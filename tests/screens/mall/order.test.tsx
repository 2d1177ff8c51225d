/*
 * Checks the mall's order list and order detail screens in Korean against a service that keeps
 * order state, so what a test changes through the service's API is what the screens load. A test
 * opens a route, reads the rendered texts and test ids, and answers questions through the fake
 * alerts the harness returns. Orders placed by a test go in before the app starts and are expected
 * under the id mo-5. The cancel button ignores a press that comes too soon after the page, so
 * tests that want the question move fake time first.
 */
import { act, screen } from '@testing-library/react-native';

import { sampleAccount } from '../../../devservice/sampleAccount';
import OrderDetail from '../../../screens/mall/order/[id]';
import Orders from '../../../screens/mall/orders';
import {
  openAs,
  served,
  sessionHeader,
  settle,
  t,
  type Opened,
  type OpenOptions,
} from '../harness';
import { press } from '../gestures';
import { TAP_GAP_MS } from '../../../ui/nav';
import { placeOrder } from './placeOrder';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
// The seeded orders' dates read from a known day: the shop writes Korean time.
const CLOCK = '2027-04-14T14:00:00+09:00';

/**
 * Both screens are registered whichever one a test starts on, because pressing a row of the list
 * has to navigate to the detail route.
 */
function open(url: string, opts: Omit<OpenOptions, 'routes'> = {}): Promise<Opened> {
  return openAs({ 'mall/orders': Orders, 'mall/order/[id]': OrderDetail }, url, opts);
}

/** Places an order on the service as the sample customer, before the app starts. */
const placing =
  (pay: 'wallet' | 'bank', qty = 10) =>
  (svc: Opened['svc']) =>
    placeOrder(svc, pay, { qty });

/** The cancel pressed once the page has stood a moment, as a customer who came to cancel. */
async function pressCancel() {
  // The screen drops a cancel press that comes within the tap gap, so fake time moves on by that
  // gap first. Without this step no question would come up.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(TAP_GAP_MS);
  });
  await press('mallOrder.cancel');
}

describe('the order list', () => {
  it('lists the orders with their first item, items and pay method, opening one', async () => {
    // The answer is changed so that the first order holds three copies of its first item: the
    // title names one and counts the other two, hence n: 2. The other orders pass through as they
    // are, so row 1 is still mo-3.
    const o = await open('/mall/orders', {
      clock: CLOCK,
      answers: {
        '/api/app/mall/orders': (b) => ({
          items: [
            {
              ...b.items[0],
              items: [b.items[0].items[0], b.items[0].items[0], b.items[0].items[0]],
            },
            ...b.items.slice(1),
          ],
        }),
      },
    });
    expect(screen.getByText(`캔버스 토트백 ${ko('mall.my.more', { n: 2 })}`)).toBeTruthy();
    // This line belongs to the shipped order mo-3, whose detail screen shows the same day and
    // tracking number.
    expect(
      screen.getByText(
        `2027-04-08 · 20${ko('common.pcs')} · ${ko('mall.co.pay.wallet')} · CJ대한통운 6000-1234-5678`,
      ),
    ).toBeTruthy();
    await press('mallOrders.row.1');
    expect(o.path()).toBe('/mall/order/mo-3');
    // The list opens an order without fresh=1 in its URL, so the note for a newly paid order must
    // not appear.
    expect(screen.queryByText(ko('mall.my.fresh.paid'))).toBeNull();
  });
});

describe('the order screen', () => {
  it('shows a fresh bank order with its note, bank card and bank question', async () => {
    const o = await open('/mall/order/mo-5?fresh=1', { before: placing('bank') });
    expect(screen.getByText(ko('mall.my.fresh.bank'))).toBeTruthy();
    // The card holds more text than this, so exact: false lets a part of it match.
    expect(screen.getByTestId('mallOrder.bank')).toHaveTextContent('메리보은행 000-0000-0000-00', {
      exact: false,
    });
    await pressCancel();
    expect(o.fakes.alerts.last()).toMatchObject({
      title: 'MERIVO',
      message: ko('au.mall.cancel.ask.bank'),
    });
  });

  it('shows a fresh wallet order with its note, no bank card, and cancels with a refund', async () => {
    const o = await open('/mall/order/mo-5?fresh=1', { before: placing('wallet') });
    expect(screen.getByText(ko('mall.my.fresh.paid'))).toBeTruthy();
    expect(screen.queryByTestId('mallOrder.bank')).toBeNull();
    await pressCancel();
    expect(o.fakes.alerts.last()!.message).toBe(ko('mall.my.cancel.ask'));
    // The press on the page only raises the question; the cancel itself starts with this button of
    // the alert, and settle lets the answer and the redraw finish.
    act(() => o.fakes.alerts.press(ko('mall.my.cancel')));
    await settle();
    expect(screen.getAllByText(ko('mall.st.canceled')).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('mallOrder.progress')).toBeNull();
    expect(screen.queryByTestId('mallOrder.cancel')).toBeNull();
    // A canceled wallet order shows no refund note.
    expect(screen.queryByText(ko('au.mall.refund.bank'))).toBeNull();
  });

  it('holds a tap that comes with the page, as the second of a double tap on the checkout', async () => {
    const o = await open('/mall/order/mo-5?fresh=1', { before: placing('bank') });
    // Counting the alerts first shows that the early press adds none. The later press on the same
    // button does raise the question, so the first was held back by time and not by a dead button.
    const shown = o.fakes.alerts.shown.length;
    await press('mallOrder.cancel');
    expect(o.fakes.alerts.shown.length).toBe(shown);
    await pressCancel();
    expect(o.fakes.alerts.last()!.message).toBe(ko('au.mall.cancel.ask.bank'));
  });

  it('shows a shipped order: two steps past, shipped now, tracking with its date, no cancel', async () => {
    await open('/mall/order/mo-3', { clock: CLOCK });
    expect(screen.getByTestId('mallOrder.step.pending_pay.past')).toBeTruthy();
    expect(screen.getByTestId('mallOrder.step.paid.past')).toBeTruthy();
    expect(screen.getByTestId('mallOrder.step.shipped.now')).toBeTruthy();
    expect(screen.getByTestId('mallOrder.step.done.ahead')).toBeTruthy();
    // A string given here must match the whole text, so label, tracking number and date are joined
    // as rendered: 5678 runs straight into 2027-04-09.
    expect(screen.getByTestId('mallOrder.tracking')).toHaveTextContent(
      `${ko('mall.my.tracking')}CJ대한통운 6000-1234-56782027-04-09`,
    );
    expect(screen.queryByTestId('mallOrder.cancel')).toBeNull();
    expect(screen.getByText('2027-04-08 10:24')).toBeTruthy();
    expect(screen.getByText('오전 중 출고했습니다.')).toBeTruthy();
  });

  // Both cases use the seeded canceled order mo-1. The empty patch keeps its paidAt, while the
  // second overwrites it with undefined, and that field alone decides which refund note is shown.
  it.each([
    ['with paidAt', {}, 'au.mall.refund.bankPaid'],
    ['without paidAt', { paidAt: undefined }, 'au.mall.refund.bank'],
  ])('shows a canceled bank order %s with its refund note', async (_name, patch, key) => {
    await open('/mall/order/mo-1', {
      answers: { '/api/app/mall/orders/mo-1': (b) => ({ ...b, ...patch }) },
    });
    expect(screen.getByText(ko(key))).toBeTruthy();
    expect(screen.queryByTestId('mallOrder.progress')).toBeNull();
  });

  it('shows free shipping in the totals', async () => {
    await open('/mall/order/mo-2');
    expect(screen.getByText(ko('mall.ship.free'))).toBeTruthy();
  });

  it.each([
    ['lost on its way back', 'lose'],
    ['a server failure after the service acted', 'fail'],
  ])('cancels a wallet order once with its answer %s, telling no failure', async (_, how) => {
    const CANCEL = '/api/app/mall/orders/mo-5/cancel';
    // The service cancels and refunds, then its first answer turns into a 502.
    let once = how === 'fail';
    const o = await open('/mall/order/mo-5', {
      before: placing('wallet'),
      // An onSend hook runs after the route's handler, so the cancel has taken effect by the time
      // the reply is replaced.
      service: (app) =>
        app.addHook('onSend', async (req, reply, payload) => {
          if (req.url !== CANCEL || !once) return payload;
          // Cleared at the first hit, so a repeated request gets the real answer.
          once = false;
          reply.code(502);
          return JSON.stringify({ detail: 'bad_gateway' });
        }),
    });
    if (how === 'lose') o.svc.lose(`POST ${CANCEL}`);
    await pressCancel();
    // The question is already among the alerts here, so slicing from this count leaves just what
    // came after the confirmation.
    const asked = o.fakes.alerts.shown.length;
    act(() => o.fakes.alerts.press(ko('mall.my.cancel')));
    await settle();
    expect(screen.getAllByText(ko('mall.st.canceled')).length).toBeGreaterThan(0);
    expect(o.fakes.alerts.shown.slice(asked)).toEqual([]);
    // The screen cannot show whether a repeated cancel refunded twice, so the ledger is read from
    // the service.
    const ledger = await served(
      o.svc.app.inject({
        url: '/api/app/wallet/ledger',
        headers: await served(sessionHeader(o.svc)),
      }),
    );
    const rows = JSON.stringify(ledger.json());
    // Splitting by the refund's id gives one piece more than it occurs: one refund makes two
    // pieces, and 2 - 1 = 1. A second refund row would give 2.
    expect(rows.split('led-mall-r-mo-5').length - 1).toBe(1);
  });

  it('says the order is too late to cancel and shows the status the service holds', async () => {
    const o = await open('/mall/order/mo-5', { before: placing('bank') });
    // The question is opened while the order can still be canceled. Staff then move the order on
    // behind it, so the confirmation below acts on a state that is out of date.
    await pressCancel();
    const staff = await served(
      o.svc.app.inject({
        method: 'POST',
        url: '/api/auth/login',
        payload: sampleAccount('purchase'),
      }),
    );
    const headers = { authorization: `Bearer ${staff.headers['x-merivo-session']}` };
    // The order matters: the unpaid bank order becomes paid first and is shipped after that.
    for (const action of ['paid', 'ship']) {
      await served(
        o.svc.app.inject({
          method: 'POST',
          url: `/api/ops/mall/orders/mo-5/${action}`,
          headers,
          payload: { carrier: 'CJ', no: '1-2' },
        }),
      );
    }
    act(() => o.fakes.alerts.press(ko('mall.my.cancel')));
    await settle();
    expect(o.fakes.alerts.last()).toMatchObject({
      title: 'MERIVO',
      message: ko('au2.mo.cancel.late'),
    });
    // The page was loaded with an unpaid order, so seeing shipped here means the refused cancel
    // also brought in the current state.
    expect(screen.getByTestId('mallOrder.step.shipped.now')).toBeTruthy();
    expect(screen.queryByTestId('mallOrder.cancel')).toBeNull();
  });
});
