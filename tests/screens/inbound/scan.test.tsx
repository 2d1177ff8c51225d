/*
 * Checks the inbound scan screen: typed barcodes, camera permission, the torch, and receipts whose
 * answer is lost or comes too late. Tests start the app with startApp, act through its fields and
 * buttons, then compare the screen with the sent bodies or with the fakes for camera, links,
 * alerts and stored keys. In the second group, record reads the service directly under another
 * account, so what the screen tells can be held against what was really booked. A receipt needs a
 * warehouse, either chosen on screen or put into the key-value store before the start.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { sampleAccounts } from '../../../devservice/state';
import { closeApps, sessionHeader, startApp, t, type App } from '../harness';
import { press, type } from '../gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);

afterEach(closeApps);

let a: App;

describe('the inbound scan screen', () => {
  it('receives a typed barcode on its job line and lists it in the feed', async () => {
    a = await startApp('/inbound/scan', { as: 'staff' });
    expect(screen.getByText(ko('ib.wh.need'))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText(ko('ob.wh.yiwu'))));
    await a.settle();
    // The choice is stored under this key, and the tests below preset the same key to start with a
    // warehouse already chosen.
    expect(a.f.kv.data.get('mv-inbound-wh')).toBe('yiwu');
    // Only the digit counts: 3개 is sent as the number 3.
    await type('ib.qty', '3개');
    await type('ib.box', '1');
    await type('ib.manual', '8801234567890');
    await press('ib.manual.go');
    expect(within(screen.getByTestId('ib.banner')).getByText(ko('ib.msg.received'))).toBeTruthy();
    const card = screen.getByTestId('ib.result');
    expect(within(card).getByText(ko('ib.card.got', { n: 3 }))).toBeTruthy();
    // The sample line has 20 units open, so receiving 3 leaves 17.
    expect(within(card).getByText(ko('ib.card.left', { n: 17 }))).toBeTruthy();
    expect(screen.getAllByTestId('ib.feed.row')).toHaveLength(1);
    // The barcode field is emptied after a receipt, ready for the next code.
    expect(screen.getByTestId('ib.manual').props.value).toBe('');
    expect(a.bodiesTo('/api/ops/inbound/receive')[0]).toMatchObject({
      barcode: '8801234567890',
      qty: 3,
      box_qty: 1,
      scan_source: 'manual',
      warehouse: 'yiwu',
    });
  });

  it('shows the forbidden view to an account outside the inbound team', async () => {
    a = await startApp('/inbound/scan', { as: 'purchase' });
    expect(screen.getByText(ko('ib.forbidden'))).toBeTruthy();
    expect(screen.queryByTestId('camera.view')).toBeNull();
  });

  it.each([
    [true, 'ib.perm.allow'],
    [false, 'ib.perm.settings'],
  ])('without the camera (may ask: %s) shows the permission panel with %s', async (canAsk, key) => {
    a = await startApp('/inbound/scan', {
      as: 'staff',
      before: (_svc, f) => {
        // Set before the start because the first drawing already depends on the permission.
        f.camera.permission = { known: true, granted: false, canAsk };
      },
    });
    expect(screen.queryByTestId('camera.view')).toBeNull();
    expect(screen.getByText(ko(key))).toBeTruthy();
    expect(screen.queryByLabelText(ko('ib.torch'))).toBeNull();
    await press('ib.perm.go');
    // While asking is still possible, the button asks once and the camera appears. Once it is not,
    // the only way on is the system settings, so the button opens those.
    if (canAsk) {
      expect(a.f.camera.requests).toBe(1);
      expect(screen.getByTestId('camera.view')).toBeTruthy();
    } else {
      expect(a.f.links.settingsOpened).toBe(1);
    }
  });

  it('switches the torch off when the screen loses focus, and leaves it off on return', async () => {
    a = await startApp('/inbound/scan', { as: 'staff', kv: { 'mv-inbound-wh': 'weihai' } });
    await act(async () => fireEvent.press(screen.getByLabelText(ko('ib.torch'))));
    await a.settle();
    expect(a.f.camera.props).toMatchObject({ active: true, torch: true });
    await press('ib.nd.open');
    expect(a.path()).toBe('/inbound/nodata');
    await act(() => router.back());
    await a.settle();
    expect(a.path()).toBe('/inbound/scan');
    // The camera is active again here, so the torch is off because it was switched off and not
    // because the camera is paused.
    expect(a.f.camera.props).toMatchObject({ active: true, torch: false });
  });
});

describe('a receipt whose answer is lost or overtaken', () => {
  const RECEIVE = '/api/ops/inbound/receive';
  const CODE = '8801234567890';

  /** A colleague's phone, straight to the service. */
  async function colleague(a: App) {
    // Signs in with the inbound sample account, while the app under test runs as staff, so the two
    // receipts come from different people.
    const { email, password } = sampleAccounts().find((x) => x.key === 'inbound')!;
    return sessionHeader(a.svc, { email, password });
  }

  /** The line of the code as the service holds it, and the feed's receipts. */
  async function record(a: App) {
    const headers = await colleague(a);
    const url = `/api/ops/inbound/lookup?barcode=${CODE}`;
    // inject hands the request to the service without passing through the app, so these reads
    // leave the screen and its state alone.
    const [line] = (await a.svc.app.inject({ url, headers })).json().candidates;
    const feed = (await a.svc.app.inject({ url: '/api/ops/inbound/feed', headers })).json();
    // The feed also holds attempts that did not succeed; only entries with the result ok are
    // counted as receipts.
    const receipts = feed.filter((r: { result: string }) => r.result === 'ok');
    return { received: line.qty_received, left: line.remaining, receipts: receipts.length };
  }

  // Expects the warehouse to be set already. It returns after the press without checking anything,
  // since the outcome differs per test.
  async function receiveThree() {
    await type('ib.qty', '3');
    await type('ib.box', '1');
    await type('ib.manual', CODE);
    await press('ib.manual.go');
  }

  const banner = () => screen.getByTestId('ib.banner');
  const card = () => screen.getByTestId('ib.result');

  it.each([
    ['answered on the second try', 1],
    ['lost on both tries, then read again', 2],
  ])('%s is received once and told as received', async (_n, times) => {
    a = await startApp('/inbound/scan', { as: 'staff', kv: { 'mv-inbound-wh': 'yiwu' } });
    // The service books the receipt and only its answer goes missing. With 1 the second try is
    // answered; with 2 neither is, and the screen has to read the line to find out. A retry booked
    // a second time would give 6 received and 14 left instead of 3 and 17.
    a.svc.lose(`POST ${RECEIVE}`, times);
    await receiveThree();
    expect(within(banner()).getByText(ko('ib.msg.received'))).toBeTruthy();
    expect(within(card()).getByText(ko('ib.card.got', { n: 3 }))).toBeTruthy();
    expect(within(card()).getByText(ko('ib.card.left', { n: 17 }))).toBeTruthy();
    expect(await record(a)).toEqual({ received: 3, left: 17, receipts: 1 });
  });

  it('lost on both tries and not on record says so, and the next try receives once', async () => {
    a = await startApp('/inbound/scan', { as: 'staff', kv: { 'mv-inbound-wh': 'yiwu' } });
    // Unlike lose, drop keeps the request from being booked at all, so after two tries the record
    // still shows 20 left and no receipt.
    a.svc.drop(RECEIVE, 2);
    await receiveThree();
    expect(within(banner()).getByText(ko('ib.msg.lookup_fail'))).toBeTruthy();
    expect(await record(a)).toEqual({ received: 0, left: 20, receipts: 0 });
    // Only the code is typed again. The quantity is still in its field after the failure, as the 3
    // units on record below show.
    await type('ib.manual', CODE);
    await press('ib.manual.go');
    expect(within(banner()).getByText(ko('ib.msg.received'))).toBeTruthy();
    expect(await record(a)).toEqual({ received: 3, left: 17, receipts: 1 });
  });

  // The line has 20 open: taking 20 leaves 0, taking 18 leaves 2. Both are less than the 3 units
  // this screen is trying to receive.
  it.each([
    ['all that was left', 20, 'ib.msg.colleague', 0],
    ['a part of it', 18, 'ib.msg.changed', 2],
  ])(
    'after a colleague received %s first, tells so with the line as it is now',
    async (_n, theirs, text, left) => {
      a = await startApp('/inbound/scan', { as: 'staff', kv: { 'mv-inbound-wh': 'yiwu' } });
      // Holds the screen's own request, so the colleague's one, sent while it waits, is booked
      // first. Releasing it earlier would turn the order around.
      a.svc.hold(RECEIVE, 1);
      await receiveThree();
      await a.svc.app.inject({
        method: 'POST',
        url: RECEIVE,
        headers: await colleague(a),
        payload: { barcode: CODE, qty: theirs, scan_source: 'manual', warehouse: 'yiwu' },
      });
      a.svc.release(RECEIVE);
      await a.settle();
      expect(within(banner()).getByText(ko(text, { n: left }))).toBeTruthy();
      // The 3 units were not booked, so the card must not claim them; it shows what the colleague
      // left instead.
      expect(within(card()).queryByText(ko('ib.card.got', { n: 3 }))).toBeNull();
      expect(
        within(card()).getByText(ko(left ? 'ib.card.left' : 'ib.card.done', { n: left })),
      ).toBeTruthy();
      // Two rows in the feed but one receipt on record: the refused attempt is listed without
      // being booked.
      expect(screen.getAllByTestId('ib.feed.row')).toHaveLength(2);
      expect(await record(a)).toEqual({ received: theirs, left, receipts: 1 });
      expect(a.fakes.alerts.shown).toEqual([]);
    },
  );
});
