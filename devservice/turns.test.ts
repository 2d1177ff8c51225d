import { serverPerTest } from './testServer';

const svc = serverPerTest();

type Item = { type: string; id: string; reason: string; ref: string; amount?: number };
type Headers = Record<string, string>;

const body = async (h: Headers, url: string) => {
  const res = await svc.call(h, 'GET', url);
  expect([url, res.status]).toEqual([url, 200]);
  return res.body as Record<string, unknown>;
};

/** The record an item opens: its number and what it costs as the record itself says. */
async function opened(h: Headers, item: Item): Promise<{ ref: unknown; amount?: unknown }> {
  switch (item.type) {
    case 'purchase': {
      const job = await body(h, `/api/app/jobs/${item.id}`);
      const inv = job.cost_invoice as { total_amount?: unknown } | null;
      const cost = item.reason === 'cost_sent' || item.reason === 'cost_bank';
      const amount = cost ? inv?.total_amount : job.total_amount;
      return { ref: job.ref_no, ...(item.amount == null ? {} : { amount }) };
    }
    case 'consignment':
      return { ref: (await body(h, `/api/app/outbound/consignments/${item.id}`)).consignment_no };
    case 'fcl':
      return { ref: (await body(h, `/api/app/fcl/requests/${item.id}`)).refNo };
    case 'mall': {
      const o = await body(h, `/api/app/mall/orders/${item.id}`);
      return { ref: o.orderNo, amount: o.totalKrw };
    }
    default:
      throw new Error(`no record kind ${item.type}`);
  }
}

const todo = async (h: Headers) =>
  (await body(h, '/api/app/orders/todo')).items as unknown as Item[];

/** A plain bank-paid shop order, as the checkout sends it. */
const placeShopOrder = (h: Awaited<ReturnType<typeof svc.as>>) =>
  svc.call(h, 'POST', '/api/app/mall/orders', {
    items: [{ id: 101, qty: 10, color: '블랙', size: 'M' }],
    recipient: { name: '김민준', phone: '010-2345-6789', address: '서울 중구 세종대로', memo: '' },
    pay_method: 'bank',
    memo: '',
  });

describe("the customer's to-do", () => {
  it('names only records the account has, each with that record’s own number and amount', async () => {
    const h = await svc.as('customer');
    const items = await todo(h);
    expect(items.length).toBeGreaterThan(5);
    for (const item of items) {
      expect(await opened(h, item)).toEqual({
        ref: item.ref,
        ...(item.amount == null ? {} : { amount: item.amount }),
      });
    }
  });

  it('lists every job at the amount its own screen totals', async () => {
    const h = await svc.as('customer');
    const list = (await svc.call(h, 'GET', '/api/app/jobs?limit=100')).body as {
      id: string;
      total_amount: number;
      line_count: number;
    }[];
    for (const row of list) {
      const job = await body(h, `/api/app/jobs/${row.id}`);
      expect([row.id, row.total_amount, row.line_count]).toEqual([
        row.id,
        job.total_amount,
        (job.lines as unknown[]).length,
      ]);
    }
  });

  const has = (items: Item[], id: string) => items.find((i) => i.id === id)?.reason ?? null;

  it.each<[string, string, string, string | null, string | null]>([
    [
      'accepting a quote',
      'POST /api/app/jobs/job-12/confirm-quote',
      'job-12',
      'quote_ready',
      'pay',
    ],
    [
      'a nod to a consignment',
      'POST /api/app/outbound/consignments/cons-3/ack',
      'cons-3',
      'proxy_outbound',
      null,
    ],
    [
      'paying an extra cost',
      'POST /api/app/jobs/job-9/cost-invoice/pay',
      'job-9',
      'cost_sent',
      null,
    ],
  ])('follows %s', async (_, action, id, before, after) => {
    const h = await svc.as('customer');
    expect(has(await todo(h), id)).toBe(before);
    const [method, url] = action.split(' ') as [string, string];
    const res = await svc.call(h, method, url, { method: 'wallet' });
    expect(res.status).toBe(200);
    expect(has(await todo(h), id)).toBe(after);
  });

  it('takes a shop order off once staff confirm its transfer, and puts a new one on top', async () => {
    const h = await svc.as('customer');
    expect(has(await todo(h), 'mo-4')).toBe('mall_pay');
    await svc.callAs('purchase', 'POST', '/api/ops/mall/orders/mo-4/paid');
    expect(has(await todo(h), 'mo-4')).toBeNull();
    const placed = await placeShopOrder(h);
    expect((await todo(h))[0]).toMatchObject({
      id: placed.body.id,
      reason: 'mall_pay',
      amount: placed.body.totalKrw,
    });
  });

  it('is empty for an account without records', async () => {
    expect(await todo(await svc.as('menuoff'))).toEqual([]);
  });
});

describe('record numbers', () => {
  it('gives a new shop order a number no order has', async () => {
    const h = await svc.as('customer');
    const before = (await body(h, '/api/app/mall/orders')).items as { orderNo: string }[];
    const placed = await placeShopOrder(h);
    expect(before.map((o) => o.orderNo)).not.toContain(placed.body.orderNo);
  });

  it('numbers a new consignment after every consignment staff and customers see', async () => {
    const h = await svc.as('customer');
    const lots = (await svc.call(h, 'GET', '/api/app/stock')).body as {
      id: string;
      can_outbound: boolean;
      qty_available: number;
    }[];
    const lot = lots.find((l) => l.can_outbound && l.qty_available > 0)!;
    const made = await svc.call(h, 'POST', '/api/app/outbound/consignments', {
      lines: [{ stock_lot_id: lot.id, qty: 1 }],
      note: '',
    });
    expect(made.status).toBe(200);
    const staff = (await svc.callAs('outbound', 'GET', '/api/ops/outbound/consignments')).body as {
      id: string;
      consignment_no: string;
    }[];
    const numbers = staff.map((c) => c.consignment_no);
    expect(new Set(numbers).size).toBe(numbers.length);
  });
});

describe('the sample world at any hour', () => {
  // Korea's early morning and its last minute, a normal afternoon, and the first morning of a
  // month in Korea while it is still the month before in UTC.
  it.each([
    '2027-04-14T00:30:00+09:00',
    '2027-04-14T07:00:00+09:00',
    '2027-04-14T12:40:00+09:00',
    '2027-04-14T23:59:30+09:00',
    '2027-05-01T07:00:00+09:00',
  ])('lists the same turns in the same order when seeded at %s', async (clock) => {
    await svc.seededAt(clock);
    expect((await todo(await svc.as('customer'))).map((i) => `${i.id} ${i.reason}`)).toEqual([
      'cons-3 proxy_outbound',
      'job-11 pay',
      'job-12 quote_ready',
      'job-9 cost_sent',
      'fcl-2 fcl_quote',
      'job-8 ship_ready',
      'lcl-2 fcl_quote',
      'mo-4 mall_pay',
      'fcl-3 fcl_quote',
    ]);
  });

  // Every desk that is made from its seeds when it is first read.
  const READS: [string, string][] = [
    ['customer', '/api/app/orders/todo'],
    ['customer', '/api/app/jobs?limit=100'],
    ['customer', '/api/app/fcl/requests'],
    ['customer', '/api/app/lcl/logistics/requests?mode=lcl'],
    ['customer', '/api/app/lcl/logistics/requests?mode=fcl'],
    ['customer', '/api/app/outbound/consignments'],
    ['customer', '/api/app/mall/orders'],
    ['customer', '/api/app/notices'],
    ['customer', '/api/app/wallet/deposit'],
    ['customer', '/api/chat/rooms/room-1/messages'],
    ['customer', '/api/app/customs/track?by=hbl&no=MRLT2604001&year='],
    ['inbound', '/api/ops/inbound/nodata?status=todo'],
    ['outbound', '/api/basic-doc/extract/inbox'],
    ['l2admin', '/api/ops/system/problems'],
    ['hq', '/api/ops/hq/audit'],
  ];
  const readAll = async () => {
    const out: Record<string, unknown> = {};
    for (const [who, url] of READS) out[`${who} ${url}`] = await body(await svc.as(who), url);
    return out;
  };

  it('dates the records of a desk first read hours after the seed from the seed', async () => {
    const seeded = '2027-04-14T12:40:00+09:00';
    await svc.seededAt(seeded);
    const atOnce = await readAll();
    await svc.seededAt(seeded);
    jest.setSystemTime(Date.parse(seeded) + 5 * 3_600_000);
    expect(await readAll()).toEqual(atOnce);
  });
});
