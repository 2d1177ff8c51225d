/*
 * Logs in to a server built anew for each test and checks how the `remember` flag shapes the
 * session cookie.
 */
import type { FastifyInstance } from 'fastify';

import { sampleAccount } from './sampleAccount';
import { buildServer } from './server';

let app: FastifyInstance;

beforeEach(() => {
  app = buildServer({ testMode: true });
});

afterEach(async () => {
  await app.close();
});

const login = (payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/api/auth/login', payload });

const CUSTOMER = sampleAccount('customer');

describe('the remember flag', () => {
  // The patterns are anchored at the end. 30 days is 30 × 24 × 60 × 60 = 2592000 seconds, and the
  // other two cases prove that no Max-Age follows SameSite.
  it.each([
    ['true keeps the cookie for 30 days', { remember: true }, /; Max-Age=2592000$/],
    ['false leaves a cookie that ends with the browser', { remember: false }, /SameSite=Lax$/],
    ['no flag counts as false', {}, /SameSite=Lax$/],
  ])('%s', async (_name, more, cookie) => {
    const res = await login({ ...CUSTOMER, ...more });
    expect(res.statusCode).toBe(200);
    expect(res.headers['set-cookie']).toMatch(cookie);
    // The header and the cookie must carry the same token.
    expect(res.headers['set-cookie']).toContain(
      `merivo_session=${res.headers['x-merivo-session']}`,
    );
  });

  it('refuses a flag that is not a boolean', async () => {
    // The credentials are right, so the 400 can only come from the flag.
    const res = await login({ ...CUSTOMER, remember: 'yes' });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ detail: 'bad_request' });
  });
});
