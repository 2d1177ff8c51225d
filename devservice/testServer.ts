import type { FastifyInstance } from 'fastify';

import { buildServer } from './server';
import { sampleAccounts } from './state';
import { clockAt } from './testClock';

/**
 * A fresh test-mode service for each test of the calling file. `app()` is the current one;
 * `as(key)` signs a sample account in and gives the headers that carry its session. With a
 * `clock` (a time with its offset) each test's wall clock starts there and the service seeds
 * from it.
 */
export function serverPerTest({ clock }: { clock?: string } = {}) {
  let app: FastifyInstance;
  beforeEach(() => {
    if (clock) clockAt(clock);
    app = buildServer({ testMode: true });
  });
  afterEach(async () => {
    await app.close();
    jest.useRealTimers();
  });
  const as = async (key = 'customer'): Promise<Record<string, string>> => {
    const a = sampleAccounts().find((x) => x.key === key)!;
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: a.email, password: a.password },
    });
    return { authorization: `Bearer ${res.headers['x-merivo-session']}` };
  };
  /** One request with these headers: its status and the JSON it answered. */
  const call = async (
    headers: Record<string, string>,
    method: string,
    url: string,
    payload?: unknown,
  ) => {
    const res = await app.inject({
      method: method as 'GET',
      url,
      headers,
      payload: payload as object,
    });
    return { status: res.statusCode, body: res.json() };
  };
  /** Sets the wall clock to a moment, from which it runs on, and seeds the service again there. */
  const seededAt = async (clock: string) => {
    clockAt(clock);
    await app.inject({ method: 'POST', url: '/__test/reset' });
  };
  return {
    app: () => app,
    as,
    seededAt,
    /** A GET as the service answered it. */
    get: (url: string, headers: Record<string, string> = {}) => app.inject({ url, headers }),
    /** A POST as the service answered it. */
    post: (url: string, headers: Record<string, string>, payload: object = {}) =>
      app.inject({ method: 'POST', url, headers, payload }),
    call,
    /** `call` as a sample account, signed in first. */
    callAs: async (key: string, method: string, url: string, payload?: object) =>
      call(await as(key), method, url, payload),
  };
}
