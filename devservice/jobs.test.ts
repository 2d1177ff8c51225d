/*
 * Drives the customer's job endpoints through injected HTTP requests and checks status codes,
 * refusal codes and the state read back afterwards. The cases follow a job's life: addon and price
 * estimates, creation, added quantities, quote acceptance, payment, cost invoices and line edits.
 * Most requests are checked by a second read, since a reply alone would not show that the job or
 * the wallet changed. Expected figures rest on seeded jobs such as job-10 to job-12 and a seeded
 * balance of 3200.5 yuan, so a change to that seed data breaks them.
 */
import { serverPerTest } from './testServer';

/**
 * Tests here spend money and move jobs, yet later ones expect the starting balance and statuses
 * again. They therefore rely on each test getting its own state.
 */
const { app: server, as } = serverPerTest();

/**
 * The price is a string while the quantity is a number; the routes take both forms.
 */
const LINE = { product_name: '컵', sku: null, qty: 2, unit_price: '3.5', uid: 'u1', attrs: {} };
/**
 * Passes each direct check as it stands, for purchase and ship alike, so a case can spoil one
 * field and know which refusal follows.
 */
const DIRECT = {
  ship_method: 'SEA',
  customs_type: 'PERSONAL',
  recipient_name: '김민준',
  recipient_phone: '010-2345-6789',
  recipient_address: '서울 중구 세종대로',
  customs_id: 'P123456789012',
  china_carrier: 'SF',
  china_tracking_no: 'SF1',
  weight_kg: '1.2',
};

describe('the request form records', () => {
  it.each([
    ['customer', 'MERIVO TRADING CO., LTD.'],
    ['purchase', ''],
  ])('gives the warehouse address of %s with the English company name %p', async (who, company) => {
    const headers = await as(who);
    const res = await server().inject({ url: '/api/app/lcl/addons?kind=ship&lang=en', headers });
    expect(res.json()).toMatchObject({
      defaults: ['inspect'],
      cn_warehouse: { company, name_slot: '(COMPANY)' },
    });
    expect(res.json().options[0]).toMatchObject({ key: 'inspect', price_tone: 'free' });
  });

  it('leaves shipping to staff without a weight and prices it with one', async () => {
    const headers = await as('customer');
    const ask = (weight_kg: string) =>
      server().inject({
        method: 'POST',
        url: '/api/app/direct/estimate',
        headers,
        payload: {
          kind: 'purchase',
          lines: [{ unit_price: 10, qty: 3 }],
          weight_kg,
          addon_keys: [],
        },
      });
    // Goods are 10 × 3 = 30 yuan and the 5% purchase fee is 1.5. Shipping must be null, not 0,
    // because a zero would read as free shipping.
    expect((await ask('')).json()).toMatchObject({
      goodsCny: 30,
      agencyFeeCny: 1.5,
      shippingKrw: null,
    });
    // 1.2 kg rounds up to the next half kilo, 1.5, and with no ship method given the sea rate
    // applies: 1.5 × 8,000 = 12,000 won.
    expect((await ask('1.2')).json()).toMatchObject({ billableKg: 1.5, shippingKrw: 12000 });
  });
});

describe('creating and reading jobs', () => {
  // The checks run in a fixed order and stop at the first fault, so each patch breaks a single
  // field. The tracking case has to use the ship form, as a purchase request is not asked for a
  // tracking number.
  it.each([
    ['recipient_name_required', { recipient_name: ' ' }, 'ship'],
    ['recipient_phone_invalid', { recipient_phone: '010-12' }, 'ship'],
    ['customs_id_personal_invalid', { customs_id: 'X1' }, 'purchase'],
    ['tracking_required', { china_tracking_no: '' }, 'ship'],
  ])('refuses a direct request with %s', async (code, patch, form) => {
    const headers = await as('customer');
    const res = await server().inject({
      method: 'POST',
      url: `/api/app/direct/${form}`,
      headers,
      payload: { lines: [LINE], direct: { ...DIRECT, ...patch } },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ detail: code });
  });

  it('creates a job at the quote request that the list, the search and the job read', async () => {
    const headers = await as('customer');
    const made = await server().inject({
      method: 'POST',
      url: '/api/app/lcl/ship',
      headers,
      payload: { lines: [LINE, { ...LINE, product_name: '접시', uid: 'u2' }], submit: true },
    });
    const { id } = made.json().job;
    const job = (await server().inject({ url: `/api/app/jobs/${id}`, headers })).json();
    // The title names the first line and counts the rest, so two lines give "외 1건".
    expect(job).toMatchObject({ kind: 'lcl_ship', status: 'QUOTE_REQUESTED', title: '컵 외 1건' });
    expect(job.lines.map((l: { product_name: string }) => l.product_name)).toEqual(['컵', '접시']);
    expect(job.steps[0]).toMatchObject({ code: 'QUOTE_REQUESTED', state: 'active' });
    const list = (await server().inject({ url: '/api/app/jobs?limit=2', headers })).json();
    // Newest first: the job just made comes ahead of the seeded ones, and the next page continues
    // with no overlap.
    expect(list.map((j: { id: string }) => j.id)).toEqual([id, 'job-12']);
    const next = (await server().inject({ url: '/api/app/jobs?limit=2&offset=2', headers })).json();
    expect(next.map((j: { id: string }) => j.id)).toEqual(['job-11', 'job-10']);
    // The reference is lowercased on purpose, to prove that the search ignores case.
    const found = (
      await server().inject({ url: `/api/app/jobs?q=${job.ref_no.toLowerCase()}`, headers })
    ).json();
    expect(found.map((j: { id: string }) => j.id)).toEqual([id]);
  });

  it('adds quantities with a history and refuses once additions are closed', async () => {
    const headers = await as('customer');
    const add = (id: string, body: object) =>
      server().inject({
        method: 'POST',
        url: `/api/app/jobs/${id}/qty-add`,
        headers,
        payload: body,
      });
    const res = await add('job-10', {
      adds: [{ line_id: 'line-1002', qty: 3, tracking_no: '' }],
      new_lines: [{ name: '깔창', qty: 2, tracking_no: 'YT1' }],
    });
    expect(res.json().added.map((a: { added: number }) => a.added)).toEqual([3, 2]);
    const job = (await server().inject({ url: '/api/app/jobs/job-10', headers })).json();
    // 10 ordered plus 3 added makes 13, while qty_first keeps the 10 from before the first
    // addition.
    expect(job.lines[1]).toMatchObject({ qty_ordered: 13, attrs: { qty_first: 10 } });
    expect(job.lines[1].attrs.qty_adds).toEqual([
      expect.objectContaining({ n: 3, who: 'customer' }),
    ]);
    expect(job.lines[2]).toMatchObject({ product_name: '깔창', qty_ordered: 2 });
    // job-12 is closed to additions, which is checked before the lines are looked at.
    const late = await add('job-12', { adds: [{ line_id: 'line-1201', qty: 1 }] });
    expect(late.statusCode).toBe(409);
    expect(late.json()).toEqual({ detail: 'too_late' });
  });
});

describe('the customer’s turns on a job', () => {
  // Leaves the payload key out altogether when there is none, as for GET requests.
  const call = (
    headers: Record<string, string>,
    method: 'GET' | 'POST' | 'PATCH',
    url: string,
    payload?: object,
  ) => server().inject({ method, url, headers, ...(payload ? { payload } : {}) });
  const read = async (headers: Record<string, string>, id: string) =>
    (await server().inject({ url: `/api/app/jobs/${id}`, headers })).json();
  const balance = async (headers: Record<string, string>) =>
    (await server().inject({ url: '/api/app/wallet/deposit', headers })).json().cny;

  it('accepts a quote into a pending payment and pays it from the wallet', async () => {
    const headers = await as('customer');
    // job-11 is already past the quote stage, so there is nothing to accept.
    expect((await call(headers, 'POST', '/api/app/jobs/job-11/confirm-quote', {})).json()).toEqual({
      detail: 'bad_status',
    });
    expect((await call(headers, 'POST', '/api/app/jobs/job-12/confirm-quote', {})).statusCode).toBe(
      200,
    );
    // A pending payment with a bank amount of 0 means that no way of paying has been chosen yet.
    expect(await read(headers, 'job-12')).toMatchObject({
      status: 'PAYMENT_PENDING',
      payment: { status: 'pending', bank_amount: 0 },
    });
    expect(
      (await call(headers, 'POST', '/api/app/jobs/job-12/pay', { use_wallet: true })).statusCode,
    ).toBe(200);
    expect(await read(headers, 'job-12')).toMatchObject({ status: 'PURCHASING', payment: null });
    // 3200.5 less the job's total of 3021.75.
    expect(await balance(headers)).toBe(178.75);
    // Paying cleared the payment record, so a repeat is refused instead of debiting the wallet
    // twice.
    const again = await call(headers, 'POST', '/api/app/jobs/job-12/pay', { use_wallet: true });
    expect([again.statusCode, again.json()]).toEqual([409, { detail: 'not_payable' }]);
    const listed = (await server().inject({ url: '/api/app/jobs?limit=1', headers })).json();
    expect(listed[0]).toMatchObject({ id: 'job-12', status: 'PURCHASING' });
  });

  it('refuses a wallet short of the total and awaits a transfer to the seeded account', async () => {
    const headers = await as('customer');
    // The total of 12,650 yuan exceeds the balance of 3200.5, and the next check proves that a
    // refusal takes nothing.
    const short = await call(headers, 'POST', '/api/app/jobs/job-11/pay', { use_wallet: true });
    expect([short.statusCode, short.json()]).toEqual([409, { detail: 'insufficient' }]);
    expect(await balance(headers)).toBe(3200.5);
    await call(headers, 'POST', '/api/app/jobs/job-11/pay', { use_wallet: false });
    // Compared with toEqual so that an extra configured: false, sent when no account is set up,
    // would fail. The guide amount is 12,650 × 190.5.
    expect((await read(headers, 'job-11')).payment).toEqual({
      status: 'pending',
      bank_amount: 12650,
      bank_guide_amount: 2409825,
      bank_guide_currency: 'KRW',
      bank_name: '메리보은행',
      account_no: '000-0000-0000-00',
      account_holder: '(주)메리보',
    });
  });

  it('pays a pending cost invoice and tells the account of one awaiting a transfer', async () => {
    const headers = await as('customer');
    const paid = await call(headers, 'POST', '/api/app/jobs/job-9/cost-invoice/pay', {
      method: 'wallet',
    });
    expect(paid.json()).toMatchObject({
      status: 'paid',
      payment_method: 'wallet',
      total_amount: 85,
    });
    expect(await balance(headers)).toBe(3115.5);
    const twice = await call(headers, 'POST', '/api/app/jobs/job-9/cost-invoice/pay', {
      method: 'bank',
    });
    expect(twice.json()).toEqual({ detail: 'not_payable' });
    // Bank details are refused both for an invoice already paid and for jobs with no invoice
    // awaiting a transfer.
    for (const paidOrNone of ['job-9', 'job-8', 'job-12']) {
      const bank = await call(headers, 'GET', `/api/app/jobs/${paidOrNone}/cost-invoice/bank`);
      expect(bank.statusCode).toBe(409);
    }
  });

  it('tells the receiving account once a transfer is chosen for a cost invoice', async () => {
    const headers = await as('customer');
    await call(headers, 'POST', '/api/app/jobs/job-9/cost-invoice/pay', { method: 'bank' });
    expect(
      (await call(headers, 'GET', '/api/app/jobs/job-9/cost-invoice/bank')).json(),
    ).toMatchObject({
      account_no: '000-0000-0000-00',
      bank_guide_amount: Math.round(85 * 190.5),
      bank_guide_currency: 'KRW',
    });
  });

  it('changes line couriers and numbers while the job allows it', async () => {
    const headers = await as('customer');
    const patch = (id: string, lines: object[]) =>
      call(headers, 'PATCH', `/api/app/jobs/${id}/lines`, { lines });
    // Quantity and price go along although the assertions concern the courier and number; a line
    // without a valid quantity is refused.
    const line = {
      id: 'line-1002',
      qty: 10,
      unit_price: 10,
      cn_carrier: '顺丰 SF',
      tracking_no: 'SF 1',
    };
    expect((await patch('job-10', [{ ...line, id: 'line-9' }])).json()).toEqual({
      detail: 'line_not_found',
    });
    expect((await patch('job-10', [{ ...line, qty: 0 }])).json()).toEqual({ detail: 'bad_qty' });
    // The line belongs to job-10, but job-12 is refused as not editable before its lines are
    // matched.
    expect((await patch('job-12', [line])).json()).toEqual({ detail: 'not_editable' });
    expect((await patch('job-10', [line])).statusCode).toBe(200);
    // Spaces are stripped from the tracking number, while the courier name keeps its inner one.
    expect((await read(headers, 'job-10')).lines[1].attrs).toMatchObject({
      cn_carrier: '顺丰 SF',
      tracking_no: 'SF1',
    });
  });
});
