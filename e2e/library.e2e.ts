/*
 * Drives the product library, the quote and payment turns of a job and the tracking editor through
 * the page, and checks the texts and sums they show. Browser boxes go through dialogs(), which is
 * called before the click that raises them and awaited afterwards: its array holds one answer per
 * expected box, and the texts come back in the order the boxes appeared. Job ids and amounts are
 * written out in the checks, so the tests count on the service holding the same sample data at the
 * start of each.
 */
import type { Page } from 'playwright-core';

import { dialogs, openAs, SERVICE, sessionPerTest, shot } from './browser';

const s = sessionPerTest({ path: '/', ready: true });

async function saveFromRequest(page: Page, name: string, price: string, qty: string) {
  await page.getByTestId('new.productAdd').click();
  await page.waitForURL(/\/products\/add\?/);
  await page.getByTestId('prodAdd.name').fill(name);
  await page.getByTestId('prodAdd.price').fill(price);
  await page.getByTestId('prodAdd.qty').fill(qty);
  await page.getByTestId('prodAdd.color').fill('화이트');
  await shot(page, 'products-add');
  // Listening starts before the click, because the box can open while the click is still being
  // carried out.
  const added = dialogs(page, [true]);
  await page.getByTestId('prodAdd.save').click();
  expect((await added)[0]).toContain('보관함에 저장하고 신청서에 담았어요');
  await page.waitForURL(/\/order\/new/);
  await page.getByTestId('new.line.1').waitFor();
}

describe('the product library into a request', () => {
  it('saves a product from an empty request and sends it', async () => {
    const page = s.page;
    await openAs(page, '/order/new?kind=purchase');
    await page.getByTestId('new.empty').waitFor();
    await saveFromRequest(page, '수제 머그컵', '18.5', '4');
    expect(await page.getByTestId('new.line.1').textContent()).toContain('수제 머그컵');
    await shot(page, 'products-add-back-in-request');
    const sent = dialogs(page, [true]);
    await page.getByTestId('new.submit').click();
    expect((await sent)[0]).toContain('신청');
    // The id is matched exactly, so the test counts on the service handing out the same number on
    // each run.
    await page.waitForURL(/\/order\/job-100$/);
    await page.getByTestId('order.stage').getByText('견적요청').waitFor();
    expect(await page.getByTestId('order.line.0').textContent()).toContain('수제 머그컵');
  });

  it('searches from the reorder choice, picks two and merges them into a held line', async () => {
    const page = s.page;
    await openAs(page, '/order/new?kind=purchase');
    await saveFromRequest(page, '수제 머그컵', '18.5', '4');
    // The cart is kept on the device a moment after the last change; the reload reads it back.
    await page.waitForFunction(() =>
      Object.values(localStorage).some((v) => String(v).includes('수제 머그컵')),
    );
    await page.goto(SERVICE + '/apply');
    await page.getByTestId('apply.buy').click();
    await page.getByTestId('apply.choice.lcl').click();
    await page.getByTestId('apply.choice.again').click();
    await page.waitForURL(/\/products\?go=purchase/);
    // Rows count from 0, so this waits until at least six products are listed.
    await page.getByTestId('prod.row.5').waitFor();
    await shot(page, 'products-list');
    await page.getByTestId('prod.search').fill('가디건');
    await page.getByTestId('prod.count').waitFor();
    await page.getByTestId('prod.row.0').click();
    await page.getByTestId('prod.search').fill('텀블러');
    // The narrowed list starts at row 0 again; without this wait the next click could land on the
    // row left from the first search.
    await page.getByText('스테인리스 텀블러 500ml').waitFor();
    await page.getByTestId('prod.row.0').click();
    // A pick outlasts a change of search: the cardigan still counts although the list now shows
    // the tumbler, hence 2.
    await page.getByTestId('prod.picked').getByText('2').waitFor();
    expect(await page.getByTestId('prod.row.0').getAttribute('aria-checked')).toBe('true');
    await shot(page, 'products-picked');
    // Coming from the purchase choice, the list offers no shipping button; opened plainly as
    // /products, as in the small-screen test below, it has both.
    expect(await page.getByTestId('prod.go.ship').count()).toBe(0);

    await page.getByTestId('prod.go.purchase').click();
    // Three answers: the web build asks in a dialog of the page's own.
    const question = page.getByTestId('alert.dialog');
    await question.waitFor();
    expect(await question.textContent()).toContain('바구니에 담아 둔 줄이 1개 있어요');
    // The match is a partial one, so the third answer may have any wording.
    expect(await question.getByRole('button').allTextContents()).toEqual(
      expect.arrayContaining(['바꿔 담기', '같이 담기']),
    );
    await shot(page, 'products-merge-question');
    await question.getByRole('button', { name: '같이 담기' }).click();
    await page.waitForURL(/\/order\/new\?kind=purchase/);
    // One held line and two picks make 3 lines, with the held one staying first.
    await page.getByTestId('new.line.3').waitFor();
    const names = await Promise.all(
      [1, 2, 3].map((n) => page.getByTestId(`new.line.${n}`).textContent()),
    );
    expect(names[0]).toContain('수제 머그컵');
    expect(names[1]).toContain('여성 니트 가디건 아이보리');
    expect(names[2]).toContain('스테인리스 텀블러 500ml');
    await shot(page, 'products-merged-request');
  });
});

describe('the library on a small screen', () => {
  it('keeps both request buttons of the selection bar on a 320 wide screen', async () => {
    const page = s.page;
    await page.setViewportSize({ width: 320, height: 568 });
    await openAs(page, '/products');
    await page.getByTestId('prod.row.0').click();
    for (const id of ['prod.go.ship', 'prod.go.purchase', 'prod.remove']) {
      // An element that is not visible has no box, and reading box.x then fails the test as well.
      // The sum is the right edge, so 320 at most means nothing is cut off on the right.
      const box = (await page.getByTestId(id).boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(320);
    }
    await shot(page, 'products-picked-320');
  });
});

describe('the customer’s turns on a job', () => {
  it('accepts a quote, pays it from the wallet and sees it purchasing', async () => {
    const page = s.page;
    await openAs(page, '/order/job-12');
    await page.getByTestId('turn.confirm').waitFor();
    await shot(page, 'turn-quote-ready');
    const ask = dialogs(page, [true]);
    await page.getByTestId('turn.confirm').click();
    expect((await ask)[0]).toContain('이 견적으로 발주할까요?');
    await page.getByTestId('turn.wallet').waitFor();
    await shot(page, 'turn-payment-due');
    // Two boxes follow the one click, the question with the amount and then the outcome, so two
    // answers are lined up in advance.
    const paid = dialogs(page, [true, true]);
    await page.getByTestId('turn.wallet').click();
    const [question, done] = await paid;
    expect(question).toContain('¥3,021.75');
    expect(done).toContain('결제했어요');
    await page.getByTestId('order.stage').getByText('구매중').waitFor();
    expect(await page.getByTestId('turn').count()).toBe(0);
    await shot(page, 'turn-purchasing');
  });

  it('is told the wallet is short, then pays by bank and sees the account', async () => {
    const page = s.page;
    await openAs(page, '/order/job-11');
    const short = dialogs(page, [true, true]);
    await page.getByTestId('turn.wallet').click();
    // The question comes first even when the balance is too low; the refusal is the second box.
    // The job stays payable after it, which lets the same page go on to the bank transfer.
    expect((await short)[1]).toContain('예치금이 모자라요');
    const bank = dialogs(page, [true, true]);
    await page.getByTestId('turn.bank').click();
    expect((await bank)[0]).toContain('¥12,650.00');
    await page.getByTestId('turn.bankBox').waitFor();
    expect(await page.getByTestId('turn.bankBox').textContent()).toContain('000-0000-0000-00');
    // The question names ¥12,650.00 and the box shows won: 12,650 × 190.5 = 2,409,825.
    expect(await page.getByTestId('turn.bankBox.amount').textContent()).toBe('₩2,409,825');
    await shot(page, 'turn-bank-box');
  });

  it('pays the extra-cost invoice from the wallet', async () => {
    const page = s.page;
    await openAs(page, '/order/job-9');
    await page.getByTestId('turn.cost').waitFor();
    await shot(page, 'turn-cost-invoice');
    const paid = dialogs(page, [true, true]);
    await page.getByTestId('turn.cost.wallet').click();
    expect((await paid)[0]).toContain('¥85.00');
    await page.getByTestId('turn').waitFor({ state: 'detached' });
  });

  it('shows that no account is set up for an invoice transfer', async () => {
    const page = s.page;
    // The real answer is fetched and two of its fields are replaced, so the rest keeps the shape
    // the service gives it. The route has to be in place before the click that asks for the
    // account.
    await page.route('**/api/app/jobs/job-9/cost-invoice/bank', async (route) => {
      const answer = await route.fetch();
      await route.fulfill({
        response: answer,
        json: { ...(await answer.json()), account_no: '', configured: false },
      });
    });
    await openAs(page, '/order/job-9');
    // The question only: a transfer is not paid until staff see the money, so no "paid" box.
    const chosen = dialogs(page, [true]);
    await page.getByTestId('turn.cost.bank').click();
    await chosen;
    await page.getByTestId('turn.cost.bankBox.none').waitFor();
    await shot(page, 'turn-no-account');
  });
});

describe('the tracking editor', () => {
  it('changes a forwarding line’s courier and number and shows its new link', async () => {
    const page = s.page;
    await openAs(page, '/order/job-10');
    await page.getByTestId('order.trk.open').click();
    await page.getByTestId('trk.line.line-1002.carrier.0').click();
    await page.getByTestId('trk.line.line-1002.tracking').fill('SF 5566 7788');
    // The field itself drops the spaces, before anything is saved: SF 5566 7788 reads back as
    // SF55667788.
    expect(await page.getByTestId('trk.line.line-1002.tracking').inputValue()).toBe('SF55667788');
    await shot(page, 'tracking-editor');
    await page.getByTestId('trk.save').click();
    await page.getByTestId('order.track.line-1002').waitFor();
    expect(await page.getByTestId('order.track.line-1002').textContent()).toContain(
      '顺丰 SF · SF55667788',
    );
    await page.getByTestId('order.tracking').scrollIntoViewIfNeeded();
    await shot(page, 'tracking-saved');
  });
});
