/*
 * Runs the whole app from its root layout and checks what surrounds the screens: colour scheme,
 * session gate, password gate, link catcher and lock. The harness starts the app at a path, signed
 * in or not, with a hook to prepare the service and the fake phone beforehand. Tests then push
 * routes, hold or release answers, move the clock and read the resulting path, history and request
 * log. The palette, the start-jump note and the mocked colour scheme outlive a single app, so they
 * are put back after the tests that change them.
 */
import { router } from 'expo-router';
import { useColorScheme } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import * as push from '../../comms/push';
import { api } from '../../core/api';
import { t } from '../../core/i18n';
import { createStore } from '../../core/store';
import { endStartJump, noteStartJump, startJump } from '../../entry/start';
import { sampleAccount } from '../../devservice/sampleAccount';
import * as intent from '../../screens/+native-intent';
import { redirectSystemPath } from '../../shell/links';
import { C, applyScheme } from '../../ui/theme';
import { closeApps, startApp, type App } from './harness';

const tt = (key: string) => t('ko', key);
const OFFER = 'https://detail.1688.com/offer/6100.html';
const OTHER = 'https://m.tb.cn/h.5Xk2';

afterEach(closeApps);

/** The session ends at the service and the next request finds it refused, with no credential kept. */
async function loseSession(a: App) {
  await a.svc.reset();
  await act(async () => {
    // The refusal is expected here; what matters is that the app sees it and clears the account.
    await api('/api/auth/me').catch(() => {});
  });
  await a.settle();
}

const go = (href: string) => act(() => router.push(href));

/** Makes the phone's colour scheme follow a store the test sets; undone after the test. */
function phoneScheme() {
  // The preset's stand-in for the phone's scheme.
  const phone = createStore<'light' | 'dark'>('light');
  (useColorScheme as jest.Mock).mockImplementation(() => phone.use());
  return phone;
}

afterEach(() => {
  (useColorScheme as jest.Mock).mockReset();
  // The palette is shared module state. A test that ended in dark would otherwise hand dark
  // colours to the next one.
  applyScheme('light');
});

describe('root layout', () => {
  it('hides the splash and follows the light scheme in the window and the status bar', async () => {
    const a = await startApp('/(customer)/home', { as: 'customer' });
    expect(a.f.splash.shown).toBe(false);
    expect(a.f.systemUI.background).toBe(C.bg);
    // The bar style names the colour of its content: dark on a light window, and light after the
    // switch in the next test.
    expect(a.f.statusBar.calls[0]).toBe('dark');
  });

  it('rebuilds the screens in the new scheme without signing the user out', async () => {
    const phone = phoneScheme();
    const a = await startApp('/(customer)/orders', { as: 'customer' });
    // Copied before the switch, because C.bg gives the new colour afterwards and there would be
    // nothing to compare with.
    const lightBg = C.bg;
    act(() => phone.set('dark'));
    await a.settle();
    expect(C.bg).not.toBe(lightBg);
    expect(a.f.systemUI.background).toBe(C.bg);
    expect(a.f.statusBar.style).toBe('light');
    expect(a.r.getPathname()).toBe('/orders');
    expect(screen.getByRole('button', { name: tt('tab.orders') })).toBeTruthy();
    // Still the one sign-in from the start, so the rebuild kept the session instead of opening a
    // new one.
    expect(a.count('POST /api/auth/login')).toBe(1);
  });

  it('routes incoming system links through its own filter', () => {
    expect(intent.redirectSystemPath).toBe(redirectSystemPath);
    // A link that starts the app becomes the start route, while one that arrives in a running app
    // gives null. Opening the offer itself is left to the link catcher.
    expect(redirectSystemPath({ path: OFFER, initial: true })).toBe('/');
    expect(redirectSystemPath({ path: OFFER, initial: false })).toBeNull();
  });

  it('shows the not-found page for a route that does not exist, whose button goes to the start', async () => {
    const a = await startApp('/(customer)/home', { as: 'customer' });
    await go('/no/such/page');
    expect(screen.getByText(tt('au2.hub.nf.title'))).toBeTruthy();
    expect(screen.getByText(tt('au2.hub.nf.sub'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: tt('au2.hub.nf.home') }));
    await a.settle();
    // The start route decides afresh, and lands the customer on the home tab.
    expect(a.r.getPathname()).toBe('/home');
    // The missing page must not remain in the history behind the home.
    expect(router.canGoBack()).toBe(false);
  });
});

describe('session gate', () => {
  it('takes a lost session on a staff screen to sign-in 400 ms later with the history dropped', async () => {
    const a = await startApp('/(staff)/todo', { as: 'staff' });
    // A second screen puts an entry in the history, without which the check that it was dropped
    // would prove nothing.
    await go('/source');
    expect(a.r.getPathname()).toBe('/source');
    await loseSession(a);
    // 399 ms and then 1 ms more bracket the delay from both sides: no move before 400, a move
    // exactly at it.
    await a.advance(399);
    expect(a.r.getPathname()).toBe('/source');
    await a.advance(1);
    expect(a.r.getPathname()).toBe('/login');
    expect(router.canGoBack()).toBe(false);
  });

  // "/" itself never stays on screen: the start route replaces itself at once.
  it.each(['/guest', '/login', '/welcome', '/signup'])(
    'leaves the user on the public path %s',
    async (path) => {
      const a = await startApp(path, { as: 'customer' });
      await loseSession(a);
      // Well past the 400 ms, so a pending move to sign-in would have happened by now.
      await a.advance(1000);
      expect(a.r.getPathname()).toBe(path);
    },
  );

  it('still takes a lost session to sign-in when the scheme switches within the 400 ms', async () => {
    const phone = phoneScheme();
    const a = await startApp('/(staff)/todo', { as: 'staff' });
    await go('/source');
    await loseSession(a);
    // 200 ms before the switch and 200 after make up the 400. A wait that began again with the
    // rebuilt screens would still have 200 ms to go at the last check, and one dropped by the
    // rebuild would never move the user.
    await a.advance(200);
    act(() => phone.set('dark'));
    await a.settle();
    expect(a.r.getPathname()).toBe('/source');
    await a.advance(200);
    expect(a.r.getPathname()).toBe('/login');
    expect(router.canGoBack()).toBe(false);
  });

  it('does not move a user whose account comes back within 400 ms', async () => {
    const a = await startApp('/(customer)/orders', { as: 'customer', keep: true });
    // The session ends, the kept credential signs in again: the account is cleared for no time.
    await loseSession(a);
    await a.advance(1000);
    expect(a.r.getPathname()).toBe('/orders');
  });
});

describe('screens that need an account', () => {
  it.each(['/profile', '/me/addresses', '/me/business', '/me/withdraw', '/notices', '/order/5'])(
    'send a signed-out visit to %s to sign-in without drawing it or asking the service',
    async (path) => {
      const a = await startApp(path);
      expect(a.r.getPathname()).toBe('/login');
      expect(screen.getByText(tt('login.go'))).toBeTruthy();
      // The gate has to act before the screen mounts; a screen drawn even briefly would already
      // have sent its requests.
      expect(a.sent.filter((r) => r.path.startsWith('/api/app'))).toEqual([]);
    },
  );

  it.each(['/guest', '/hs-code', '/signup'])('show %s without an account', async (path) => {
    const a = await startApp(path);
    expect(a.r.getPathname()).toBe(path);
  });

  it('send a signed-out user who opens one from the guest landing to sign-in', async () => {
    const a = await startApp('/guest');
    await go('/profile');
    expect(a.r.getPathname()).toBe('/login');
  });
});

describe('a page started at the home in place of the start route', () => {
  // The note of a start jump is module state, so one left over would change how the next app
  // starts.
  afterEach(endStartJump);

  const startedAtHome = (opts: Parameters<typeof startApp>[1] = {}) => {
    // The note has to be in place before the app starts, since the root reads it while deciding
    // what to do with this page.
    noteStartJump('(customer)');
    return startApp('/(customer)/home', opts);
  };

  it('stays on the home for the customer it restored, and starts push for them', async () => {
    const pushed = jest.spyOn(push, 'startPush');
    const a = await startedAtHome({ as: 'customer' });
    expect(a.r.getPathname()).toBe('/home');
    // Its band a frame on.
    await a.advance(50);
    expect(screen.getByTestId('home.headline')).toBeTruthy();
    expect(pushed).toHaveBeenCalledWith(
      expect.objectContaining({ user: expect.objectContaining({ id: 'u-customer' }) }),
    );
    // The note is used up by the restored account, so later navigation follows the ordinary rules.
    expect(startJump()).toBeNull();
    pushed.mockRestore();
  });

  it('shows the waiting view while the account is on its way, and nothing of the home', async () => {
    const a = await startedAtHome({
      as: 'customer',
      // Holding the sign-in answer freezes the app between having a credential and having an
      // account.
      before: (svc) => svc.hold('/api/auth/login'),
    });
    expect(screen.getByTestId('home.wait')).toBeTruthy();
    // A string id matches in full, so home.wait, which is on screen now, doesn't count as home.
    expect(screen.queryByTestId('home')).toBeNull();
    expect(a.sent.filter((r) => r.path.startsWith('/api/app'))).toEqual([]);
    a.svc.release('/api/auth/login');
    await a.settle();
    await a.advance(50);
    expect(screen.getByTestId('home.headline')).toBeTruthy();
    expect(screen.queryByTestId('home.wait')).toBeNull();
  });

  it('takes a session found lapsed to the guest landing, as the start route would, not to sign-in', async () => {
    // No account is given, so the home opens with a session that turns out to be gone. The
    // ordinary session gate would lead to sign-in; a noted start jump leads to the guest landing.
    const a = await startedAtHome();
    expect(a.r.getPathname()).toBe('/guest');
    expect(router.canGoBack()).toBe(false);
    expect(a.sent.filter((r) => r.path.startsWith('/api/app'))).toEqual([]);
  });

  it.each([
    ['a staff member', 'staff', '/todo'],
    ['an account that must change its password', 'newpw', '/password'],
  ] as const)('takes %s where the start route would', async (_, who, path) => {
    const a = await startedAtHome({ as: who });
    expect(a.r.getPathname()).toBe(path);
  });

  // The kept copy of the account said nothing of it: only the fresh answer does.
  it('draws nothing of the home for an account whose answer says the password must change', async () => {
    const a = await startedAtHome({ as: 'newpw' });
    expect(a.r.getPathname()).toBe('/password');
    // The force parameter tells the forced visit from one the user makes to change a password by
    // choice.
    expect(a.r.getSearchParams()).toEqual({ force: '1' });
    expect(screen.queryByTestId('home')).toBeNull();
    // The call host asks for calls on any screen; nothing else is asked for.
    expect(a.sent.filter((r) => !/^\/api\/(auth|call)\//.test(r.path))).toEqual([]);
  });
});

describe('password gate', () => {
  it('holds an account that must change its password on the forced password screen until the flag clears', async () => {
    const a = await startApp('/(customer)/home', { as: 'newpw' });
    expect(a.r.getPathname()).toBe('/password');
    expect(a.r.getSearchParams()).toEqual({ force: '1' });

    // An attempt to leave while the flag is set ends on the password screen again. The same push
    // succeeds at the end of the test, once the flag is cleared.
    await go('/(customer)/orders');
    expect(a.r.getPathname()).toBe('/password');
    // The gate leaves the start route alone; the start route sends the account back.
    await go('/');
    expect(a.r.getPathname()).toBe('/password');

    await act(async () => {
      // Changes the password at the service directly, not through the form, so what is tested is
      // the gate's reaction to the cleared flag.
      await api('/api/auth/password', {
        body: { current: sampleAccount('newpw').password, new: 'new-pass-99' },
      });
    });
    await a.settle();
    expect(a.r.getPathname()).toBe('/home');
    await go('/(customer)/orders');
    expect(a.r.getPathname()).toBe('/orders');
  });

  it('returns to the start route when the flag clears on the password screen', async () => {
    const a = await startApp('/(customer)/home', { as: 'newpw' });
    expect(a.r.getPathname()).toBe('/password');
    // No other route was tried in between, so the move away from the password screen comes from
    // the cleared flag alone.
    await act(async () => {
      await api('/api/auth/password', {
        body: { current: sampleAccount('newpw').password, new: 'new-pass-99' },
      });
    });
    await a.settle();
    // The start route then lands the customer on the home tab.
    expect(a.r.getPathname()).toBe('/home');
  });
});

describe('link catcher', () => {
  it('opens a marketplace link in the sourcing browser once, and a different one again', async () => {
    const a = await startApp('/(customer)/home', {
      as: 'customer',
      // Sets the link the phone reports at launch, whereas receive() below delivers one to the
      // running app.
      before: (_svc, f) => (f.incoming.url = OFFER),
    });
    expect(a.r.getPathname()).toBe('/source');
    expect(a.r.getSearchParams()).toEqual({ url: OFFER });

    await act(() => router.back());
    // The same address a second time: the path stays on the home, because the catcher remembers
    // the last link it opened.
    await act(async () => a.f.incoming.receive(OFFER));
    await a.settle();
    expect(a.r.getPathname()).toBe('/home');

    // Only an equal link is skipped. A different one replaces the remembered address and opens the
    // browser again.
    await act(async () => a.f.incoming.receive(OTHER));
    await a.settle();
    expect(a.r.getPathname()).toBe('/source');
    expect(a.r.getSearchParams()).toEqual({ url: OTHER });
  });

  it('does not open the same link again after a light/dark switch rebuilds the screens', async () => {
    const phone = phoneScheme();
    const link = 'https://item.taobao.com/item.htm?id=77';
    const a = await startApp('/(customer)/home', { as: 'customer' });
    await act(async () => a.f.incoming.receive(link));
    await a.settle();
    expect(a.r.getSearchParams()).toEqual({ url: link });
    await act(() => router.back());
    // The rebuild mounts the catcher anew, so its memory of the handled link has to live outside
    // the screens. Otherwise the user who went back would be thrown into the browser again.
    act(() => phone.set('dark'));
    await a.settle();
    expect(a.r.getPathname()).toBe('/home');
  });

  it('ignores other links and holds a marketplace link until an account is held', async () => {
    const a = await startApp('/', {
      as: 'customer',
      // With the sign-in held there is no account yet, so the app waits on the start route while
      // the two links arrive.
      before: (svc) => svc.hold('/api/auth/login'),
    });
    await act(async () => a.f.incoming.receive('https://example.com/offer/1'));
    await act(async () => a.f.incoming.receive(OFFER));
    await a.settle();
    // Neither link has moved the app: the first is no marketplace link and is dropped, the second
    // waits for the account and opens after the release.
    expect(a.r.getPathname()).toBe('/');
    a.svc.release('/api/auth/login');
    await a.settle();
    expect(a.r.getPathname()).toBe('/source');
    expect(a.r.getSearchParams()).toEqual({ url: OFFER });
  });
});

describe('lock gate', () => {
  it('covers the app while locked and opens it after the phone recognises the user', async () => {
    const a = await startApp('/(staff)/todo', {
      as: 'staff',
      // A staff account with no time away recorded starts locked.
      before: (_svc, f) => {
        f.secure.data.delete('mv-hidden-at');
        // Keeps the phone's prompt open until release(), which gives the test time to look at the
        // cover.
        f.localAuth.holding = true;
      },
    });
    expect(screen.getByTestId('lock.cover')).toBeTruthy();
    expect(screen.getByText(tt('lock.title'))).toBeTruthy();
    expect(screen.getByText(tt('lock.sub'))).toBeTruthy();
    expect(a.f.localAuth.prompts).toHaveLength(1);
    act(() => a.f.localAuth.release());
    await a.settle();
    expect(screen.queryByTestId('lock.cover')).toBeNull();
    expect(a.r.getPathname()).toBe('/todo');
  });

  it('asks again from its button after a cancelled prompt', async () => {
    const a = await startApp('/(staff)/todo', {
      as: 'staff',
      before: (_svc, f) => {
        f.secure.data.delete('mv-hidden-at');
        // A false answer is a prompt the user cancelled; the cover stays and its button asks
        // again.
        f.localAuth.answer = false;
      },
    });
    expect(screen.getByTestId('lock.cover')).toBeTruthy();
    // Changed before the press, since the second prompt takes its answer from here.
    a.f.localAuth.answer = true;
    fireEvent.press(screen.getByRole('button', { name: tt('lock.open') }));
    await a.settle();
    // One prompt from the start and one from the button; the cancelled one is not repeated by
    // itself.
    expect(a.f.localAuth.prompts).toHaveLength(2);
    expect(screen.queryByTestId('lock.cover')).toBeNull();
  });

  it('keeps the back button and the screen reader from the screens while locked', async () => {
    const a = await startApp('/(staff)/todo', {
      as: 'staff',
      before: (_svc, f) => {
        f.secure.data.delete('mv-hidden-at');
        f.localAuth.holding = true;
      },
    });
    // Climbs from the tab bar to the root looking for an ancestor marked aria-hidden. The lookup
    // must include hidden elements, or it would throw in exactly the locked state it is meant to
    // detect.
    const hidden = () => {
      let at: ReactTestInstance | null = screen.getByTestId('tabbar', {
        includeHiddenElements: true,
      });
      while (at && at.props['aria-hidden'] !== true) at = at.parent;
      return at !== null;
    };
    expect(hidden()).toBe(true);
    // True means a handler consumed the press, so the system does not act on it. After unlocking
    // the same press gives false, as nothing claims it any more.
    expect(a.f.back.press()).toBe(true);
    expect(a.r.getPathname()).toBe('/todo');
    act(() => a.f.localAuth.release());
    await a.settle();
    expect(hidden()).toBe(false);
    expect(a.f.back.press()).toBe(false);
  });

  it('covers an open sheet, which is there as it was once unlocked', async () => {
    const a = await startApp('/profile', {
      as: 'customer',
      secure: { 'mv-lock': '1' },
      before: (_svc, f) => {
        f.localAuth.holding = true;
      },
    });
    // The start's credential is gone already: the first press forgets it, the second asks.
    fireEvent.press(screen.getByTestId('settings.keep'));
    await a.settle();
    fireEvent.press(screen.getByTestId('settings.keep'));
    fireEvent.changeText(screen.getByTestId('keep.pw'), 'typed');
    // A baseline for later: the press made under the cover must not add a sign-in.
    const logins = a.count('POST /api/auth/login');

    // Three minutes away with the customer's lock on.
    act(() => a.f.appState.go('background'));
    // Moves the clock by 180,000 ms without running timers. It has to happen between background
    // and active, because the time away is measured across those two.
    jest.setSystemTime(Date.now() + 180_000);
    act(() => a.f.appState.go('active'));
    await a.settle();
    expect(screen.getByTestId('lock.cover')).toBeTruthy();
    // The sheet's window has a cover of its own; the root cover hides it from the reader.
    expect(screen.getByTestId('lock.layer', { includeHiddenElements: true })).toBeTruthy();
    // Presses the sheet's own button beneath the cover. The unchanged count of sign-ins shows that
    // it had no effect while locked.
    fireEvent.press(screen.getByText(tt('common.ok'), { includeHiddenElements: true }));
    await a.settle();
    expect(a.count('POST /api/auth/login')).toBe(logins);

    act(() => a.f.localAuth.release());
    await a.settle();
    expect(screen.queryByTestId('lock.layer', { includeHiddenElements: true })).toBeNull();
    // The typed text survives only if the sheet stayed mounted under the cover instead of being
    // closed and opened again.
    expect(screen.getByTestId('keep.pw').props.value).toBe('typed');
    expect(a.r.getPathname()).toBe('/profile');
  });

  it('stays shut when the phone cannot authenticate, with a retry and a sign-out', async () => {
    const a = await startApp('/(staff)/todo', {
      as: 'staff',
      before: (_svc, f) => {
        f.secure.data.delete('mv-hidden-at');
        // An Error makes the prompt fail outright, unlike false, which is a refusal. The cover
        // then shows an error with its own way to retry.
        f.localAuth.answer = new Error('facility failed');
      },
    });
    expect(screen.getByText(tt('common.error'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: tt('common.retry') }));
    await a.settle();
    expect(a.f.localAuth.prompts).toHaveLength(2);
    // The retry failed the same way, and a failure must never open the app.
    expect(screen.getByTestId('lock.cover')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: tt('me.logout') }));
    await a.settle();
    // Signing out lifts the cover at once, as there is no account left to protect. The move to
    // sign-in comes from the session gate, which is why the clock goes on by 400 ms first.
    expect(screen.queryByTestId('lock.cover')).toBeNull();
    await a.advance(400);
    expect(a.r.getPathname()).toBe('/login');
  });
});
