/*
 * Takes a purchase order from quote to shipment with payment by bank transfer, seen by the
 * customer and by staff. Setup steps go straight to the service through `callAs`, while the steps
 * under test are clicked in pages signed in as each account. Stages must be passed in order: quote
 * ready, payment pending, purchasing, then the warehouse stages up to outbound. Browser boxes are
 * awaited through `dialogs`, which has to be called before the click that opens them.
 */
import type { Page } from 'playwright-core';

import { sampleAccount } from '../devservice/sampleAccount';
import { STAGE_LABEL } from '../core/stages';
import {
  callAs,
  control,
  CUSTOMER,
  dialogs,
  PURCHASE,
  SERVICE,
  shot,
  text,
  type Who,
} from './browser';
import { contextsPerFile } from './road';

const L2ADMIN: Who = sampleAccount('l2admin');
const NOTE = '내일 오전에 발주해요';
const ko = (page: Page, key: string, vars: Record<string, unknown> = {}) =>
  text(page, 'ko', key, vars);

type Job = { id: string; ref_no: string; lines: { id: string }[] };

const s = contextsPerFile();

// Puts the service back to its seed, so a job made by one test is not there for the next.
beforeEach(() => control('/__test/reset'));

/** A request of 20 mugs at ¥12, quoted as asked by the buying agent, with a note; its id, number, line. */
async function quoted(): Promise<Job> {
  const made = await callAs<{ job: { id: string } }>(CUSTOMER, '/api/app/lcl/purchase', {
    lines: [{ product_name: 'MV Transfer Mug', qty: 20, unit_price: '12.00', attrs: {} }],
    submit: true,
  });
  const id = made.job.id;
  // The publish call sends back the `updated_at` read here, naming the state of the job that the
  // quote is based on.
  const staff = await callAs<{ updated_at: string }>(PURCHASE, `/api/ops/purchase/jobs/${id}`);
  await callAs(PURCHASE, `/api/ops/orders/${id}/quote/publish`, {
    quote_note: NOTE,
    expected_updated_at: staff.updated_at,
  });
  // Read again as the customer, since the creating call was used just for its id and the tests
  // also need the number and line ids.
  return callAs<Job>(CUSTOMER, `/api/app/jobs/${id}`);
}

/** Staff move the job a step on, as the staff job screen does. */
const moveTo = (id: string, to: string) =>
  callAs(PURCHASE, `/api/ops/orders/${id}/status`, { to_status: to, note: '' });

/**
 * Looks for the first entry of the stage's label list inside the stage element; a code missing
 * from the table throws instead of waiting.
 */
async function stageIs(page: Page, code: string) {
  await page.getByTestId('order.stage').getByText(STAGE_LABEL[code]![0]!).first().waitFor();
}

describe('a purchase order paid by bank transfer', () => {
  it('waits for the transfer until staff confirm it once, and then is bought', async () => {
    const job = await quoted();
    const customer = await s.as(CUSTOMER, `/order/${job.id}`);
    await stageIs(customer, 'QUOTE_READY');
    await customer.getByTestId('order.quoteNote').getByText(NOTE).waitFor();
    const accepted = dialogs(customer, [true]);
    await customer.getByTestId('turn.confirm').click();
    await accepted;
    await stageIs(customer, 'PAYMENT_PENDING');

    // Two boxes follow one click: the question whether to pay by transfer, then the notice that it
    // is awaited. The amount is 20 × ¥12.00 = ¥240.00.
    const paid = dialogs(customer, [true, true]);
    await customer.getByTestId('turn.bank').click();
    const [asked, told] = await paid;
    expect(asked).toContain(await ko(customer, 'cf.order.pay.ask.bank', { amount: '¥240.00' }));
    // Nothing is paid yet: the customer hears that the transfer is awaited.
    expect(told).toContain(await ko(customer, 'order.pay.bank.sub'));
    const box = customer.getByTestId('turn.bankBox');
    await box.getByText(await ko(customer, 'order.pay.bank.sub')).waitFor();
    await box.getByTestId('turn.bankBox.number').waitFor();
    // The transfer box is already drawn here, so a count of zero means the wallet choice is really
    // absent.
    expect(await customer.getByTestId('turn.wallet').count()).toBe(0);
    await stageIs(customer, 'PAYMENT_PENDING');
    await shot(customer, 'bank-order-awaited');

    // Two staff have the approvals open; the purchase team confirms, the colleague comes late.
    const buyer = await s.as(PURCHASE, '/approvals');
    const admin = await s.as(L2ADMIN, '/approvals');
    const card = `ap.bank.${job.id}`;
    await buyer.getByTestId(card).getByText(job.ref_no).waitFor();
    await buyer.getByTestId(card).getByText('¥240.00').waitFor();
    // The second page must show the card before the first confirms, otherwise there would be no
    // outdated card to click.
    await admin.getByTestId(card).waitFor();
    await buyer.getByTestId(card).scrollIntoViewIfNeeded();
    await shot(buyer, 'bank-order-approvals');
    const confirmed = dialogs(buyer, [true]);
    await buyer.getByTestId(`ap.bank.ok.${job.id}`).click();
    expect((await confirmed)[0]).toContain(
      await ko(buyer, 'stf.approve.bank.ask', { ref: job.ref_no, amount: '¥240.00' }),
    );
    await buyer.getByTestId(card).waitFor({ state: 'detached' });

    // The latecomer still gets the question first, so the message that it was already handled is
    // the second text, index 1.
    const late = dialogs(admin, [true, true]);
    await admin.getByTestId(`ap.bank.ok.${job.id}`).click();
    expect((await late)[1]).toContain(await ko(admin, 'approve.already'));
    await admin.getByTestId(card).waitFor({ state: 'detached' });

    await customer.reload();
    await stageIs(customer, 'PURCHASING');
    await customer.getByTestId('turn').waitFor({ state: 'detached' });
    await customer.getByTestId('order.qa.open').waitFor();
    await customer.getByTestId('order.quoteNote').scrollIntoViewIfNeeded();
    await shot(customer, 'bank-order-purchasing');
  });

  it('refuses an addition once the job has shipped, and offers none after', async () => {
    const job = await quoted();
    // Accepting, paying without the wallet and confirming go through the service, which brings the
    // job to the warehouse stages without repeating the clicks above.
    await callAs(CUSTOMER, `/api/app/jobs/${job.id}/confirm-quote`, {});
    await callAs(CUSTOMER, `/api/app/jobs/${job.id}/pay`, { use_wallet: false });
    await callAs(PURCHASE, `/api/ops/orders/${job.id}/payment/confirm`, {});
    for (const to of ['INBOUND_DONE', 'INSPECTING']) await moveTo(job.id, to);

    const customer = await s.as(CUSTOMER, `/order/${job.id}`);
    await stageIs(customer, 'INSPECTING');
    await customer.getByTestId('order.qa.open').click();
    // The form is filled while the job is still being inspected and stays open as the stage moves
    // on, so saving sends a request that has become too late.
    await customer.getByTestId(`qa.line.${job.lines[0]!.id}.qty`).fill('10');
    // Meanwhile the warehouse finishes and ships the goods.
    for (const to of ['FINAL_SHIP_READY', 'OUTBOUND_DONE']) await moveTo(job.id, to);
    const refused = dialogs(customer, [true]);
    await customer.getByTestId('qa.save').click();
    expect((await refused)[0]).toContain(await ko(customer, 'qa.too_late'));

    await customer.goto(`${SERVICE}/order/${job.id}`);
    await stageIs(customer, 'OUTBOUND_DONE');
    await customer.getByTestId('order.totals').waitFor();
    // Counted after the totals are drawn, so a page still loading cannot pass for one without the
    // offer.
    expect(await customer.getByTestId('order.qa.open').count()).toBe(0);
    expect(await customer.getByTestId('qa').count()).toBe(0);
    // Still 20 pieces: the refused entry of 10 left the order as it was.
    await customer.getByTestId('order.line.0').getByText('¥12.00 × 20', { exact: false }).waitFor();
    await shot(customer, 'bank-order-shipped');
  });
});
