import type { FastifyInstance } from 'fastify';

import { buildServer } from './server';
import { sampleAccounts } from './state';

/**
 * A fresh test-mode service for each test of the calling file. `app()` is the current one;
 * `as(key)` signs a sample account in and gives the headers that carry its session.
 */
export function serverPerTest() {
  let app: FastifyInstance;
  beforeEach(() => {
    app = buildServer({ testMode: true });
  });
  afterEach(() => app.close());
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
  return {
    app: () => app,
    as,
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
