/*
 * Drives the app in a real browser through signing in, reloading, reopening and signing out, then
 * checks what the page, its local storage and the session cookie hold. Account state is read
 * through the app's global probe and cookies through the browser context. Failures come either
 * from the service's test controls or from requests intercepted in the page. The shared session is
 * opened afresh before each test but not waited for, so a test calls `ready` before it touches the
 * auth provider.
 */
import type { Page, Route } from 'playwright-core';

import { control, CUSTOMER, ready, SERVICE, sessionPerTest, signIn } from './browser';

const s = sessionPerTest({ path: '/' });

/**
 * Yields null rather than undefined when no account is held, so callers can use toBeNull.
 */
function signedIn(page: Page): Promise<string | null> {
  return page.evaluate(() => globalThis.__merivoProbe!.auth()!.me?.user.id ?? null);
}

/**
 * The page's load event can come before the auth provider has restored the account; without the
 * second wait a check could read a state that is still settling.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await ready(page);
}

/**
 * Asks the browser context because page script cannot see an httpOnly cookie.
 */
async function sessionCookie(page: Page) {
  const cookies = await page.context().cookies();
  return cookies.find((c) => c.name === 'merivo_session') ?? null;
}

describe('signed-in life in the browser', () => {
  it('a sign-in survives a reload through the service cookie', async () => {
    await ready(s.page);
    expect(await signedIn(s.page)).toBeNull();
    await signIn(s.page);
    expect(await signedIn(s.page)).toBe('u-customer');

    await reload(s.page);
    expect(await signedIn(s.page)).toBe('u-customer');
    await s.page.screenshot({ path: '.test-out/auth-restored.png' });
  });

  it('keeps the cached account when /api/auth/me answers 500 after a reload', async () => {
    await ready(s.page);
    await signIn(s.page);
    // Set after the sign-in, so the 500 meets the account check of the reload.
    await control('/__test/fail', { path: '/api/auth/me', status: 500 });

    await reload(s.page);
    expect(await signedIn(s.page)).toBe('u-customer');
  });

  it('keeps neither token nor password in plain storage', async () => {
    await ready(s.page);
    await signIn(s.page);
    const seen = await s.page.evaluate(async () => ({
      token: await globalThis.__merivoProbe!.loadSession(),
      stored: Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`),
    }));
    expect(seen.token).toBeTruthy();
    // Proves the account cache was written, so the loop below has at least one entry to examine.
    expect(seen.stored.some((e) => e.startsWith('mv-me='))).toBe(true);
    for (const entry of seen.stored) {
      expect(entry).not.toContain(seen.token!);
      expect(entry).not.toContain(CUSTOMER.password);
    }
    expect((await sessionCookie(s.page))?.httpOnly).toBe(true);
  });

  it.each([
    [true, 'kept for weeks'],
    [false, 'ending with the browser'],
  ])('keep-login %s leaves a session cookie %s', async (keep) => {
    await ready(s.page);
    await signIn(s.page, CUSTOMER, keep);
    const cookie = await sessionCookie(s.page);
    // 14 × 24 × 3600 is 1,209,600 seconds. Cookie expiry is in seconds, hence Date.now() / 1000; a
    // cookie without an expiry is reported as -1.
    const weeks = 14 * 24 * 3600;
    if (keep) expect(cookie!.expires).toBeGreaterThan(Date.now() / 1000 + weeks);
    else expect(cookie!.expires).toBe(-1);
  });

  it('stays signed out after a refusal that lands while the sign-out waits for the service', async () => {
    await ready(s.page);
    await signIn(s.page);
    // The service's answer to the sign-out and any sign-in from here on wait for the test.
    let answerSignOut!: () => void;
    // The executor runs at once, so `answerSignOut` is set before any route handler can need it.
    const signOutHeld = new Promise<void>((resolve) => (answerSignOut = resolve));
    await s.page.route('**/api/auth/logout', async (route) => {
      await signOutHeld;
      await route.continue();
    });
    const signIns: Route[] = [];
    // The handler neither continues nor answers, so a sign-in stays pending and is merely recorded
    // until the test lets it go.
    await s.page.route('**/api/auth/login', (route) => {
      signIns.push(route);
    });
    await control('/__test/fail', { path: '/api/app/notices', status: 401 });

    // Listening starts before the sign-out does; otherwise its request could go out unnoticed.
    const asked = s.page.waitForRequest('**/api/auth/logout');
    // The promise is parked on the global object and not returned, because evaluate would wait for
    // it while its request is held until further down.
    await s.page.evaluate(() => {
      (globalThis as { signingOut?: Promise<void> }).signingOut = globalThis
        .__merivoProbe!.auth()!
        .logout();
    });
    await asked;
    // Both outcomes become a string, so an unexpected success shows up as 'answered' in the failed
    // comparison.
    const refused = await s.page.evaluate(() =>
      globalThis.__merivoProbe!.api('/api/app/notices').then(
        () => 'answered',
        (e: { code: string }) => e.code,
      ),
    );
    expect(refused).toBe('unauthenticated');
    answerSignOut();
    // Here the promise is returned, so the test goes on once the sign-out has run to its end.
    await s.page.evaluate(() => (globalThis as { signingOut?: Promise<void> }).signingOut);
    // Whatever sign-in the refusal started may answer now, after the sign-out.
    const started = signIns.length;
    for (const route of signIns) await route.continue();
    await s.page.unroute('**/api/auth/login');
    // Checked after the held requests are released, so a failure here leaves none of them hanging.
    expect(started).toBe(0);
    expect(await signedIn(s.page)).toBeNull();

    // A fresh start would bring the account back if the cookie or the cached account had survived.
    await reload(s.page);
    expect(await signedIn(s.page)).toBeNull();
    expect(await sessionCookie(s.page)).toBeNull();
    await s.page.screenshot({ path: '.test-out/auth-signed-out-after-refusal.png' });
  });

  it('starts signed out after signing out and reloading', async () => {
    await ready(s.page);
    await signIn(s.page);
    await s.page.evaluate(() => globalThis.__merivoProbe!.auth()!.logout());
    expect(await signedIn(s.page)).toBeNull();
    expect(await sessionCookie(s.page)).toBeNull();

    await reload(s.page);
    expect(await signedIn(s.page)).toBeNull();
    expect(await s.page.evaluate(() => localStorage.getItem('mv-me'))).toBeNull();
  });
});

describe('a browser closed and opened again', () => {
  /**
   * A new context on the storage the page's browser keeps across a close (its cookies that end
   * with the browser are gone), opened at `path` while the service is out of reach.
   */
  async function reopenedOffline(page: Page, path: string) {
    // Holds cookies and local storage, so the cached account comes along while the filter below
    // drops cookies whose expiry is -1.
    const state = await page.context().storageState();
    const context = await page
      .context()
      .browser()!
      .newContext({
        viewport: { width: 412, height: 915 },
        storageState: { ...state, cookies: state.cookies.filter((c) => c.expires !== -1) },
      });
    const next = await context.newPage();
    const errors: Error[] = [];
    next.on('pageerror', (e) => errors.push(e));
    // In place before the first navigation, so even the earliest API call fails; the app's own
    // files still load because their paths lie outside /api/.
    await next.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await next.goto(SERVICE + path);
    await ready(next);
    return { page: next, errors, close: () => context.close() };
  }

  it.each([
    [false, 'shows no account of the last sign-in'],
    [true, 'shows the kept account'],
  ])('offline, after a sign-in with keep-login %s, %s', async (keep) => {
    await ready(s.page);
    // Marks the welcome notice as acknowledged; being in local storage, it is carried into the
    // reopened context.
    await s.page.evaluate(() => localStorage.setItem('mv-perm-ok', '1'));
    await signIn(s.page, CUSTOMER, keep);
    const next = await reopenedOffline(s.page, '/more');
    try {
      const body = next.page.locator('body');
      if (keep) {
        await next.page.getByText(CUSTOMER.email).first().waitFor();
      } else {
        // The sign-in button must be drawn first, or the absence checks below could pass on an
        // empty page.
        await next.page.getByTestId('login.submit').waitFor();
        expect(await body.innerText()).not.toContain(CUSTOMER.email);
        expect(await body.innerText()).not.toContain('김민준');
      }
      expect(await signedIn(next.page)).toBe(keep ? 'u-customer' : null);
      await next.page.screenshot({ path: `.test-out/auth-reopened-keep-${keep}.png` });
      // The reopened page collects its own errors; the check after each test covers just the first
      // page.
      expect(next.errors).toEqual([]);
    } finally {
      await next.close();
    }
  });
});

describe('a sign-out that cannot reach the service', () => {
  it('says so on the sign-in screen and goes first at the next start', async () => {
    await ready(s.page);
    await signIn(s.page);
    await s.page.route('**/api/auth/logout', (route) => route.abort('internetdisconnected'));
    await s.page.evaluate(() => globalThis.__merivoProbe!.auth()!.logout());
    // The account leaves the page even though the service was not told.
    expect(await signedIn(s.page)).toBeNull();
    // The service still holds the session its cookie carries.
    expect(await sessionCookie(s.page)).not.toBeNull();

    // Still out of reach at the next start: it stays due and is told.
    await s.page.goto(SERVICE + '/login');
    await ready(s.page);
    await s.page.getByTestId('login.signoutDue').waitFor();
    await s.page.screenshot({ path: '.test-out/auth-signout-due.png' });

    // Page routes outlast navigation, so the block has to be lifted before the sign-out can get
    // through.
    await s.page.unroute('**/api/auth/logout');
    // Recording begins before the reload, which makes the first entry the first API request of the
    // new start.
    const calls: string[] = [];
    s.page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith('/api/')) calls.push(`${r.method()} ${url.pathname}`);
    });
    await reload(s.page);
    await s.page.waitForFunction(() => globalThis.__merivoProbe!.auth()!.signOutDue === false);
    expect(calls[0]).toBe('POST /api/auth/logout');
    expect(await sessionCookie(s.page)).toBeNull();
    expect(await s.page.getByTestId('login.signoutDue').count()).toBe(0);
  });
});
