/*
 * Walks purchase jobs across the customer, purchase, inbound and accounting routes, checking that
 * each desk sees what the one before it did. quotedJob creates and prices a job, and the later
 * helpers build on it: transferAwaited leaves it waiting for a bank transfer, bought pays it from
 * the wallet. The order of calls matters, since a quote is saved, published, confirmed and then
 * paid. Ids and update stamps come from the responses and are handed on to the next call.
 */
import { serverPerTest } from './testServer';

const { as, call, seededAt } = serverPerTest();

type Rec = Record<string, any>;

/** The customer's request of 40 mugs at ¥25, quoted at ¥24.50 with ¥30 of China shipping. */
async function quotedJob() {
  const customer = await as('customer');
  const buyer = await as('purchase');
  const made = await call(customer, 'POST', '/api/app/lcl/purchase', {
    lines: [{ product_name: 'Road mug', qty: 40, unit_price: '25.00', attrs: {} }],
  });
  const id: string = made.body.job.id;
  // The staff view supplies the two things the save has to send back: the id of the line and the
  // job's current update stamp.
  const staffJob = (await call(buyer, 'GET', `/api/ops/purchase/jobs/${id}`)).body;
  const saved = await call(buyer, 'PUT', `/api/ops/purchase/jobs/${id}`, {
    lines: [
      {
        uid: staffJob.lines[0].id,
        qty_confirmed: 40,
        unit_price_confirmed: '24.50',
        china_shipping: '30',
      },
    ],
    quote_note: '',
    expected_updated_at: staffJob.updated_at,
  });
  // saved is the job after pricing, so its updated_at is the stamp to publish with; the one in
  // staffJob dates from before the save.
  return { customer, buyer, id, line: staffJob.lines[0].id as string, saved: saved.body };
}

describe('one purchase job on its road', () => {
  it('is read by each next desk as the one before left it', async () => {
    const { customer, buyer, id, line, saved } = await quotedJob();
    const counts = async () => (await call(customer, 'GET', '/api/app/orders/counts')).body;
    // Counts are taken before publishing so the later check is on the difference, whatever other
    // jobs the account already has.
    const before = await counts();
    // 40 mugs at 24.50 make 980, the shipping of 30 brings it to 1010, and the service fee of 49
    // to 1059.
    expect(saved.total_amount).toBe(1059);

    await call(buyer, 'POST', `/api/ops/orders/${id}/quote/publish`, {
      quote_note: '',
      expected_updated_at: saved.updated_at,
    });
    const todo = (await call(customer, 'GET', '/api/app/orders/todo')).body.items;
    expect(todo[0]).toMatchObject({ id, reason: 'quote_ready', amount: 1059 });
    // The published quote is the customer's turn, told and opening the job.
    expect((await call(customer, 'GET', '/api/app/notices')).body.rows[0]).toMatchObject({
      kind: 'quote_ready',
      tone: 'turn',
      target: `job:${id}`,
      read: false,
    });
    expect((await call(customer, 'POST', `/api/app/jobs/${id}/confirm-quote`)).body.status).toBe(
      'PAYMENT_PENDING',
    );
    // Confirming the quote is what brings the job into the pay count, because that counts the
    // PAYMENT_PENDING status.
    expect((await counts()).pay).toBe(before.pay + 1);

    const wallet = async () => (await call(customer, 'GET', '/api/app/wallet/deposit')).body;
    const cny = (await wallet()).cny;
    const paid = await call(customer, 'POST', `/api/app/jobs/${id}/pay`, { use_wallet: true });
    expect(paid.body).toEqual({ ok: true, status: 'PURCHASING' });
    // The balance is compared to two decimals, as subtracting amounts with fractions need not come
    // out exact in floating point.
    expect((await wallet()).cny).toBeCloseTo(cny - 1059, 2);
    const ledger = (await call(customer, 'GET', '/api/app/wallet/ledger')).body;
    // The payment just made is expected first in the ledger, so the newest entry leads.
    const entry = ledger.ledger[0];
    // Titled by the order it paid.
    expect(entry).toMatchObject({
      kind: 'debit',
      amount: -1059,
      currency: 'CNY',
      memo: saved.ref_no,
    });
    // Once paid, the job asks nothing more of the customer and has to leave the to-do list.
    expect((await call(customer, 'GET', '/api/app/orders/todo')).body.items).not.toContainEqual(
      expect.objectContaining({ id }),
    );

    await call(buyer, 'POST', `/api/ops/orders/${id}/ship`, {
      cn_carrier: 'shunfeng',
      tracking_no: 'SF700',
      note: '',
    });
    const shipped = (await call(customer, 'GET', `/api/app/jobs/${id}`)).body;
    expect(shipped).toMatchObject({ ops_status: 'IN_TRANSIT', ship: { tracking_no: 'SF700' } });

    const inbound = await as('inbound');
    // The parcel was shipped as SF700 and is looked up in small letters, so the match must ignore
    // case.
    const found = await call(inbound, 'GET', '/api/ops/inbound/lookup?barcode=sf700');
    expect(found.body).toMatchObject({ status: 'tracking' });
    // Nothing has been received yet, so the whole 40 remain, and the parcel leads to this one line
    // only.
    expect(found.body.candidates).toEqual([
      expect.objectContaining({ job_id: id, job_line_id: line, remaining: 40 }),
    ]);
    const got = await call(inbound, 'POST', '/api/ops/inbound/receive', {
      barcode: 'SF700',
      job_line_id: line,
      qty: 40,
      warehouse: 'yiwu',
      scan_source: 'manual',
    });
    expect(got.body).toMatchObject({ ok: true, ops_status: 'INBOUND_DONE', remaining: 0 });

    const lotOf = async () =>
      ((await call(customer, 'GET', '/api/app/stock')).body as Rec[]).find((l) => l.job_id === id);
    // Received goods are listed in stock but cannot be sent out yet: the available quantity stays
    // 0 until the inspection passes them.
    expect(await lotOf()).toMatchObject({ can_outbound: false, qty_available: 0 });
    await call(inbound, 'POST', `/api/ops/inspect/jobs/${id}/start`);
    // Passing all 40 is what frees the lot; the check below then expects 40 both good and
    // available.
    await call(inbound, 'POST', `/api/ops/inspect/jobs/${id}/lines/${line}/qc`, {
      qty_pass: 40,
      qty_fail: 0,
    });
    expect(await lotOf()).toMatchObject({ can_outbound: true, qty_available: 40, qty_good: 40 });

    // Every step reached so far carries a time, none of them later than now.
    const steps = (await call(customer, 'GET', `/api/app/jobs/${id}`)).body.steps as Rec[];
    // Steps not reached have an empty time. They are dropped first because parsing an empty string
    // gives NaN, which would turn the maximum below into NaN.
    const times = steps.filter((s) => s.at).map((s) => Date.parse(s.at));
    expect(times.length).toBeGreaterThan(3);
    expect(Math.max(...times)).toBeLessThanOrEqual(Date.now());
  });
});

describe("the accounting day's sales", () => {
  const day = async (d: string) =>
    (await call(await as('l2admin'), 'GET', `/api/ops/accounting/daily?day=${d}`)).body;
  // An afternoon on the machine's clock, far from a midnight that would move the day.
  const today = '2027-04-14';
  // Month 3 is April, so the clock stands at 15:00 on the day that today names. The two must be
  // changed together.
  beforeEach(() => seededAt(new Date(2027, 3, 14, 15).toISOString()));

  it('lists a job paid from the wallet on the day it was paid, and only then', async () => {
    const { customer, buyer, id, saved } = await quotedJob();
    const ref = saved.ref_no as string;
    // This earlier report serves twice: it shows that a quoted job is not yet a sale, and it is
    // the base for the totals compared after payment.
    const unpaid = await day(today);
    expect(unpaid.rows.map((r: Rec) => r.ref)).not.toContain(ref);

    await call(buyer, 'POST', `/api/ops/orders/${id}/quote/publish`, {
      quote_note: '',
      expected_updated_at: saved.updated_at,
    });
    await call(customer, 'POST', `/api/app/jobs/${id}/confirm-quote`);
    await call(customer, 'POST', `/api/app/jobs/${id}/pay`, { use_wallet: true });

    const report = await day(today);
    const sale = report.rows.find((r: Rec) => r.ref === ref);
    expect(sale).toMatchObject({ service: 'lcl_purchase', warnings: [] });
    // A sale above zero also keeps the division below meaningful.
    expect(sale.saleKrw).toBeGreaterThan(0);
    // The service fee of ¥49 is the profit.
    expect(sale.profitKrw / sale.saleKrw).toBeCloseTo(49 / 1059, 3);
    expect(report.total.count).toBe(unpaid.total.count + 1);
    // The total may grow by exactly this sale, so no other row changed along the way.
    expect(report.total.saleKrw).toBe(unpaid.total.saleKrw + sale.saleKrw);
    expect((await day('2027-04-13')).rows.map((r: Rec) => r.ref)).not.toContain(ref);
  });

  it('leaves a job out that waits for a bank transfer', async () => {
    const { customer, buyer, id, saved } = await quotedJob();
    await call(buyer, 'POST', `/api/ops/orders/${id}/quote/publish`, {
      quote_note: '',
      expected_updated_at: saved.updated_at,
    });
    await call(customer, 'POST', `/api/app/jobs/${id}/confirm-quote`);
    // Choosing the transfer only announces a payment; the job must stay out of the sales while the
    // money is awaited.
    await call(customer, 'POST', `/api/app/jobs/${id}/pay`, { use_wallet: false });
    const report = await day(today);
    expect(report.rows.map((r: Rec) => r.ref)).not.toContain(saved.ref_no);
  });
});

/** The quoted job accepted and left to be paid by a transfer. */
async function transferAwaited() {
  const q = await quotedJob();
  await call(q.buyer, 'POST', `/api/ops/orders/${q.id}/quote/publish`, {
    quote_note: '',
    expected_updated_at: q.saved.updated_at,
  });
  await call(q.customer, 'POST', `/api/app/jobs/${q.id}/confirm-quote`);
  await call(q.customer, 'POST', `/api/app/jobs/${q.id}/pay`, { use_wallet: false });
  return q;
}

describe('a job paid by bank transfer', () => {
  // Signs in as the given role for each read, so the list is seen as that team sees it.
  const billing = async (who: string) =>
    (await call(await as(who), 'GET', '/api/ops/nav/todo?key=billing')).body.items as Rec[];

  it('waits on the billing list until the purchase team sees the money, then is bought', async () => {
    const { customer, buyer, id, saved } = await transferAwaited();
    const job = async () => (await call(customer, 'GET', `/api/app/jobs/${id}`)).body;
    expect(await job()).toMatchObject({
      status: 'PAYMENT_PENDING',
      payment: { status: 'pending', bank_amount: 1059 },
    });
    // Filtering by id and comparing with a list of one proves that the job appears exactly once,
    // whatever else waits for billing.
    expect((await billing('staff')).filter((i) => i.id === id)).toEqual([
      expect.objectContaining({
        reason: 'bank',
        ref: saved.ref_no,
        amount: 1059,
        currency: 'CNY',
        company: saved.company,
        customer: saved.customer_name,
      }),
    ]);

    const confirm = (who: Rec) => call(who, 'POST', `/api/ops/orders/${id}/payment/confirm`);
    // The refusal is tried first, while the transfer is still open, so the 403 can only be about
    // the role.
    expect((await confirm(await as('inbound'))).status).toBe(403);
    expect((await confirm(buyer)).body).toEqual({ ok: true });
    // Confirming moves the job on to buying and clears the pending payment, which is also why it
    // leaves the billing list.
    expect(await job()).toMatchObject({ status: 'PURCHASING', payment: null });
    expect((await billing('staff')).map((i) => i.id)).not.toContain(id);
    // A colleague who confirms the same transfer a moment later changes nothing.
    expect(await confirm(await as('staff'))).toMatchObject({
      status: 409,
      body: { detail: 'already_paid' },
    });
    expect((await job()).status).toBe('PURCHASING');
  });

  it('refuses to confirm the transfer of a job canceled meanwhile', async () => {
    const { buyer, id } = await transferAwaited();
    // The job is canceled between the customer's choice of a transfer and its confirmation, so a
    // late confirmation must not bring it back to life.
    await call(buyer, 'POST', `/api/ops/orders/${id}/status`, {
      to_status: 'CANCELED',
      note: 'customer asked',
    });
    expect(await call(buyer, 'POST', `/api/ops/orders/${id}/payment/confirm`)).toMatchObject({
      status: 409,
      body: { detail: 'job_canceled' },
    });
  });

  it('lists an extra-cost transfer for the inbound team, who mark the invoice paid', async () => {
    const customer = await as('customer');
    // job-9 comes from the seed and already has a cost invoice, here of 85 CNY; paying by bank
    // leaves it to be confirmed.
    await call(customer, 'POST', '/api/app/jobs/job-9/cost-invoice/pay', { method: 'bank' });
    expect((await billing('inbound')).filter((i) => i.id === 'job-9')).toEqual([
      expect.objectContaining({ reason: 'cost_bank', amount: 85, currency: 'CNY' }),
    ]);
    const path = '/api/ops/orders/job-9/cost-invoice/confirm-bank';
    // The roles are the reverse of the order payment above: purchase is refused here, while
    // inbound may confirm.
    expect((await call(await as('purchase'), 'POST', path)).status).toBe(403);
    expect((await call(await as('inbound'), 'POST', path)).body).toEqual({ ok: true });
    const job = (await call(customer, 'GET', '/api/app/jobs/job-9')).body;
    expect(job.cost_invoice.status).toBe('paid');
    expect((await billing('inbound')).map((i) => i.id)).not.toContain('job-9');
  });
});

describe('a paid job as its goods come in', () => {
  /** The quoted job paid from the wallet: bought, nothing received yet. */
  async function bought() {
    const q = await quotedJob();
    await call(q.buyer, 'POST', `/api/ops/orders/${q.id}/quote/publish`, {
      quote_note: '',
      expected_updated_at: q.saved.updated_at,
    });
    await call(q.customer, 'POST', `/api/app/jobs/${q.id}/confirm-quote`);
    await call(q.customer, 'POST', `/api/app/jobs/${q.id}/pay`, { use_wallet: true });
    return q;
  }
  // The exclamation mark only quiets the type checker. A code missing from the steps gives
  // undefined, and the test then fails where the step is read.
  const stepOf = (job: Rec, code: string) => (job.steps as Rec[]).find((s) => s.code === code)!;

  it('moves its stage as the inbound team corrects the received count and inspects it', async () => {
    const { customer, id, line } = await bought();
    const inbound = await as('inbound');
    const job = async () => (await call(customer, 'GET', `/api/app/jobs/${id}`)).body;
    // Sets the received count of the line, which was ordered as 40: 15 leaves it partly received,
    // 40 completes it.
    const count = (n: number) =>
      call(inbound, 'PATCH', `/api/ops/inbound/lines/${line}/product-qty`, {
        qty_received: n,
        warehouse: 'yiwu',
      });

    await count(15);
    const partly = await job();
    expect(partly.status).toBe('PARTIAL_INBOUND');
    // Partly received is still the buying step: nothing after it is done.
    expect(stepOf(partly, 'PURCHASING').state).toBe('active');
    expect(stepOf(partly, 'OUTBOUND_DONE')).toMatchObject({ state: 'pending', at: '' });

    await count(40);
    const received = await job();
    expect(received.status).toBe('INBOUND_DONE');
    expect(stepOf(received, 'INBOUND_DONE').at).not.toBe('');

    // The inspection is recorded without calling the start route first, and that alone must move
    // the job to INSPECTING.
    await call(inbound, 'POST', `/api/ops/inspect/jobs/${id}/lines/${line}/qc`, {
      qty_pass: 40,
      qty_fail: 0,
    });
    expect((await job()).status).toBe('INSPECTING');
  });

  it('takes additions until it is ready to ship, then refuses them as too late', async () => {
    const { customer, buyer, id, line } = await bought();
    const add = () =>
      call(customer, 'POST', `/api/app/jobs/${id}/qty-add`, {
        adds: [{ line_id: line, qty: 5, tracking_no: '' }],
        new_lines: [],
      });
    const move = (to: string) =>
      call(buyer, 'POST', `/api/ops/orders/${id}/status`, { to_status: to, note: '' });
    await move('INBOUND_DONE');
    await move('INSPECTING');
    // Additions are still welcome during inspection; the next move to FINAL_SHIP_READY is the
    // point where they close.
    expect((await add()).status).toBe(200);
    await move('FINAL_SHIP_READY');
    expect(await add()).toMatchObject({ status: 409, body: { detail: 'too_late' } });
    const job = (await call(customer, 'GET', `/api/app/jobs/${id}`)).body;
    // 40 ordered plus the one accepted addition of 5 make 45. A result of 50 would mean the
    // refused call had changed the line as well.
    expect(job).toMatchObject({ qty_addable: false, lines: [{ qty_ordered: 45 }] });
  });
});
