/*
 * Checks the HS code lookup as a guest, the customer's customs list and the staff's cargo
 * tracking, each in Korean and in English on a 320 by 568 screen. The service is reset before each
 * test, and the expected counts and steps start from that state. Sessions opened by phone gather
 * in `open`; after the test their page errors are collected, the sessions are closed, and any
 * error fails the test. Expected texts come from the app's messages through text() or are written
 * out for both languages.
 */
import type { Page } from 'playwright-core';

import { sampleAccount } from '../devservice/sampleAccount';
import {
  control,
  CUSTOMER,
  openApp,
  openAs,
  ready,
  SERVICE,
  text,
  type Session,
  type Who,
} from './browser';

const STAFF: Who = sampleAccount('purchase');
const SMALL = { width: 320, height: 568 };

/**
 * Filled by phone and emptied by afterEach; a session opened any other way would be neither closed
 * nor checked for errors.
 */
let open: Session[] = [];

/** The small screen as it shows, and the whole page on a screen tall enough to hold it. */
async function shot(page: Page, name: string): Promise<void> {
  // Waits for the web fonts so that the picture shows the final letters. The font set itself is
  // dropped, leaving evaluate nothing to carry back.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: `.test-out/hs-${name}.png` });
  await page.setViewportSize({ width: SMALL.width, height: 2600 });
  await page.screenshot({ path: `.test-out/hs-${name}-whole.png` });
  // Returns to the small size, so the taps after a picture run on the small screen again.
  await page.setViewportSize(SMALL);
}

/** A small phone in a language, past the welcome notice, signed out. */
async function phone(lang: string, path = '/'): Promise<Page> {
  const s = await openApp('/', { seen: true });
  // Recorded before the steps that can fail, so that afterEach closes the session even when the
  // page never gets ready.
  open.push(s);
  await s.page.setViewportSize(SMALL);
  // An init script runs on later loads only, which is why the goto follows it; it then runs again
  // on each reload, keeping the language. JSON.stringify turns the language into a quoted literal
  // inside the script.
  await s.page.addInitScript(`localStorage.setItem('mv-lang', ${JSON.stringify(lang)})`);
  await s.page.goto(SERVICE + path);
  await ready(s.page);
  return s.page;
}

async function noRawKeys(page: Page): Promise<void> {
  const body = await page.evaluate(() => document.body.innerText);
  // Finds message keys shown in place of their text, such as `hs.rate.co`. Only the listed
  // prefixes are looked for, so a screen with another prefix needs it added here. match gives null
  // when nothing is found, hence the empty list.
  expect(body.match(/\b(hs|hsh|trk|customs|cus|cf|au2|s3|gst)\.[a-z][a-zA-Z.]*/g) ?? []).toEqual(
    [],
  );
}

beforeEach(() => control('/__test/reset'));

afterEach(async () => {
  // Errors are gathered and the list emptied before the expectation, so a failing test doesn't
  // pass its sessions on to the next one.
  const errors = open.flatMap((s) => s.errors.map((e) => e.message));
  for (const s of open) await s.close();
  open = [];
  expect(errors).toEqual([]);
});

describe.each(['ko', 'en'])('the HS code lookup for a guest (%s)', (lang) => {
  it('searches a popular word of the guest card, refines sneakers to leather and counts down', async () => {
    const page = await phone(lang, '/guest');
    // The guest card's fourth popular word is sneakers in every language.
    const word = (await text(page, lang, 'hs.popular')).split('|')[3]!;
    // Tags count from 0, so tag 3 is the fourth word, the same one `word` takes from the list
    // split at its bars.
    await page.getByTestId('hspromo.tag.3').click();
    await page.waitForURL(/\/hs-code/);
    await page.getByTestId('hs.ask.material').waitFor();
    expect(await page.getByTestId('hs.input').inputValue()).toBe(word);
    await page.getByText(await text(page, lang, 'hs.ask.shoe')).waitFor();
    // Each search uses up one of the guest's lookups: 9 are left after the popular word and 8 once
    // the leather answer is applied.
    await page
      .getByText(await text(page, lang, 'hs.guest.left', { n: 9 }), { exact: false })
      .waitFor();
    await shot(page, `${lang}-shoe-ask`);

    await page.getByRole('button', { name: await text(page, lang, 'hs.upper.leather') }).click();
    await page.getByTestId('hs.apply').click();
    const card = page.getByTestId('hs.rulecard');
    await card.getByText('6403.99-9000').waitFor();
    await page
      .getByText(await text(page, lang, 'hs.guest.left', { n: 8 }), { exact: false })
      .waitFor();
    await card.getByTestId('rate.box.base').waitFor();
    await card.getByText(await text(page, lang, 'hs.rate.co')).waitFor();

    await card.getByTestId('calc.cur.KRW').click();
    await card.getByTestId('calc.price').fill('100000');
    await card.getByTestId('calc.base.duty').waitFor();
    // The duty is 13% of the price: 100,000 gives 13,000, and the 200,000 filled in next gives
    // 26,000.
    expect(await card.getByTestId('calc.base.duty').innerText()).toBe('13,000원');
    await card.getByTestId('calc.price').fill('200000');
    // The duty's element is already on the page with the old figure, so its text is awaited and
    // not its presence.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="calc.base.duty"]')?.textContent === '26,000원',
    );
    await noRawKeys(page);
    await shot(page, `${lang}-rule`);
    await page.getByTestId('hs.line.1').click();
    await page
      .getByTestId('hs.line.1')
      .getByText(await text(page, lang, 'hs.req.none'))
      .waitFor();
    await shot(page, `${lang}-line-open`);
  });
});

describe.each(['ko', 'en'])('customs for the sample customer (%s)', (lang) => {
  it("opens the list from the HS card's tracking tile and a shipment's six steps", async () => {
    const page = await phone(lang);
    await openAs(page, '/home', CUSTOMER);
    await page.getByTestId('hspromo.track').click();
    await page.waitForURL(/\/customs\/list/);
    await page.getByTestId('customs.row.3').waitFor();
    await noRawKeys(page);
    await shot(page, `${lang}-customs-list`);

    await page.getByTestId('customs.row.3').click();
    await page.waitForURL(/\/customs\/cus-4/);
    await page.getByTestId('customs.steps').waitFor();
    const sailed = lang === 'ko' ? '배가 한국으로 오고 있어요' : 'The ship is on its way to Korea';
    await page.getByText(sailed).waitFor();
    await shot(page, `${lang}-customs-sailed`);

    // Five advances take the shipment from the first of its six steps to the last, one request
    // after the other.
    for (let i = 0; i < 5; i++)
      await control('/__test/customs/advance', { consignment_id: 'cus-4' });
    // The steps were advanced on the service, so the page is loaded again to show them.
    await page.reload();
    const out = lang === 'ko' ? '창고에서 나갔어요' : 'Released from the warehouse';
    await page.getByText(out).waitFor();
    await noRawKeys(page);
    await shot(page, `${lang}-customs-released`);
  });
});

describe.each(['ko', 'en'])('staff cargo tracking (%s)', (lang) => {
  it('tracks a master B/L, gets several matches and opens one', async () => {
    const page = await phone(lang);
    await openAs(page, '/tracking-staff', STAFF);
    await page.getByTestId('trk.intro').waitFor();
    // Typed with lower-case letters; the search is expected to find the B/L all the same.
    await page.getByTestId('trk.no').fill('cosu6241058700');
    await page.getByTestId('trk.go').click();
    // Matches count from 0, so waiting for number 2 asks for at least three; opening it has to
    // lead to MRLT2605019.
    await page.getByTestId('trk.match.2').waitFor();
    await shot(page, `${lang}-trk-many`);
    await page.getByTestId('trk.match.2').click();
    await page.getByTestId('trk.detail').waitFor();
    await page.getByText('MRLT2605019').waitFor();
    await noRawKeys(page);
    await shot(page, `${lang}-trk-detail`);
  });
});
