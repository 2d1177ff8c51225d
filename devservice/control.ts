/*
 * Lets a test arm failures for chosen paths and see or change the service's state from outside. A
 * fault posted to /__test/fail is kept in `state.faults` under its path; the onRequest hook looks
 * there on each request and, on a match, answers before the route's own handler can run. The other
 * routes work on the same `state`, so a reset, a new notice or a fault shows in the very next
 * request.
 */
import type { FastifyInstance } from 'fastify';

import { notify } from './notices';
import { fail, sessionOf } from './session';
import { controlUser, reseed, type Fault, type State } from './state';

const text = (v: unknown, fallback = '') => (typeof v === 'string' ? v : fallback);
/**
 * A bare value counts as the first of the three, so "x" gives ["x", "", ""]. Only the first place
 * takes the fallback.
 */
const triple = (v: unknown, fallback = ''): [string, string, string] => {
  const list = Array.isArray(v) ? v : [v];
  return [text(list[0], fallback), text(list[1]), text(list[2])];
};

/** Test-mode hooks that let browser tests break the next calls and inspect what was sent. */
export function controlRoutes(app: FastifyInstance, state: State): void {
  // The query is cut off and the method is not compared, so GET and POST on one path use up the
  // same fault. With `times` 2 the second hit brings the count to 0 and deletes the entry; the
  // third request passes.
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0]!;
    const fault = state.faults.get(path);
    if (!fault) return;
    fault.times -= 1;
    if (fault.times <= 0) state.faults.delete(path);
    // Hijacking stops Fastify from sending a reply of its own, so the client sees a broken
    // connection and no status.
    if (fault.kind === 'drop') {
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    }
    const code = fault.code || (fault.status === 401 ? 'unauthenticated' : 'injected');
    return fail(reply, fault.status, code, fault.reason || undefined);
  });

  app.post('/__test/fail', async (req, reply) => {
    const {
      path,
      status = 500,
      kind = 'status',
      times = 1,
      code,
      reason,
    } = (req.body ?? {}) as Partial<Record<keyof Fault | 'path', unknown>>;
    // The controls themselves cannot be made to fail, so a test can still reach the reset.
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
    if (
      (code !== undefined && typeof code !== 'string') ||
      (reason !== undefined && typeof reason !== 'string')
    ) {
      return fail(reply, 400, 'bad_request', 'code and reason must be texts');
    }
    // A second fault for the same path replaces the first; their counts do not add up.
    state.faults.set(path, {
      status: status as number,
      kind,
      times: times as number,
      code,
      reason,
    });
    return { ok: true };
  });

  app.post('/__test/reset', async () => {
    reseed(state);
    return { ok: true };
  });

  // A new unread notice for a sample account (the customer unless `email` is given).
  app.post('/__test/notice', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const user = controlUser(state, text(body.email));
    if (!user) return fail(reply, 404, 'not_found', 'no such account');
    const notice = notify(state, user.account.user.id, {
      kind: text(body.kind, 'system'),
      target: text(body.target),
      tone: text(body.tone),
      team: text(body.team),
      title: triple(body.title, '새 알림'),
      body: triple(body.body),
    });
    return notice;
  });

  // The push registrations each account holds, by e-mail.
  app.get('/__test/devices', async () => {
    const out: Record<string, unknown> = {};
    for (const u of state.users) {
      const kept = state.data.devices[u.account.user.id];
      if (kept?.length) out[u.email] = kept;
    }
    return out;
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
