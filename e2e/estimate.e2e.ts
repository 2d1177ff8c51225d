/*
 * Follows a freight quote from the customer's calculator, through the purchase desk's quote, to
 * the customer's acceptance and the logistics form. Each role works in a browser of its own,
 * opened by as(), and the roles meet only through the service. requestLcl() and quoteLcl() build
 * up the state that later steps need, and must run in that order. Prices are fixed numbers, which
 * hold because every test begins from the seed with no published rate books. Screens are also
 * checked for message keys that were left untranslated.
 */
import type { Page } from 'playwright-core';

import { browsersPerTest, control, CUSTOMER, PURCHASE, SERVICE, text, type Who } from './browser';

/**
 * Waits for the page's fonts, so that the picture does not show a fallback font. The result is
 * mapped to undefined because the font set itself is of no use outside the page.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: `.test-out/estimate-${name}.png` });
}

const browsers = browsersPerTest();
/**
 * Both are taken once, when the module loads, so dialogs has to stay the same array from test to
 * test.
 */
const { dialogs, dialogWith } = browsers;

/** A signed-in browser in a language; every browser box is answered yes and kept. */
const as = (who: Who, path: string, lang = ''): Promise<Page> =>
  browsers.as(who, path, { seen: true, answer: true, lang });

/** No message key shows raw on the page. */
async function noRawKeys(page: Page): Promise<void> {
  // innerText holds the rendered text only. An empty page would pass, so callers first wait for
  // something that shows the screen is loaded.
  const body = await page.evaluate(() => document.body.innerText);
  // match() gives null when nothing is found, and otherwise the list of keys, which a failure then
  // prints. "est.n.sample" is caught, while "est.5" is not, because a letter must follow the dot.
  // Keys with another prefix go unnoticed until it is added here.
  expect(
    body.match(/\b(est|fclq|s3|au2|form|common|quotes|work)\.[a-zA-Z]+[a-zA-Z.]*/g),
  ).toBeNull();
}

// Each test starts from the seeded service and makes what it builds on itself.
beforeEach(async () => {
  // The reset comes first because it also brings the published rate books back. Taking both books
  // away afterwards makes the app price from its built-in ones, on which the expected amounts
  // rest.
  await control('/__test/reset');
  await control('/__test/rates', { book: 'lcl', mode: 'none' });
  await control('/__test/rates', { book: 'fcl', mode: 'none' });
});

/** The customer asks for an LCL quote of 2 CBM, 300 kg: the request lcl-4. */
async function requestLcl(): Promise<void> {
  const page = await as(CUSTOMER, '/estimate/new');
  await page.getByTestId('est.cbm').fill('2');
  await page.getByTestId('est.kg').fill('300');
  // The price band appears once volume and weight are both in, so the request is sent with a
  // finished estimate.
  await page.getByTestId('est.band').getByText('₩310,000 ~ ₩360,000').waitFor();
  await page.getByTestId('est.f.product').fill('실리콘 컵');
  await page.getByTestId('est.request').click();
  // The fixed id holds for the first request after a reset. quoteLcl() and the tests open the
  // request by this id.
  await page.waitForURL(/\/estimate\/lcl-4$/);
}

/** Purchase quotes lcl-4 with one line of 2 × 45, valid for seven days. */
async function quoteLcl(): Promise<void> {
  // Needs requestLcl() to have run in the same test, since the seed alone has no lcl-4.
  const page = await as(PURCHASE, '/fcl-staff/lcl-4');
  await page.getByTestId('fclq.line.0.qty').fill('2');
  await page.getByTestId('fclq.line.0.rate').fill('45');
  await page.getByText(await text(page, 'ko', 'form.d7')).click();
  // 2 × 45 makes 90, and ₩124,200 is 90 × 1,380. Waiting for the total makes sure both fields have
  // been taken in before sending.
  await page.getByTestId('fclq.bar.total').getByText('₩124,200').waitFor();
  await page.getByTestId('fclq.send').click();
  // Once this mark shows, the quote has been sent and the customer's side can be opened.
  await page.getByTestId('fclq.sent').waitFor();
}

describe('a freight quote from the calculator to the logistics form', () => {
  it('prices an LCL shipment from the home freight card and sends the request', async () => {
    const page = await as(CUSTOMER, '/home');
    await page.getByTestId('home.biz.estimate').click();
    // The note about sample prices is expected because the built-in rate books are in use.
    await page.getByText(await text(page, 'ko', 'est.n.sample')).waitFor();
    await page.getByTestId('est.cbm').fill('2');
    await page.getByTestId('est.kg').fill('300');
    await page.getByTestId('est.band').getByText('₩310,000 ~ ₩360,000').waitFor();
    await page.getByTestId('est.bandrow').getByText('₩310,000 ~ ₩360,000').waitFor();
    // The count is part of the button's text, so finding the button also checks that the estimate
    // has seven lines.
    await page.getByText(await text(page, 'ko', 'est.n.lines.show', { n: 7 })).click();
    await page.getByText(await text(page, 'ko', 'est.n.lines.hide')).waitFor();
    await noRawKeys(page);
    await shot(page, 'lcl-ko');

    await page.getByTestId('est.f.product').fill('실리콘 컵');
    await page.getByTestId('est.request').click();
    await page.waitForURL(/\/estimate\/lcl-\d+$/);
    // The dialog has already been answered, so its text is read from the kept list, newest last.
    // The year is left open and only the running number is fixed.
    expect(dialogs.at(-1)).toMatch(/LCL-\d{4}-0004/);
    await page.getByText(await text(page, 'ko', 'est.d.waiting')).waitFor();
    await noRawKeys(page);
    await shot(page, 'sent-ko');
  });

  it('prices a container on the lane Qingdao to Incheon', async () => {
    const page = await as(CUSTOMER, '/estimate/new?mode=fcl');
    await page.getByTestId('est.lane').click();
    await page.getByTestId('est.pick.qingdao-incheon').click();
    // The sheet must be gone before the lane field behind it is read.
    await page.getByTestId('sheet.panel').waitFor({ state: 'detached' });
    await page.getByTestId('est.lane').getByText('청도 → 인천').waitFor();
    await page.getByTestId('est.band').getByText('₩2,000,000 ~ ₩5,200,000').waitFor();
    await noRawKeys(page);
    await shot(page, 'fcl-ko');
  });

  it('lets purchase staff find the request first and quote it with one line', async () => {
    await requestLcl();
    const page = await as(PURCHASE, '/fcl-staff');
    // Cards are found by the beginning of their id and taken in page order, so this is whichever
    // card the board puts on top. The id check below then proves that it is the new request, ahead
    // of the seeded ones.
    const first = page.locator('[data-testid^="fclq.card."]').first();
    await first.getByText(await text(page, 'ko', 'fclq.turn')).waitFor();
    expect(await first.getAttribute('data-testid')).toBe('fclq.card.lcl-4');
    await noRawKeys(page);
    await shot(page, 'board-ko');

    await first.click();
    await page.getByTestId('fclq.line.0.label').waitFor();
    // The label is already filled in for an LCL request, so staff enter only the quantity and the
    // rate.
    expect(await page.getByTestId('fclq.line.0.label').inputValue()).toBe('Ocean Freight (LCL)');
    await page.getByTestId('fclq.line.0.qty').fill('2');
    await page.getByTestId('fclq.line.0.rate').fill('45');
    await page.getByText(await text(page, 'ko', 'form.d7')).click();
    await page.getByTestId('fclq.bar.total').getByText('₩124,200').waitFor();
    await noRawKeys(page);
    await shot(page, 'editor-ko');
    await page.getByTestId('fclq.send').click();
    await page.getByTestId('fclq.sent').waitFor();
    await dialogWith(await text(page, 'ko', 'fclq.sent'));
    await shot(page, 'quoted-ko');
  });

  it('lets the customer refuse a day that does not exist, then accept', async () => {
    await requestLcl();
    await quoteLcl();
    const page = await as(CUSTOMER, '/estimate/lcl-4');
    await page.getByTestId('est.d.quotecard').getByText('₩124,200').first().waitFor();
    await page.getByText(await text(page, 'ko', 'est.d.turn')).waitFor();
    await shot(page, 'quote-ko');
    await page.getByTestId('est.d.accept').click();
    // The day has the right shape but does not exist. Date arithmetic would quietly roll it over
    // to 2 March, so the form has to check the calendar itself.
    await page.getByTestId('est.d.loading').fill('2026-02-30');
    await page.getByTestId('est.d.accept.send').click();
    await dialogWith(await text(page, 'ko', 'au2.lx.badDate'));
    await shot(page, 'accept-ko');
    // An empty loading day is accepted, so the field is optional and only a wrong entry blocks the
    // acceptance.
    await page.getByTestId('est.d.loading').fill('');
    await page.getByTestId('est.d.shipper').fill('Yiwu Cup Co.');
    await page.getByTestId('est.d.accept.send').click();
    await page.waitForURL(/\/logistics\/new\?/);
    // The logistics form learns from its address which quote it continues and in which mode.
    expect(new URL(page.url()).searchParams.get('estimate')).toBe('lcl-4');
    expect(new URL(page.url()).searchParams.get('mode')).toBe('lcl');
    await dialogWith(await text(page, 'ko', 'est.d.accepted'));
  });

  it("opens fcl-2 from the home's quote card", async () => {
    // The home card belongs to a seeded quote. This request is made for the list at the end, which
    // must show its number.
    await requestLcl();
    const page = await as(CUSTOMER, '/home');
    const card = page.locator('[data-testid^="home.turn."]', { hasText: 'FCL-2026-0002' }).first();
    await card.click();
    await page.waitForURL(/\/estimate\/fcl-2$/);
    await page.getByTestId('est.d.quotecard').waitFor();
    await page.goto(SERVICE + '/estimate');
    await page.getByText(/LCL-\d{4}-0004/).waitFor();
    await noRawKeys(page);
    await shot(page, 'list-ko');
  });

  it.each([['en'], ['ko']])('draws every screen in %s without a raw key', async (lang) => {
    const page = await as(CUSTOMER, '/estimate/new', lang);
    await page.getByTestId('est.cbm').fill('1.5');
    await page.getByTestId('est.kg').fill('800');
    await page.getByTestId('est.band').waitFor();
    await noRawKeys(page);
    if (lang === 'en') await shot(page, 'lcl-en');
    // Each entry gives an address, the element that shows its content has loaded, and a name for
    // the picture. Without the wait, the key check could pass on a page still loading.
    for (const [path, wait, name] of [
      ['/estimate/new?mode=fcl', 'est.band', 'fcl'],
      ['/estimate', 'est.row.0', 'list'],
      ['/estimate/fcl-5', 'est.d.billing', 'sailed'],
      ['/estimate/fcl-3', 'est.d.quotecard', 'expired'],
      ['/estimate/fcl-2', 'est.d.quotecard', 'quote'],
    ] as const) {
      await page.goto(SERVICE + path);
      await page.getByTestId(wait).waitFor();
      await noRawKeys(page);
      if (lang === 'en') await shot(page, `${name}-en`);
    }
    const staff = await as(PURCHASE, '/fcl-staff', lang);
    await staff.getByTestId('fclq.card.fcl-1').waitFor();
    await noRawKeys(staff);
    if (lang === 'en') await shot(staff, 'board-en');
    for (const [path, name] of [
      ['/fcl-staff/fcl-1', 'editor'],
      ['/fcl-staff/fcl-5', 'sailed-staff'],
    ] as const) {
      await staff.goto(SERVICE + path);
      await staff.getByTestId('fclq.events').waitFor();
      await noRawKeys(staff);
      // Taken in both languages, unlike the pictures above, so the language is part of the name.
      await shot(staff, `${name}-${lang}`);
    }
  });

  it('fits a 320 by 568 screen', async () => {
    const page = await as(CUSTOMER, '/estimate/new');
    // The size belongs to the page and stays in force after the navigation below, so both screens
    // are drawn at it.
    await page.setViewportSize({ width: 320, height: 568 });
    await page.getByTestId('est.cbm').fill('2');
    await page.getByTestId('est.kg').fill('300');
    await page.getByTestId('est.band').waitFor();
    await shot(page, 'lcl-small');
    await page.goto(SERVICE + '/estimate/fcl-2');
    await page.getByTestId('est.d.quotecard').waitFor();
    await shot(page, 'quote-small');
  });
});
