/*
 * Files logistics requests as a customer: from the apply hub with the documents to follow, from an
 * accepted estimate, with an uploaded PDF, and once in English for the look of it. The road has
 * three steps, documents, shipping and review, joined by the same next button. The service is
 * reset once before the first test, so a later one may meet requests filed earlier; new numbers
 * and ids are therefore read from the page. Most labels are looked up by key through text(), which
 * keeps the checks free of their wording.
 */
import type { Page } from 'playwright-core';

import { browsersPerTest, control, CUSTOMER, SERVICE, text } from './browser';

/**
 * The upload test compares name, type and byte length with what the service kept, so the three are
 * taken from this one object.
 */
const PDF = {
  name: 'invoice-0001.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n%test invoice\n'),
};

async function shot(page: Page, name: string): Promise<void> {
  // Waiting for the fonts keeps fallback faces out of the picture. The promise yields a
  // FontFaceSet, which is of no use outside the page, so undefined is returned in its place.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: `.test-out/logistics-${name}.png` });
}

const browsers = browsersPerTest();
const { dialogs, dialogWith } = browsers;

/** A signed-in browser in a language; every browser box is answered yes and kept. */
const as = (path: string, lang = ''): Promise<Page> =>
  browsers.as(CUSTOMER, path, { seen: true, answer: true, lang });

/**
 * Fails when the visible text holds a translation key, such as logi.n.next, where a sentence
 * should stand.
 */
async function noRawKeys(page: Page): Promise<void> {
  const body = await page.evaluate(() => document.body.innerText);
  // The seeded status outside the app's table shows its key, as it should.
  const raw = body.match(/\b(logi|au2|au3|svc|form|common)\.[a-zA-Z]+[a-zA-Z.]*/g) ?? [];
  expect(raw.filter((k) => k !== 'logi.st.on')).toEqual([]);
}

async function pickPdf(page: Page): Promise<void> {
  // The wait for the chooser starts together with the click; started after it, the event could
  // already have passed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('logi.n.add.docs').click(),
  ]);
  await chooser.setFiles(PDF);
  await page.getByText(PDF.name).waitFor();
}

beforeAll(async () => {
  await control('/__test/reset');
});

describe('logistics requests', () => {
  it('files a request to send documents later from the apply hub', async () => {
    const page = await as('/apply');
    const ko = (key: string, vars?: Record<string, unknown>) => text(page, 'ko', key, vars);
    await page.getByTestId('apply.biz').click();
    await page.getByTestId('apply.choice.lcl').click();
    await page.waitForURL(/\/logistics\?mode=lcl$/);
    await page.getByTestId('logi.row.0').waitFor();
    await noRawKeys(page);
    await shot(page, 'list-ko');

    await page.getByTestId('logi.new').click();
    await page.waitForURL(/\/logistics\/new\?mode=lcl$/);
    await pickPdf(page);
    await shot(page, 'docs-ko');
    await page.getByTestId('logi.n.file.0.remove').click();
    await page.getByText(PDF.name).waitFor({ state: 'detached' });

    await page.getByRole('switch', { name: await ko('logi.n.docs.later') }).click();
    await page.getByTestId('logi.n.contact.company').fill('义乌红达工厂');
    // Pressed with just the company filled in, to meet the refusal; adding the WeChat id is then
    // enough to go on.
    await page.getByTestId('logi.n.next').click();
    await dialogWith(await ko('logi.n.need.contact'));
    await page.getByTestId('logi.n.contact.wechat').fill('hongda-wx');
    await page.getByTestId('logi.n.next').click();

    await page.getByRole('button', { name: await ko('logi.n.consignee.other') }).click();
    await page.getByTestId('logi.n.consignee.chip.CN-001').click();
    await page.getByText(await ko('logi.n.consignee.saved')).waitFor();
    await noRawKeys(page);
    await shot(page, 'ship-ko');
    await page.getByTestId('logi.n.next').click();

    const summary = page.getByTestId('logi.n.summary');
    await summary.getByText('메리보상사 인천창고').waitFor();
    await summary.getByText('义乌红达工厂 · hongda-wx').waitFor();
    await page.getByText(await ko('logi.n.check.later')).waitFor();
    await noRawKeys(page);
    await shot(page, 'review-ko');

    await page.getByTestId('logi.n.submit').click();
    await page.waitForURL(/\/logistics\/lr-\d+$/);
    // With an empty number the sentence shrinks to its fixed words, which find the right box
    // whatever number was given out. This needs the number to stand at one end of the sentence; in
    // the middle, the words around it would no longer match in one piece.
    const prefix = (await ko('logi.n.sent', { no: '' })).trim();
    const sent = dialogs.find((d) => d.includes(prefix));
    // Without a matching box the pattern runs on an empty text, gives null, and the test stops
    // here.
    const no = /LR-\d{4}-\d{4}/.exec(sent ?? '')![0];
    await page.goto(SERVICE + '/logistics?mode=lcl');
    await page.getByText(no).waitFor();
  });

  it('opens prefilled from the accepted FCL estimate and asks before closing', async () => {
    const page = await as('/estimate/fcl-4');
    const ko = (key: string, vars?: Record<string, unknown>) => text(page, 'ko', key, vars);
    await page.getByTestId('est.d.logistics').click();
    await page.waitForURL(/\/logistics\/new\?/);
    await page.getByText(await ko('logi.n.est', { no: 'FCL-2026-0004' })).waitFor();
    await expect(page.getByTestId('logi.n.cargo.containers').inputValue()).resolves.toBe(
      '40HQ × 1',
    );
    await noRawKeys(page);
    await shot(page, 'estimate-ko');
    // More than one button may carry this label, and a click on several matches would throw.
    await page
      .getByRole('button', { name: await ko('kit.back') })
      .first()
      .click();
    await dialogWith(await ko('au2.lx.leave.title'));
    // The box was answered yes, so the page is left and the estimate it came from is shown again.
    await page.waitForURL(/\/estimate\/fcl-4$/);
  });

  it('sends an uploaded PDF that the service keeps', async () => {
    const page = await as('/logistics/new?mode=fcl');
    await pickPdf(page);
    // With a document attached, the step lets the request pass without a contact, unlike the
    // send-later road above.
    await page.getByTestId('logi.n.next').click();
    await page.getByTestId('logi.n.shipper.pick').click();
    await page.getByTestId('logi.n.shipper.q').fill('qingdao');
    await page.getByTestId('logi.n.shipper.row.0').click();
    await page.getByTestId('logi.n.next').click();
    await page.getByTestId('logi.n.submit').click();
    await page.waitForURL(/\/logistics\/lr-\d+$/);
    // The last part of the path is the id: /logistics/lr-12 gives lr-12.
    const id = new URL(page.url()).pathname.split('/').pop();
    const kept = await (await fetch(`${SERVICE}/__test/logistics/${id}/files`)).json();
    // The whole list is compared, so a file stored twice would fail too.
    expect(kept).toEqual([{ name: PDF.name, mime: 'application/pdf', size: PDF.buffer.length }]);
  });

  it('draws the list and the three steps in English', async () => {
    const page = await as('/logistics?mode=fcl', 'en');
    await page.getByText('FCL enterprise logistics').waitFor();
    await page.getByTestId('logi.row.0').waitFor();
    await noRawKeys(page);
    await shot(page, 'list-en');
    await page.getByTestId('logi.new').click();
    await page.getByText('FCL logistics request').waitFor();
    await pickPdf(page);
    await noRawKeys(page);
    await shot(page, 'docs-en');
    await page.getByTestId('logi.n.next').click();
    await noRawKeys(page);
    await shot(page, 'ship-en');
    await page.getByTestId('logi.n.next').click();
    await page.getByTestId('logi.n.summary').waitFor();
    await noRawKeys(page);
    await shot(page, 'review-en');
    await page.setViewportSize({ width: 320, height: 568 });
    await shot(page, 'review-en-small');
  });
});
