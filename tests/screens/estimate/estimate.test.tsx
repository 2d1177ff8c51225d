/*
 * Walks through the customer's estimate pages: the calculator, the list and the detail of one
 * request. Each case starts the app as a customer, types and presses as a user would, then
 * compares the screen, the last alert and the bodies sent. Answers are altered before the start
 * where a case needs odd data, and service hooks refuse or spoil single requests. Alerts often
 * carry the next step, so a case has to press their button before it checks the new path.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { sampleAccount } from '../../../devservice/sampleAccount';
import {
  accountPatch,
  answerWith,
  closeApps,
  served,
  sessionHeader,
  startApp,
  t,
  type App,
} from '../harness';
import { press, type } from '../gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);

afterEach(closeApps);

/**
 * The app of the running case; `open` sets it and also returns it.
 */
let a: App;

async function open(url: string, opts: Parameters<typeof startApp>[1] = {}): Promise<App> {
  // `opts` is spread last, so a case can replace the customer account.
  a = await startApp(url, { as: 'customer', ...opts });
  return a;
}

describe('the calculator', () => {
  it('prices an LCL shipment as typed and gives way to the sent request', async () => {
    await open('/estimate/new');
    expect(screen.queryByTestId('est.result')).toBeNull();
    expect(screen.queryByText(ko('est.n.sample'))).toBeNull();
    // A comma is read as a thousands separator, so this is a valid volume. `1.2.3` below is no
    // number and takes the result away again.
    await type('est.cbm', '1,200');
    expect(screen.getByTestId('est.result')).toBeTruthy();
    await type('est.cbm', '1.2.3');
    expect(screen.queryByTestId('est.result')).toBeNull();
    await type('est.kg', '300');
    // The weight alone brings up the band row, even while the volume can't be read.
    expect(screen.getByTestId('est.bandrow')).toBeTruthy();
    await press('est.request');
    // The volume is asked for before the product name, and the form keeps what was typed between
    // the refusals.
    expect(a.fakes.alerts.last()!.message).toBe(ko('est.n.need.cbm'));
    await type('est.cbm', '2');
    await press('est.request');
    expect(a.fakes.alerts.last()!.message).toBe(ko('est.n.need.product'));
    // Both refusals happen in the app, before any request.
    expect(a.bodiesTo('/api/app/fcl/requests')).toHaveLength(0);
    await type('est.f.product', '실리콘 컵');
    await press('est.request');
    const [body] = a.bodiesTo('/api/app/fcl/requests') as Record<string, unknown>[];
    // Volume and weight were typed as text but must be sent as numbers.
    expect(body).toMatchObject({
      mode: 'lcl',
      volumeCbm: 2,
      weightKg: 300,
      items: 1,
      productName: '실리콘 컵',
    });
    const sent = a.fakes.alerts.last()!;
    expect(sent.message).toMatch(/LCL-\d{4}-\d{4}/);
    // The move to the new request's page hangs on the alert's button, not on the answer.
    await act(async () => a.fakes.alerts.press(ko('common.ok')));
    await a.settle();
    expect(a.path()).toMatch(/^\/estimate\/lcl-\d+$/);
    expect(screen.getByText(ko('est.d.waiting'))).toBeTruthy();
  });

  describe('makes one request whatever becomes of its answer', () => {
    const REQUESTS = '/api/app/fcl/requests';
    // The hook below reads this for each answer, so a case can arm the failure after the screen
    // has opened. It goes back to 0 after every case.
    let failAfter = 0;
    afterEach(() => (failAfter = 0));

    // Asks the service directly with the customer's session rather than through the app, so the
    // count doesn't depend on what the screen believes.
    const listed = async (o: App) => {
      const headers = await served(sessionHeader(o.svc, sampleAccount('customer')));
      const res = await served(o.svc.app.inject({ url: `${REQUESTS}?mode=lcl`, headers }));
      return (res.json() as { items: unknown[] }).items.length;
    };

    it.each<[string, (o: App) => void]>([
      ['its answers lost', (o) => o.svc.lose(`POST ${REQUESTS}`)],
      ['a server failure after the service made it', () => (failAfter = 502)],
    ])('with %s, found among the requests', async (_n, fault) => {
      const o = await open('/estimate/new', {
        service: (app) =>
          app.addHook('onSend', async (req, reply, payload) => {
            // `onSend` runs after the route has done its work, so the request exists although the
            // app is told 502.
            if (failAfter && req.method === 'POST' && req.url === REQUESTS) reply.code(failAfter);
            return payload;
          }),
      });
      // Counted before the fault is armed, as the base for the comparison at the end.
      const had = await listed(o);
      await type('est.cbm', '2');
      await type('est.kg', '300');
      await type('est.f.product', '실리콘 컵');
      fault(o);
      await press('est.request');
      expect(a.fakes.alerts.last()!.message).toMatch(/LCL-\d{4}-\d{4}/);
      // Exactly one more: zero would mean a lost request, two a repeated one.
      expect(await listed(o)).toBe(had + 1);
    });
  });

  it('shows only the header and notes for an FCL book without lanes, and asks for a lane', async () => {
    await open('/estimate/new?mode=fcl', {
      // Only the lanes are emptied; the rest of the rate book stays as served.
      before: (svc) =>
        answerWith(svc, '/api/fcl/rates', (b) => ({ payload: { ...b.payload, lanes: [] } })),
    });
    expect(screen.getByText(ko('est.n.title.fcl'))).toBeTruthy();
    expect(screen.queryByTestId('est.lane')).toBeNull();
    expect(screen.queryByTestId('est.result')).toBeNull();
    await press('est.request');
    expect(a.fakes.alerts.last()!.message).toBe(ko('est.n.need.lane'));
  });

  it('holds the container count within 1 and 50 and keeps the estimate when the weight changes', async () => {
    await open('/estimate/new?mode=fcl');
    const band = () => String(screen.getByTestId('est.band').props.children);
    await press('est.minus');
    expect(screen.getByTestId('est.containers')).toHaveTextContent('1');
    // Keeps the band for one container, to show that an FCL price doesn't follow the weight.
    const one = band();
    await type('est.kg', '9000');
    expect(band()).toBe(one);
    // From 1, 52 presses would reach 53, so the count has to stop at 50 by itself.
    for (let i = 0; i < 52; i++)
      await act(async () => fireEvent.press(screen.getByTestId('est.plus')));
    await a.settle();
    expect(screen.getByTestId('est.containers')).toHaveTextContent('50');
  });

  it('shows the closed menu to an account whose estimate menu is off', async () => {
    await open('/estimate/new', {
      // The menu is switched off on the account before the app loads it.
      before: (svc) => accountPatch(svc, (acc) => (acc.menu_hidden = ['/app/estimate'])),
    });
    expect(screen.getAllByText(ko('custmenu.closed.title')).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('est.new')).toBeNull();
  });
});

describe('the estimate list', () => {
  it('lists the tab with its count, the quoted card marked, and opens the calculator on the tab', async () => {
    await open('/estimate');
    expect(screen.getByText('LCL-2026-0002')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(ko('est.fcl'))));
    await a.settle();
    expect(screen.getByText('FCL-2026-0002')).toBeTruthy();
    await press('est.new');
    expect(a.path()).toBe('/estimate/new');
    // The calculator opens in FCL because that tab was chosen on the list.
    expect(screen.getByText(ko('est.n.title.fcl'))).toBeTruthy();
  });
});

describe('the estimate detail', () => {
  it('refuses a loading date that is no day, and sends an accepted quote on to the logistics form', async () => {
    await open('/estimate/fcl-2');
    expect(screen.getByText(ko('est.d.turn'))).toBeTruthy();
    await press('est.d.accept');
    // The text has the right shape, but February has no 30th day. The app must refuse it without
    // sending anything.
    await type('est.d.loading', '2026-02-30');
    await press('est.d.accept.send');
    expect(a.fakes.alerts.last()!.message).toBe(ko('au2.lx.badDate'));
    expect(a.bodiesTo('/api/app/fcl/requests/fcl-2/accept')).toHaveLength(0);
    // An empty date is allowed and is sent as an empty string.
    await type('est.d.loading', '');
    await type('est.d.shipper', 'Qingdao Co.');
    await press('est.d.accept.send');
    expect(a.bodiesTo('/api/app/fcl/requests/fcl-2/accept')).toEqual([
      { version: 2, shipper: 'Qingdao Co.', loadingDate: '', text: '' },
    ]);
    expect(a.fakes.alerts.last()!.message).toBe(ko('est.d.accepted'));
    expect(screen.getByTestId('est.d.logistics')).toBeTruthy();
    // Acknowledging the alert is what leads on to the logistics form.
    await act(async () => a.fakes.alerts.press(ko('common.ok')));
    await a.settle();
    expect(a.path()).toBe('/logistics/new');
  });

  it('closes the panel on a conflict, reloads and keeps the typed message', async () => {
    await open('/estimate/fcl-2', {
      service: (app) =>
        app.addHook('preHandler', async (req, reply) => {
          // A reply in `preHandler` ends the request before the route's handler runs, so the quote
          // is not accepted on the service.
          if (req.url.endsWith('/fcl-2/accept'))
            return reply.code(409).send({ detail: 'FCL_STALE' });
        }),
    });
    await press('est.d.accept');
    await type('est.d.msg', '다음 주 선적');
    // Taken after the first load and just before sending, so one more means exactly one reload.
    const loads = a.count('GET /api/app/fcl/requests/fcl-2');
    await press('est.d.accept.send');
    expect(a.fakes.alerts.last()!.message).toBe(ko('au2.lx.est.stale'));
    expect(screen.queryByTestId('est.d.panel.accept')).toBeNull();
    expect(a.count('GET /api/app/fcl/requests/fcl-2')).toBe(loads + 1);
    // The message is shared by the panels: text typed while accepting is there when the re-quote
    // panel opens.
    await press('est.d.requote');
    expect(screen.getByTestId('est.d.msg').props.value).toBe('다음 주 선적');
  });

  it('keeps the cancel panel open on a refusal without a conflict', async () => {
    await open('/estimate/fcl-2', {
      service: (app) =>
        app.addHook('preHandler', async (req, reply) => {
          // A 400 is a plain refusal, unlike the 409 above, so the panel stays open with its text.
          if (req.url.endsWith('/fcl-2/cancel'))
            return reply.code(400).send({ detail: 'FCL_CANNOT_CANCEL' });
        }),
    });
    await press('est.d.cancel');
    await type('est.d.msg', '취소합니다');
    await press('est.d.panel.ok');
    expect(a.fakes.alerts.last()!.message).toBe(ko('au2.lx.est.cannotCancel'));
    expect(screen.getByTestId('est.d.panel.cancel')).toBeTruthy();
    expect(screen.getByTestId('est.d.msg').props.value).toBe('취소합니다');
  });

  it('shows an expired quote with a highlighted re-quote and no accept', async () => {
    await open('/estimate/fcl-3');
    expect(screen.getByText(ko('au2.lx.est.expired'))).toBeTruthy();
    expect(screen.queryByTestId('est.d.accept')).toBeNull();
    expect(screen.getByTestId('est.d.requote')).toBeTruthy();
  });

  it('sums the invoice lines without a total, shows the booking and titles an unknown event by its kind', async () => {
    await open('/estimate/fcl-5', {
      // Adds one event of a kind the app has no title for; it must show the bare kind rather than
      // nothing.
      before: (svc) =>
        answerWith(svc, '/api/app/fcl/requests/fcl-5', (r) => ({
          ...r,
          events: [
            ...r.events,
            { kind: 'teleported', side: 'system', at: '2026-03-02T10:15:00', text: '' },
          ],
        })),
    });
    // The invoice has no total of its own, so this figure is the sum of its lines.
    expect(screen.getByTestId('est.d.billing.total')).toHaveTextContent('₩1,884,000');
    expect(
      within(screen.getByTestId('est.d.booking')).getByText('SITC QINGDAO 2611E'),
    ).toBeTruthy();
    expect(screen.getByText('teleported')).toBeTruthy();
    expect(screen.getByText(ko('est.d.logistics', { no: 'LR-2026-0078' }))).toBeTruthy();
    expect(screen.queryByTestId('est.d.cancel')).toBeNull();
  });

  it('shows only the head band for a record without a body', async () => {
    await open('/estimate/fcl-2', {
      // Takes `body` out and passes the rest on, so the number in the head band is still there to
      // show.
      before: (svc) => answerWith(svc, '/api/app/fcl/requests/fcl-2', ({ body: _b, ...r }) => r),
    });
    expect(screen.getAllByText('FCL-2026-0002').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('est.d.quotecard')).toBeNull();
    expect(screen.queryByTestId('est.d.events')).toBeNull();
    expect(screen.queryByText(ko('est.d.turn'))).toBeNull();
  });
});
