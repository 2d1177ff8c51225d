/*
 * Follows a user who wants to leave: what the page offers for the status it loads, the password
 * and the question before anything is sent, and taking a request back. An account with something
 * in the way can file a request, sent by POST and undone by DELETE on the same path, while an
 * account with nothing in the way is deleted at once. The page's button raises an alert, and the
 * request goes out when that alert is confirmed. The open helper sets the shared sent list, so it
 * has to run before requests() is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sampleAccount } from '../../../devservice/sampleAccount';
import Withdraw from '../../../screens/me/withdraw';
import { openAs, served, sessionHeader, settle, t, type Opened, type Received } from '../harness';
import { pressButton as press } from '../gestures';

const ko = (key: string, vars?: Record<string, string>) => t('ko', key, vars);
const REQUEST = '/api/app/me/withdraw-request';
/**
 * This account has nothing in the way of a deletion. The customer below has balances, orders and
 * deposits, so it can only file a request; it is also the account in use when a test names none.
 */
const FREE = sampleAccount('newpw');
const CUSTOMER = sampleAccount('customer');

let sent: Received[];

async function open(opts: Parameters<typeof openAs>[2] = {}): Promise<Opened> {
  // A deletion ends on the sign-in route, so a stub stands there to be landed on. The options come
  // after it, so a test can override it.
  const o = await openAs({ 'me/withdraw': Withdraw }, '/me/withdraw', {
    stubs: ['login'],
    ...opts,
  });
  sent = o.sent;
  return o;
}

const typePassword = (text: string) =>
  fireEvent.changeText(screen.getByLabelText(ko('me.withdraw.password')), text);
/**
 * Holds both the POST and the DELETE, which share this path. The status is loaded from another
 * path and does not count.
 */
const requests = () => sent.filter((r) => r.path === REQUEST);

async function confirm(o: Opened, button: string) {
  act(() => o.fakes.alerts.press(button));
  await settle();
}

describe('what the page shows by the answer', () => {
  it('lists what stands in the way and offers a request for an account that cannot go at once', async () => {
    await open();
    expect(screen.getByText(ko('s4.wd.blocked'))).toBeTruthy();
    // Balances in two currencies share one line, joined by a comma, so the whole text has to
    // match.
    expect(
      screen.getByText(ko('me.withdraw.block.wallet', { v: '₩1,250,000, ¥3,200.50' })),
    ).toBeTruthy();
    expect(screen.getByText(ko('me.withdraw.block.orders', { n: '20' }))).toBeTruthy();
    expect(screen.getByText(ko('me.withdraw.block.deposits', { n: '2' }))).toBeTruthy();
    expect(screen.queryByText(ko('me.withdraw.block.deposits', { n: '0' }))).toBeNull();
    expect(screen.getByText(ko('me.withdraw.req.sub'))).toBeTruthy();
    expect(screen.getByRole('button', { name: ko('me.withdraw.req.go') })).toBeTruthy();
  });

  it('offers the deletion itself when nothing stands in the way', async () => {
    await open({ account: FREE });
    expect(screen.queryByText(ko('s4.wd.blocked'))).toBeNull();
    expect(screen.queryByText(ko('me.withdraw.req.sub'))).toBeNull();
    expect(screen.getByRole('button', { name: ko('me.withdraw.go') })).toBeTruthy();
  });

  it('shows the explanation but no password and no button when the status cannot load', async () => {
    // Without the status the page cannot tell whether a deletion or a request is due, so it must
    // not ask for a password yet.
    await open({ before: (svc) => svc.fail('/api/app/me/withdraw', 500) });
    expect(screen.getByText(ko('me.withdraw.sub'))).toBeTruthy();
    expect(screen.getByText(ko('kit.fail.title'))).toBeTruthy();
    expect(screen.queryByLabelText(ko('me.withdraw.password'))).toBeNull();
    expect(screen.queryByRole('button', { name: ko('me.withdraw.req.go') })).toBeNull();
  });

  it('opens the deletion guide', async () => {
    const { fakes } = await open();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: ko('legal.account') })));
    // Just the end of the address is compared, so the test does not depend on the host.
    expect(fakes.links.opened).toEqual([expect.stringMatching(/\/legal\/account$/)]);
  });
});

describe('asking', () => {
  // %p prints the value with its quotes, which keeps the names of the two cases readable though
  // both are blank.
  it.each(['', '   '])('stops a password of %p before the question', async (pw) => {
    const { fakes } = await open();
    typePassword(pw);
    await press(ko('me.withdraw.req.go'));
    expect(fakes.alerts.last()).toMatchObject({
      title: 'MERIVO',
      message: ko('me.withdraw.err.empty'),
    });
    // One alert in all: the message about the empty password, with no question before or after it.
    expect(fakes.alerts.shown).toHaveLength(1);
    expect(requests()).toEqual([]);
  });

  it('asks first; cancel sends nothing, and the password goes exactly as typed', async () => {
    const o = await open();
    // The spaces make the right password wrong. The refusal below and the recorded body both show
    // that nothing trims it on the way, although a password of spaces alone counts as empty.
    typePassword(` ${CUSTOMER.password} `);
    await press(ko('me.withdraw.req.go'));
    expect(o.fakes.alerts.last()).toMatchObject({
      title: ko('me.withdraw'),
      message: ko('me.withdraw.req.ask'),
    });
    await confirm(o, ko('common.cancel'));
    expect(requests()).toEqual([]);
    // The password is not typed again, so it must have outlived the canceled question.
    await press(ko('me.withdraw.req.go'));
    await confirm(o, ko('me.withdraw.req.go'));
    expect(requests()).toEqual([
      { method: 'POST', path: REQUEST, body: { password: ` ${CUSTOMER.password} ` } },
    ]);
    expect(o.fakes.alerts.last()?.message).toBe(ko('me.withdraw.err.wrong_password'));
    expect(screen.getByLabelText(ko('me.withdraw.password')).props.value).toBe(
      ` ${CUSTOMER.password} `,
    );
  });

  it('records a request, clears the password and turns to the requested state, blockers kept', async () => {
    const o = await open();
    typePassword(CUSTOMER.password);
    await press(ko('me.withdraw.req.go'));
    await confirm(o, ko('me.withdraw.req.go'));
    expect(o.fakes.alerts.last()?.message).toBe(ko('me.withdraw.req.done'));
    expect(screen.getByText(ko('me.withdraw.req.state'))).toBeTruthy();
    // Filing a request does not settle the balances or orders, so their list stays. The password
    // field goes, since taking the request back asks for none.
    expect(screen.getByText(ko('s4.wd.blocked'))).toBeTruthy();
    expect(screen.queryByText(ko('me.withdraw.req.sub'))).toBeNull();
    expect(screen.queryByLabelText(ko('me.withdraw.password'))).toBeNull();

    await press(ko('me.withdraw.req.undo'));
    // No alert was answered between the press and this check, so taking back is sent without a
    // question.
    expect(requests().map((r) => r.method)).toEqual(['POST', 'DELETE']);
    // The password was cleared when the request was recorded, not just hidden, so the field
    // returns empty.
    expect(screen.getByLabelText(ko('me.withdraw.password')).props.value).toBe('');
    expect(screen.getByRole('button', { name: ko('me.withdraw.req.go') })).toBeTruthy();
  });

  it('deletes at once, signs out first and lands on sign-in with the farewell over it', async () => {
    const o = await open({ account: FREE });
    typePassword(FREE.password);
    await press(ko('me.withdraw.go'));
    expect(o.fakes.alerts.last()?.message).toBe(ko('me.withdraw.ask'));
    await confirm(o, ko('me.withdraw.go'));
    // Being signed out leaves traces on both sides: the logout call in the service's log and the
    // mv-keep entry gone from secure storage.
    expect(o.svc.log).toContain('POST /api/auth/logout');
    expect(o.fakes.secure.data.has('mv-keep')).toBe(false);
    expect(o.fakes.alerts.last()?.message).toBe(ko('me.withdraw.done'));
    expect(o.router.getPathname()).toBe('/login');
  });

  it.each<[string, (o: Opened) => unknown, string]>([
    ['no connection', (o) => o.svc.drop(REQUEST), 'login.net'],
    ['an unknown refusal', (o) => served(o.svc.fail(REQUEST, 409)), 'me.withdraw.err.generic'],
  ])('shows %s and keeps the password', async (_n, arrange, key) => {
    const o = await open();
    typePassword(CUSTOMER.password);
    await press(ko('me.withdraw.req.go'));
    // The press has only raised the question so far. The failure must be in place before the
    // confirmation, which sends the request.
    await arrange(o);
    await confirm(o, ko('me.withdraw.req.go'));
    expect(o.fakes.alerts.last()?.message).toBe(ko(key));
    expect(screen.getByLabelText(ko('me.withdraw.password')).props.value).toBe(CUSTOMER.password);
  });
});

describe('taking a request back', () => {
  // Files the request straight on the service, so the page loads in the requested state without
  // going through the form and its question.
  async function requested() {
    const o = await open({
      before: async (svc) => {
        const headers = await sessionHeader(svc);
        await svc.app.inject({
          method: 'POST',
          url: REQUEST,
          headers,
          payload: { password: CUSTOMER.password },
        });
      },
    });
    expect(screen.getByText(ko('me.withdraw.req.state'))).toBeTruthy();
    return o;
  }

  // The 403 is a clear answer and is told after one try. The cut connection and the 500 are set to
  // happen twice, because a single failure would be made good by the repeat.
  it.each<[string, (o: Opened) => unknown, string]>([
    // An unknown outcome is asked once more under its key before anything is told.
    ['no connection', (o) => o.svc.drop(REQUEST, 2), 'login.net'],
    ['a refusal', (o) => served(o.svc.fail(REQUEST, 403)), 'err.forbidden'],
    ['a server failure', (o) => served(o.svc.fail(REQUEST, 500, 2)), 'common.error'],
  ])('says why it failed: %s reads %s', async (_n, arrange, key) => {
    const o = await requested();
    await arrange(o);
    await press(ko('me.withdraw.req.undo'));
    expect(o.fakes.alerts.last()).toMatchObject({ title: 'MERIVO', message: ko(key) });
    expect(screen.getByText(ko('me.withdraw.req.state'))).toBeTruthy();
  });

  // Both cases fail once, so the repeat decides the outcome. When the answer is lost, the service
  // has already taken the request back, and the second DELETE must still end as a success.
  it.each([
    ['its answer is lost', (o: Opened) => o.svc.lose(`DELETE ${REQUEST}`)],
    ['a gateway fails the first try', (o: Opened) => served(o.svc.fail(REQUEST, 502))],
  ])('takes it back and shows so when %s', async (_n, arrange) => {
    const o = await requested();
    await arrange(o);
    // Alerts are counted before the press, so the empty slice below means that the failed first
    // try was never told.
    const before = o.fakes.alerts.shown.length;
    await press(ko('me.withdraw.req.undo'));
    expect(o.fakes.alerts.shown.slice(before)).toEqual([]);
    expect(screen.queryByText(ko('me.withdraw.req.state'))).toBeNull();
    expect(screen.getByRole('button', { name: ko('me.withdraw.req.go') })).toBeTruthy();
  });

  it('sends one take-back for a double tap', async () => {
    const o = await requested();
    // The first DELETE stays unanswered until both presses are done, so a second one could not
    // hide behind a finished first.
    o.svc.hold(REQUEST);
    const undo = screen.getByRole('button', { name: ko('me.withdraw.req.undo') });
    await act(async () => {
      fireEvent.press(undo);
      fireEvent.press(undo);
    });
    o.svc.release(REQUEST);
    await settle();
    expect(requests().filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });
});
