/*
 * Drives a purchase request through the app in a real browser, with the customer on one page and
 * staff on others. The customer's request becomes job-100, staff price and publish it, and the
 * customer accepts and pays before staff enter the China delivery cost and dispatch it. Each side
 * acts on what the other has just saved, so the steps can't be reordered. Further tests open the
 * seeded job-21 for clashing saves, read-only access and a narrow screen, and follow the charge
 * for extra services.
 */
import type { Page } from 'playwright-core';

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

const s = sessionPerTest({ path: '/', ready: true });

/**
 * Staff pages come from here and the customer's from the session above, so both sides stay signed
 * in at once.
 */
const others = browsersPerTest();

/** A second browser, signed in as a staff account, at a route of the app. */
const staffAt = (path: string, who: Who = PURCHASE): Promise<Page> => others.as(who, path);

/** The sample customer asks for one product typed by hand, with the extra services named. */
async function requestByHand(page: Page, addons: string[] = []) {
  // The kind in the address makes this a purchase request. The price 18.5 and quantity 4 typed
  // below are the source of the ¥74.00 both callers expect.
  await openAs(page, '/order/new?kind=purchase');
  await page.getByTestId('new.productAdd').click();
  await page.waitForURL(/\/products\/add\?/);
  await page.getByTestId('prodAdd.name').fill('수제 머그컵');
  await page.getByTestId('prodAdd.price').fill('18.5');
  await page.getByTestId('prodAdd.qty').fill('4');
  // Listening starts before the click that raises the dialog, and is awaited after it; the list
  // holds one answer per expected dialog.
  const added = dialogs(page, [true]);
  await page.getByTestId('prodAdd.save').click();
  await added;
  await page.waitForURL(/\/order\/new/);
  for (const key of addons) await page.getByTestId(`new.addon.${key}`).click();
  const sent = dialogs(page, [true]);
  await page.getByTestId('new.submit').click();
  await sent;
  // Callers go to job-100 by address, so this wait also pins the id they rely on.
  await page.waitForURL(/\/order\/job-100$/);
}

describe('the road of an order to China dispatch', () => {
  it('is quoted, accepted, paid, costed and shipped', async () => {
    const customer = s.page;
    await requestByHand(customer);

    const staff = await staffAt('/quotes');
    await staff.getByTestId('quotes.row.0').waitFor();
    await shot(staff, 'quotes-queue');
    // Found by the product's name, since its place in the queue depends on the other waiting jobs.
    // The locator is looked up afresh at each use, so it can later prove that the row has gone.
    const row = staff.getByTestId(/^quotes\.row\.\d+$/).filter({ hasText: '수제 머그컵' });
    await row.waitFor();
    await row.click();
    await staff.waitForURL(/\/quotes\/job-100$/);
    await staff.getByTestId('quote.line.0.qty').waitFor();
    // Blank fields count as what the customer asked.
    expect(await staff.getByTestId('quote.bar.total').textContent()).toBe('¥74.00');
    await staff.getByTestId('quote.line.0.qty').fill('4');
    await staff.getByTestId('quote.line.0.price').fill('17');
    await staff.getByTestId('quote.line.0.ship').fill('6');
    // 4 × 17 and 6 of shipping, before the service adds its fee.
    expect(await staff.getByTestId('quote.bar.total').textContent()).toBe('¥74.00');
    // 4 × 20 and 6 of shipping make 86, so the bar follows the fields before anything is saved.
    await staff.getByTestId('quote.line.0.price').fill('20');
    expect(await staff.getByTestId('quote.bar.total').textContent()).toBe('¥86.00');
    await staff.getByTestId('quote.note').fill('재고 확인했어요');
    await shot(staff, 'quote-editor');
    await staff.getByTestId('quote.save').click();
    // The service's fee (5% of 80) comes back with the saved job.
    await staff.getByTestId('quote.totals').getByText('¥4.00').waitFor();
    // The 86 of goods and shipping plus the fee of 4.
    expect(await staff.getByTestId('quote.bar.total').textContent()).toBe('¥90.00');

    // Two dialogs come in turn: the question that names the total, then the word that the quote
    // was sent. Both are accepted.
    const publish = dialogs(staff, [true, true]);
    await staff.getByTestId('quote.publish').click();
    const [ask, sent] = await publish;
    expect(ask).toContain('¥90.00');
    expect(sent).toContain('견적을 보냈어요');
    await staff.waitForURL(/\/quotes$/);
    await row.waitFor({ state: 'detached' });
    await shot(staff, 'quotes-queue-after');

    await customer.goto(SERVICE + '/order/job-100');
    await customer.getByTestId('turn.confirm').waitFor();
    await shot(customer, 'quote-at-customer');
    const accept = dialogs(customer, [true]);
    await customer.getByTestId('turn.confirm').click();
    await accept;
    const paid = dialogs(customer, [true, true]);
    await customer.getByTestId('turn.wallet').click();
    expect((await paid)[0]).toContain('¥90.00');
    await customer.getByTestId('order.stage').getByText('구매중').waitFor();

    await staff.goto(SERVICE + '/quotes/job-100');
    await staff.getByTestId('cns.amount').waitFor();
    // Once the job is paid the quote can't be saved any more; the delivery cost field, waited for
    // just above, shows that the page has loaded.
    expect(await staff.getByTestId('quote.save').count()).toBe(0);
    await staff.getByTestId('cns.amount').fill('12');
    const fee = dialogs(staff, [true]);
    await staff.getByTestId('cns.save').click();
    expect((await fee)[0]).toContain('택배비를 저장했어요');
    await staff.getByTestId('ship.carrier.shunfeng').click();
    // The spaces are deliberate: the question before dispatch must show the number without them,
    // right after the carrier.
    await staff.getByTestId('ship.tracking').fill(' SF1234567 ');
    await shot(staff, 'quote-dispatch');
    const ship = dialogs(staff, [true, true]);
    await staff.getByTestId('ship.go').click();
    const [question, done] = await ship;
    expect(question).toContain('顺丰 SF SF1234567');
    expect(done).toContain('배송중」으로 넘겼어요');
    await staff.getByTestId('ship').waitFor({ state: 'detached' });
    await shot(staff, 'quote-in-transit');

    await customer.reload();
    await customer.getByTestId('order.ship').waitFor();
    expect(await customer.getByTestId('order.ship').textContent()).toContain('SF1234567');
    await customer.getByTestId('order.ship.open').waitFor();
    await customer.getByTestId('order.tracking').scrollIntoViewIfNeeded();
    await shot(customer, 'quote-tracking-at-customer');
  });
});

describe('the quote editor', () => {
  it('tells the first page of a clash that a colleague saved, and reloads it', async () => {
    const first = await staffAt('/quotes/job-21');
    const second = await staffAt('/quotes/job-21');
    await first.getByTestId('quote.line.0.qty').fill('30');
    await second.getByTestId('quote.line.0.qty').fill('35');
    // Waiting for the answer starts before the click, or a quick one could be missed. The second
    // save must have succeeded before the first page saves, because that order makes the first
    // page the stale one.
    const saved = second.waitForResponse(
      (r) => r.request().method() === 'PUT' && r.url().endsWith('/purchase/jobs/job-21'),
    );
    await second.getByTestId('quote.save').click();
    expect((await saved).status()).toBe(200);
    const stale = dialogs(first, [true]);
    await first.getByTestId('quote.save').click();
    expect((await stale)[0]).toContain('이 견적을 고쳤어요');
    // Waits until the field holds the colleague's 35 in place of the 30 typed here, which proves
    // the reload.
    await first.locator('[data-testid="quote.line.0.qty"][value="35"]').waitFor();
  });

  it('shows an inbound staff member every value read-only', async () => {
    const page = await staffAt('/quotes/job-21', INBOUND);
    await page.getByText('仅可查看', { exact: false }).waitFor();
    // count() doesn't wait, so on a page still loading it would give 0 and pass. The read-only
    // note above has to appear first.
    expect(await page.getByTestId('quote.save').count()).toBe(0);
    expect(await page.getByTestId('quote.line.0.qty').count()).toBe(0);
    await shot(page, 'quote-read-only');
  });

  it('keeps the bar and the fields on a 320 wide screen', async () => {
    const page = await staffAt('/quotes/job-21');
    await page.setViewportSize({ width: 320, height: 568 });
    for (const id of ['quote.save', 'quote.publish', 'quote.line.0.ship']) {
      // The right edge is the left edge plus the width: a field at 200 that is 120 wide ends at
      // 320 and just fits.
      const box = (await page.getByTestId(id).boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(320);
    }
    await shot(page, 'quote-editor-320');
  });
});

describe('the extra services of a request', () => {
  it('reach the quote desk and are charged with the fee the customer then sees', async () => {
    const customer = s.page;
    await requestByHand(customer, ['photo', 'repack']);

    const staff = await staffAt('/quotes/job-100');
    await staff.getByTestId('quote.meta').getByText('기본 검품, 상품 사진, 재포장').waitFor();
    // Every field left blank: the asked 4 × ¥18.50.
    expect(await staff.getByTestId('quote.bar.total').textContent()).toBe('¥74.00');
    await staff.getByTestId('quote.save').click();
    // 5% of 74, a photo set ¥5 and repacking 4 × ¥2.
    const totals = staff.getByTestId('quote.totals');
    await totals.getByText('¥16.70').waitFor();
    await totals
      .getByText('구매대행 수수료 5% · 상품 사진 ¥5 · 재포장 ¥2/pc', { exact: false })
      .waitFor();
    // 74.00 for the goods and 16.70 for the fee and services.
    expect(await staff.getByTestId('quote.bar.total').textContent()).toBe('¥90.70');
    await shot(staff, 'quote-addons');
    const publish = dialogs(staff, [true, true]);
    await staff.getByTestId('quote.publish').click();
    expect((await publish)[0]).toContain('¥90.70');

    // The customer must read the same breakdown and the same total that staff saw before
    // publishing.
    await customer.goto(SERVICE + '/order/job-100');
    const bill = customer.getByTestId('order.totals');
    await bill.getByText('구매대행 수수료 5% · 상품 사진 ¥5 · 재포장 ¥2/pc').waitFor();
    await bill.getByText('¥90.70').waitFor();
  });
});
