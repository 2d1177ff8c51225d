/*
 * Alters the notice list between service and page to see how far a broken record spreads: one that
 * is no object costs its own row, one that cannot be drawn brings up the screen's error panel.
 */
import type { Page } from 'playwright-core';

import { openAs, sessionPerTest, shot, text } from './browser';

const s = sessionPerTest({ path: '/', ready: true });

const QUOTE = '견적이 도착했어요: 여성 니트 가디건 3색';

/** The service's notice list, rewritten on its way to the page. */
function rewriteNotices(page: Page, rows: (rows: unknown[]) => unknown[]) {
  return page.route('**/api/app/notices', async (route) => {
    // The real request is made, and its status, headers and other body fields are kept; just
    // `rows` is replaced.
    const res = await route.fetch();
    const body = (await res.json()) as { rows: unknown[] };
    await route.fulfill({ response: res, json: { ...body, rows: rows(body.rows) } });
  });
}

describe('one bad record', () => {
  it('costs a notice that is no record its row only', async () => {
    const page = s.page;
    // Bad values sit at both ends, so real rows must survive after one and before the other.
    await rewriteNotices(page, (rows) => [null, ...rows, 7]);
    await openAs(page, '/notices');
    await page.getByText(QUOTE).waitFor();
    expect(await page.getByTestId('routeError').count()).toBe(0);
  });

  it('that cannot be drawn shows the screen’s own panel, and back leads home', async () => {
    const page = s.page;
    await openAs(page, '/home');
    // Installed once the home is open, so the notices screen is what meets the bad record.
    await rewriteNotices(page, () => [{ id: 'n-x', title: { ko: 'x' } }]);
    await page.getByTestId('home.bell').click();
    await page.getByTestId('routeError').waitFor();
    await page.getByText(await text(page, 'ko', 'common.crash.title')).waitFor();
    await shot(page, 'route-error');
    // The home reads the newest notice too: it gets the service's own list again.
    await page.unrouteAll();
    await page.getByTestId('routeError.back').click();
    await page.waitForURL(/\/home$/);
    await page.getByTestId('home.bell').waitFor();
  });
});
