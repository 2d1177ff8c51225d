/*
 * Follows freight requests from the customer's filing through the staff's quote to acceptance,
 * re-quote or cancellation, over HTTP. The as helper supplies the headers for a named sample
 * account, and record reads a request back the way that account sees it. The cases lean on seeded
 * records with known states and versions, such as fcl-1 awaiting a quote, fcl-2 quoted, fcl-3
 * expired and fcl-4 already ordered. Changing a seed's status or version therefore breaks cases
 * here.
 */
import { koreaDay } from './clock';
import { serverPerTest } from './testServer';

const { as, get, post, seededAt } = serverPerTest();

type Headers = Record<string, string>;
const record = async (id: string, headers: Headers) =>
  (await get(`/api/app/fcl/requests/${id}`, headers)).json();

describe("the customer's requests", () => {
  it('lists each mode apart and keeps what the calculator sent', async () => {
    const headers = await as('customer');
    const lcl = (await get('/api/app/fcl/requests?mode=lcl', headers)).json().items;
    const fcl = (await get('/api/app/fcl/requests?mode=fcl', headers)).json().items;
    expect(lcl.every((r: { mode: string }) => r.mode === 'lcl')).toBe(true);
    expect(fcl.map((r: { id: string }) => r.id)).toContain('fcl-2');
    // Cost rates are for staff only and must be absent from the list as well as from the single
    // record.
    expect(fcl[0]).not.toHaveProperty('cost');

    const body = {
      productName: '컵',
      pol: '이우',
      pod: '인천',
      volumeCbm: 2,
      weightKg: 300,
      mode: 'lcl',
    };
    const made = (await post('/api/app/fcl/requests', headers, body)).json();
    expect(made).toMatchObject({ status: 'REQUESTED', mode: 'lcl', version: 1, body, title: '컵' });
    // The number carries the mode, a four-digit year and a four-digit running number.
    expect(made.refNo).toMatch(/^LCL-\d{4}-\d{4}$/);
    expect((await record(made.id, headers)).body).toEqual(body);
  });

  it("keeps another account's requests out of reach", async () => {
    const headers = await as('newpw');
    // A request owned by someone else answers 404, just like one that does not exist, so the reply
    // does not reveal that the id is in use.
    expect((await get('/api/app/fcl/requests/fcl-2', headers)).statusCode).toBe(404);
    expect((await get('/api/app/fcl/requests?mode=fcl', headers)).json().items).toEqual([]);
  });

  it('seeds a valid and an expired quote around the day in Korea', async () => {
    // Just past midnight in Korea, while it is still the day before in UTC.
    await seededAt('2027-04-14T00:30:00+09:00');
    const headers = await as('customer');
    expect((await record('fcl-2', headers)).quote.validUntil).toBe('2027-04-28');
    expect((await record('fcl-3', headers)).quote.validUntil).toBe('2027-04-13');
    expect(await record('fcl-4', headers)).toMatchObject({
      status: 'ORDERED',
      next: { action: 'logistics' },
    });
  });
});

describe("the customer's actions", () => {
  it('accepts a quote: ORDERED, on to logistics, off the to-do list', async () => {
    const headers = await as('customer');
    // The version must be the one the record now has. Accepting raises it from 2 to 3.
    const res = await post('/api/app/fcl/requests/fcl-2/accept', headers, {
      version: 2,
      shipper: 'Qingdao Co.',
      loadingDate: '2026-11-20',
      text: '부탁드립니다',
    });
    expect(res.json()).toMatchObject({
      status: 'ORDERED',
      version: 3,
      next: { action: 'logistics' },
    });
    // One date is sent, and it comes back as the booking date too, which the logistics step can
    // pick up.
    expect(res.json().body).toMatchObject({ shipper: 'Qingdao Co.', bookingDate: '2026-11-20' });
    expect(res.json().events.at(-1)).toMatchObject({ kind: 'accepted', text: '부탁드립니다' });
    const todo = (await get('/api/app/orders/todo', headers)).json().items;
    expect(todo.map((i: { id: string }) => i.id)).not.toContain('fcl-2');
  });

  // Most rows carry the current version so that the refusal comes from the rule they name. The
  // last one sends the right version for fcl-1, yet still gets FCL_STALE, because a request
  // without a quote has nothing to accept.
  it.each([
    ['an old version', 'fcl-2', 'accept', { version: 1 }, 409, 'FCL_STALE'],
    ['an expired quote', 'fcl-3', 'accept', { version: 2 }, 400, 'FCL_QUOTE_EXPIRED'],
    [
      'a day that does not exist',
      'fcl-2',
      'accept',
      { version: 2, loadingDate: '2026-02-30' },
      400,
      'OEM_BAD_FIELD',
    ],
    ['a cancel after the order', 'fcl-4', 'cancel', { version: 3 }, 400, 'FCL_CANNOT_CANCEL'],
    ['a stale cancel', 'fcl-1', 'cancel', { version: 7 }, 409, 'FCL_STALE'],
    ['an accept with no quote', 'fcl-1', 'accept', { version: 1 }, 409, 'FCL_STALE'],
  ])('refuses %s', async (_n, id, action, body, status, code) => {
    const headers = await as('customer');
    const res = await post(`/api/app/fcl/requests/${id}/${action}`, headers, body);
    expect([res.statusCode, res.json().detail]).toEqual([status, code]);
  });

  it('sends a re-quote back to staff and cancels a waiting request', async () => {
    const headers = await as('customer');
    const re = (
      await post('/api/app/fcl/requests/lcl-2/requote', headers, { text: '더 싸게', version: 2 })
    ).json();
    expect(re).toMatchObject({ status: 'REQUESTED', version: 3, next: null });
    // The re-quote moved the record to version 3, so the cancel has to send 3. The request is
    // waiting for staff again, a state in which the customer may still withdraw it.
    const gone = (
      await post('/api/app/fcl/requests/lcl-2/cancel', headers, { text: '', version: 3 })
    ).json();
    expect(gone).toMatchObject({ status: 'CANCELED', version: 4 });
    // Only the last two events are compared, which leaves the seeded history free to vary.
    expect(gone.events.map((e: { kind: string }) => e.kind).slice(-2)).toEqual([
      'requote',
      'canceled',
    ]);
  });
});

describe('the staff quote desk', () => {
  it('refuses staff off the purchase and outbound teams, and customers', async () => {
    // One is staff from a team without access and the other is no staff at all. Both get the same
    // answer.
    for (const key of ['inbound', 'customer']) {
      const res = await get('/api/ops/fcl/board?phase=quote', await as(key));
      expect([res.statusCode, res.json().detail]).toEqual([403, 'forbidden']);
    }
    expect((await get('/api/ops/fcl/board?phase=quote', await as('outbound'))).statusCode).toBe(
      200,
    );
  });

  it('boards every request with the turn, and the record with its staff fields', async () => {
    const headers = await as('purchase');
    const items = (await get('/api/ops/fcl/board?phase=quote', headers)).json().items;
    // The turn is not stored but worked out from the status: REQUESTED means that staff must act.
    expect(items.find((i: { id: string }) => i.id === 'fcl-1')).toMatchObject({
      turn: 'staff',
      company: '메리보상사',
    });
    const r = (await get('/api/ops/fcl/requests/fcl-2', headers)).json();
    expect(r).toMatchObject({ customerId: 'u-customer', fxToday: { USD: 1380, CNY: 192 } });
    expect(r.cost.lines[0]).toEqual({ costRate: 1020 });
  });

  it('prices a quote, which the customer then sees with its own next step', async () => {
    const headers = await as('purchase');
    // Amounts are typed text with thousands separators, as a form would send them, and the unused
    // yuan rate is blank. The end date lies a week ahead of the real Korean day, so the quote is
    // open when the customer reads it.
    const quote = {
      version: 1,
      fx: { USD: '1,380', CNY: '' },
      lines: [
        {
          label: 'OF',
          qty: '2',
          unit: 'CNTR',
          currency: 'USD',
          rate: '1,250.5',
          vat: true,
          costRate: '1000',
        },
      ],
      carrier: 'SITC',
      transitDays: '2',
      freeTime: '7 days',
      validUntil: koreaDay(7, Date.now()),
      note: '',
    };
    const sent = (await post('/api/ops/fcl/requests/fcl-1/quote', headers, quote)).json();
    // 2 x 1,250.5 x 1,380 gives 3,451,380 won. A tenth of that is 345,138 in tax, and the two add
    // up to 3,796,518.
    expect(sent.quote).toMatchObject({ supplyKrw: 3451380, vatKrw: 345138, totalKrw: 3796518 });
    // The cost rate is taken out of the priced lines, which the customer can read, and turns up
    // under cost in the staff's answer instead.
    expect(sent.quote.lines[0]).not.toHaveProperty('costRate');
    expect(sent).toMatchObject({
      status: 'QUOTED',
      version: 2,
      next: { action: 'accept' },
      cost: { lines: [{ costRate: '1000' }] },
    });
    // Sending the same form twice fails because it still says version 1 while the record is at 2.
    // This keeps a double click from quoting again.
    const again = await post('/api/ops/fcl/requests/fcl-1/quote', headers, quote);
    expect([again.statusCode, again.json().detail]).toEqual([409, 'FCL_STALE']);
    const seen = await record('fcl-1', await as('customer'));
    expect(seen).toMatchObject({ status: 'QUOTED', next: { action: 'accept' } });
    expect(seen).not.toHaveProperty('cost');
    // The customer is told once, by a notice that opens the request.
    const notices = (await get('/api/app/notices', await as('customer'))).json().rows;
    // The refused second sending must not have left a second notice, so the whole filtered list is
    // compared, not just its first entry.
    expect(notices.filter((n: { target: string }) => n.target === 'fcl:fcl-1')).toEqual([
      expect.objectContaining({ kind: 'fcl', tone: 'turn', read: false }),
    ]);
  });

  it('adds staff notes and cancels only while quoting', async () => {
    const headers = await as('purchase');
    const noted = (
      await post('/api/ops/fcl/requests/fcl-1/note', headers, { text: '확인중' })
    ).json();
    expect(noted.events.at(-1)).toMatchObject({ kind: 'note', side: 'staff', text: '확인중' });
    // This cancel comes after a note on the same request, so a note must leave the request open.
    expect(
      (await post('/api/ops/fcl/requests/fcl-1/cancel', headers, { text: '중복' })).json().status,
    ).toBe('CANCELED');
    // fcl-4 is already ordered, which is past the point where staff may cancel.
    const late = await post('/api/ops/fcl/requests/fcl-4/cancel', headers, { text: 'x' });
    expect([late.statusCode, late.json().detail]).toEqual([400, 'FCL_CANNOT_CANCEL']);
  });
});
