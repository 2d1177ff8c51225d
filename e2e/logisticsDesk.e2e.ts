/*
 * Works logistics requests from both sides: the customer and the staff desk have a signed-in
 * browser each against the same service, and what one sends has to show up at the other. The first
 * test is one long exchange whose steps build on each other, from the customer's answers,
 * objection and file to the desk's reply and its new question. The others cover cancelling, an
 * account that may read but not work the request, and the English texts. The first two change lr-8
 * and lr-1, and the later ones open other requests.
 */
import type { Page } from 'playwright-core';

import {
  browsersPerTest,
  control,
  CUSTOMER,
  OUTBOUND,
  PURCHASE,
  SERVICE,
  text,
  type Who,
} from './browser';

const PDF = {
  name: 'packing-0105.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n%packing list\n'),
};

const browsers = browsersPerTest();
const { dialogWith } = browsers;

/** A signed-in browser on a small phone in a language; every browser box is answered yes. */
const as = (who: Who, path: string, lang: string): Promise<Page> =>
  browsers.as(who, path, { seen: true, small: true, answer: true, lang });

async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: `.test-out/logistics-desk-${name}.png` });
}

async function noRawKeys(page: Page): Promise<void> {
  const body = await page.evaluate(() => document.body.innerText);
  // A search without a hit gives null, so an empty list takes its place for the comparison.
  expect(body.match(/\b(logi|au2|cf|s3|svc|common)\.[a-zA-Z]+[a-zA-Z.]*/g) ?? []).toEqual([]);
}

/** Waits until the bottom sheet has slid all the way up. */
const sheetUp = (page: Page) =>
  page.waitForFunction(() => {
    // A panel that is not in the page yet counts as not up, which keeps the wait going. At rest
    // its bottom edge meets the window's; less than 1 pixel of difference allows for fractions.
    const panel = document.querySelector('[data-testid="sheet.panel"]');
    return !!panel && Math.abs(panel.getBoundingClientRect().bottom - window.innerHeight) < 1;
  });

/** Scrolls the page's content so that the element is in view. */
const into = (page: Page, testID: string) => page.getByTestId(testID).scrollIntoViewIfNeeded();

beforeAll(async () => {
  // The reset lets a repeated run find lr-8 with its question open and lr-1 still open to
  // cancelling.
  await control('/__test/reset');
});

describe('one logistics request, worked from both sides', () => {
  it('the customer answers and objects, the desk replies and asks again', async () => {
    const page = await as(CUSTOMER, '/logistics/lr-8', 'ko');
    const ko = (key: string, vars?: Record<string, unknown>) => text(page, 'ko', key, vars);
    await page.getByText('LR-2026-0105').waitFor();
    await noRawKeys(page);
    await shot(page, 'detail-ko');

    await page.getByTestId('logi.d.bar.answer').click();
    // The ids give the line first, from 0, and then the field: logi.supp.1.grossWeight is the
    // second line's gross weight, 21.5 here.
    await page.getByTestId('logi.supp.0.netWeight').fill('11.5');
    await page.getByTestId('logi.supp.0.grossWeight').fill('12.8');
    await page.getByTestId('logi.supp.1.netWeight').fill('20');
    await page.getByTestId('logi.supp.1.grossWeight').fill('21.5');
    await noRawKeys(page);
    await sheetUp(page);
    await shot(page, 'sheet-ko');
    await page.getByTestId('logi.supp.send').click();
    // The answer button goes away once the question is settled; it returns at the end of this
    // test, after the desk has asked again.
    await page.getByTestId('logi.d.bar.answer').waitFor({ state: 'detached' });

    await into(page, 'logi.d.objection');
    await page.getByTestId('logi.d.objection').click();
    await page.getByTestId('logi.d.form.text').fill('2번 줄 수량을 다시 봐 주세요');
    await page.getByTestId('logi.d.form.send').click();
    await page.getByText(await ko('au2.lx.logi.replyWait')).waitFor();

    await into(page, 'logi.d.upload');
    await page.getByTestId('logi.d.upload').click();
    // The upload button first asks in the page's own dialog where the file comes from. The chooser
    // opens from the answer to that, so the wait for it is paired with the click in the dialog.
    const dialog = page.getByTestId('alert.dialog');
    await dialog.getByText(await ko('cf.logi.up.title')).waitFor();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      dialog.getByRole('button', { name: await ko('cf.logi.up.file'), exact: true }).click(),
    ]);
    await chooser.setFiles(PDF);
    await dialogWith(await ko('cf.logi.up.done', { n: 1 }));
    await page.getByText(PDF.name).waitFor();
    // Asks the service itself, since a name shown on the page would not prove that the bytes
    // arrived whole.
    const kept = await (await fetch(`${SERVICE}/__test/logistics/lr-8/files`)).json();
    expect(kept).toEqual([{ name: PDF.name, mime: 'application/pdf', size: PDF.buffer.length }]);
    await shot(page, 'detail-answered-ko');

    // The customer's page stays open meanwhile and is used again at the end. Texts for the desk
    // are looked up through its own page, hence dk beside ko.
    const desk = await as(OUTBOUND, '/logistics-staff', 'ko');
    const dk = (key: string, vars?: Record<string, unknown>) => text(desk, 'ko', key, vars);
    await desk.getByTestId('lx.card.lr-8').waitFor();
    // The tab's name may go on after its label, so the match is tied to the start alone. The label
    // becomes part of a pattern: characters with a special meaning there would need escaping.
    await desk.getByRole('tab', { name: new RegExp(`^${await dk('s3.lx.b.review')}`) }).click();
    await desk.getByTestId('lx.card.lr-8').waitFor();
    await noRawKeys(desk);
    await shot(desk, 'inbox-ko');

    await desk.getByTestId('lx.card.lr-8').click();
    await desk.waitForURL(/\/logistics-staff\/lr-8$/);
    // The objection typed on the customer's side, and below it the mark that the weights were
    // answered, show that both reached the desk.
    await desk.getByText('2번 줄 수량을 다시 봐 주세요').waitFor();
    await desk.getByText(await dk('s3.lx.supp.answered')).waitFor();
    await noRawKeys(desk);
    await shot(desk, 'one-ko');

    await into(desk, 'lx.obj.0.text');
    await desk.getByTestId('lx.obj.0.text').fill('확인했어요. 2번 줄은 120개가 맞아요.');
    await desk.getByTestId('lx.obj.0.send').click();
    await dialogWith(await dk('s3.lx.obj.sent'));

    await into(desk, 'lx.supp.ask');
    await desk.getByTestId('lx.supp.ask').click();
    await desk.getByTestId('lx.supp.field.netWeight').click();
    await desk.getByTestId('lx.supp.field.grossWeight').click();
    // The number of cartons was not among the fields filled in during the first round, so finding
    // it at the customer's end proves that the new question arrived.
    await desk.getByTestId('lx.supp.field.ctons').click();
    await desk.getByTestId('lx.supp.msg').fill('줄마다 박스 수를 알려주세요');
    await into(desk, 'lx.supp.fields');
    await shot(desk, 'one-form-ko');
    await desk.getByTestId('lx.supp.send').click();
    await dialogWith(await dk('s3.lx.supp.sent'));

    await into(desk, 'lx.log.memo');
    await desk.getByTestId('lx.log.memo').fill('공장에 박스 수 확인 요청');
    await desk.getByTestId('lx.log.add').click();
    await dialogWith(await dk('s3.lx.log.saved'));
    await desk.getByText('공장에 박스 수 확인 요청').waitFor();
    await shot(desk, 'one-worked-ko');

    // A fresh load takes the reply from the service, so the test does not lean on the open page
    // updating itself.
    await page.goto(`${SERVICE}/logistics/lr-8`);
    await page.getByText('확인했어요. 2번 줄은 120개가 맞아요.').waitFor();
    // The heading, a dash and the desk's message stand together as one text.
    await page.getByText(`${await ko('logi.d.supp')} — 줄마다 박스 수를 알려주세요`).waitFor();
    await page.getByTestId('logi.d.bar.answer').click();
    await page.getByTestId('logi.supp.0.ctons').waitFor();
  });

  it('the customer cancels an early request, which loses its bar and actions', async () => {
    const page = await as(CUSTOMER, '/logistics/lr-1', 'ko');
    await page.getByTestId('logi.d.steps').waitFor();
    await into(page, 'logi.d.cancel');
    await page.getByTestId('logi.d.cancel').click();
    await page.getByTestId('logi.d.form.text').fill('일정이 바뀌었어요');
    await page.getByTestId('logi.d.form.send').click();
    // The counts below are taken at once, without waiting. Seeing the steps go first keeps them
    // from finding buttons of the page as it was before the cancelling.
    await page.getByTestId('logi.d.steps').waitFor({ state: 'detached' });
    expect(await page.getByTestId('logi.d.objection').count()).toBe(0);
    expect(await page.getByTestId('logi.d.upload').count()).toBe(0);
    // The reason may be shown in more than one place and inside a longer sentence, so the first
    // partial match will do.
    await page.getByText('일정이 바뀌었어요', { exact: false }).first().waitFor();
    await shot(page, 'canceled-ko');
  });

  it('a purchase-team account reads the request and still opens the chat', async () => {
    const page = await as(PURCHASE, '/logistics-staff/lr-11', 'ko');
    await page.getByText(await text(page, 'ko', 's3.lx.readonly')).waitFor();
    // Read after the read-only note has appeared, so 0 means that the form is left out and not
    // that the page is still loading.
    expect(await page.getByTestId('lx.log.add').count()).toBe(0);
    await page.getByTestId('lx.chat').click();
    await page.waitForURL(/\/room\/[^/]+/);
  });

  it('draws both sides in English', async () => {
    const page = await as(CUSTOMER, '/logistics/lr-9', 'en');
    await page.getByText('LR-2026-0099').waitFor();
    await noRawKeys(page);
    await shot(page, 'detail-en');
    await into(page, 'logi.d.rows');
    await page.getByText('+1').waitFor();
    await shot(page, 'rows-en');
    // This request already has a question waiting, so the answer sheet can be drawn in English
    // without the desk asking first.
    await page.goto(`${SERVICE}/logistics/lr-2`);
    await page.getByTestId('logi.d.bar.answer').click();
    await page.getByTestId('logi.supp.0.ctons').waitFor();
    await noRawKeys(page);
    // Without this wait the picture could catch the sheet halfway up.
    await sheetUp(page);
    await shot(page, 'sheet-en');

    const desk = await as(OUTBOUND, '/logistics-staff', 'en');
    await desk.getByText('Logistics requests').waitFor();
    await desk.getByTestId('lx.card.lr-11').waitFor();
    await noRawKeys(desk);
    await shot(desk, 'inbox-en');
    await desk.goto(`${SERVICE}/logistics-staff/lr-11`);
    // The contact row shows that the request's data has arrived; checked earlier, a half-empty
    // page could pass for one without raw keys.
    await desk.getByTestId('lx.contact.0').waitFor();
    await noRawKeys(desk);
    await shot(desk, 'one-en');
  });
});
