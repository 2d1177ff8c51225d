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
  return {
    app: () => app,
    as: async (key = 'customer'): Promise<Record<string, string>> => {
      const a = sampleAccounts().find((x) => x.key === key)!;
      const res = await app.inject({
        method: 'POST',
        url: '/api/auth/login',
        payload: { email: a.email, password: a.password },
      });
      return { authorization: `Bearer ${res.headers['x-merivo-session']}` };
    },
  };
}
