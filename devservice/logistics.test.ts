/*
 * Sends requests to a test server and checks the customer's logistics lists, details, directories
 * and filing, and that freight quotes and logistics requests name each other. Signing in through
 * as gives the headers that get and file pass on. Filing goes through file, which encodes a
 * multipart form, and common supplies the fields that a test does not care about. Tests that file
 * a request read it back by the id in the answer, so they cover what was stored as well as the
 * reply.
 */
import { serverPerTest } from './testServer';

const { app: server, as, get, seededAt } = serverPerTest();

type Headers = Record<string, string>;
const BASE = '/api/app/lcl/logistics';

/**
 * Pairs rather than a record, so that a field name can repeat and the parts keep their order. An
 * object value becomes an uploaded file.
 */
type Parts = [string, string | { name: string; bytes: string; type: string }][];

/**
 * Lets the platform's Request encode the form, then injects the resulting bytes into the server.
 * The content type must come from that same Request, because it carries the boundary that
 * separates the parts.
 */
async function file(parts: Parts, headers: Headers) {
  const form = new FormData();
  for (const [name, v] of parts)
    if (typeof v === 'string') form.append(name, v);
    else form.append(name, new Blob([v.bytes], { type: v.type }), v.name);
  // This request is not sent anywhere; its address is there because the constructor wants one.
  const req = new Request('http://local/', { method: 'POST', body: form });
  return server().inject({
    method: 'POST',
    url: `${BASE}/requests`,
    payload: Buffer.from(await req.arrayBuffer()),
    headers: { ...headers, 'content-type': req.headers.get('content-type')! },
  });
}

/**
 * Plain ASCII, so the string's length, 13, is also the size in bytes that the stored file is
 * checked against.
 */
const PDF = { name: 'invoice.pdf', bytes: '%PDF-1.4 test', type: 'application/pdf' };
/**
 * The fields of a filled form without files or docsLater, so used alone it is refused. Each call
 * draws a new clientRequestId, which keeps two filings from being taken for one form sent twice.
 * Values in over replace those with the same key.
 */
const common = (over: Record<string, string> = {}): Parts =>
  Object.entries({
    freightTerm: 'CC',
    shipDate: '2027-01-20',
    contact: '메리보상사',
    note: ' keep dry ',
    contacts: '[]',
    cargo: JSON.stringify({ items: '2', boxes: '10', cbm: '1.5', containers: '' }),
    consignee: JSON.stringify({ mode: 'mine' }),
    tradeMode: 'general',
    mode: 'lcl',
    clientRequestId: `app-${Math.random()}`,
    ...over,
  });

describe("the customer's logistics requests", () => {
  it('lists each mode apart in the list form', async () => {
    const h = await as('customer');
    const lcl = (await get(`${BASE}/requests?mode=lcl`, h)).json().items;
    const fcl = (await get(`${BASE}/requests?mode=fcl`, h)).json().items;
    // Passes with further statuses in the list and in any order.
    expect(lcl.map((r: { status: string }) => r.status)).toEqual(
      expect.arrayContaining(['transmitted', 'on_hold', 'supplement']),
    );
    expect(fcl.length).toBeGreaterThan(0);
    expect(lcl.some((r: { id: string }) => fcl.some((x: { id: string }) => x.id === r.id))).toBe(
      false,
    );
    // The exact set of keys, so a field added to the list form fails here. The server also copies
    // clientRequestId, but the seeds have none and JSON drops undefined values.
    expect(Object.keys(lcl[0]).sort()).toEqual(
      [
        'consigneeNameKo',
        'estimateRef',
        'id',
        'requestNo',
        'rowCount',
        'shipDate',
        'shipperNameEn',
        'status',
      ].sort(),
    );
    // The seeded lr-4 has neither a ship date nor names, so it meets this check and the next one.
    // A list has to cope with such blanks.
    expect(lcl.some((r: { shipDate: string }) => r.shipDate === '')).toBe(true);
    expect(
      lcl.some(
        (r: { shipperNameEn: string; consigneeNameKo: string }) =>
          !r.shipperNameEn && !r.consigneeNameKo,
      ),
    ).toBe(true);
  });

  it('gives one request in full and refuses the signed-out', async () => {
    const h = await as('customer');
    const r = (await get(`${BASE}/requests/lr-2`, h)).json();
    expect(r).toMatchObject({ mode: 'lcl', supplement: { fields: ['ctons', 'grossWeight'] } });
    // The stored record has an owner, which the detail form takes out.
    expect(r).not.toHaveProperty('owner');
    expect((await get(`${BASE}/requests/nope`, h)).statusCode).toBe(404);
    expect((await get(`${BASE}/requests?mode=lcl`, {})).statusCode).toBe(401);
  });

  it('searches shippers on code and names, and gives consignees and the company', async () => {
    const h = await as('customer');
    // Returns the codes alone, in the directory's order. Korean search words have to be encoded to
    // travel in the address.
    const names = async (q: string) =>
      (await get(`${BASE}/shippers?q=${encodeURIComponent(q)}`, h))
        .json()
        .items.map((x: { code: string }) => x.code);
    // The search ignores case: "yiwu" finds two English names, and the next two searches match a
    // code and a Korean name.
    expect(await names('yiwu')).toEqual(['SH-YW01', 'SH-YW02']);
    expect(await names('sh-qd')).toEqual(['SH-QD01']);
    expect(await names('웨이하이')).toEqual(['SH-WH01']);
    expect(await names('zzz')).toEqual([]);
    expect((await get(`${BASE}/consignees`, h)).json().items[0]).toMatchObject({ code: 'CN-001' });
    expect((await get(`${BASE}/me`, h)).json()).toEqual({ companyName: '메리보상사' });
  });
});

describe('freight quotes and the logistics requests they led to', () => {
  type Estimate = {
    refNo: string;
    mode: string;
    meta: string;
    orderRef: string | null;
    body: { cbm?: number };
    quote: { lines: { unit: string; qty: number }[] } | null;
  };

  it('names, on every quote, a request of the customer that names the quote back', async () => {
    const headers = await as('customer');
    const estimates = (await get('/api/app/fcl/requests', headers)).json().items as Estimate[];
    // The route answers for one mode at a time, so both lists are joined before looking for a
    // quote's request.
    const requests = [];
    for (const mode of ['lcl', 'fcl'])
      requests.push(...(await get(`${BASE}/requests?mode=${mode}`, headers)).json().items);
    const led = estimates.filter((e) => e.orderRef);
    // Without this, seeds that lost their order references would let the loop below pass without
    // checking anything.
    expect(led.length).toBeGreaterThan(0);
    for (const e of led) {
      const r = requests.find((x: { requestNo: string }) => x.requestNo === e.orderRef);
      // The quote's number stands on both sides so that a failure tells which quote broke. A
      // missing request gives undefined and fails as well.
      expect([e.refNo, r?.estimateRef]).toEqual([e.refNo, e.refNo]);
    }
    // And a request filed from a quote names a quote there is.
    for (const r of requests.filter((x: { estimateRef: string }) => x.estimateRef))
      expect(estimates.map((e) => e.refNo)).toContain(r.estimateRef);
  });

  it('bills an LCL quote at the CBM its request and its list line show', async () => {
    const headers = await as('customer');
    const lcl = (await get('/api/app/fcl/requests?mode=lcl', headers)).json().items as Estimate[];
    for (const e of lcl) {
      const cbm = e.body.cbm!;
      // The space before the number matters: 1.5 must not be found inside 11.5.
      expect([e.refNo, e.meta]).toEqual([e.refNo, expect.stringContaining(` ${cbm} CBM `)]);
      // A quote without prices has no lines to check, and lines billed in other units are left
      // out.
      for (const l of (e.quote?.lines ?? []).filter((x) => x.unit === 'CBM'))
        expect([e.refNo, l.qty]).toEqual([e.refNo, cbm]);
    }
  });
});

describe('filing a request', () => {
  it('keeps the files, dates the request now in Korean time and shows it first', async () => {
    // Past midnight in Korea, still the afternoon before in UTC.
    await seededAt('2027-04-14T00:30:00+09:00');
    const h = await as('customer');
    const res = await file([['files', PDF], ['shipperCode', 'SH-YW01'], ...common()], h);
    expect(res.statusCode).toBe(200);
    const { id, requestNo } = res.json();
    expect(requestNo).toMatch(/^LR-/);
    const r = (await get(`${BASE}/requests/${id}`, h)).json();
    // The shipper's name was not sent; it comes from the directory by its code. The note keeps its
    // outer spaces.
    expect(r).toMatchObject({
      files: ['invoice.pdf'],
      shipperNameEn: 'Yiwu Hongda Trading Co.',
      note: ' keep dry ',
      estimateRef: '',
    });
    // Minutes and seconds stay open because the clock may move on during the test.
    expect(r.createdAt).toMatch(/^2027-04-14T00:\d\d:\d\d\+09:00$/);
    const list = (await get(`${BASE}/requests?mode=lcl`, h)).json().items;
    expect(list[0].id).toBe(id);
    const kept = (await get(`/__test/logistics/${id}/files`, {})).json();
    expect(kept).toEqual([
      { name: 'invoice.pdf', mime: 'application/pdf', size: PDF.bytes.length },
    ]);
  });

  // Each row holds a title, the parts to send and the code expected in the answer's detail. The
  // last row shows that an address does not count as a way to reach the supplier.
  it.each<[string, Parts, string]>([
    ['no files and no "docsLater"', common(), 'EXTRACT_NO_FILES'],
    ['send later without contact', [['docsLater', '1'], ...common()], 'LR_CONTACT_REQUIRED'],
    [
      'send later with company and address only',
      [
        ['docsLater', '1'],
        ...common({ contacts: JSON.stringify([{ company: 'A', address: 'Yiwu' }]) }),
      ],
      'LR_CONTACT_REQUIRED',
    ],
  ])('refuses %s', async (_, parts, code) => {
    const h = await as('customer');
    const res = await file(parts, h);
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toBe(code);
  });

  it('takes send later with a company and a WeChat id, and names the estimate', async () => {
    const h = await as('customer');
    const contacts = JSON.stringify([{ company: '义乌工厂', wechat: 'wx-1' }]);
    // The form sends the quote's id, fcl-4, and the stored request carries the quote's number
    // instead.
    const res = await file(
      [['docsLater', '1'], ...common({ contacts, mode: 'fcl', estimateId: 'fcl-4' })],
      h,
    );
    expect(res.statusCode).toBe(200);
    const r = (await get(`${BASE}/requests/${res.json().id}`, h)).json();
    expect(r).toMatchObject({
      mode: 'fcl',
      status: 'waiting_docs',
      estimateRef: 'FCL-2026-0004',
      files: [],
    });
  });

  it('files one request per opened form', async () => {
    const h = await as('customer');
    // Both sends share these parts, and so the same clientRequestId; the second must answer with
    // the first one's id and number.
    const parts: Parts = [['files', PDF], ...common({ clientRequestId: 'app-1-abc' })];
    const first = (await file(parts, h)).json();
    expect((await file(parts, h)).json()).toEqual(first);
  });
});
