import type { Page } from 'playwright-core';

import { control, CUSTOMER, ready, sessionPerTest, signIn } from './browser';

const s = sessionPerTest({ path: '/' });

function signedIn(page: Page): Promise<string | null> {
  return page.evaluate(() => globalThis.__merivoProbe!.auth()!.me?.user.id ?? null);
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await ready(page);
}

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
    const weeks = 14 * 24 * 3600;
    if (keep) expect(cookie!.expires).toBeGreaterThan(Date.now() / 1000 + weeks);
    else expect(cookie!.expires).toBe(-1);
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
