/*
 * Checks the stock and outbound routes by sending requests into the server without a network port.
 * Each test signs in through `as`, which gives the headers that `call` and `get` send on. Many
 * expectations are exact figures from the seeded goods and consignments, and some tests book or
 * cancel them, so they hold only if every test starts from fresh data.
 */
import type { InjectOptions } from 'fastify';

import { serverPerTest } from './testServer';

/**
 * `server` is a function, called again for each request, so no test holds on to an instance from
 * an earlier one.
 */
const { app: server, as } = serverPerTest();

type Headers = Record<string, string>;
const BASE = '/api/app/outbound/consignments';

/**
 * The payload key is left out entirely when there is none, so a GET or a bare POST carries no
 * body.
 */
async function call(headers: Headers, method: 'GET' | 'POST', url: string, payload?: object) {
  const options: InjectOptions = { method, url, headers, ...(payload ? { payload } : {}) };
  return server().inject(options);
}
/**
 * Drops the status code and parses error bodies as well; use `call` where the status matters.
 */
const get = async (h: Headers, url: string) => (await call(h, 'GET', url)).json();
/**
 * Turns the list into lot id → [warehouse, on hand, available, reserved, can go out], so a test
 * names the lots it cares about whatever their order.
 */
const lots = async (h: Headers) =>
  Object.fromEntries(
    (await get(h, '/api/app/stock')).map((l: Record<string, unknown>) => [
      l.id,
      [l.warehouse, l.qty_on_hand, l.qty_available, l.qty_reserved, l.can_outbound],
    ]),
  );

describe('the stock', () => {
  // Available is what is on hand less failed and reserved units: for lot-line-802, 12 - 2 - 2 = 8.
  // Goods not yet inspected count as on hand but not as available.
  it('is worked out from the received lines, less shipped and reserved units', async () => {
    // Other received lines may join these; the seeded ones must read so.
    expect(await lots(await as('customer'))).toMatchObject({
      // 30 received, 20 shipped, 10 held by the staff-requested consignment
      'lot-line-701': ['yiwu', 10, 0, 10, true],
      // 5 more were held by a consignment that was canceled
      'lot-line-801': ['yiwu', 10, 8, 2, true],
      // 2 failed inspection
      'lot-line-802': ['yiwu', 12, 8, 2, true],
      'lot-line-901': ['weihai', 10, 10, 0, true],
      // received but not inspected yet
      'lot-line-902': ['weihai', 4, 0, 0, false],
    });
  });

  it('is empty for an account without goods and refused without a session', async () => {
    expect(await get(await as('newpw'), '/api/app/stock')).toEqual([]);
    // Injected directly, because `call` wants headers and this request must have none.
    expect((await server().inject({ url: '/api/app/stock' })).statusCode).toBe(401);
  });
});

describe('a new outbound request', () => {
  it('reserves the stock, and a cancel frees it', async () => {
    const h = await as('customer');
    // Takes 3 of the 8 available chairs and all 8 of the other lot; the blanks around the note
    // must be gone in the answer.
    const res = await call(h, 'POST', BASE, {
      lines: [
        { stock_lot_id: 'lot-line-801', qty: 3 },
        { stock_lot_id: 'lot-line-802', qty: 8 },
      ],
      note: ' 빠른 출고 ',
    });
    expect(res.statusCode).toBe(200);
    const made = res.json();
    expect(made).toMatchObject({
      status: 'RESERVED',
      summary_first: '캠핑 접이식 의자',
      summary_more: 1,
      qty_request: 11,
      note: '빠른 출고',
      ref_nos: ['PO-2026-0008'],
      can_cancel: true,
      proxy: null,
    });
    // Reserving moves units from available to reserved, 8 - 3 = 5 and 2 + 3 = 5, while the 10 on
    // hand stay.
    expect((await lots(h))['lot-line-801']).toEqual(['yiwu', 10, 5, 5, true]);
    // Emptied to 0 available, yet still marked as able to go out: that flag doesn't follow the
    // free quantity.
    expect((await lots(h))['lot-line-802']).toEqual(['yiwu', 12, 0, 10, true]);
    // The newest request heads the list.
    expect((await get(h, BASE))[0].id).toBe(made.id);

    expect((await call(h, 'POST', `${BASE}/${made.id}/cancel`, { reason: '' })).statusCode).toBe(
      200,
    );
    // The same figures as before the request, so the cancel gave back exactly what was held.
    expect((await lots(h))['lot-line-801']).toEqual(['yiwu', 10, 8, 2, true]);
    expect(await get(h, `${BASE}/${made.id}`)).toMatchObject({
      status: 'CANCELED',
      can_cancel: false,
    });
  });

  // A malformed request answers 400 and a shortage 409. In the repeated lot, 5 and 4 would each
  // fit into the 8 available but their sum of 9 does not, so lines of one lot have to be added up
  // before the check.
  it.each([
    ['no lines', { lines: [] }, 400, 'empty_lines'],
    [
      'two warehouses',
      {
        lines: [
          { stock_lot_id: 'lot-line-801', qty: 1 },
          { stock_lot_id: 'lot-line-901', qty: 1 },
        ],
      },
      400,
      'mixed_warehouse',
    ],
    [
      'more than available',
      { lines: [{ stock_lot_id: 'lot-line-801', qty: 9 }] },
      409,
      'insufficient_available',
    ],
    [
      'the same lot twice over what is available',
      {
        lines: [
          { stock_lot_id: 'lot-line-801', qty: 5 },
          { stock_lot_id: 'lot-line-801', qty: 4 },
        ],
      },
      409,
      'insufficient_available',
    ],
    [
      'a lot not inspected',
      { lines: [{ stock_lot_id: 'lot-line-902', qty: 1 }] },
      409,
      'insufficient_available',
    ],
    ['an unknown lot', { lines: [{ stock_lot_id: 'lot-x', qty: 1 }] }, 400, 'bad_request'],
    [
      'a broken quantity',
      { lines: [{ stock_lot_id: 'lot-line-801', qty: 1.5 }] },
      400,
      'bad_request',
    ],
  ])('refuses %s', async (_name, body, status, detail) => {
    const h = await as('customer');
    const res = await call(h, 'POST', BASE, body);
    expect([res.statusCode, res.json().detail]).toEqual([status, detail]);
    // Still the three seeded consignments: a refused request must leave nothing behind.
    expect(await get(h, BASE)).toHaveLength(3);
  });
});

describe('the seeded consignments', () => {
  it('lists the staff-requested, the canceled and the shipped one', async () => {
    const list = await get(await as('customer'), BASE);
    // Also fixes the order, newest number first, which the lookups by index below rely on.
    expect(list.map((c: Record<string, unknown>) => [c.id, c.status, c.can_cancel])).toEqual([
      ['cons-3', 'REQUESTED', true],
      ['cons-2', 'CANCELED', false],
      ['cons-1', 'SHIPPED', false],
    ]);
    expect(list[0]).toMatchObject({ consignment_no: 'OB-2026-0003', summary_more: 2 });
    expect(list[0].proxy).toMatchObject({ ack_at: null });
    expect(list[1].voided_debit).toHaveLength(2);
  });

  // The code names the reason, so a shipped consignment and a canceled one can be told apart.
  it.each([
    ['cons-1', 'already_shipped'],
    ['cons-2', 'already_canceled'],
  ])('refuses to cancel %s with %s', async (id, detail) => {
    const res = await call(await as('customer'), 'POST', `${BASE}/${id}/cancel`, { reason: '' });
    expect([res.statusCode, res.json().detail]).toEqual([409, detail]);
  });

  it("gives the shipped one's sheet and files, and nothing of an unpublished one", async () => {
    const h = await as('customer');
    expect(await get(h, `${BASE}/cons-1/sheet?view=outbound_list`)).toMatchObject({
      outbound_list_published: true,
      header: { hbl: 'MVHB2026001', pod: 'INCHEON' },
    });
    expect(Object.keys(await get(h, `${BASE}/cons-1/attachments`))).toEqual([
      'bl',
      'invoice',
      'packing_list',
    ]);
    // Compared exactly, so any header field that slipped out before publication would fail the
    // test. Reading an unpublished sheet is no error; downloading it is, as the export tests show.
    expect(await get(h, `${BASE}/cons-3/sheet?view=outbound_list`)).toEqual({
      outbound_list_published: false,
      header: {},
    });
    expect(await get(h, `${BASE}/cons-3/attachments`)).toEqual({});
  });

  it("keeps one customer's consignments from another", async () => {
    const h = await as('newpw');
    expect(await get(h, BASE)).toEqual([]);
    // 404 rather than 403, so the answer doesn't reveal that the consignment exists.
    expect((await call(h, 'GET', `${BASE}/cons-1`)).statusCode).toBe(404);
  });

  it('marks the acknowledgement on the consignment as well as taking the to-do item away', async () => {
    const h = await as('customer');
    expect((await call(h, 'POST', `${BASE}/cons-3/ack`)).statusCode).toBe(200);
    // Null in the seeded data, as the list test shows, so a string here comes from the call above.
    expect((await get(h, `${BASE}/cons-3`)).proxy.ack_at).toEqual(expect.any(String));
  });
});

describe('the outbound list download', () => {
  // Cuts the seven characters of "Bearer " off the header and sends the same token as the session
  // cookie.
  const cookieOf = (h: Headers) => ({ cookie: `merivo_session=${h.authorization!.slice(7)}` });
  const url = (format: string, id = 'cons-1') =>
    `${BASE}/${id}/export?view=outbound_list&format=${format}`;

  // The third column is how the file must begin: a PDF starts with %PDF, and an xlsx is a zip
  // archive, which starts with PK.
  it.each([
    ['pdf', 'application/pdf', '%PDF', 'OB-2026-0001_outbound_list.pdf'],
    ['xlsx', 'spreadsheetml', 'PK', 'OB-2026-0001_outbound_list.xlsx'],
  ])('serves the %s file to the session cookie', async (format, type, magic, name) => {
    const res = await call(cookieOf(await as('customer')), 'GET', url(format));
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
    // Compares raw bytes; latin1 maps each byte to one character, so binary content cannot upset
    // the comparison.
    expect(res.rawPayload.subarray(0, magic.length).toString('latin1')).toBe(magic);
    expect(res.headers['content-disposition']).toContain(name);
  });

  it('refuses a bearer token, another account, an unpublished list and an unknown format', async () => {
    const h = await as('customer');
    // The session is valid, but it arrives in the header instead of the cookie, and this route
    // takes the cookie alone.
    expect((await call(h, 'GET', url('pdf'))).statusCode).toBe(401);
    expect((await call(cookieOf(await as('newpw')), 'GET', url('pdf'))).statusCode).toBe(404);
    // Here the owner asks with a good cookie, so the 409 is due to the unpublished list.
    expect((await call(cookieOf(h), 'GET', url('pdf', 'cons-3'))).statusCode).toBe(409);
    expect((await call(cookieOf(h), 'GET', url('csv'))).statusCode).toBe(400);
  });

  it('serves an uploaded document the same way', async () => {
    const h = await as('customer');
    // The address comes from the attachments answer, so the test follows the link that a customer
    // would be given.
    const [bl] = [(await get(h, `${BASE}/cons-1/attachments`)).bl.url];
    expect((await call(h, 'GET', bl)).statusCode).toBe(401);
    const res = await call(cookieOf(h), 'GET', bl);
    expect(res.headers['content-disposition']).toContain('MVHB2026001_BL.pdf');
  });
});

describe('the inbound jobs control', () => {
  it('adds jobs on the way with a courier and a tracking number', async () => {
    // This control takes no session, unlike the customer routes.
    const res = await server().inject({
      method: 'POST',
      url: '/__test/inbound-jobs',
      payload: { count: 45 },
    });
    const { ids } = res.json();
    expect(ids).toHaveLength(45);
    const h = await as('customer');
    const jobs = await get(h, '/api/app/jobs?limit=100');
    // The new jobs come before the seeded ones, in the order their ids were returned. The limit of
    // 100 leaves room for all 45 on one page.
    expect(jobs.slice(0, 45).map((j: { id: string }) => j.id)).toEqual(ids);
    const one = await get(h, `/api/app/jobs/${ids[1]}`);
    expect(one.ship).toEqual({ cn_carrier: expect.any(String), tracking_no: expect.any(String) });
    expect(one.lines).toHaveLength(2);
  });

  // The text "3" would convert cleanly, so this shows that the type is checked and not just the
  // value.
  it('refuses a count that is not a whole number', async () => {
    const res = await server().inject({
      method: 'POST',
      url: '/__test/inbound-jobs',
      payload: { count: '3' },
    });
    expect(res.statusCode).toBe(400);
  });
});
