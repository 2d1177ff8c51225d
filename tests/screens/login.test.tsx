/*
 * Drives the sign-in screen through a fake service and checks what is sent, what is kept on the
 * device and where the user ends up. A test opens the screen with openLogin, types with fill and
 * sends with submit, then reads the recorded bodies, the route and the fake secure store. Slow,
 * failing and unreachable services are set up in the `before` option, ahead of the first draw.
 * Expected texts are looked up by key in the Korean table, so rewording a text does not break a
 * test.
 */
import { sampleAccount } from '../../devservice/sampleAccount';
import { alerts } from '../../platform/alert';
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { getLang, t } from '../../core/i18n';
import { ORIGIN } from '../../core/origin';
import { ACCOUNTS, openEntry, settle } from './harness';

const ko = (key: string) => t('ko', key);
const LOGIN = '/api/auth/login';
const APPLICANT = sampleAccount('applicant');

/** Opens the sign-in screen and records every sign-in body the service receives. */
async function openLogin(opts: Parameters<typeof openEntry>[1] = {}) {
  const r = await openEntry('/login', opts);
  // The list is taken once at opening but read after later submissions, so bodiesTo has to return
  // an array that keeps filling.
  return { ...r, bodies: r.bodiesTo(LOGIN) as Record<string, unknown>[] };
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.email'), email);
  fireEvent.changeText(screen.getByTestId('login.pw'), password);
}

/**
 * Waits for the whole round trip, so a test can read the route or the error right after it. Tests
 * that need to act while the request is still running press the button themselves or hold the
 * service's answer.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('login.submit'));
  await settle();
}

const error = () => screen.queryByTestId('login.error');

describe('sign-in check before sending', () => {
  // Each case breaks one field and keeps the other valid, so the refusal can only come from the
  // field named in the title.
  it.each([
    ['an e-mail of spaces only', '   ', ACCOUNTS.customer.password],
    ['a 5-character password', ACCOUNTS.customer.email, '12345'],
  ])('%s shows the wrong-login text and sends nothing', async (_, email, password) => {
    const r = await openLogin();
    fill(email, password);
    await submit();
    expect(screen.getByText(ko('login.bad'))).toBeTruthy();
    expect(r.bodies).toEqual([]);
  });

  it('sends the e-mail trimmed and the password as typed', async () => {
    const r = await openLogin();
    // The password has 7 characters as typed but 5 once trimmed, the length refused above.
    // Trimming it before the length check would therefore stop this request as well as change its
    // body.
    fill('  someone@merivo.test ', ' pass1 ');
    await submit();
    expect(r.bodies).toEqual([
      { email: 'someone@merivo.test', password: ' pass1 ', remember: true },
    ]);
  });
});

describe('sign-in', () => {
  it('hands over to the start route, which lands the customer on the home tab, keeping the credential', async () => {
    const r = await openLogin();
    fill(ACCOUNTS.customer.email, ACCOUNTS.customer.password);
    await submit();
    expect(r.path()).toBe('/home');
    // The fallback string parses to null, so a missing entry fails as a plain mismatch rather than
    // as a parse error.
    expect(JSON.parse(r.fakes.secure.data.get('mv-keep') ?? 'null')).toEqual(ACCOUNTS.customer);
  });

  it('keeps no credential with the switch off', async () => {
    const r = await openLogin();
    fill(ACCOUNTS.customer.email, ACCOUNTS.customer.password);
    // The switch starts on, as the `remember: true` of the untouched form shows, so one press
    // turns it off.
    fireEvent.press(screen.getByRole('switch', { name: ko('login.keep') }));
    await submit();
    expect(r.bodies[0]).toMatchObject({ remember: false });
    expect(r.path()).toBe('/home');
    expect(r.fakes.secure.data.has('mv-keep')).toBe(false);
  });

  it('starts from the kept e-mail and an empty password', async () => {
    // The stored entry holds the password as well, so the empty field below shows that only the
    // e-mail is filled in from it.
    await openLogin({ secure: { 'mv-keep': JSON.stringify(ACCOUNTS.customer) } });
    expect(screen.getByTestId('login.email').props.value).toBe(ACCOUNTS.customer.email);
    expect(screen.getByTestId('login.pw').props.value).toBe('');
  });

  it.each([
    ['an applicant not yet approved', APPLICANT.email, APPLICANT.password, null, 'login.pending'],
    ['a wrong password', ACCOUNTS.customer.email, 'not-it-1', null, 'login.bad'],
    ['a server error', ACCOUNTS.customer.email, ACCOUNTS.customer.password, 503, 'cf.login.server'],
  ])('shows %s in place and keeps the form', async (_, email, password, status, key) => {
    // With a null status nothing is set to fail, and the service's own answer to the credentials
    // decides the text. Only the 503 case forces a failure, and it uses valid credentials so that
    // no other error can appear.
    const r = await openLogin({ before: (svc) => status && svc.fail(LOGIN, status) });
    fill(email, password);
    await submit();
    expect(error()).toBeTruthy();
    expect(screen.getByText(ko(key))).toBeTruthy();
    expect(r.path()).toBe('/login');
    expect(screen.getByTestId('login.email').props.value).toBe(email);
    expect(screen.getByTestId('login.pw').props.value).toBe(password);
  });

  it('sends one request for a second submission while the first runs', async () => {
    // Holding the answer keeps the first request open while the other two attempts are made.
    const r = await openLogin({ before: (svc) => svc.hold(LOGIN) });
    fill(ACCOUNTS.customer.email, ACCOUNTS.customer.password);
    fireEvent.press(screen.getByTestId('login.submit'));
    // The keyboard and the button are both tried, because a guard on the button alone would still
    // let the keyboard send a second request.
    fireEvent(screen.getByTestId('login.pw'), 'submitEditing');
    fireEvent.press(screen.getByTestId('login.submit'));
    await settle();
    expect(r.svc.held(LOGIN)).toBe(1);
    r.svc.release(LOGIN);
    await settle();
    // Counted again after the release: a second submission that had been queued, not dropped,
    // would show up only now.
    expect(r.bodies).toHaveLength(1);
    expect(r.path()).toBe('/home');
  });

  it('submits from the keyboard go key', async () => {
    const r = await openLogin();
    fill(ACCOUNTS.customer.email, ACCOUNTS.customer.password);
    fireEvent(screen.getByTestId('login.pw'), 'submitEditing');
    await settle();
    expect(r.path()).toBe('/home');
  });
});

describe('landing after a sign-in', () => {
  it('starts a fresh history: back from the home never shows the guest landing', async () => {
    // Starts at the guest landing and not at the sign-in screen, so there is an earlier page that
    // going back could return to.
    const r = await openEntry('/guest');
    fireEvent.press(screen.getByTestId('guest.login'));
    await settle();
    fill(ACCOUNTS.customer.email, ACCOUNTS.customer.password);
    await submit();
    expect(r.path()).toBe('/home');
    expect(router.canGoBack()).toBe(false);
  });

  it('leaves the user where they went while a slow sign-in ran', async () => {
    const r = await openLogin({ before: (svc) => svc.hold(LOGIN) });
    fill(ACCOUNTS.customer.email, ACCOUNTS.customer.password);
    await submit();
    // The user leaves while the answer is still held. When it is released, the finished sign-in
    // must not pull them from sign-up to the home tab.
    fireEvent.press(screen.getByTestId('login.signup'));
    await settle();
    expect(r.path()).toBe('/signup');
    r.svc.release(LOGIN);
    await settle();
    expect(r.path()).toBe('/signup');
  });
});

describe('sign-in screen', () => {
  it('switches every text with the language pill and marks the chosen one', async () => {
    await openLogin();
    expect(screen.getByRole('radio', { name: '한' }).props.accessibilityState).toEqual({
      checked: true,
    });
    fireEvent.press(screen.getByRole('radio', { name: 'EN' }));
    await settle();
    expect(getLang()).toBe('en');
    // Looks for leftovers in Korean, so a text that did not follow the language change is caught
    // by its key.
    for (const key of ['login.email', 'login.keep', 'login.go', 'login.signup', 'gst.browse']) {
      expect(screen.queryByText(t('ko', key))).toBeNull();
    }
    expect(screen.getByText(t('en', 'login.keep'))).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'EN' }).props.accessibilityState).toEqual({
      checked: true,
    });
  });

  it('sends no profile change while signed out, and the picked language once signed in', async () => {
    const r = await openLogin();
    // Taken before the language is picked, so the same array shows both the silence while signed
    // out and the single change sent later.
    const sent = r.bodiesTo('/api/app/profile');
    fireEvent.press(screen.getByRole('radio', { name: '中' }));
    await settle();
    expect(getLang()).toBe('zh');
    expect(sent).toEqual([]);
    fill(ACCOUNTS.customer.email, ACCOUNTS.customer.password);
    await submit();
    expect(r.path()).toBe('/home');
    // One entry exactly: the choice made before signing in is sent once, not again on landing.
    expect(sent).toEqual([{ lang: 'zh' }]);
  });

  it('explains a forgotten password in an alert and does nothing else', async () => {
    const alert = jest.spyOn(alerts, 'show');
    const r = await openLogin();
    fireEvent.press(screen.getByRole('button', { name: ko('cf.login.forgot') }));
    expect(alert).toHaveBeenCalledWith(ko('cf.login.forgot'), ko('cf.login.forgot.body'));
    expect(r.path()).toBe('/login');
    // The spy sits on a shared object and would otherwise go on recording in the tests that
    // follow.
    alert.mockRestore();
  });

  it('leads to sign-up, to the guest landing and to the legal pages', async () => {
    const r = await openLogin();
    fireEvent.press(screen.getByTestId('login.signup'));
    await settle();
    expect(r.path()).toBe('/signup');
    // The first app is taken down before a second one opens in the same test, so two screens do
    // not run side by side.
    r.router.unmount();

    const again = await openLogin();
    fireEvent.press(screen.getByRole('link', { name: ko('legal.terms') }));
    fireEvent.press(screen.getByRole('link', { name: ko('legal.privacy') }));
    fireEvent.press(screen.getByTestId('login.guest'));
    await settle();
    expect(again.path()).toBe('/guest');
    // Both legal pages open as outside links, in the order pressed, and leave the sign-in screen
    // in place: the guest button can still be pressed after them.
    expect(again.fakes.links.opened).toEqual([`${ORIGIN}/legal/terms`, `${ORIGIN}/legal/privacy`]);
  });
});

describe('a sign-out that has not reached the service', () => {
  // A stored list of sign-outs still owed, each with the calls to repeat. Here it is one entry
  // with a single POST.
  const due = JSON.stringify([{ calls: [{ method: 'POST', path: '/api/auth/logout' }] }]);

  it.each([
    ['still out of reach, is told', true],
    ['answered at this start, is not', false],
  ])('%s', async (_n, unreachable) => {
    const r = await openLogin({
      secure: { 'mv-signout-due': due },
      before: (svc) => unreachable && svc.drop('/api/auth/logout'),
    });
    // The owed sign-out is the first request of the start. It is expected in the log in both
    // cases, so a dropped request is logged too.
    expect(r.svc.log[0]).toBe('POST /api/auth/logout');
    // One comparison serves both cases: the notice must be there when the service was out of reach
    // and gone when it answered.
    expect(screen.queryByText(ko('login.signout.due')) !== null).toBe(unreachable);
  });
});
