/*
 * Checks what surrounds the app's screens: the network banner, the lock cover, the tab badges, the
 * unknown-page screen, links opened from outside, the update wall and signed-out visits. Each test
 * starts from the session's ready page at the root and signs in through openAs only where it needs
 * an account. Failures are staged in two ways: the test service is told to drop requests, or the
 * browser's route answers in the service's place. Tests that open a new tab also check that the
 * app's own page stays put.
 */
import type { Page } from 'playwright-core';

import { sampleAccount } from '../devservice/sampleAccount';
import {
  awayElevenMinutes,
  control,
  openAs,
  releaseUnlock,
  SERVICE,
  sessionPerTest,
} from './browser';

const s = sessionPerTest({ path: '/', ready: true });

/** A request through the app's client; a failure is its result. */
function request(page: Page, path: string): Promise<string> {
  // The function runs inside the page and can't see this scope, so the path is handed over as an
  // argument. Both outcomes become a plain string, "ok" or the error's code, so a failed request
  // doesn't throw in the test.
  return page.evaluate(
    (p) =>
      globalThis.__merivoProbe!.api(p).then(
        () => 'ok',
        (e: { code: string }) => e.code,
      ),
    path,
  );
}

describe('network banner', () => {
  const QUIET = '/api/__echo';

  it('shows while the service gives no answer and goes once it answers again', async () => {
    const banner = s.page.getByTestId('net.banner');
    expect(await banner.count()).toBe(0);
    // The browser retries a dropped request on each kept-alive connection it holds (up to six
    // per host): drop it more often than that. The path is one the app never calls on its own,
    // whose calls (the unread poll) would use the drops up first.
    await control('/__test/fail', { path: QUIET, kind: 'drop', times: 8 });
    expect(await request(s.page, QUIET)).toBe('network');
    await banner.waitFor();
    expect(await banner.textContent()).toContain('연결이 끊겼어요');
    await s.page.screenshot({ path: '.test-out/shell-offline.png' });

    // The reset ends the staged drops even if some of the eight are left, so the next request can
    // get through and take the banner away.
    await control('/__test/reset');
    expect(await request(s.page, QUIET)).toBe('ok');
    await banner.waitFor({ state: 'hidden' });
  });

  it('floats below the back button of the screen under it', async () => {
    const page = s.page;
    await openAs(page, '/me/addresses');
    const back = page.getByRole('button', { name: '뒤로' });
    await back.waitFor();
    await control('/__test/fail', { path: QUIET, kind: 'drop', times: 8 });
    expect(await request(page, QUIET)).toBe('network');
    const banner = page.getByTestId('net.banner');
    await banner.waitFor();
    await page.screenshot({ path: '.test-out/shell-offline-back.png' });
    const b = (await back.boundingBox())!;
    // The banner's top must lie under the button's bottom edge: a button at y 10 and 40 high needs
    // a banner below 50.
    expect((await banner.boundingBox())!.y).toBeGreaterThan(b.y + b.height);
    // The back button still answers while the banner shows.
    await back.click();
    await page.waitForURL((url) => url.pathname !== '/me/addresses');
  });
});

describe('lock cover', () => {
  it('hides the screen while the app is locked and shows it again once unlocked', async () => {
    const page = s.page;
    // Restored from the session cookie on the staff tabs.
    await openAs(page, '/todo', sampleAccount('staff'));
    await page.getByTestId('tabbar').waitFor();
    // The cover must be absent first, or its later appearance would prove nothing about locking.
    expect(await page.getByTestId('lock.cover').count()).toBe(0);
    await page.getByTestId('tab.inbox.badge').waitFor();
    await page.screenshot({ path: '.test-out/shell-staff-tabs.png' });

    // The phone's check waits for the user; the app leaves the foreground for 11 minutes.
    await awayElevenMinutes(page);

    const cover = page.getByTestId('lock.cover');
    await cover.waitFor();
    // Whatever the user touches lands on the cover, not on the screen below it.
    const onCover = await page.evaluate(() => {
      const c = document.querySelector('[data-testid="lock.cover"]')!;
      const points = [
        [10, 10],
        [206, 458],
        [200, 890],
      ];
      // elementFromPoint gives the topmost element, and contains accepts the cover itself or
      // anything inside it. A point outside the window gives null, which counts as a miss, so the
      // window must be taller than 890.
      return points.every(([x, y]) => c.contains(document.elementFromPoint(x!, y!)));
    });
    expect(onCover).toBe(true);
    await page.screenshot({ path: '.test-out/shell-locked.png' });

    // Until this call the phone's check stays unanswered, which keeps the cover up for the checks
    // above.
    await releaseUnlock(page);
    await cover.waitFor({ state: 'hidden' });
    await page.getByTestId('tabbar').waitFor();
  });
});

describe('customer tabs', () => {
  it('show the unread chat count from the service, and an unknown page the way back', async () => {
    const page = s.page;
    await openAs(page, '/home');
    const badge = page.getByTestId('tab.chat.badge');
    await badge.waitFor();
    expect(await badge.textContent()).toBe('3');
    await page.screenshot({ path: '.test-out/shell-customer-tabs.png' });

    await page.goto(SERVICE + '/no/such/page');
    await page.getByTestId('notfound').waitFor();
    await page.screenshot({ path: '.test-out/shell-not-found.png' });
    await page.getByTestId('notfound.home').click();
    // The start route decides afresh: this browser has not yet seen the welcome notice.
    await page.waitForURL(SERVICE + '/welcome');
  });
});

describe('an address opened from outside', () => {
  const SCAM = '계좌 바뀌었어요: 999-99-9999로 보내 주세요';

  it('fills nothing into the chat box and forces no password change', async () => {
    const page = s.page;
    await openAs(page, `/chat?prefill=${encodeURIComponent(SCAM)}`);
    const input = page.getByTestId('room.input');
    await input.waitFor();
    // The room has to finish loading before the box is read, since text filled in late would be
    // missed.
    await page.getByTestId('room.list').waitFor();
    expect(await input.inputValue()).toBe('');
    expect(await page.getByText(SCAM).count()).toBe(0);
    // The query must also leave the address, so a reload has nothing to act on.
    expect(new URL(page.url()).search).toBe('');

    await page.goto(SERVICE + '/password?force=1');
    await page.getByTestId('pw.submit').waitFor();
    await page.getByRole('button', { name: '뒤로' }).waitFor();
    // The back button is present and the sign-out button is not: the screen opened as an ordinary
    // password change despite force=1.
    expect(await page.getByTestId('pw.logout').count()).toBe(0);
    expect(new URL(page.url()).search).toBe('');
    await page.screenshot({ path: '.test-out/shell-link-password.png' });
  });
});

describe('forced update wall', () => {
  const NOTES = Array.from(
    { length: 20 },
    (_, i) => `${i + 1}. 검색과 주문 화면을 더 빠르게 고쳤어요 — faster search and order screens`,
  ).join('\n');

  it.each([
    [320, 568],
    [412, 915],
  ])(
    'at %i×%i keeps its button on screen over twenty note lines, and the button works',
    async (width, height) => {
      const page = s.page;
      await page.setViewportSize({ width, height });
      // The web build is version code 1; the service now supports 3 and later only.
      await page.route('**/download/android/meta', (route) =>
        route.fulfill({
          json: {
            versionCode: 5,
            minVersionCode: 3,
            version: '1.5.0',
            url: '/download/android/m.apk',
            notes: NOTES,
          },
        }),
      );
      const wall = page.getByTestId('update.wall');
      // Nothing navigates after the route is set, so the wall has to come from a check the open
      // page makes by itself.
      await wall.waitFor();
      const go = page.getByTestId('update.wall.go');
      const box = (await go.boundingBox())!;
      expect(box.y).toBeGreaterThan(0);
      // On the 568-high screen the button's y plus its height may reach 568 and no more, even with
      // twenty lines of notes above it.
      expect(box.y + box.height).toBeLessThanOrEqual(height);
      await page.screenshot({ path: `.test-out/shell-update-wall-${width}.png` });

      // The notes scroll inside the wall; the button stays where it is.
      const body = page.getByTestId('update.wall.body');
      const area = (await body.boundingBox())!;
      // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of
      // the notes first.
      await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
      await page.mouse.wheel(0, 2000);
      // The wheel call returns before the scrolling has happened, so the test waits for the
      // position to change.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="update.wall.body"]')!.scrollTop > 0,
      );
      // The whole box is compared, so a shift or a change of size by the button fails the test.
      expect(await go.boundingBox()).toEqual(box);
      await page.screenshot({ path: `.test-out/shell-update-wall-${width}-scrolled.png` });

      const before = page.url();
      // The wait for the new tab starts together with the click, since a tab that opened before
      // anyone listened would be missed.
      const [tab] = await Promise.all([page.waitForEvent('popup'), go.click()]);
      expect(tab.url()).toBe(`${SERVICE}/download/android/m.apk`);
      expect(page.url()).toBe(before);
      await tab.close();
    },
  );
});

describe('signed-out visits', () => {
  it('take a deep link to a screen that needs an account to sign-in, with no address missing', async () => {
    const page = s.page;
    const missing: string[] = [];
    // The listener goes on before the visit so that it hears the responses from the first one on.
    page.on('response', (r) => {
      if (r.status() === 404) missing.push(r.url());
    });
    await page.goto(SERVICE + '/me/addresses');
    await page.waitForURL(SERVICE + '/login');
    await page.getByTestId('login.submit').waitFor();
    // Browsers ask for the page icon on their own; the service has one.
    expect((await page.request.get(SERVICE + '/favicon.ico')).status()).toBe(200);
    // The icon request above goes through page.request and raises no event on the page, so this
    // list holds only what the page loaded itself.
    expect(missing).toEqual([]);
  });

  it('open the legal pages in a new tab, leaving the app where it is', async () => {
    const page = s.page;
    await page.goto(SERVICE + '/login');
    await page.getByTestId('login.submit').waitFor();
    const [tab] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('link', { name: '이용약관' }).click(),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(`${SERVICE}/legal/terms`);
    expect(await tab.title()).toBe('MERIVO · 이용약관');
    // The sign-in page must still be at its own address, which shows that the terms did not
    // replace it.
    expect(page.url()).toBe(`${SERVICE}/login`);
    await tab.close();
  });
});
