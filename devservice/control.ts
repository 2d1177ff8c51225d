import type { FastifyInstance } from 'fastify';

import { fail, sessionOf } from './session';
import { reseed, type Fault, type State } from './state';

/** Test-mode hooks that let browser tests break the next calls and inspect what was sent. */
export function controlRoutes(app: FastifyInstance, state: State): void {
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0]!;
    const fault = state.faults.get(path);
    if (!fault) return;
    fault.times -= 1;
    if (fault.times <= 0) state.faults.delete(path);
    if (fault.kind === 'drop') {
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    }
    return fail(reply, fault.status, fault.status === 401 ? 'unauthenticated' : 'injected');
  });

  app.post('/__test/fail', async (req, reply) => {
    const {
      path,
      status = 500,
      kind = 'status',
      times = 1,
    } = (req.body ?? {}) as Partial<Record<keyof Fault | 'path', unknown>>;
    if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('/__test')) {
      return fail(reply, 400, 'bad_request', 'path must be a service path');
    }
    if (kind !== 'status' && kind !== 'drop') {
      return fail(reply, 400, 'bad_request', 'kind must be status or drop');
    }
    if (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599) {
      return fail(reply, 400, 'bad_request', 'status must be 400-599');
    }
    if (!Number.isInteger(times) || (times as number) < 1) {
      return fail(reply, 400, 'bad_request', 'times must be 1 or more');
    }
    state.faults.set(path, { status: status as number, kind, times: times as number });
    return { ok: true };
  });

  app.post('/__test/reset', async () => {
    reseed(state);
    return { ok: true };
  });

  app.get('/api/__echo', async (req) => {
    const session = sessionOf(state, req);
    return {
      headers: req.headers,
      session: session && {
        token: session.token,
        via: session.via,
        user_id: session.user.account.user.id,
        email: session.user.email,
      },
    };
  });
}
