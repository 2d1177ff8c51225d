/*
 * Drives the staff side of an order through HTTP calls: quoting a job, publishing the quote,
 * shipping, billing extra costs and charging for requested services. Most tests sign in as a role,
 * read or create a job, act on it and compare the status and the error code in the answer. The
 * seeded jobs stand at different stages, so the job id in a test decides which rules apply. Steps
 * within a test build on each other and can't be reordered.
 */
import { serverPerTest } from './testServer';

const { as, call } = serverPerTest();

const JOB = '/api/ops/purchase/jobs/job-21';

/**
 * Builds one confirmed line for each line of the job, using the line's id as its uid. The patch is
 * spread last, so it overrides the defaults on every line alike.
 */
const quoteLines = (job: { lines: { id: string }[] }, patch: Record<string, unknown> = {}) =>
  job.lines.map((l) => ({
    uid: l.id,
    qty_confirmed: 10,
    unit_price_confirmed: '2',
    china_shipping: '3',
    ...patch,
  }));

describe('the staff quote of a job', () => {
  it('shows the job with its customer and a version', async () => {
    const { status, body } = await call(await as('purchase'), 'GET', JOB);
    expect(status).toBe(200);
    expect(body).toMatchObject({
      id: 'job-21',
      status: 'QUOTE_REQUESTED',
      company: '한빛리빙',
      customer_id: 'u-menuoff',
      updated_at: expect.any(String),
    });
  });

  it('saves the lines, reckons fee and total, and moves the version on', async () => {
    const h = await as('purchase');
    const job = (await call(h, 'GET', JOB)).body;
    // Sending back the updated_at just read marks the save as based on the current version.
    const saved = await call(h, 'PUT', JOB, {
      quote_note: 'ok',
      expected_updated_at: job.updated_at,
      lines: quoteLines(job),
    });
    expect(saved.status).toBe(200);
    // 2 lines × 10 × 2 = 40 goods, 6 shipping, 2 fee.
    expect(saved.body).toMatchObject({
      quote_note: 'ok',
      service_fee_cny: '2.00',
      total_amount: 48,
    });
    // The save must change the version, because the next call repeats the old one and expects 409
    // stale for it.
    expect(saved.body.updated_at).not.toBe(job.updated_at);
    const again = await call(h, 'PUT', JOB, {
      quote_note: '',
      expected_updated_at: job.updated_at,
      lines: [],
    });
    expect(again).toEqual({ status: 409, body: { detail: 'stale' } });
  });

  it('leaves a line of no quantity out of the shipping', async () => {
    const h = await as('purchase');
    const job = (await call(h, 'GET', JOB)).body;
    const lines = quoteLines(job);
    // With the first line at zero, only the second counts: 10 × 2 gives the 20.00 subtotal and its
    // own 3 the shipping. Were the empty line's shipping included, the result would be 6.00.
    lines[0]!.qty_confirmed = 0;
    const saved = await call(h, 'PUT', JOB, { quote_note: '', lines });
    expect(saved.body).toMatchObject({ china_shipping: '3.00', lines_subtotal: '20.00' });
  });

  // The bodies are empty, so a 403 here also shows that the role is judged before the content.
  // Inbound staff may not change or publish a quote or ship, and a customer may not even read the
  // staff view.
  it.each([
    ['inbound', 'PUT', JOB],
    ['inbound', 'POST', '/api/ops/orders/job-21/quote/publish'],
    ['inbound', 'POST', '/api/ops/orders/job-23/ship'],
    ['customer', 'GET', JOB],
  ])('refuses %s on %s %s', async (who, method, url) => {
    const { status, body } = await call(await as(who), method, url, {});
    expect(status).toBe(403);
    expect(body.detail).toBe('forbidden');
  });

  it('publishes: the job is ready for the customer and leaves the queue', async () => {
    const h = await as('purchase');
    const before = (await call(h, 'GET', '/api/ops/nav/todo?key=purchase')).body.items;
    expect(before.map((r: { id: string }) => r.id)).toContain('job-21');
    const job = (await call(h, 'GET', JOB)).body;
    // A publish carries a version like a save does; one that doesn't match is refused, and the job
    // stays publishable for the call that follows.
    const stale = await call(h, 'POST', '/api/ops/orders/job-21/quote/publish', {
      quote_note: 'n',
      expected_updated_at: 'old',
    });
    expect(stale.body.detail).toBe('stale');
    const done = await call(h, 'POST', '/api/ops/orders/job-21/quote/publish', {
      quote_note: 'n',
      expected_updated_at: job.updated_at,
    });
    expect(done.body).toMatchObject({
      status: 'QUOTE_READY',
      quote_published_at: expect.any(String),
    });
    const after = (await call(h, 'GET', '/api/ops/nav/todo?key=purchase')).body.items;
    expect(after.map((r: { id: string }) => r.id)).not.toContain('job-21');
    // Publishing alone doesn't lock the quote: a save still succeeds afterwards, even with no
    // lines. The lock comes with paying, as the job-23 test below shows.
    const again = await call(h, 'PUT', JOB, { quote_note: '', lines: [] });
    expect(again.status).toBe(200);
  });

  it('lists a job the customer just requested, by kind', async () => {
    const c = await as('customer');
    const made = await call(c, 'POST', '/api/app/lcl/purchase', {
      lines: [{ product_name: '컵', qty: 2, unit_price: '3.5', attrs: {} }],
    });
    const h = await as('purchase');
    const purchase = (await call(h, 'GET', '/api/ops/nav/todo?key=purchase')).body.items;
    const direct = (await call(h, 'GET', '/api/ops/nav/todo?key=direct_purchase')).body.items;
    expect(purchase).toContainEqual(
      expect.objectContaining({ id: made.body.job.id, reason: 'quote', kind: 'lcl_purchase' }),
    );
    // The exact list proves that the new request went to the purchase queue alone and did not show
    // up among the direct purchases.
    expect(direct.map((r: { id: string }) => r.id)).toEqual(['job-22']);
  });

  it('locks the quote once paying started', async () => {
    const h = await as('purchase');
    const { status, body } = await call(h, 'PUT', '/api/ops/purchase/jobs/job-23', {
      quote_note: '',
      lines: [],
    });
    expect([status, body.detail]).toEqual([409, 'quote_locked']);
  });
});

describe('marking a job shipped', () => {
  // Each case breaks one rule: the wrong stage answers 409, bad input 400. A tracking number of
  // only spaces counts as missing. For job-25 the courier and number are fine, but a line has no
  // tracking of its own, and the code names that line.
  it.each([
    ['job-21', { cn_carrier: 'jd', tracking_no: 'JD1' }, 409, 'not_purchasing'],
    ['job-23', { cn_carrier: 'dhl', tracking_no: 'JD1' }, 400, 'bad_carrier'],
    ['job-23', { cn_carrier: 'jd', tracking_no: '  ' }, 400, 'tracking_required'],
    ['job-25', { cn_carrier: 'jd', tracking_no: 'JD1' }, 400, 'line_tracking_missing: line-2501'],
  ])('refuses %s with %p', async (id, payload, status, code) => {
    const res = await call(await as('purchase'), 'POST', `/api/ops/orders/${id}/ship`, payload);
    expect([res.status, res.body.detail]).toEqual([status, code]);
  });

  it('records the courier and moves the job in transit', async () => {
    const h = await as('purchase');
    const res = await call(h, 'POST', '/api/ops/orders/job-23/ship', {
      cn_carrier: 'shunfeng',
      tracking_no: ' SF123 ',
      note: '',
    });
    expect(res.status).toBe(200);
    // The job is read again rather than trusting the ship answer, so the stage and the courier are
    // shown to be stored; the spaces around the number are gone.
    const job = (await call(h, 'GET', '/api/ops/purchase/jobs/job-23')).body;
    expect(job).toMatchObject({
      ops_status: 'IN_TRANSIT',
      ship: { cn_carrier: 'shunfeng', tracking_no: 'SF123' },
    });
  });
});

describe('the cost invoice', () => {
  const INV = '/api/ops/orders/job-24/cost-invoice';
  const item = { kind: 'inspect', label_ko: '전수 검품', amount: 30, note: '' };

  // Walks one invoice from draft to pending and back. Each refusal depends on the state left by
  // the call before it, so the order of the calls is part of the test.
  it('starts a draft, takes items and sends them', async () => {
    const h = await as('inbound');
    expect((await call(h, 'GET', INV)).body).toMatchObject({
      status: 'draft',
      items: [],
      ops_status: 'COST_REVIEW',
    });
    const put = await call(h, 'PUT', INV, { items: [item], note: '', currency: 'KRW' });
    expect(put.body).toMatchObject({ currency: 'KRW', total_amount: 30 });
    // Closing with nothing to bill is refused while the draft holds items.
    expect((await call(h, 'POST', `${INV}/none`, {})).body.detail).toBe('has_items');
    const sent = await call(h, 'POST', `${INV}/send`);
    expect(sent.body.status).toBe('pending');
    expect((await call(h, 'POST', `${INV}/send`)).body.detail).toBe('already_sent');
    expect((await call(h, 'PUT', INV, { items: [] })).body.detail).toBe('not_editable');
    expect((await call(h, 'POST', `${INV}/confirm-forwarder`)).body.detail).toBe('no_pending');
    // Withdrawing returns the sent invoice to draft, which is why a second withdrawal finds
    // nothing to take back.
    expect((await call(h, 'POST', `${INV}/withdraw`)).body.status).toBe('draft');
    expect((await call(h, 'POST', `${INV}/withdraw`)).body.detail).toBe('no_withdraw');
  });

  // An invoice without items can't be sent; closing it with none is the way on, and that moves the
  // order to FINAL_SHIP_READY.
  it('refuses an empty send, and closes with nothing to bill', async () => {
    const h = await as('inbound');
    expect((await call(h, 'POST', `${INV}/send`)).body.detail).toBe('empty_total');
    const none = await call(h, 'POST', `${INV}/none`, {});
    expect(none.body.ops_status).toBe('FINAL_SHIP_READY');
  });

  it.each([
    ['/api/ops/orders/job-23/cost-invoice/send', 'not_ready'],
    ['/api/ops/orders/job-23/cost-invoice/none', 'not_ready'],
  ])('%s before anything arrived: %p', async (url, code) => {
    const h = await as('inbound');
    // Items are put in first so that the refusal concerns the order's stage: none is expected to
    // answer not_ready here, not the has_items seen above.
    await call(h, 'PUT', '/api/ops/orders/job-23/cost-invoice', { items: [item] });
    expect((await call(h, 'POST', url, {})).body.detail).toBe(code);
  });

  it('lets the purchasing team write items but not send', async () => {
    const h = await as('purchase');
    expect((await call(h, 'PUT', INV, { items: [item], note: '', currency: 'CNY' })).status).toBe(
      200,
    );
    const res = await call(h, 'POST', `${INV}/send`);
    expect([res.status, res.body.detail]).toEqual([403, 'forbidden']);
  });
});

describe('the extra services a request asks for', () => {
  // The goods come to 40 × 24.50 = 980, and 5% of that is the 49.00 fee that the cases below start
  // from.
  const MUG = { product_name: '머그', qty: 40, unit_price: '24.50', uid: 'u1', currency: 'CNY' };

  async function requested(keys: string[]): Promise<string> {
    const made = await call(await as('customer'), 'POST', '/api/app/lcl/purchase', {
      lines: [MUG],
      submit: true,
      addon_keys: keys,
    });
    return made.body.job.id;
  }

  // Inspection adds nothing to fee or label. With photo and repack the fee is 49 + 5 + 80 = 134:
  // the photo set is charged once, repacking for each of the 40 pieces.
  it.each<[string, string[], string, string]>([
    ['charge nothing when only the free one is asked', ['inspect'], '49.00', '구매대행 수수료 5%'],
    [
      'are charged with the fee, a piece at a time where priced so',
      ['inspect', 'photo', 'repack'],
      // 5% of 40 × 24.50, a photo set ¥5 and repacking 40 × ¥2
      '134.00',
      '구매대행 수수료 5% · 상품 사진 ¥5 · 재포장 ¥2/pc',
    ],
  ])('%s', async (_, keys, fee, label) => {
    const id = await requested(keys);
    const h = await as('purchase');
    const job = (await call(h, 'GET', `/api/ops/purchase/jobs/${id}`)).body;
    // Null quantity and price leave the confirmed values open, and the expected total shows that
    // the requested 40 and 24.50 are used instead. Zero shipping keeps the total to goods and fee.
    const lines = quoteLines(job, {
      qty_confirmed: null,
      unit_price_confirmed: null,
      china_shipping: '0',
    });
    const saved = await call(h, 'PUT', `/api/ops/purchase/jobs/${id}`, { quote_note: '', lines });
    expect(saved.body).toMatchObject({ service_fee_cny: fee, service_fee_label: label });
    // The extra services are already inside the fee, so the totals are 980 + 49 = 1029 and 980 +
    // 134 = 1114.
    expect(saved.body.total_amount).toBe(980 + Number(fee));
  });

  it('show on the quote desk and the inspection as the customer asked them', async () => {
    const id = await requested(['inspect', 'repack']);
    const job = (await call(await as('purchase'), 'GET', `/api/ops/purchase/jobs/${id}`)).body;
    expect(job.meta_view).toEqual([
      {
        group: '요청 정보',
        rows: [{ key: 'addons', label: '부가 서비스', value: '기본 검품, 재포장' }],
      },
    ]);
    // Laid out in the reader's language: the inbound staff read Chinese.
    const zh = (await call(await as('inbound'), 'GET', `/api/ops/jobs/${id}`)).body;
    // The same job and the same key as above; only the labels and values change with the account
    // that reads it.
    expect(zh.meta_view).toEqual([
      {
        group: '申请信息',
        rows: [{ key: 'addons', label: '增值服务', value: '基础验货, 重新包装' }],
      },
    ]);
    const qc = (await call(await as('inbound'), 'GET', `/api/ops/inspect/jobs/${id}`)).body;
    // The inspection lists photo as well, marked as not requested, whereas the quote desk names
    // only the services asked for.
    expect(qc.addons.map((a: { key: string; requested: boolean }) => [a.key, a.requested])).toEqual(
      [
        ['inspect', true],
        ['photo', false],
        ['repack', true],
      ],
    );
  });
});
