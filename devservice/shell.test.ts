/*
 * Checks the download metadata, the badge counts and the work lists through HTTP routes. A server
 * is built before each test and closed after it, and requests go in through `inject`, which needs
 * no network port. When `get` is given an account key it first logs in through the login route,
 * then sends the request with the bearer token it received.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './server';
import { sampleAccounts } from './state';

const ACCOUNTS = sampleAccounts();
/**
 * An unknown key gives undefined despite the `!`; `tokenOf` then throws while destructuring it.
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
 * The token comes from a response header. The status is checked first, so a failed login shows up
 * here and not as a puzzling 401 later on.
 */
async function tokenOf(key: string): Promise<string> {
  const { email, password } = byKey(key);
  const res = await app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { email, password, remember: true },
  });
  expect(res.statusCode).toBe(200);
  return String(res.headers['x-merivo-session']);
}

async function get(url: string, key?: string) {
  // Without a key no header is sent, which is how the tests get a request with no session.
  const headers = key ? { authorization: `Bearer ${await tokenOf(key)}` } : undefined;
  const res = await app.inject({ method: 'GET', url, headers });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

describe('download metadata', () => {
  it('answers both channels without a session', async () => {
    const { status, body } = await get('/download/android/meta');
    expect(status).toBe(200);
    // `toEqual` with matchers fixes the exact set of fields but leaves the values free, so an
    // added or missing field fails. `url` must be a path on this server, `playUrl` an absolute
    // https address.
    expect(body).toEqual({
      versionCode: expect.any(Number),
      minVersionCode: expect.any(Number),
      version: expect.any(String),
      url: expect.stringMatching(/^\//),
      notes: expect.any(String),
      playVersionCode: expect.any(Number),
      playMinVersionCode: expect.any(Number),
      playVersion: expect.any(String),
      playUrl: expect.stringMatching(/^https:\/\//),
    });
  });
});

describe('badge counts', () => {
  it.each([
    ['customer', 3],
    ['staff', 12],
    ['inbound', 0],
  ])('gives %s an unread chat count of %s', async (key, unread) => {
    expect(await get('/api/chat/unread', key)).toEqual({ status: 200, body: { unread } });
  });

  it.each([
    '/api/chat/unread',
    '/api/ops/nav/todo?key=billing',
    '/api/ops/org/members/pending-count',
  ])('refuses %s without a session', async (url) => {
    expect(await get(url)).toEqual({ status: 401, body: { detail: 'unauthenticated' } });
  });

  // Signed in but not allowed has to be 403, apart from the 401 above for no session.
  it.each(['/api/ops/nav/todo?key=billing', '/api/ops/org/members/pending-count'])(
    'refuses %s to a customer',
    async (url) => {
      expect(await get(url, 'customer')).toEqual({ status: 403, body: { detail: 'forbidden' } });
    },
  );

  it('lists one billing item of each reason', async () => {
    const { status, body } = await get('/api/ops/nav/todo?key=billing', 'staff');
    expect(status).toBe(200);
    const items = body.items as { reason: string }[];
    // Compares the whole ordered list, so a missing, repeated or moved reason fails.
    expect(items.map((i) => i.reason)).toEqual(['deposit', 'tt', 'bank', 'cost_bank']);
  });

  it('answers the other work lists and an unknown key with 400', async () => {
    expect(await get('/api/ops/nav/todo?key=inbound', 'staff')).toMatchObject({ status: 200 });
    expect((await get('/api/ops/nav/todo?key=nope', 'staff')).status).toBe(400);
    expect((await get('/api/ops/nav/todo', 'staff')).status).toBe(400);
  });

  it('counts the sign-ups still waiting for approval', async () => {
    expect(await get('/api/ops/org/members/pending-count', 'l2admin')).toEqual({
      status: 200,
      body: { pending: 1 },
    });
  });
});
