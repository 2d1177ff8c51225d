/*
 * Drives the staff desks for accounting days, fee rates and the displayed exchange rate in a real
 * browser against the running service. The desks are entered through the account tab's tiles,
 * while one test goes straight to a route to see a purchase account turned away. Answers to
 * dialogs are set up before the click that raises them, and the test then waits for the screen to
 * show the saved state. Expected wording is read from the app's own catalogue. The photographing
 * helper reloads the page, so it runs where no unsaved input is at stake.
 */
import type { Page } from 'playwright-core';

import { sampleAccount } from '../devservice/sampleAccount';
import { control, dialogs, openAs, SERVICE, sessionPerTest, shot, type Who } from './browser';

const s = sessionPerTest({ path: '/', ready: true });

const L2ADMIN: Who = sampleAccount('l2admin');
const PURCHASE: Who = sampleAccount('purchase');

// The service runs on this machine: its day is the browser's.
const TODAY = new Date().toLocaleDateString('sv');

/** A catalogue text as the app shows it. */
const text = (page: Page, key: string, vars?: Record<string, string | number>, lang = 'ko') =>
  page.evaluate(([l, k, v]) => globalThis.__merivoProbe!.t(l!, k!, v), [lang, key, vars] as const);

/** From the account tab's tile, as staff reach a desk. */
async function fromTile(page: Page, tile: string, path: RegExp) {
  await openAs(page, '/account', L2ADMIN);
  await page.getByTestId(`staffMe.tile.${tile}`).click();
  await page.waitForURL(path);
}

/** The same screen in English, then at 320×568, each photographed. */
async function shotsOf(
  page: Page,
  name: string,
  ready: string,
  back: () => Promise<void> = async () => {},
) {
  await shot(page, `${name}-ko`);
  // The stored language takes effect with the reload that follows, so the order of these two steps
  // matters. Texts fetched in Korean before this point no longer match the screen.
  await page.evaluate(() => localStorage.setItem('mv-lang', 'en'));
  await page.reload();
  // A reload loses which tab was open; `back` reopens it before the wait for `ready`.
  await back();
  await page.getByTestId(ready).waitFor();
  await shot(page, `${name}-en`);
  await page.setViewportSize({ width: 320, height: 568 });
  await page.getByTestId(ready).waitFor();
  await shot(page, `${name}-320`);
  // Later steps of the calling test run at this size again, not at 320 wide.
  await page.setViewportSize({ width: 412, height: 915 });
  // Choosing a language also tells the account: Korean is chosen back the same way.
  await page.evaluate(() => localStorage.setItem('mv-lang', 'ko'));
  await page.reload();
  await back();
  await page.getByTestId(ready).waitFor();
}

describe('the accounting desk', () => {
  it('closes today and reopens it, and shows a day the service closed once a close fails', async () => {
    const page = s.page;
    await fromTile(page, 'accounting', /\/accounting-staff$/);
    await page.getByTestId('acs.period').waitFor();
    await shotsOf(page, 'acs-period', 'acs.period');

    await page.getByRole('tab', { name: await text(page, 'acs.tab.day') }).click();
    const card = page.getByTestId('acs.dayCard');
    await card.getByText(await text(page, 'acs.open')).waitFor();
    // Set up before the click, so the answer is waiting when the dialog opens. The promise gives
    // the dialogs' texts in the order they appeared.
    const asked = dialogs(page, [true]);
    await page.getByTestId('acs.close').click();
    expect((await asked)[0]).toContain(await text(page, 'acs.close.ask', { d: TODAY }));
    // An exact match, so a longer text that merely contains these words does not end the wait.
    await card.getByText(await text(page, 'acs.closed'), { exact: true }).waitFor();
    await shot(page, 'acs-day-closed');
    const reopen = dialogs(page, [true]);
    await page.getByTestId('acs.reopen').click();
    await reopen;
    await card.getByText(await text(page, 'acs.open')).waitFor();

    // The service closes the day by itself; the close pressed here is refused and the
    // re-read shows the day closed.
    await control('/__test/accounting/close');
    // Two dialogs this time: index 0 is the question, index 1 the refusal.
    const refused = dialogs(page, [true, true]);
    await page.getByTestId('acs.close').click();
    expect((await refused)[1]).toContain(await text(page, 'acs.err.closed'));
    await card.getByText(await text(page, 'acs.closed.auto')).waitFor();
    await page.getByTestId('acs.reopen').waitFor();
    // Runs once in English and once in Korean, so the tab is found by either label instead of a
    // catalogue text fetched beforehand.
    await shotsOf(page, 'acs-day', 'acs.dayCard', () =>
      page.getByRole('tab', { name: /^(Day|하루)$/ }).click(),
    );
  });
});

describe('the fee-rate desk', () => {
  it('refuses 100.5, saves 35 and reads the change history', async () => {
    const page = s.page;
    await fromTile(page, 'fees', /\/fees-staff$/);
    await page.getByTestId('fes.card.m-hanul').click();
    await page
      .getByTestId('fes.open.m-hanul')
      .getByText(await text(page, 'fes.hist.none'))
      .waitFor();
    // Just above 100 percent, so the save has to be refused. The first dialog still asks as usual
    // and the second carries the error.
    await page.getByTestId('fes.input').fill('100.5');
    const bad = dialogs(page, [true, true]);
    await page.getByTestId('fes.save').click();
    expect((await bad)[1]).toContain(await text(page, 'fes.err.bad_rate'));

    // The input is still open after the refusal, so the good value goes straight into it.
    await page.getByTestId('fes.input').fill('35');
    const ok = dialogs(page, [true]);
    await page.getByTestId('fes.save').click();
    await ok;
    const card = page.getByTestId('fes.card.m-hanul');
    await card.getByText(await text(page, 'fes.custom')).waitFor();
    await card.getByText('35%').waitFor();
    // The history sits inside the opened card, so the card is clicked again after the save. Entry
    // 0 must carry the new rate.
    await card.click();
    await page.getByTestId('fes.hist.m-hanul.0').getByText(/35%/).waitFor();
    await shotsOf(page, 'fees', 'fes.list');
  });

  it('shows a purchase account the no-permission panel', async () => {
    const page = s.page;
    // Opened by its address rather than a tile, so it is the screen itself that has to refuse the
    // account.
    await openAs(page, '/fees-staff', PURCHASE);
    await page.getByText(await text(page, 'common.noperm')).waitFor();
    await shot(page, 'fees-noperm');
  });
});

describe('the displayed-rate desk', () => {
  it("sets and clears today's figure and saves a range after its preview", async () => {
    const page = s.page;
    await fromTile(page, 'fx', /\/fx-staff$/);
    const figure = page.getByTestId('fxs.figure');
    await figure.waitFor();
    // Kept because clearing must bring back exactly this figure, whatever the rate is when the
    // test runs.
    const start = await figure.textContent();

    await page.getByTestId('fxs.input').fill('201.5');
    const set = dialogs(page, [true]);
    await page.getByTestId('fxs.save').click();
    await set;
    await page
      .getByTestId('fxs.now')
      .getByText(await text(page, 'fxs.manual'))
      .waitFor();
    expect(await figure.textContent()).toBe('201.50');
    // Asked from the test process, not through the page, so it proves that the service stored the
    // rate. It holds the number 201.5 where the screen shows 201.50.
    const shop = await (await fetch(SERVICE + '/api/fx/shop')).json();
    expect(shop.rate).toBe(201.5);

    const clear = dialogs(page, [true]);
    await page.getByTestId('fxs.reset').click();
    await clear;
    await page
      .getByTestId('fxs.now')
      .getByText(await text(page, 'fxs.auto'))
      .waitFor();
    expect(await figure.textContent()).toBe(start);

    await page.getByTestId('fxs.week.this').click();
    await page.getByTestId('fxs.spanRate').fill('199');
    // The first dialog is the preview and the second the result. Both need an answer, or the save
    // does not finish.
    const range = dialogs(page, [true, true]);
    await page.getByTestId('fxs.span.go').click();
    const [preview, done] = await range;
    expect(preview).toContain(await text(page, 'fxs.span.today'));
    // The chosen range is a whole week, hence 7 days saved.
    expect(done).toContain(await text(page, 'fxs.span.done', { n: 7 }));
    // The save answered its count alone; the header keeps a valid figure from the reload.
    await page.getByTestId('fxs.figure').getByText('199.00').waitFor();
    await shotsOf(page, 'fx', 'fxs.figure');
  });
});
