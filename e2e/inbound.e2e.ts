/*
 * Works through the inbound desk in English with typed codes: receiving, picking by tracking
 * number, the list of scans without a match, and the inspection. It then opens the scan and
 * inspection screens as the outbound team, which is refused the first and may only read the
 * second. The inbound test is one chain, since the unmatched code it files while scanning is the
 * row it later links to an order. Between scans it waits for the desk's banner, so that each
 * result is in before the next code is typed.
 */
import type { Page } from 'playwright-core';

import { INBOUND, openAs, OUTBOUND, sessionPerTest, shot, type Who } from './browser';
import { typeCode } from './desks';

const s = sessionPerTest({ path: '/', ready: true });

/** Opens a route as the account, reading English (the sample staff read Chinese). */
async function openInEnglish(page: Page, path: string, who: Who) {
  // Added before openAs so that the first load already reads English; it runs again on each later
  // load, which covers the direct visits to the inspection.
  await page.addInitScript(() => localStorage.setItem('mv-lang', 'en'));
  await openAs(page, path, who);
}

const banner = (page: Page) => page.getByTestId('ib.banner');

describe('the inbound desk', () => {
  it('receives, picks from a tracking number, files and links a no-data scan, and inspects', async () => {
    const page = s.page;
    await openInEnglish(page, '/inbound/scan', INBOUND);
    // No camera in the browser: the permission panel stands in its place.
    await page.getByTestId('ib.perm').waitFor();
    await page.getByText('Pick the warehouse first — Yiwu or Weihai').waitFor();
    await shot(page, 'inbound-scan-open');

    // A warehouse has to be chosen before anything is scanned, as the notice just awaited says.
    await page.getByRole('button', { name: 'Yiwu', exact: true }).click();
    // The quantity 2 comes back twice, as "+2 in" on the result and "×2" in the newest row of the
    // feed.
    await typeCode(page, '8801234567890', '2', '1');
    await banner(page).getByText('Received', { exact: true }).waitFor();
    await page.getByTestId('ib.result').getByText('+2 in').waitFor();
    await page.getByTestId('ib.feed.row').first().getByText('8801234567890 ×2').waitFor();
    await shot(page, 'inbound-scan-received');

    // No quantity is given this time, so picking a line from the parcel's list opens the box
    // asking how many of the 5 to receive.
    await typeCode(page, 'YT9988776655');
    await page.getByTestId('ib.picklist').waitFor();
    await page.getByPlaceholder('Blank = ask when picking').waitFor();
    await shot(page, 'inbound-scan-tracking');
    await page.getByTestId('ib.picklist').getByText('5 left', { exact: false }).first().click();
    const ask = page.getByTestId('alert.dialog');
    await ask.getByText('How many to receive?').waitFor();
    await shot(page, 'inbound-scan-how-many');
    await ask.getByRole('button', { name: 'All 5 left' }).click();
    await banner(page).getByText('Received', { exact: true }).waitFor();
    // The list closes once its line is received in full, which leaves the desk free for the next
    // code.
    await page.getByTestId('ib.picklist').waitFor({ state: 'detached' });

    await typeCode(page, 'ZZ-E2E-404', '1', '1');
    await banner(page).getByText('No match — saved as no-data. See No-data scans below').waitFor();
    // The field is empty again after an unmatched code too, so the next one doesn't get appended
    // to it.
    expect(await page.getByTestId('ib.manual').inputValue()).toBe('');
    await shot(page, 'inbound-scan-nodata');

    await page.setViewportSize({ width: 320, height: 568 });
    await shot(page, 'inbound-scan-small');
    // Back to the larger screen for the steps that follow the small picture.
    await page.setViewportSize({ width: 412, height: 915 });

    await page.getByTestId('ib.nd.open').click();
    await page.waitForURL(/\/inbound\/nodata$/);
    // The row's id isn't known beforehand, so the row is found by its code and the id cut from its
    // test id; the link, search and confirm controls are then addressed by that id.
    const row = page.getByTestId(/^ndl\.row\./).filter({ hasText: 'ZZ-E2E-404' });
    await row.waitFor();
    const id = String(await row.getAttribute('data-testid')).replace('ndl.row.', '');
    await page.getByTestId(`ndl.link.${id}`).click();
    await page.getByTestId(`ndl.find.${id}`).fill('PO-2026-0013');
    await page.getByTestId(`ndl.find.go.${id}`).click();
    await page.getByTestId('ndl.cand.line-1301').click();
    await row.getByRole('button', { name: 'Weihai', exact: true }).click();
    await shot(page, 'inbound-nodata-link');
    await page.getByTestId(`ndl.link.go.${id}`).click();
    // Once linked, the row leaves the list of unmatched scans and is looked for under Matched, now
    // carrying its order number.
    await row.waitFor({ state: 'detached' });
    await page.getByText('Matched', { exact: true }).first().click();
    await page
      .getByTestId(`ndl.row.${id}`)
      .getByText(/PO-2026-0013/)
      .waitFor();
    await shot(page, 'inbound-nodata-matched');

    // The origin is taken from the current address, so the visit stays on the same service that
    // holds this test's data.
    await page.goto(`${new URL(page.url()).origin}/inspect-staff/job-15`);
    await page.getByTestId('qc.line.line-1501').waitFor();
    await page.getByTestId('qc.fail.line-1501').fill('1');
    // Entering 1 failed leaves 9 passed without typing it: the two add up to the line's 10.
    expect(await page.getByTestId('qc.pass.line-1501').inputValue()).toBe('9');
    await shot(page, 'inspect-entry');
    await page.getByTestId('qc.save.line-1501').click();
    await page.getByTestId('qc.line.line-1501').getByText('Has fails').waitFor();
    // Registered before the tap, since inspecting everything left asks for confirmation first.
    page.once('dialog', (d) => void d.accept());
    await page.getByTestId('qc.all').click();
    await page.getByText('All received lines are inspected').waitFor();
    await shot(page, 'inspect-done');
  });

  it('shows the outbound team the forbidden scan view and a read-only inspection', async () => {
    const page = s.page;
    await openInEnglish(page, '/inbound/scan', OUTBOUND);
    await page.getByText('No inbound access — ask an admin to grant inbound work').waitFor();
    await shot(page, 'inbound-scan-forbidden');
    await page.goto(`${new URL(page.url()).origin}/inspect-staff/job-15`);
    await page.getByText('Only the inbound team can inspect — view only for now').waitFor();
    // The missing save button counts as proof only because the view-only notice has been drawn by
    // then; count() itself doesn't wait.
    expect(await page.getByTestId('qc.save.line-1501').count()).toBe(0);
    await shot(page, 'inspect-readonly');
  });
});
