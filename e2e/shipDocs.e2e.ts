/*
 * Drives the shipping document desk as the outbound account and checks its outcomes twice where it
 * matters: on the screen, and through the customer's own HTTP reads of the same consignment.
 * Expected wording comes from the app's Chinese catalogue entries, with their placeholders filled
 * in, so the tests follow the catalogue instead of repeating its text. The long test is one chain:
 * the send moves the consignment to the sent tab, its files are then changed there, and the
 * manifest saved with 7 is what the later conflict is measured against.
 */
import type { Page } from 'playwright-core';

import { sampleAccount } from '../devservice/sampleAccount';
import { STAFF4 } from '../catalogue/STAFF4';
import { STAFF5_DESK } from '../catalogue/STAFF5_DESK';
import { control, dialogs, openAs, SERVICE, sessionPerTest, shot, type Who } from './browser';

const s = sessionPerTest({ path: '/', ready: true });

const OUTBOUND: Who = sampleAccount('outbound');
// The outbound account reads Chinese.
const zh = (key: string, vars: Record<string, string | number> = {}) =>
  Object.entries(vars).reduce(
    (text, [k, v]) => text.split(`{${k}}`).join(String(v)),
    { ...STAFF4, ...STAFF5_DESK }[key]![1],
  );

/** What the customer reads of OB-2026-0001 under a path of its own. */
async function customerReads<T>(path: string): Promise<T> {
  // Signs in anew on each call, apart from the browser, so the read goes by what the service holds
  // and not by what the staff page shows.
  const login = await fetch(SERVICE + '/api/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(sampleAccount('customer')),
  });
  // The session token comes back in a response header, not in the body, and is sent on as a bearer
  // token.
  const token = login.headers.get('x-merivo-session');
  const res = await fetch(SERVICE + '/api/app/outbound/consignments/cons-1' + path, {
    headers: { authorization: `Bearer ${token}`, 'x-merivo-app': '1' },
  });
  // T is the caller's word for the shape; nothing checks it at run time.
  return res.json() as Promise<T>;
}

/**
 * Keyed by kind of document, such as bl; a kind without a file is null, which the delete step
 * below relies on.
 */
const customerFiles = () =>
  customerReads<Record<string, { filename?: string } | null>>('/attachments');

const byId = (page: Page, id: string) => page.getByTestId(id);

describe('shipping documents', () => {
  it('sends a consignment, keeps its files and edits a manifest', async () => {
    const page = s.page;
    await openAs(page, '/shipdocs-staff', OUTBOUND);
    await byId(page, 'sds.row.cons-1').waitFor();
    // It sailed on the day its sheet says, some days before the sample world's now.
    const { header } = await customerReads<{ header: { etd: string } }>(
      '/sheet?view=outbound_list',
    );
    // The group's test id is built from the departure date and the warehouse, so the date is read
    // from the service first instead of being fixed here.
    await byId(page, `sds.group.${header.etd}.yiwu`).waitFor();
    await page.getByText(zh('sds.day', { d: header.etd })).waitFor();
    await shot(page, 'sds-queue');

    // Two answers for two boxes: the question before sending and the result after it. The listener
    // has to be in place before the click that opens the first box.
    const asked = dialogs(page, [true, true]);
    await byId(page, 'sds.send.cons-1.MERIV').click();
    const [question, result] = await asked;
    expect(question).toContain(zh('sds.ask', { what: '메리보상사 OB-2026-0001' }));
    expect(result).toContain(zh('sds.result', { ok: 1, fail: 0 }));
    await byId(page, 'sds.row.cons-1').waitFor({ state: 'detached' });

    // A pattern and not an exact name, so the tab is still found when its label carries more than
    // this text.
    await page.getByRole('tab', { name: new RegExp(zh('sds.tab.sent')) }).click();
    await byId(page, 'sds.send.cons-1.MERIV')
      .getByText(zh('sds.again', { to: 'MERIV' }))
      .waitFor();
    // Two catalogue texts are nested into a third: the inner ones name the documents, the outer
    // one names the receiver.
    const part = zh('sds.sent.part', {
      to: 'ROROZ',
      what: `${zh('sds.doc.master')} rejected: seal number missing · ${zh('sds.doc.manifest')} not accepted`,
    });
    await byId(page, 'sds.row.cons-102').getByText(part).waitFor();
    await shot(page, 'sds-sent');

    // The B/L from the browser's file chooser, then deleted again.
    await byId(page, 'sds.files.cons-1').click();
    await byId(page, 'shf.sheet').waitFor();
    await shot(page, 'shf-sheet');
    await byId(page, 'shf.up.bl').click();
    const pick = page
      .getByTestId('alert.dialog')
      .getByRole('button', { name: zh('shf.pick.file') });
    // The wait for the chooser starts together with the click; begun after it, the event could
    // already have passed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), pick.click()]);
    await chooser.setFiles({
      name: 'bl-new.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 house bill'),
    });
    // The screen must show the new name before the service is asked, otherwise the read could run
    // ahead of the upload.
    await byId(page, 'shf.kind.bl').getByText('bl-new.pdf').waitFor();
    expect((await customerFiles()).bl?.filename).toBe('bl-new.pdf');
    await shot(page, 'shf-uploaded');

    const sure = dialogs(page, [true]);
    await byId(page, 'shf.del.bl').click();
    expect((await sure)[0]).toContain(zh('shf.del.ask', { what: zh('shf.k.bl') }));
    // Same order as for the upload: the empty text on the screen first, then null from the
    // service.
    await byId(page, 'shf.kind.bl').getByText(zh('shf.none')).waitFor();
    expect((await customerFiles()).bl).toBeNull();

    await page.goto(SERVICE + '/shipdocs-staff');
    await byId(page, 'sds.books').click();
    await page.waitForURL(/\/shipbooks-staff$/);
    await byId(page, 'sbk.book.2026-03-15-yiwu').waitFor();
    await shot(page, 'sbk-list');
    await byId(page, 'sbk.book.2026-03-15-yiwu').click();
    await page.waitForURL(/\/shipbooks-staff\/2026-03-15-yiwu$/);
    await byId(page, 'sbk.row.1').waitFor();
    await shot(page, 'sbk-sheet');

    await byId(page, 'sbk.row.1').click();
    await byId(page, 'sbk.f.ctons').fill('7');
    await byId(page, 'sbk.f.charge.0').fill('50000');
    await shot(page, 'sbk-editor');
    await byId(page, 'sbk.save').click();
    // The save button leaving the page marks the editor as closed, so the row below is read after
    // the save.
    await byId(page, 'sbk.save').waitFor({ state: 'detached' });
    await byId(page, 'sbk.row.1')
      .getByText(/^箱数 7 ·/)
      .waitFor();
    // The amount is 35 above the 50000 typed into the first charge, so the row does not merely
    // echo that field.
    await byId(page, 'sbk.row.1').getByText('₩50,035').waitFor();

    // Somebody saves the sheet on a PC meanwhile.
    await control('/__test/ship-docs/books/2026-03-15-yiwu/touch');
    // The page still holds the sheet as it was before the touch, so this save of 5 must meet the
    // conflict box.
    await byId(page, 'sbk.row.1').click();
    await byId(page, 'sbk.f.ctons').fill('5');
    const conflict = dialogs(page, [true]);
    await byId(page, 'sbk.save').click();
    expect((await conflict)[0]).toContain(zh('sbk.err.conflict'));
    // After the box, row 0 shows 99, which this test never typed, and row 1 is back at 7: the page
    // took the service's sheet and the 5 was dropped.
    await byId(page, 'sbk.row.0')
      .getByText(/^箱数 99 ·/)
      .waitFor();
    await byId(page, 'sbk.row.1')
      .getByText(/^箱数 7 ·/)
      .waitFor();
    await shot(page, 'sbk-conflict');
  });

  it('fits a 320×568 screen', async () => {
    const page = s.page;
    // The size is set before the desk opens, so it is laid out for the small screen from the
    // start.
    await page.setViewportSize({ width: 320, height: 568 });
    await openAs(page, '/shipdocs-staff', OUTBOUND);
    await byId(page, 'sds.row.cons-1').waitFor();
    await shot(page, 'sds-queue-small');
    await byId(page, 'sds.files.cons-1').click();
    await byId(page, 'shf.sheet').waitFor();
    await shot(page, 'shf-sheet-small');
    await page.goto(SERVICE + '/shipbooks-staff/2026-03-15-yiwu');
    await byId(page, 'sbk.row.1').click();
    await byId(page, 'sbk.f.remark').waitFor();
    await shot(page, 'sbk-editor-small');
  });
});
