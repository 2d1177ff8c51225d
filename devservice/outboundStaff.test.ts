/*
 * Drives the outbound staff endpoints with injected requests and checks the answers as staff and
 * as the customer see them. The requests share one small helper, and most of them work on the
 * sample consignment cons-3. The longest test walks that consignment through the steps in order,
 * trying some too early to see them refused, then follows the shipment into the documents queue,
 * the manifest and the customer's stock. The other tests cover the list, the packing arithmetic,
 * and refusals by role, state and input.
 */
import type { InjectOptions } from 'fastify';

import { serverPerTest } from './testServer';

const { app: server, as } = serverPerTest();

type Headers = Record<string, string>;
const OPS = '/api/ops/outbound/consignments';

async function call(h: Headers, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) {
  // The payload key is left out when there is no body, so a GET carries none. The request is
  // injected into the app and needs no open port.
  const options: InjectOptions = { method, url, headers: h, ...(payload ? { payload } : {}) };
  return server().inject(options);
}
/**
 * Returns the parsed body without looking at the status, so a refused read shows up as a mismatch
 * in the expectations that follow.
 */
const get = async (h: Headers, url: string) => (await call(h, 'GET', url)).json();

/**
 * One valid box line. It sends no CBM, so the service works it out: 50 x 40 x 30 cm is 0.06, and
 * 0.12 for the two cartons. The patch is spread last and can override a field.
 */
const box = (items: [string, number][], patch: Record<string, string> = {}) => ({
  marking: 'MK-1',
  carton_qty: '2',
  gross_weight: '25.5',
  net_weight: '23.5',
  length_cm: '50',
  width_cm: '40',
  height_cm: '30',
  items: items.map(([key, qty]) => ({ key, qty: String(qty) })),
  ...patch,
});

// The staff-requested consignment of the sample customer: 2 + 2 + 10 pieces.
const ALL: [string, number][] = [
  ['cl-line-801', 2],
  ['cl-line-802', 2],
  ['cl-line-701', 10],
];

describe('the staff list', () => {
  it('lists every customer consignment with its company', async () => {
    const list = await get(await as('purchase'), OPS);
    // The order counts here, not just the membership.
    expect(list.map((c: { id: string }) => c.id)).toEqual(['cons-3', 'cons-2', 'cons-1']);
    expect(list[0]).toMatchObject({
      status: 'REQUESTED',
      company: '메리보상사',
      company_en: 'MERIVO TRADING CO., LTD.',
      company_color: 'blue',
      qty_request: 14,
    });
  });

  it('is refused to a customer', async () => {
    expect((await call(await as('customer'), 'GET', OPS)).statusCode).toBe(403);
  });
});

describe('the pack', () => {
  it('recomputes what is left, the unpacked lines, the totals and the next marking', async () => {
    const h = await as('outbound');
    const before = await get(h, `${OPS}/cons-3/pack`);
    // Nothing is packed yet, so all three lines count as unpacked and the numbering starts at 1.
    expect(before).toMatchObject({ next_marking: 'MK-1', unpacked_count: 3, boxes: [] });
    const res = await call(h, 'PUT', `${OPS}/cons-3/pack`, {
      boxes: [
        box([
          ['cl-line-801', 2],
          ['cl-line-701', 4],
        ]),
      ],
    });
    expect(res.statusCode).toBe(200);
    const after = res.json();
    expect(after.next_marking).toBe('MK-2');
    expect(after.unpacked_count).toBe(2);
    // The gross weight belongs to the whole box line, so two cartons leave it at 25.5, while the
    // volume is 0.06 times two.
    expect(after.totals).toEqual({ carton_label: '2', gross_label: '25.5', cbm_label: '0.12' });
    expect(after.boxes[0]).toMatchObject({ cbm: '0.06', total_cbm: '0.12' });
    expect(
      after.catalog.map((c: Record<string, unknown>) => [c.key, c.remain_qty, c.is_done]),
    ).toEqual([
      ['cl-line-801', 0, true],
      ['cl-line-802', 2, false],
      ['cl-line-701', 6, false],
    ]);
    // The same pack comes back on the next read.
    expect((await get(h, `${OPS}/cons-3/pack`)).boxes).toHaveLength(1);
  });

  // Each case breaks one rule and leaves the rest valid, so the 400 can be traced to that rule.
  // The blank marking is a space, which is trimmed away before the check.
  it.each([
    ['an unknown item', [box([['nope', 1]])]],
    ['a quantity of 0', [box([['cl-line-801', 0]])]],
    ['no marking', [box([['cl-line-801', 1]], { marking: ' ' })]],
    ['not a list', 'x'],
  ])('refuses %s', async (_, boxes) => {
    const res = await call(await as('outbound'), 'PUT', `${OPS}/cons-3/pack`, { boxes });
    expect(res.statusCode).toBe(400);
  });

  // An empty list is itself a valid pack, so these refusals come from the account, the
  // consignment's state or its id, not from the body.
  it.each([
    ['a purchase-team account', 'purchase', 'cons-3', 403],
    ['a shipped consignment', 'outbound', 'cons-1', 409],
    ['an unknown consignment', 'outbound', 'cons-99', 404],
  ])('refuses a save for %s', async (_, who, id, status) => {
    const res = await call(await as(who), 'PUT', `${OPS}/${id}/pack`, { boxes: [] });
    expect(res.statusCode).toBe(status);
  });
});

describe('the steps', () => {
  const post = (h: Headers, tail: string, body: object = {}) =>
    call(h, 'POST', `${OPS}/cons-3${tail}`, body);

  it('runs from packing to shipped, and the customer sees it', async () => {
    const h = await as('outbound');
    const customer = await as('customer');
    // Read before anything ships, as the stock check at the end compares against it.
    const stockBefore = await get(customer, '/api/app/stock');
    // A lot that is absent from the list counts as 0, so a used-up lot passes whether it is listed
    // with 0 or dropped.
    const onHand = (rows: { id: string; qty_on_hand: number }[], id: string) =>
      rows.find((r) => r.id === id)?.qty_on_hand ?? 0;

    await call(h, 'PUT', `${OPS}/cons-3/pack`, { boxes: [box(ALL)] });
    // The refusals are part of the sequence: ready needs complete, publishing needs ready, and
    // shipping needs the published list. Reordering these calls changes the expected answers.
    expect((await post(h, '/docs-ready')).json().detail).toBe('docs_not_complete');
    expect((await post(h, '/publish-outbound-list')).statusCode).toBe(409);
    expect((await post(h, '/docs-complete')).statusCode).toBe(200);
    expect((await post(h, '/docs-ready')).statusCode).toBe(200);
    expect((await post(h, '/ship')).json().detail).toBe('not_published');
    expect((await post(h, '/publish-outbound-list')).statusCode).toBe(200);
    // The route reads the date and the code; the three blank fields do not affect the result.
    const numbers = {
      ship_date: '2026-11-15',
      code: 'MK01',
      shipper: '',
      consignee: '',
      cc_pp: '',
    };
    expect((await post(h, '/ship-numbers', numbers)).statusCode).toBe(200);
    const sheet = await get(h, `${OPS}/cons-3/sheet`);
    expect(sheet).toMatchObject({
      status: 'DOCS_READY',
      docs_complete: true,
      outbound_list_published: true,
      customer_id: 'u-customer',
    });
    // One row per consignment line, all with the same number: MR-, the date as 261115, then the
    // code MK01.
    expect(sheet.sheet_rows).toHaveLength(3);
    for (const row of sheet.sheet_rows)
      expect(row).toMatchObject({ invoice_no: 'MR-261115MK01', hbl: 'MR-261115MK01' });

    // The published list puts it in the shipping-documents queue, on its ship day.
    const queued = (await get(h, '/api/ops/ship-docs/queue')) as Record<string, unknown>[];
    expect(queued.find((r) => r.id === 'cons-3')).toMatchObject({
      ship_date: '2026-11-15',
      master_ready: true,
    });

    expect((await post(h, '/ship')).statusCode).toBe(200);
    // Shipped, its house B/L stands on that day's manifest.
    const { items } = await get(h, '/api/ops/ship-docs/books/batches');
    // The batch is looked up by the ship date that was entered, not by the day the test runs.
    const batch = (items as { id: string; workDate: string }[]).find(
      (b) => b.workDate === '2026-11-15',
    );
    const manifest = await get(h, `/api/ops/ship-docs/books/batches/${batch!.id}/manifest`);
    expect(JSON.stringify(manifest)).toContain('MR-261115MK01');
    expect(await get(h, `${OPS}/cons-3/sheet`)).toMatchObject({
      status: 'SHIPPED',
      customs: { bl: 'MR-261115MK01', by: 'hbl', year: '2026' },
    });
    const mine = await get(customer, '/api/app/outbound/consignments/cons-3');
    expect(mine.status).toBe('SHIPPED');
    expect(mine.shipped_at).not.toBe('');
    // Shipping copies the requested quantities, so these are the 2, 2 and 10 of the request.
    expect(mine.lines.map((l: { qty_shipped: number }) => l.qty_shipped)).toEqual([2, 2, 10]);
    expect(
      (await get(customer, '/api/app/outbound/consignments/cons-3/sheet?view=outbound_list'))
        .header,
    ).toMatchObject({
      hbl: 'MR-261115MK01',
      invoice_no: 'MR-261115MK01',
      etd: '2026-11-15',
      pol: 'NINGBO',
      pod: 'INCHEON',
    });
    const stockAfter = await get(customer, '/api/app/stock');
    // Lot 801 held more than was shipped and drops by 2, while all of lot 701 goes out.
    expect(onHand(stockAfter, 'lot-line-801')).toBe(onHand(stockBefore, 'lot-line-801') - 2);
    expect(onHand(stockAfter, 'lot-line-701')).toBe(0);
    // Job 8 still holds stock, so it stays where it was.
    expect((await get(customer, '/api/app/jobs/job-8')).status).toBe('FINAL_SHIP_READY');
    // Nothing moves a shipped consignment any more.
    expect((await post(h, '/docs-complete')).json().detail).toBe('already_shipped');
  });

  // The first date has the right shape but an impossible month and day; the second case trims to
  // an empty code.
  it.each([
    ['a date that is no day', { ship_date: '2026-13-45', code: 'MK01' }],
    ['a blank code', { ship_date: '2026-11-15', code: ' ' }],
  ])('refuses ship numbers with %s', async (_, body) => {
    const res = await post(await as('outbound'), '/ship-numbers', body);
    expect(res.statusCode).toBe(400);
  });

  it.each(['/docs-complete', '/docs-ready', '/publish-outbound-list', '/ship-numbers', '/ship'])(
    'refuses %s to an account outside the outbound team',
    async (tail) => {
      // The team is checked before the state and the body, so even steps that are too early or
      // lack their fields answer 403 here.
      expect((await post(await as('purchase'), tail)).statusCode).toBe(403);
    },
  );

  it('adds consignments for long lists in test mode', async () => {
    const res = await server().inject({
      method: 'POST',
      url: '/__test/outbound-consignments',
      payload: { count: 500 },
    });
    expect(res.statusCode).toBe(200);
    // The three sample consignments plus the 500 added.
    expect(await get(await as('outbound'), OPS)).toHaveLength(503);
  });
});
