/*
 * Runs the service in test mode and checks file storage, the shop rate and the sample customer's
 * data through injected requests. Each test gets a server of its own, closed afterwards. `signIn`
 * logs in for real and returns the session token, which then travels in one of two ways: as a
 * bearer header for uploads and data, or as a cookie for reading a stored file. The file tests
 * depend on that difference.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './server';
import { sampleAccounts } from './state';

/**
 * Read once for the e-mails and passwords; signing in relies on each server holding the same
 * accounts.
 */
const ACCOUNTS = sampleAccounts();
/**
 * An unknown key gets past the `!` and shows only when `signIn` takes the missing account apart
 * and throws.
 */
const byKey = (key: string) => ACCOUNTS.find((a) => a.key === key)!;

let app: FastifyInstance;

beforeEach(() => {
  app = buildServer({ testMode: true });
});

afterEach(async () => {
  await app.close();
});

/**
 * The token comes from a response header, not from the body. The status is checked first, so a
 * failed login stops the test here and not at some later request.
 */
async function signIn(key = 'customer'): Promise<string> {
  const { email, password } = byKey(key);
  const res = await app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { email, password },
  });
  expect(res.statusCode).toBe(200);
  return String(res.headers['x-merivo-session']);
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
const cookie = (token: string) => ({ cookie: `merivo_session=${token}` });

// The smallest PNG: a 1×1 transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** A multipart body as a phone sends it. */
async function multipart(field: string, bytes: Buffer, name: string, type: string) {
  // The request is never sent; it only encodes the form. It picks the boundary that separates the
  // parts and names it in the content type, so body and header have to come from the same request.
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
  const req = new Request('http://local/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await req.arrayBuffer()),
    headers: { 'content-type': req.headers.get('content-type')! },
  };
}

/**
 * Checks nothing itself, so the refusal cases can use it too. The defaults make a valid upload,
 * and each case changes only the argument it is about.
 */
async function upload(
  token: string,
  field = 'file',
  bytes = PNG,
  name = 'p.png',
  type = 'image/png',
) {
  const body = await multipart(field, bytes, name, type);
  return app.inject({
    method: 'POST',
    url: '/api/files',
    payload: body.payload,
    headers: { ...body.headers, ...bearer(token) },
  });
}

describe('files', () => {
  it('stores an upload and serves it back to the session cookie', async () => {
    const token = await signIn();
    const res = await upload(token);
    expect(res.statusCode).toBe(200);
    const { id, url } = res.json();
    expect(url).toBe(`/api/files/${id}`);

    // The upload went out with the bearer header, the read with the cookie: one session has to
    // work for both.
    const back = await app.inject({ method: 'GET', url, headers: cookie(token) });
    expect(back.statusCode).toBe(200);
    expect(back.headers['content-type']).toBe('image/png');
    // Compares the raw bytes, because decoding an image as text would alter them.
    expect(back.rawPayload.equals(PNG)).toBe(true);
  });

  // The headers are functions because the token exists only once the test has signed in. The last
  // case ignores it and sends one that belongs to no session.
  it.each([
    ['no session', () => ({})],
    ['the session as a bearer token only', (t: string) => bearer(t)],
    ['a cookie of a session that ended', () => cookie('gone')],
  ])('refuses a stored file to a request with %s', async (_, headers) => {
    // The file is really stored first, so the 401 comes from the missing cookie session and not
    // from a missing file.
    const token = await signIn();
    const { url } = (await upload(token)).json();
    const res = await app.inject({ method: 'GET', url, headers: headers(token) });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ detail: 'unauthenticated' });
  });

  it('lets another signed-in account see the file, and answers 404 for one that is not there', async () => {
    // Uploaded by the customer and read by staff, so access does not depend on who stored the
    // file.
    const { url } = (await upload(await signIn())).json();
    const staff = await signIn('staff');
    expect((await app.inject({ method: 'GET', url, headers: cookie(staff) })).statusCode).toBe(200);
    // Sent with a valid session, so the 404 can only mean the id is unknown.
    const missing = await app.inject({
      method: 'GET',
      url: '/api/files/f-99',
      headers: cookie(staff),
    });
    expect(missing.statusCode).toBe(404);
  });

  it('serves an uploaded page as a download, never as a page', async () => {
    const token = await signIn();
    const html = Buffer.from('<script>alert(1)</script>');
    const { url } = (await upload(token, 'file', html, 'x.html', 'text/html')).json();
    const res = await app.inject({ method: 'GET', url, headers: cookie(token) });
    // The upload said "text/html" and must not come back as such. The neutral type and the
    // attachment header make a browser save the file, and "nosniff" keeps it from working out the
    // type from the content and running the script.
    expect(res.headers['content-type']).toBe('application/octet-stream');
    expect(res.headers['content-disposition']).toMatch(/^attachment;/);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('refuses an upload without a session, without the part "file" or without a form', async () => {
    // "nobody" is sent as the bearer token and matches no session.
    expect((await upload('nobody')).statusCode).toBe(401);
    const token = await signIn();
    expect((await upload(token, 'photo')).statusCode).toBe(400);
    // An object payload is sent by inject as JSON, so this request has a session but no form.
    const json = await app.inject({
      method: 'POST',
      url: '/api/files',
      payload: { file: 'x' },
      headers: bearer(token),
    });
    expect(json.statusCode).toBe(400);
  });

  it('forgets uploads on reset', async () => {
    const token = await signIn();
    const { url } = (await upload(token)).json();
    await app.inject({ method: 'POST', url: '/__test/reset' });
    // Signs in anew after the reset, so the 404 is about the file and does not hang on whether the
    // old session survived.
    const again = await signIn();
    expect((await app.inject({ method: 'GET', url, headers: cookie(again) })).statusCode).toBe(404);
  });
});

describe('shop rate', () => {
  it('answers the rate with its markup and source, also to guests', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/fx/shop' });
    // The numbers are left open, but `toEqual` fixes the set of fields: an extra or missing one
    // fails. The request carries no session, which covers guests.
    expect(res.json()).toEqual({
      rate: expect.any(Number),
      markup: expect.any(Number),
      source: 'live',
    });
    expect(res.json().rate).toBeGreaterThan(0);
  });
});

describe('the sample customer', () => {
  const get = async (url: string, key = 'customer') =>
    (await app.inject({ method: 'GET', url, headers: bearer(await signIn(key)) })).json();

  // Each row brings a function that digs the list out of its own answer shape. Typing the body as
  // `never` lets every one of them declare a different parameter, which is why the call below
  // casts to `never`.
  it.each<[string, string, (body: never) => Record<string, unknown>[], string[]]>([
    ['its stock', '/api/app/stock', (b: Record<string, unknown>[]) => b, ['name_zh', 'name_en']],
    [
      'its goods statements',
      '/api/app/settlement/statements/st-1',
      (b: { lines: Record<string, unknown>[] }) => b.lines,
      ['name_zh', 'name_en'],
    ],
    [
      'its extra costs',
      '/api/app/settlement/costs',
      (b: { rows: { items: Record<string, unknown>[] }[] }) => b.rows.flatMap((r) => r.items),
      ['label_zh', 'label_en'],
    ],
    [
      'its LCL quote requests',
      '/api/app/fcl/requests?mode=lcl',
      (b: { items: { body: Record<string, unknown> }[] }) => b.items.map((r) => r.body),
      ['productNameZh', 'productNameEn'],
    ],
    [
      'its FCL quote requests',
      '/api/app/fcl/requests?mode=fcl',
      (b: { items: { body: Record<string, unknown> }[] }) => b.items.map((r) => r.body),
      ['productNameEn'],
    ],
  ])('names %s in Chinese and English too', async (_, url, rows, fields) => {
    const found = rows((await get(url)) as never);
    // Without this an empty list would pass, having no blank names to report.
    expect(found.length).toBeGreaterThan(0);
    // Collects row and field, so a failure shows where the gap is: a second row without `name_en`
    // gives "1 name_en".
    const blank = found.flatMap((r, i) => fields.filter((f) => !r[f]).map((f) => `${i} ${f}`));
    expect(blank).toEqual([]);
  });

  it('has to-do items that point at its own jobs', async () => {
    const { items } = await get('/api/app/orders/todo');
    const jobs: { id: string }[] = await get('/api/app/jobs');
    // The order is part of the check, as the list is compared whole.
    expect(items.map((i: { type: string; reason: string }) => [i.type, i.reason])).toEqual([
      ['consignment', 'proxy_outbound'],
      ['purchase', 'pay'],
      ['purchase', 'quote_ready'],
      ['purchase', 'cost_sent'],
      ['fcl', 'fcl_quote'],
      ['purchase', 'ship_ready'],
      ['fcl', 'fcl_quote'],
      ['mall', 'mall_pay'],
    ]);
    // Only purchase items are looked up among the jobs; the other types are left out of this
    // check.
    for (const item of items.filter((i: { type: string }) => i.type === 'purchase')) {
      expect(jobs.map((j) => j.id)).toContain(item.id);
    }
  });

  it('lists its jobs up to the limit, newest first', async () => {
    const jobs = await get('/api/app/jobs?limit=2');
    expect(jobs.map((j: { ref_no: string }) => j.ref_no)).toEqual(['PO-2026-0012', 'PO-2026-0011']);
  });

  it('counts its jobs by state, and only those that match a search', async () => {
    // The five states add up to 13 against an `all` of 11, so they overlap and `all` cannot be had
    // by summing them.
    expect(await get('/api/app/orders/counts')).toEqual({
      pay: 1,
      live: 8,
      ship: 1,
      shipped: 1,
      done: 2,
      all: 11,
    });
    // The Korean word has to be encoded to travel in a URL. Only `pay` and `all` are compared
    // here; the other counts are free.
    expect(await get(`/api/app/orders/counts?q=${encodeURIComponent('텀블러')}`)).toMatchObject({
      pay: 1,
      all: 1,
    });
  });

  it.each([
    ['quote', ['oem-3', 'oem-2']],
    ['order', ['oem-1']],
  ])('lists its OEM projects of the %s phase', async (phase, ids) => {
    const { items } = await get(`/api/app/oem/projects?phase=${phase}`);
    // Compares the order too: "oem-3" has to come before "oem-2".
    expect(items.map((p: { id: string }) => p.id)).toEqual(ids);
  });

  it('has notices with their unread count, and a wallet with both balances', async () => {
    const notices = await get('/api/app/notices');
    expect(notices.unread).toBe(2);
    expect(notices.rows[0]).toMatchObject({
      title: expect.any(String),
      title_zh: expect.any(String),
    });
    const wallet = await get('/api/app/wallet/deposit');
    expect(wallet).toMatchObject({ krw: 1_250_000, cny: 3200.5, bank: { configured: true } });
  });

  it('shares none of it with other accounts', async () => {
    // An account without data gets the same shapes, empty or zero, and no error.
    expect(await get('/api/app/orders/todo', 'newpw')).toEqual({ items: [] });
    expect(await get('/api/app/jobs', 'newpw')).toEqual([]);
    expect(await get('/api/app/notices', 'newpw')).toEqual({ rows: [], unread: 0 });
    expect(await get('/api/app/wallet/deposit', 'newpw')).toMatchObject({ krw: 0, cny: 0 });
  });

  it.each([
    '/api/app/orders/todo',
    '/api/app/jobs',
    '/api/app/orders/counts',
    '/api/app/oem/projects?phase=quote',
    '/api/app/notices',
    '/api/app/wallet/deposit',
  ])('answers 401 to %s without a session', async (url) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(401);
  });

  it.each(['/api/app/oem/projects?phase=all', '/api/app/jobs?limit=0'])(
    'refuses %s',
    async (url) => {
      // Signed in on purpose: the 400 then comes from the query value and not from a missing
      // session.
      expect(
        (await app.inject({ method: 'GET', url, headers: bearer(await signIn()) })).statusCode,
      ).toBe(400);
    },
  );
});
