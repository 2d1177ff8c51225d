/*
 * Opens the password screen by its route, with a service running in-process behind it, and checks
 * what the user sees, what reaches the service and where the app goes next. Opening plants a kept
 * credential for the chosen account and hands back the request bodies as they arrive. The tests
 * then fill the fields, press the button and wait for the app to settle before they look. They
 * share one alert spy, renewed before each test, whose recorded buttons let a test confirm an
 * alert by hand. Holding an answer of the service lets a test act in the middle of a request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { alerts, type AlertButton } from '../../platform/alert';

import { t } from '../../core/i18n';
import { ACCOUNTS, openEntry, settle } from './harness';

const ko = (key: string) => t('ko', key);
const PASSWORD = '/api/auth/password';

/** Signed in with a kept credential, straight on the password screen. */
async function openPassword(url: string, who: { email: string; password: string }, opts = {}) {
  const bodies: unknown[] = [];
  const r = await openEntry(url, {
    secure: { 'mv-keep': JSON.stringify(who) },
    // Fastify has parsed the body by the time `preHandler` runs, so `bodies` receives objects and
    // not raw text. A `before` passed in `opts` would replace this one, since `opts` is spread
    // last, and `bodies` would then stay empty.
    before: (svc) =>
      svc.app.addHook('preHandler', async (req) => {
        if (req.url === PASSWORD) bodies.push(req.body);
      }),
    ...opts,
  });
  return { ...r, bodies };
}

/**
 * The repeat falls back to `next`, so a test gives a third value just to make the two differ.
 */
function fill(current: string, next: string, again = next) {
  fireEvent.changeText(screen.getByTestId('pw.current'), current);
  fireEvent.changeText(screen.getByTestId('pw.new'), next);
  fireEvent.changeText(screen.getByTestId('pw.again'), again);
}

async function change() {
  fireEvent.press(screen.getByTestId('pw.submit'));
  await settle();
}

let alert: jest.SpyInstance;
beforeEach(() => {
  // Without a mock implementation `show` still runs while the spy records its arguments. Renewing
  // the spy makes `mock.calls[0]` the first alert of the current test.
  alert = jest.spyOn(alerts, 'show');
});
afterEach(() => alert.mockRestore());

describe('password screen modes', () => {
  it('offers the way back and no sign-out in the normal mode', async () => {
    await openPassword('/password', ACCOUNTS.customer);
    expect(screen.getByLabelText(ko('kit.back'))).toBeTruthy();
    expect(screen.getByText(ko('pw.sub'))).toBeTruthy();
    expect(screen.queryByText('MERIVO')).toBeNull();
    expect(screen.queryByText(ko('cf.pw.force'))).toBeNull();
    expect(screen.queryByTestId('pw.logout')).toBeNull();
  });

  // Two separate causes must give the same forced look: the account itself, or `force=1` in the
  // route for an account that otherwise gets the normal mode.
  it.each([
    ['the account must change it', '/password', ACCOUNTS.newpw],
    ['the route asks for it alone', '/password?force=1', ACCOUNTS.customer],
  ])('is forced when %s: no way back, the note and the sign-out link', async (_, url, who) => {
    await openPassword(url, who);
    expect(screen.queryByLabelText(ko('kit.back'))).toBeNull();
    expect(screen.getByText('MERIVO')).toBeTruthy();
    expect(screen.getByText(ko('cf.pw.force.sub'))).toBeTruthy();
    expect(screen.getByText(ko('cf.pw.force'))).toBeTruthy();
    expect(screen.getByTestId('pw.logout')).toBeTruthy();
  });

  it('tells that stay-signed-in follows the new password on a phone that keeps one', async () => {
    await openPassword('/password', ACCOUNTS.customer);
    expect(screen.getByText(ko('pw.keep'))).toBeTruthy();
  });
});

describe('password checks', () => {
  // The second row breaks both rules, with 3 characters and a differing repeat, and so fixes the
  // order of the checks. The third has 8 characters, passes the length check and fails on the
  // repeat alone; with the first row this puts the limit between 7 and 8.
  it.each([
    ['7 characters', 'abcdefg', 'abcdefg', 'pw.err.short'],
    ['too short and different: the length first', 'abc', 'xyz', 'pw.err.short'],
    ['a repeat that differs', 'abcdefgh', 'abcdefgX', 'pw.err.match'],
  ])('%s: its message, no request', async (_, next, again, key) => {
    const r = await openPassword('/password', ACCOUNTS.customer);
    fill(ACCOUNTS.customer.password, next, again);
    await change();
    expect(screen.getByText(ko(key))).toBeTruthy();
    expect(r.bodies).toEqual([]);
  });

  it('keeps the button off while a field is empty', async () => {
    await openPassword('/password', ACCOUNTS.customer);
    // Only the current password is empty here, because the repeat copies the new one. A single
    // character then enables the button: whether it is the right password is for the service to
    // decide.
    fill('', 'abcdefgh');
    expect(screen.getByTestId('pw.submit').props.accessibilityState?.disabled).toBe(true);
    fill('x', 'abcdefgh');
    expect(screen.getByTestId('pw.submit').props.accessibilityState?.disabled).toBe(false);
  });

  it.each([
    ['a wrong current password', 'wrong-one', 'fresh-pass-1', 'pw.err.wrong'],
    [
      'the current password again',
      ACCOUNTS.customer.password,
      ACCOUNTS.customer.password,
      'pw.err.same',
    ],
  ])("shows the service's refusal of %s in place", async (_, current, next, key) => {
    const r = await openPassword('/password', ACCOUNTS.customer);
    fill(current, next);
    await change();
    // The repeat is compared on the phone and is not part of the body.
    expect(r.bodies).toEqual([{ current, new: next }]);
    expect(screen.getByText(ko(key))).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('pw.new').props.value).toBe(next);
  });
});

describe('after a change', () => {
  it('sends the passwords as typed, keeps the new one for stay-signed-in, then goes back from the alert', async () => {
    const r = await openPassword('/password', ACCOUNTS.customer);
    // The outer spaces show up trimming at either place: the password kept on the phone must equal
    // the one sent, or it would no longer match the account.
    fill(ACCOUNTS.customer.password, ' fresh pass ');
    await change();
    expect(r.bodies).toEqual([{ current: ACCOUNTS.customer.password, new: ' fresh pass ' }]);
    expect(JSON.parse(r.fakes.secure.data.get('mv-keep')!)).toEqual({
      email: ACCOUNTS.customer.email,
      password: ' fresh pass ',
    });
    expect(alert).toHaveBeenCalledWith('MERIVO', ko('pw.ok'), [
      expect.objectContaining({ text: ko('common.ok') }),
    ]);
    expect(r.path()).toBe('/password');

    // The third argument of the recorded call is the button list; calling `onPress` stands for the
    // user's tap on OK.
    const [ok] = alert.mock.calls[0]![2] as AlertButton[];
    act(() => ok!.onPress!());
    await settle();
    // Opened as the first screen: nothing to go back to, so the start route decides.
    expect(r.path()).toBe('/home');
  });

  it('leaves a flagged account to the password gate: only the alert shows', async () => {
    const r = await openPassword('/password', ACCOUNTS.newpw);
    fill(ACCOUNTS.newpw.password, 'fresh-pass-1');
    await change();
    // The match covers the whole argument list, so an alert with a button list as third argument
    // would fail here.
    expect(alert).toHaveBeenCalledWith('MERIVO', ko('pw.ok'));
    expect(r.path()).toBe('/password');
  });

  it('goes to the start route itself when forced by the route alone', async () => {
    const r = await openPassword('/password?force=1', ACCOUNTS.customer);
    fill(ACCOUNTS.customer.password, 'fresh-pass-1');
    await change();
    expect(alert).toHaveBeenCalledWith('MERIVO', ko('pw.ok'));
    // No alert button is pressed in this test: the move to the start route does not wait for one.
    expect(r.path()).toBe('/home');
  });

  it('leaves the screen the user went back to when the alert of a slow change is confirmed', async () => {
    const r = await openPassword('/home', ACCOUNTS.customer);
    act(() => router.push('/hs-code'));
    act(() => router.push('/password'));
    await settle();
    // The hold must be in place before the button is pressed, so that the user can leave while the
    // change is still unanswered.
    r.svc.hold(PASSWORD);
    fill(ACCOUNTS.customer.password, 'fresh-pass-1');
    await change();
    act(() => router.back());
    await settle();
    expect(r.path()).toBe('/hs-code');
    r.svc.release(PASSWORD);
    await settle();
    const [ok] = alert.mock.calls[0]![2] as AlertButton[];
    act(() => ok!.onPress!());
    await settle();
    // The stack was /home, /hs-code, /password and the user has already gone back once. If OK went
    // back again without looking at the current screen, the app would end on /home.
    expect(r.path()).toBe('/hs-code');
  });

  it('sends one sign-out for a double tap', async () => {
    const r = await openPassword('/password', ACCOUNTS.newpw);
    // Holding the first sign-out keeps it pending, so the second tap falls into a running request.
    // The log is counted again after the release, to catch a second request sent late.
    r.svc.hold('/api/auth/logout');
    fireEvent.press(screen.getByTestId('pw.logout'));
    fireEvent.press(screen.getByTestId('pw.logout'));
    await settle();
    expect(r.svc.held('/api/auth/logout')).toBe(1);
    r.svc.release('/api/auth/logout');
    await settle();
    expect(r.svc.log.filter((l) => l === 'POST /api/auth/logout')).toHaveLength(1);
    expect(r.path()).toBe('/login');
  });

  it('signs out from the forced mode to the sign-in screen', async () => {
    const r = await openPassword('/password', ACCOUNTS.newpw);
    fireEvent.press(screen.getByTestId('pw.logout'));
    await settle();
    expect(r.path()).toBe('/login');
    expect(r.fakes.secure.data.has('mv-keep')).toBe(false);
  });
});
