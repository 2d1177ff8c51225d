/*
 * Walks staff through inbound work, job stages, the product library and customer requests, and
 * checks on the customer's own page what the staff steps lead to. The customer uses the per-test
 * session, while every staff account gets a separate browser, so two sign-ins live side by side
 * against the same service. Changes are confirmed through browser boxes whose answers are lined up
 * before the click. Several flows end on a 320 wide screen, where element edges are measured as
 * well as pictured.
 */
import type { Page } from 'playwright-core';

import { drawPng } from '../devservice/png';
import {
  browsersPerTest,
  dialogs,
  INBOUND,
  openAs,
  PURCHASE,
  SERVICE,
  sessionPerTest,
  shot,
  type Who,
} from './browser';

/**
 * This session plays the customer.
 */
const s = sessionPerTest({ path: '/', ready: true });

const others = browsersPerTest();

/** A second browser, signed in as a staff account, at a route of the app. */
const staffAt = (path: string, who: Who = PURCHASE, lang = ''): Promise<Page> =>
  others.as(who, path, { lang });

const small = async (page: Page) => page.setViewportSize({ width: 320, height: 568 });

/** Nothing of the page sticks out past the right edge of a 320 wide screen. */
async function fitsWidth(page: Page, ids: string[]) {
  // Only the first match of each id is measured, and it must be visible, because an element
  // without a box would throw here.
  for (const id of ids) {
    const box = (await page.getByTestId(id).first().boundingBox())!;
    // One pixel more than the 320 of the screen, which leaves room for fractional positions.
    expect(box.x + box.width).toBeLessThanOrEqual(321);
  }
}

describe('the staff job desk', () => {
  it('records an arrival at the inbound desk, bills it and the customer pays', async () => {
    const staff = await staffAt('/work/inbound', INBOUND);
    await staff.getByTestId('work.row.0').waitFor();
    await shot(staff, 'staffjob-inbound-list');
    // Found by its reference, with a pattern over the numbered ids, so the test does not depend on
    // the row's place in the list.
    const row = staff.getByTestId(/^work\.row\.\d+$/).filter({ hasText: 'PO-2026-0010' });
    await row.click();
    await staff.waitForURL(/\/work\/job\/job-10\?kind=lcl_ship$/);

    await staff.getByTestId('wj.line.0.ibe.open').click();
    await staff.getByTestId('wj.line.0.ibe.qty').fill('12');
    await staff.getByTestId('wj.line.0.ibe.box').fill('3');
    await staff.getByRole('button', { name: '义乌' }).click();
    await shot(staff, 'staffjob-line-edit');
    await staff.getByTestId('wj.line.0.ibe.save').click();
    // The line shows arrived against ordered: the 12 just saved out of 15, so a partial arrival is
    // accepted.
    await staff.getByTestId('wj.line.0').getByText('12 / 15', { exact: false }).waitFor();
    await staff.getByTestId('wj.line.0.ibe.sum').getByText('3', { exact: false }).waitFor();

    // The wait starts before the click and is awaited after it, since the chooser event fires only
    // once.
    const chooser = staff.waitForEvent('filechooser');
    await staff.getByTestId('wj.line.0.arp.lib').click();
    await (
      await chooser
    ).setFiles({
      name: 'arrival.png',
      mimeType: 'image/png',
      buffer: drawPng(64, 48, [
        [200, 241, 53],
        [17, 17, 17],
      ]),
    });
    await staff.getByTestId('wj.line.0.arp.photo.0').waitFor();
    await shot(staff, 'staffjob-arrival-photo');
    // Removing a photo asks first; the single true accepts that box.
    const removed = dialogs(staff, [true]);
    await staff.getByTestId('wj.line.0.arp.remove.0').click();
    await removed;
    await staff.getByTestId('wj.line.0.arp.photo.0').waitFor({ state: 'detached' });

    await staff.getByTestId('civ.open').click();
    await staff.getByTestId('civ.label').fill('检品费');
    await staff.getByTestId('civ.amount').fill('25');
    await staff.getByTestId('civ.add').click();
    await staff.getByTestId('civ.item.0').waitFor();
    await shot(staff, 'staffjob-cost-invoice');
    const sent = dialogs(staff, [true]);
    await staff.getByTestId('civ.send').click();
    // The question must repeat the amount typed above, and the customer is asked for the same 25
    // further down.
    expect((await sent)[0]).toContain('25');
    // The send button goes away once the invoice is out, so the customer's page is opened only
    // after that.
    await staff.getByTestId('civ.send').waitFor({ state: 'detached' });

    const customer = s.page;
    // No account is passed, so the session signs in with the helper's default, the customer of
    // this order.
    await openAs(customer, '/order/job-10');
    await customer.getByTestId('turn.cost.wallet').waitFor();
    await shot(customer, 'staffjob-invoice-at-customer');
    // Paying raises two boxes, the question and then the confirmation, so two answers are needed.
    const paid = dialogs(customer, [true, true]);
    await customer.getByTestId('turn.cost.wallet').click();
    const [ask, done] = await paid;
    expect(ask).toContain('25');
    expect(done).toContain('결제했어요');
  });

  it('moves one job on, cancels another, and finds a job by part of its reference', async () => {
    const staff = await staffAt('/work/job/job-12');
    await staff.getByTestId('stg.next').waitFor();
    const moved = dialogs(staff, [true]);
    await staff.getByTestId('stg.next').click();
    await moved;
    // Waits for the new stage on the page, as an accepted box alone does not prove that the job
    // moved.
    await staff.getByTestId('stg.current').getByText('결제대기').waitFor();
    await shot(staff, 'staffjob-stage-moved');

    await staff.goto(SERVICE + '/work/job/job-21');
    await staff.getByTestId('stg.cancel').click();
    await staff.getByTestId('stg.cancel.why').fill('고객 요청으로 취소');
    await shot(staff, 'staffjob-cancel-form');
    const canceled = dialogs(staff, [true]);
    await staff.getByTestId('stg.cancel.yes').click();
    await canceled;
    // The whole stage panel goes, not just its cancel button: a cancelled job offers no further
    // step.
    await staff.getByTestId('stg').waitFor({ state: 'detached' });

    await staff.goto(SERVICE + '/search');
    // One character is too short for a search; the page says that two are needed.
    await staff.getByTestId('search.q').fill('0');
    await staff.getByText('두 글자 이상', { exact: false }).waitFor();
    // Only the tail of a reference, which shows that the search matches inside it and not just
    // from its start.
    await staff.getByTestId('search.q').fill('2026-0009');
    await staff.getByTestId('search.hit.0').waitFor();
    await small(staff);
    // Measured after the resize, with the hits still on the page, so the same elements are checked
    // in the narrow layout.
    await fitsWidth(staff, ['search.hit.0', 'search.chat.0', 'search.q']);
    await shot(staff, 'staffjob-search-320');
    await staff.getByTestId('search.hit.0').click();
    await staff.waitForURL(/\/work\/job\/job-9$/);
    await staff.getByTestId('wj.steps').waitFor();
    await shot(staff, 'staffjob-job-320');
  });

  it('links a company to a customer in the product library and unlinks it', async () => {
    const staff = await staffAt('/products-staff');
    // Without a chosen customer the library shows only a prompt, so the chip has to be clicked
    // before any row exists.
    await staff.getByText('고객 하나를 고르면', { exact: false }).waitFor();
    await staff.getByTestId('pds.chip.u-customer').click();
    await staff.getByTestId('cln').waitFor();
    await staff.getByTestId('pds.row.0').click();
    await staff.getByTestId('pds.open.0').waitFor();
    await small(staff);
    await fitsWidth(staff, ['cln', 'pds.row.0', 'pds.find']);
    await shot(staff, 'staffjob-library-320');
    await staff.getByTestId('cln.add').click();
    await staff.getByTestId('cln.pick.0').waitFor();
    await shot(staff, 'staffjob-links-sheet-320');
    await staff.getByTestId('cln.pick.0').click();
    // Ids count from 0, so the new link is the third; the cut below aims at that one and leaves
    // the earlier two alone.
    await staff.getByTestId('cln.linked.2').waitFor();
    const cut = dialogs(staff, [true]);
    await staff.getByTestId('cln.cut.2').click();
    expect((await cut)[0]).toContain('메리보상사');
    await staff.getByTestId('cln.linked.2').waitFor({ state: 'detached' });
  });

  it('starts one request, holds another with a note, and the customer sees both', async () => {
    const staff = await staffAt('/requests-staff');
    // Finds a card by its request number, whatever its index is.
    const card = (no: string) => staff.getByTestId(/^rqs\.card\.\d+$/).filter({ hasText: no });
    await card('WR-2612-003').click();
    await staff.getByTestId(/^rqs\.advance\.\d+$/).click();
    // The patterns below match any index and an action needs exactly one match, so the first card
    // must have closed before the second one opens.
    await staff.getByTestId(/^rqs\.open\.\d+$/).waitFor({ state: 'detached' });
    await card('WR-2612-004').click();
    await staff.getByTestId(/^rqs\.memo\.\d+$/).fill('사진 확인 후 알려드릴게요');
    await small(staff);
    // The widths are measured with the second card open, at index 2, after its note has been
    // typed.
    await fitsWidth(staff, ['rqs.open.2', 'rqs.hold.2']);
    await staff.getByTestId('rqs.hold.2').scrollIntoViewIfNeeded();
    await shot(staff, 'staffjob-requests-320');
    const held = dialogs(staff, [true]);
    await staff.getByTestId(/^rqs\.hold\.\d+$/).click();
    expect((await held)[0]).toContain('WR-2612-004');
    await card('WR-2612-004').waitFor({ state: 'detached' });

    const customer = s.page;
    await openAs(customer, '/requests');
    await customer.getByTestId('req.card.0').waitFor();
    const third = customer.getByTestId('req.card.2');
    const fourth = customer.getByTestId('req.card.3');
    // The customer sees the two staff actions as states: the advanced request is being handled,
    // the held one waits for an answer.
    await third.getByText('처리 중').waitFor();
    await fourth.getByText('답 대기').waitFor();
    await small(customer);
    await shot(customer, 'staffjob-customer-requests-320');
  });

  // The language is handed to the sign-in, so each run draws all four pages in it and names its
  // pictures after it.
  it.each([['en'], ['ko']])('draws the new desks at 320×568 in %s', async (lang) => {
    const staff = await staffAt('/requests-staff', PURCHASE, lang);
    await small(staff);
    await staff.getByTestId('rqs.card.0').waitFor();
    await shot(staff, `staffjob-requests-${lang}`);
    await staff.goto(SERVICE + '/products-staff');
    await staff.getByTestId('pds.row.0').waitFor();
    await shot(staff, `staffjob-library-${lang}`);
    await staff.goto(SERVICE + '/search');
    await staff.getByTestId('search.q').fill('merivo');
    await staff.getByTestId('search.hit.0').waitFor();
    await shot(staff, `staffjob-search-${lang}`);
    await staff.goto(SERVICE + '/work/job/job-9');
    await staff.getByTestId('wj.steps').waitFor();
    await shot(staff, `staffjob-job-${lang}`);
  });
});
