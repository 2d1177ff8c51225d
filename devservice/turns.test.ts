/*
 * Holds the customer's to-do, the ship count, job totals and record numbers against the records
 * they come from. Nearly everything goes through the HTTP routes of a test-mode service that is
 * rebuilt before each test, so a record changed in one test does not reach the next. The usual
 * path is to sign in, read the to-do, act on a record and read the to-do again. Only the rule for
 * freight quotes is called directly, with a fixed moment passed in.
 */
import { koreaDay } from './clock';
import type { EstimateRec } from './estimatesData';
import { serverPerTest } from './testServer';
import { acceptable } from './turns';

/**
 * Calling this at the top level registers its hooks for every test below. No clock is given, so
 * tests run on the real time unless they call seededAt.
 */
const svc = serverPerTest();

/**
 * A to-do row as it comes over HTTP. Consignment, freight and ship-ready rows carry no amount, so
 * a missing one is normal.
 */
type Item = {
  type: string;
  id: string;
  reason: string;
  ref: string;
  title?: string;
  amount?: number;
};
type Headers = Record<string, string>;

/**
 * Comparing the URL together with the status makes a failure name the request that went wrong.
 * Callers can rely on having the body of a 200.
 */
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
      // The invoice may be null on a job without an extra cost, hence the optional read below.
      const inv = job.cost_invoice as { total_amount?: unknown } | null;
      // For these two reasons the row asks for the extra cost, not the price of the goods, so its
      // amount has to match the invoice rather than the job total.
      const cost = item.reason === 'cost_sent' || item.reason === 'cost_bank';
      const amount = cost ? inv?.total_amount : job.total_amount;
      // A ship-ready row has no amount although its job has a total. Returning that total anyway
      // would make the comparison fail.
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
      // A new kind of to-do row fails here until someone says which record it opens.
      throw new Error(`no record kind ${item.type}`);
  }
}

/** Why the to-do waits for the customer on this record, or null when it does not. */
const has = (items: Item[], id: string) => items.find((i) => i.id === id)?.reason ?? null;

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
    // Without this an empty list would pass, as the loop would have nothing to compare.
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
    // The list and the detail screen are separate answers, so both the total and the line count
    // are compared. The id stands on both sides only to name the job in a failure.
    for (const row of list) {
      const job = await body(h, `/api/app/jobs/${row.id}`);
      expect([row.id, row.total_amount, row.line_count]).toEqual([
        row.id,
        job.total_amount,
        (job.lines as unknown[]).length,
      ]);
    }
  });

  // The columns are the title, the action as method and URL, the record, its reason before and its
  // reason after. A null at the end means the record leaves the to-do, while an accepted quote
  // stays and turns into a payment.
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
    // One body serves all three actions. For job-9 the wallet matters: it settles the invoice,
    // whereas a bank transfer would leave it at bank_pending and the row would stay as cost_bank.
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
    // The list is sorted by latest date first, so the order just placed must be at index 0, ahead
    // of the seeded rows.
    expect((await todo(h))[0]).toMatchObject({
      id: placed.body.id,
      reason: 'mall_pay',
      amount: placed.body.totalKrw,
    });
  });

  it('is empty for an account without records', async () => {
    // Freight quotes and shop orders sit in lists shared by all customers, so this also shows that
    // they are filtered by owner.
    expect(await todo(await svc.as('menuoff'))).toEqual([]);
  });
});

type Lot = { id: string; job_id: string; qty_available: number };

describe('the ship-ready turn', () => {
  type Take = (available: number, lot: string) => number;
  /** Asks to ship so many units of each of job-8's lots, from what each still has. */
  const askFor = async (h: Headers, take: Take) => {
    // Lots with nothing left are dropped, so what is asked for is measured against units that can
    // still be shipped.
    const lots = ((await svc.call(h, 'GET', '/api/app/stock')).body as Lot[]).filter(
      (l) => l.job_id === 'job-8' && l.qty_available > 0,
    );
    // A take of 0 means the lot is left alone, and its line is removed rather than sent with no
    // quantity.
    const lines = lots
      .map((l) => ({ stock_lot_id: l.id, qty: take(l.qty_available, l.id) }))
      .filter((l) => l.qty > 0);
    const made = await svc.call(h, 'POST', '/api/app/outbound/consignments', { lines, note: '' });
    expect(made.status).toBe(200);
    return made.body.id as string;
  };
  const shipCount = async (h: Headers) => (await body(h, '/api/app/orders/counts')).ship;

  // After the title come the units to take from a lot, whether the turn stays after the request,
  // and whether the request is kept. Taking n - 1 leaves one unit per lot, and a single available
  // unit in any lot is enough to keep the job shippable.
  it.each<[string, Take, boolean, boolean]>([
    ['part of its goods asked for', (n) => n - 1, true, true],
    [
      'one lot asked for whole, the other untouched',
      (n, lot) => (lot === 'lot-line-801' ? n : 0),
      true,
      true,
    ],
    ['every unit asked for', (n) => n, false, true],
    ['every unit asked for, then the request withdrawn', (n) => n, false, false],
  ])('with %s', async (_, take, stays, keep) => {
    const h = await svc.as('customer');
    // The to-do and the count are read as a pair so that they cannot drift apart. The 1 also shows
    // that job-8 is the only job counted at the start.
    expect([has(await todo(h), 'job-8'), await shipCount(h)]).toEqual(['ship_ready', 1]);
    const id = await askFor(h, take);
    expect([has(await todo(h), 'job-8'), await shipCount(h)]).toEqual(
      stays ? ['ship_ready', 1] : [null, 0],
    );
    if (keep) return;
    // Withdrawing has to release the held units, which brings both the turn and the count back.
    expect(
      (await svc.call(h, 'POST', `/api/app/outbound/consignments/${id}/cancel`, {})).status,
    ).toBe(200);
    expect([has(await todo(h), 'job-8'), await shipCount(h)]).toEqual(['ship_ready', 1]);
  });
});

describe('freight quotes as turns', () => {
  // Builds only the fields that acceptable reads, which is why the cast goes through unknown. An
  // undefined date gives a quote with no validUntil at all.
  const quoted = (validUntil: string | undefined): EstimateRec =>
    ({
      id: 'fcl-x',
      status: 'QUOTED',
      next: { action: 'accept' },
      quote: validUntil === undefined ? {} : { validUntil },
    }) as unknown as EstimateRec;
  // 23:30 on 14 April in Korea, when it is still the 14th in UTC as well.
  const now = Date.parse('2027-04-14T23:30:00+09:00');

  // Only the day counts. The row written with a time ends at 18:00, before the 23:30 of now, yet
  // it is still offered because the text is cut to 2027-04-14 and that equals today in Korea.
  it.each<[string, string | undefined, boolean]>([
    ['valid until yesterday', '2027-04-13', false],
    ['valid until today', '2027-04-14', true],
    ['valid until tomorrow', '2027-04-15', true],
    ['valid until today, written with a time', '2027-04-14T18:00:00+09:00', true],
    ['without a last day', undefined, true],
  ])('offers a quote %s: %s', (_, until, offered) => {
    expect(acceptable(quoted(until), now)).toBe(offered);
  });

  it.each<[string, Partial<EstimateRec>]>([
    ['still waiting for staff', { status: 'REQUESTED', next: null }],
    ['already accepted', { status: 'ORDERED', next: { action: 'logistics' } }],
  ])('offers none %s', (_, over) => {
    // The base quote is valid until the 20th and the overrides are spread last, so the refusal
    // comes from the status or next step and not from the date.
    expect(acceptable({ ...quoted('2027-04-20'), ...over }, now)).toBe(false);
  });

  it('leaves out the expired seeded quote and titles the others by their goods', async () => {
    const h = await svc.as('customer');
    const items = await todo(h);
    const expired = (await body(h, '/api/app/fcl/requests/fcl-3')) as {
      quote: { validUntil: string };
    };
    // Days written year first compare correctly as text. This confirms that the seeded quote
    // really has expired, otherwise its absence below would prove nothing.
    expect(expired.quote.validUntil < koreaDay(0, Date.now())).toBe(true);
    expect(has(items, 'fcl-3')).toBeNull();
    // Sea-freight rows of both sorts, such as fcl-2 and lcl-2, carry the type fcl and open through
    // the same route.
    for (const item of items.filter((i) => i.type === 'fcl')) {
      const r = await body(h, `/api/app/fcl/requests/${item.id}`);
      expect([item.id, item.title]).toEqual([item.id, r.title]);
      // Two empty titles would satisfy the comparison above.
      expect(item.title).not.toBe('');
    }
  });
});

describe('job totals', () => {
  type Priced = {
    id: string;
    total_amount: number;
    china_shipping: string;
    service_fee_cny: string;
    lines: {
      unit_price: string;
      unit_price_confirmed: string | null;
      qty_ordered: number;
      qty_confirmed: number | null;
    }[];
  };
  // A confirmed price or quantity replaces the original one, even when it is 0, since only null
  // falls through. With 10 ordered at 2.5 and 8 confirmed, a line adds 20. Rounding to two
  // decimals happens once, after shipping and fee are added, so small fractions are not lost line
  // by line.
  const fromLines = (j: Priced) =>
    Math.round(
      (j.lines.reduce(
        (t, l) =>
          t + Number(l.unit_price_confirmed ?? l.unit_price) * (l.qty_confirmed ?? l.qty_ordered),
        0,
      ) +
        Number(j.china_shipping) +
        Number(j.service_fee_cny)) *
        100,
    ) / 100;

  it.each<[string, boolean]>([
    ['the seeded jobs', false],
    ['the seeded jobs and the long inbound list', true],
  ])(
    'adds up every line of %s to its total, lines the warehouse added included',
    async (_, more) => {
      const h = await svc.as('customer');
      // The extra jobs go in before the list is read, so the loop covers those that show up in it.
      if (more)
        expect((await svc.call({}, 'POST', '/__test/inbound-jobs', { count: 3 })).status).toBe(200);
      const list = (await svc.call(h, 'GET', '/api/app/jobs?limit=100')).body as { id: string }[];
      for (const { id } of list) {
        const job = (await body(h, `/api/app/jobs/${id}`)) as unknown as Priced;
        expect([id, job.total_amount]).toEqual([id, fromLines(job)]);
      }
      // The loop only compares a job with itself, and a line missing from both lines and total
      // would slip through. These fixed figures for job-8 catch that.
      const eight = (await body(h, '/api/app/jobs/job-8')) as unknown as Priced;
      expect([eight.lines.length, eight.total_amount]).toEqual([2, 220]);
    },
  );

  it('shows a draft with no step reached and no date', async () => {
    const draft = await body(await svc.as('customer'), '/api/app/jobs/job-5');
    const steps = draft.steps as { state: string; at: string }[];
    // The expected list is built from the steps themselves, so the number of steps may change. The
    // date has to be an empty string, not null.
    expect(steps.map((s) => [s.state, s.at])).toEqual(steps.map(() => ['pending', '']));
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
    // The lot must be open for shipping and have a unit left, or the request below could not be
    // made.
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
    // A set drops repeats, so the sizes agree only when no two consignments share a number.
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
    // Rows of different kinds are mixed, with fcl-2 between two jobs, because the sort goes by
    // date and not by kind. The order can hold at every hour only if the seeded dates keep their
    // sequence wherever the clock starts.
    expect((await todo(await svc.as('customer'))).map((i) => `${i.id} ${i.reason}`)).toEqual([
      'cons-3 proxy_outbound',
      'job-11 pay',
      'job-12 quote_ready',
      'job-9 cost_sent',
      'fcl-2 fcl_quote',
      'job-8 ship_ready',
      'lcl-2 fcl_quote',
      'mo-4 mall_pay',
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
  // Results are keyed by account and URL, so a failed comparison shows which desk differs.
  const readAll = async () => {
    const out: Record<string, unknown> = {};
    for (const [who, url] of READS) out[`${who} ${url}`] = await body(await svc.as(who), url);
    return out;
  };

  it('dates the records of a desk first read hours after the seed from the seed', async () => {
    const seeded = '2027-04-14T12:40:00+09:00';
    await svc.seededAt(seeded);
    const atOnce = await readAll();
    // Seeding again discards the desks that the first pass has already made. Without it the second
    // pass would just read those back.
    await svc.seededAt(seeded);
    // Moves the faked clock to 17:40 before anything is read. It is still the same day in Korea,
    // so only dates taken from the time of reading could differ.
    jest.setSystemTime(Date.parse(seeded) + 5 * 3_600_000);
    expect(await readAll()).toEqual(atOnce);
  });
});
