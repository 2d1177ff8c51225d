/*
 * Exercises the shipping desk through its HTTP routes: queue, sending, attachments and ship books.
 * Tests sign in with `as` and mostly read a change back through a second request, so that stored
 * state is checked and not just the first answer. Forced failures and a save by somebody else are
 * set off through `/__test/` routes. Expected ids, dates and totals rest on the seeded data at the
 * fixed clock.
 */
import { MAX_FILE_BYTES } from './shipDocs';
import { serverPerTest } from './testServer';

// OB-2026-0001 shipped the day before the service seeded: on 2026-03-10 at this clock.
const { app: server, as } = serverPerTest({ clock: '2026-03-11T12:00:00+09:00' });

type Headers = Record<string, string>;
type Row = { id: string; [k: string]: any };
const QUEUE = '/api/ops/ship-docs/queue';
const SEND = '/api/ops/ship-docs/send';
const BOOKS = '/api/ops/ship-docs/books/batches';

const get = (url: string, headers: Headers) => server().inject({ url, headers });
const post = (url: string, headers: Headers, payload: object = {}) =>
  server().inject({ method: 'POST', url, headers, payload });
const queue = async (h: Headers): Promise<Row[]> => (await get(QUEUE, h)).json();

/**
 * Lets `Request` encode the form, since it writes the multipart body together with the matching
 * boundary. That content type is read back and placed after the spread, so it wins over one in
 * `headers`. The file name stays `doc.pdf` whatever the type, so a `bad_type` answer can come from
 * the MIME type alone.
 */
async function upload(url: string, headers: Headers, bytes: Uint8Array | string, type: string) {
  const form = new FormData();
  form.append('file', new Blob([bytes as BlobPart], { type }), 'doc.pdf');
  const req = new Request('http://local/', { method: 'POST', body: form });
  return server().inject({
    method: 'POST',
    url,
    payload: Buffer.from(await req.arrayBuffer()),
    headers: { ...headers, 'content-type': req.headers.get('content-type')! },
  });
}

describe('the queue', () => {
  it('lists published consignments and intakes with warehouse, date, cargo and records', async () => {
    const rows = await queue(await as('outbound'));
    // Indexed by id, so the checks do not depend on the order of the queue.
    const byId = new Map(rows.map((r) => [r.id, r]));
    expect(byId.get('cons-1')).toMatchObject({
      warehouse: 'yiwu',
      ship_date: '2026-03-10',
      company: '메리보상사',
      outbound_list_published: true,
      attachments: { bl: { filename: 'MVHB2026001_BL.pdf' } },
    });
    // The queue leaves out consignments that are unpublished or canceled, and `cons-3` stands for
    // that case.
    expect(byId.has('cons-3')).toBe(false);
    // Totals over all boxes as `cargoOf` makes them: distinct markings joined, weight to two
    // decimals and volume to three.
    expect(byId.get('cons-101')?.cargo).toEqual({
      marks: 'HBT-1, HBT-2',
      ctons: 15,
      gross_weight: 114.75,
      cbm: 1.08,
    });
    // A seeded send. `ok` belongs to the send as a whole, so it stays true although the master
    // document failed.
    expect(byId.get('cons-102')?.sends['prod:ROROZ']).toMatchObject({
      ok: true,
      docs: { master: 'fail' },
    });
    expect(rows.some((r) => r.intake)).toBe(true);
  });

  it.each(['purchase', 'inbound', 'customer'])('refuses %s with 403', async (who) => {
    const res = await get(QUEUE, await as(who));
    expect(res.statusCode).toBe(403);
  });
});

describe('sending', () => {
  it('records the send per row and answers per row', async () => {
    const h = await as('outbound');
    // A known and an unknown id in one call: the unknown one gets its own error and does not stop
    // the other.
    const res = await post(SEND, h, {
      consignment_ids: ['cons-1', 'nope'],
      target: 'MERIV',
      site: 'prod',
    });
    expect(res.json().results).toEqual([
      { id: 'cons-1', ok: true },
      { id: 'nope', ok: false, error: 'not_found' },
    ]);
    // `cons-1` has shipped, so its manifest is ready and goes out as `ok`; that is also what sets
    // `manifest_sent`.
    const row = (await queue(h)).find((r) => r.id === 'cons-1')!;
    expect(row.sends['prod:MERIV']).toMatchObject({ ok: true, docs: { manifest: 'ok' } });
    expect(row.manifest_sent).toBe(true);
  });

  it('fails the next send whole, or one document with the manifest step', async () => {
    const h = await as('outbound');
    // An armed failure is used up by the next valid send, so each mode is armed just before the
    // send it should hit.
    await post('/__test/ship-docs/fail', h, { mode: 'all' });
    const body = { consignment_ids: ['cons-101'], target: 'MERIV', site: 'prod' };
    expect((await post(SEND, h, body)).statusCode).toBe(502);
    await post('/__test/ship-docs/fail', h, { mode: 'doc', doc: 'manifest' });
    // The answer and the stored record differ here, so both are checked: the row's result is `ok:
    // false`, while the record keeps `ok: true` and marks the refused document `fail`.
    expect((await post(SEND, h, body)).json().results[0]).toMatchObject({ ok: false });
    const rec = (await queue(h)).find((r) => r.id === 'cons-101')!.sends['prod:MERIV'];
    expect(rec).toMatchObject({
      ok: true,
      docs: { manifest: 'fail' },
      manifest: { ok: false, detail: { step: 'manifest', http: 422 } },
    });
    // The failure was for one send only.
    expect((await post(SEND, h, body)).json().results[0]).toEqual({ id: 'cons-101', ok: true });
  });

  // An empty id list and an unknown target are both refused before any row is looked up.
  it.each([
    [{ consignment_ids: [], target: 'MERIV' }],
    [{ consignment_ids: ['cons-1'], target: 'OTHER' }],
  ])('refuses %j', async (body) => {
    expect((await post(SEND, await as('outbound'), body)).statusCode).toBe(400);
  });
});

describe('attachments', () => {
  const CONS = '/api/ops/outbound/consignments/cons-1/attachments';
  it('an upload is what the customer lists, and a deletion takes it away', async () => {
    const h = await as('outbound');
    const res = await upload(`${CONS}/ci_pl`, h, '%PDF-1.4 x', 'application/pdf');
    expect(res.statusCode).toBe(200);
    expect(res.json().attachments.ci_pl).toMatchObject({ filename: 'doc.pdf' });
    // The customer reads through another route than the one staff uploaded to, which shows that
    // both work on the same files.
    const customer = await as('customer');
    const listed = (
      await get('/api/app/outbound/consignments/cons-1/attachments', customer)
    ).json();
    expect(listed.ci_pl.filename).toBe('doc.pdf');
    // Fetched with the session cookie in place of the bearer header; `slice(7)` cuts off "Bearer
    // ", which is seven characters long.
    const file = await server().inject({
      url: listed.ci_pl.url,
      headers: { cookie: `merivo_session=${customer.authorization!.slice(7)}` },
    });
    expect(file.body).toBe('%PDF-1.4 x');

    await server().inject({ method: 'DELETE', url: `${CONS}/ci_pl`, headers: h });
    const after = (await get('/api/app/outbound/consignments/cons-1/attachments', customer)).json();
    // The key stays with null as its value after a deletion, hence null and not undefined.
    expect(after.ci_pl).toBeNull();
  });

  // Columns are title, URL, bytes, MIME type, status and error code. The two 404 rows send a
  // non-empty PDF, so the unknown id is the one thing left to refuse.
  it.each<[string, string, Uint8Array | string, string, number, string]>([
    ['a text file', `${CONS}/bl`, 'hello', 'text/plain', 400, 'bad_type'],
    ['an empty file', `${CONS}/bl`, '', 'application/pdf', 400, 'empty_file'],
    [
      'a file one byte over',
      `${CONS}/bl`,
      new Uint8Array(MAX_FILE_BYTES + 1),
      'application/pdf',
      413,
      'file_too_large',
    ],
    [
      'an unknown consignment',
      '/api/ops/outbound/consignments/nope/attachments/bl',
      'x',
      'application/pdf',
      404,
      'not_found',
    ],
    [
      'an unknown intake',
      '/api/ops/ship-docs/intakes/nope/attachments/bl',
      'x',
      'application/pdf',
      404,
      'not_found',
    ],
  ])('refuses %s', async (_, url, bytes, type, status, code) => {
    const res = await upload(url, await as('outbound'), bytes, type);
    // Compared as a pair, so a failing case shows both the status and the code it got.
    expect([res.statusCode, res.json().detail]).toEqual([status, code]);
  });

  it('keeps intake files under the intake and answers with the file', async () => {
    const h = await as('outbound');
    const intake = (await queue(h)).find((r) => r.intake)!;
    // Encoded because the id becomes one segment of the path.
    const url = `/api/ops/ship-docs/intakes/${encodeURIComponent(intake.id)}/attachments/bl`;
    const res = await upload(url, h, '%PDF', 'application/pdf');
    // The intake route answers with the new file alone, not with all attachments, so the queue is
    // read again to see that it was stored.
    expect(res.json()).toMatchObject({ filename: 'doc.pdf', url: expect.stringMatching(/^\//) });
    expect((await queue(h)).find((r) => r.id === intake.id)!.attachments.bl).toBeTruthy();
  });
});

describe('ship books', () => {
  it('has one batch per warehouse and ship date of shipped consignments', async () => {
    const list = (await get(BOOKS, await as('outbound'))).json();
    // Ids join ship date and warehouse, and the latest date comes first.
    expect(list.items.map((b: Row) => b.id)).toEqual([
      '2026-03-16-weihai',
      '2026-03-15-yiwu',
      '2026-03-10-yiwu',
    ]);
    // Both rows carry the same `hbl`, so they count as one B/L but two rows.
    expect(list.items[1]).toMatchObject({ blCount: 1, rowCount: 2, status: 'draft' });
    // `bookOf` adds `parseStatus` when the sheet has one, and `weihai` sheets are created without
    // it.
    expect(list.items[0]).not.toHaveProperty('parseStatus');
  });

  it('saves with the loaded version, bumps it, and refuses a stale one', async () => {
    const h = await as('outbound');
    const url = `${BOOKS}/2026-03-15-yiwu/manifest`;
    const m = (await get(url, h)).json();
    expect(m.rows.map((r: Row) => r.hbl)).toEqual(['MVHB2026105', 'MVHB2026105']);
    // One seeded charge is in EUR, for which a sheet holds no rate, so it is reported instead of
    // being added.
    expect(m.warnings).toContainEqual({ code: 'RATE_MISSING', value: ['EUR'] });
    const rows = m.rows.map((r: Row, i: number) => (i === 1 ? { ...r, ctons: 5 } : r));
    // `version` follows the spread of `m.sheet` and so replaces the loaded one, which lets a test
    // send a stale number.
    const put = (version: unknown) =>
      server().inject({ method: 'PUT', url, headers: h, payload: { ...m.sheet, version, rows } });
    const saved = (await put(m.sheet.version)).json();
    expect(saved.sheet.version).toBe(m.sheet.version + 1);
    expect(saved.rows.map((r: Row) => r.ctons)).toEqual([10, 5]);
    // The first save raised the version, so sending the originally loaded one again must conflict.
    const stale = await put(m.sheet.version);
    expect([stale.statusCode, stale.json().detail]).toEqual([409, 'MANIFEST_CONFLICT']);
    // The touch raises the version as another user's save would, so even the version our own save
    // returned is now stale.
    await post('/__test/ship-docs/books/2026-03-15-yiwu/touch', h);
    expect((await put(saved.sheet.version)).json().detail).toBe('MANIFEST_CONFLICT');
  });
});
