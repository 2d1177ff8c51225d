/*
 * Drives the order request form in a browser, from typed lines through submit to the job page and,
 * in the first scenario, on to the orders list. Both tests read `s.page` inside their body and
 * expect the id `job-100`, so neither may see a job left by the other. Message boxes are caught by
 * a one-shot listener that has to be armed before the click that opens the box; the tests hold its
 * promise across the click and await it afterwards. The second test also records the page's
 * estimate requests, to prove how often one weight was asked for.
 */
import type { Page } from 'playwright-core';

import { openAs, SERVICE, sessionPerTest } from './browser';

const s = sessionPerTest({ path: '/', ready: true });

/** Answers the next browser box (alert or confirm) with OK, and yields its text. */
function nextDialog(page: Page): Promise<string> {
  // The listener is attached as soon as this is called, so call it before the click and await it
  // after. The promise settles once the box has been accepted, when the page is free to go on. If
  // no box appears it stays pending and the test runs into its timeout.
  return new Promise((resolve) => {
    page.once('dialog', (d) => {
      const text = d.message();
      void d.accept().then(() => resolve(text));
    });
  });
}

const shot = (page: Page, name: string) => page.screenshot({ path: `.test-out/${name}.png` });

/** Counts the estimate requests asked for the given weight. */
async function estimateCalls(page: Page): Promise<(kg: number) => number> {
  // Filled by the listener and read at call time, so the returned counter is live. Requests sent
  // before this function runs are missed, which is why the test calls it before opening the page.
  const weights: number[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/app/direct/estimate')) {
      // A numeric string such as "2.2" becomes 2.2. A missing weight becomes NaN, which equals
      // nothing and so is counted for no weight.
      weights.push(Number((r.postDataJSON() as { weight_kg?: unknown }).weight_kg));
    }
  });
  return (kg) => weights.filter((w) => w === kg).length;
}

describe('forwarding request to job screen', () => {
  it('sends two hand-typed lines, finds the job in the orders tab and adds a quantity', async () => {
    const page = s.page;
    // The address copy is checked further down by reading the clipboard from inside the page,
    // which the browser may refuse without this grant for the service's origin.
    await page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: SERVICE });
    await openAs(page, '/order/new?kind=ship');
    await page.getByText('배송대행 신청서').waitFor();
    await page.getByTestId('wh').waitFor();
    await shot(page, 'order-new-empty');

    await page.getByTestId('new.addBlank').click();
    await page.getByTestId('new.line.1.name').fill('면 티셔츠 화이트');
    await page.getByTestId('new.line.1.price').fill('12.5');
    await page.getByTestId('new.addLine').click();
    await page.getByTestId('new.line.2.name').fill('면 티셔츠 블랙');
    await page.getByTestId('new.line.2.price').fill('13');
    await page.getByTestId('new.line.1.carrier.0').click();
    // Typed with blanks on purpose: the field is expected to drop them, so "SF 1234 5678 90" reads
    // back as "SF1234567890".
    await page.getByTestId('new.line.1.tracking').fill('SF 1234 5678 90');
    expect(await page.getByTestId('new.line.1.tracking').inputValue()).toBe('SF1234567890');

    const copied = nextDialog(page);
    await page.getByTestId('new.line.1.copyDown').click();
    expect(await copied).toContain('1줄에 넣었어요');
    expect(await page.getByTestId('new.line.2.tracking').inputValue()).toBe('SF1234567890');

    await page.getByTestId('wh.copy.addr').click();
    // The clipboard is written asynchronously; waiting for the button's copied mark keeps the read
    // below from running too early.
    await page.getByTestId('wh.copy.addr').getByText('복사됨').waitFor();
    expect(await page.evaluate('navigator.clipboard.readText()')).toContain('义乌');
    await page.getByTestId('wh').scrollIntoViewIfNeeded();
    await shot(page, 'order-new-ship-top');
    await page.getByTestId('new.line.2').scrollIntoViewIfNeeded();
    await shot(page, 'order-new-ship-lines');

    const sent = nextDialog(page);
    await page.getByTestId('new.submit').click();
    expect(await sent).toContain('신청');
    await page.waitForURL(/\/order\/job-100$/);
    // The form numbers its lines from 1 and the job screen from 0, so `new.line.2` comes back as
    // `order.line.1`. Waiting for the later line first matters because the checks below read the
    // page once, without retrying.
    await page.getByTestId('order.line.1').waitFor();
    expect(await page.getByTestId('order.line.0').textContent()).toContain('면 티셔츠 화이트');
    expect(await page.getByTestId('order.line.1').textContent()).toContain('면 티셔츠 블랙');
    expect(await page.getByText('배송 조회').count()).toBe(2);
    await shot(page, 'order-job-top');
    await page.getByTestId('order.totals').scrollIntoViewIfNeeded();
    await shot(page, 'order-job-bottom');

    await page.goto(SERVICE + '/orders');
    await page.getByTestId('orders.row.0').waitFor();
    // The row is titled by the first line's name plus the number of other lines: two lines give "외
    // 1건".
    expect(await page.getByTestId('orders.row.0').textContent()).toContain(
      '면 티셔츠 화이트 외 1건',
    );
    await shot(page, 'orders-tab');
    await page.getByTestId('orders.search').fill('PO-2027-0100');
    // Row 0 is already there before the search, so waiting for it would pass at once. A row count
    // of exactly one shows that the list was narrowed.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="orders.row."]').length === 1,
    );
    await shot(page, 'orders-search');
    await page.getByTestId('orders.row.0').click();
    await page.waitForURL(/\/order\/job-100$/);

    await page.getByTestId('order.qa.open').click();
    // The value is the amount to add, not the new total: the history read below shows 1 at first
    // and then +4.
    await page.getByTestId('qa.line.line-10001.qty').fill('4');
    await shot(page, 'order-qty-add');
    const done = nextDialog(page);
    await page.getByTestId('qa.save').click();
    expect(await done).toContain('4');
    // The date is matched by shape alone, as it changes with the day of the run.
    await page.getByText(/처음 1 → \+4 \(\d\d\/\d\d 고객\)/).waitFor();
    await shot(page, 'order-qty-history');
  });
});

describe('direct forwarding request', () => {
  it('switches to the direct kind, shows the estimate after the pause and sends', async () => {
    const page = s.page;
    // Has to come before the page is opened, so that no estimate request escapes the count.
    const calls = await estimateCalls(page);
    await openAs(page, '/order/new?kind=ship');
    await page.getByTestId('new.addBlank').click();
    await page.getByTestId('new.line.1.name').fill('블루투스 스피커');
    await page.getByTestId('new.line.1.price').fill('80');
    await page.getByRole('button', { name: '직구 · 개인 통관' }).click();
    await page.getByText('직구 배송대행 신청서').waitFor();
    expect(page.url()).toContain('kind=direct_ship');
    // The line was typed before the kind was switched; this proves the switch keeps what was
    // entered.
    expect(await page.getByTestId('new.line.1.name').inputValue()).toBe('블루투스 스피커');

    await page.getByTestId('direct.recipient').fill('김민준');
    await page.getByTestId('direct.phone').fill('010-2345-6789');
    await page.getByTestId('direct.address').fill('서울특별시 중구 세종대로 110');
    await page.getByTestId('direct.customsId').fill('P123456789012');
    await page.getByRole('radio', { name: 'SF' }).click();
    await page.getByTestId('direct.tracking').fill('SF998877');
    // Asks made for earlier inputs may land late on a busy machine; only this weight counts.
    await page.getByTestId('direct.weight').fill('2.2');
    // The price on screen means the answer for 2.2 has arrived. Counting before that could still
    // find 0, while a count above 1 would mean the same weight was asked for repeatedly.
    await page.getByTestId('direct.est').getByText('₩20,000').first().waitFor();
    expect(calls(2.2)).toBe(1);
    await page.getByTestId('direct.est').scrollIntoViewIfNeeded();
    await shot(page, 'order-new-direct-estimate');
    await page.getByTestId('direct').scrollIntoViewIfNeeded();
    await shot(page, 'order-new-direct-details');

    const sent = nextDialog(page);
    await page.getByTestId('new.submit').click();
    expect(await sent).toContain('신청');
    await page.waitForURL(/\/order\/job-100$/);
    await page.getByText('블루투스 스피커').first().waitFor();
  });
});
