import type { Page } from 'playwright-core';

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
  it('shows while the service gives no answer and goes once it answers again', async () => {
    const banner = s.page.getByTestId('net.banner');
    expect(await banner.count()).toBe(0);
    // The browser retries a dropped request on each kept-alive connection it holds (up to six
    // per host): drop it more often than that.
    await control('/__test/fail', { path: '/api/chat/unread', kind: 'drop', times: 8 });
    expect(await request(s.page, '/api/chat/unread')).toBe('network');
    await banner.waitFor();
    expect(await banner.textContent()).toContain('연결이 끊겼어요');
    await s.page.screenshot({ path: '.test-out/shell-offline.png' });

    await control('/__test/reset');
    expect(await request(s.page, '/api/__echo')).toBe('ok');
    await banner.waitFor({ state: 'hidden', timeout: 6000 });
  });
});

describe('lock cover', () => {
  it('hides the screen while the app is locked and shows it again once unlocked', async () => {
    const page = s.page;
    // Restored from the session cookie on the staff tabs.
    await openAs(page, '/todo', { email: 'staff@merivo.test', password: 'merivo1234' });
    await page.getByTestId('tabbar').waitFor();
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
      return points.every(([x, y]) => c.contains(document.elementFromPoint(x!, y!)));
    });
    expect(onCover).toBe(true);
    await page.screenshot({ path: '.test-out/shell-locked.png' });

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
