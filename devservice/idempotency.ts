import type { FastifyInstance, FastifyRequest } from 'fastify';

import { fail, sessionOf } from './session';
import type { State } from './state';

/** How long a key's first answer is kept. */
export const KEEP_MS = 24 * 60 * 60 * 1000;

type Answer = { status: number; type: string; payload: string };
export type Kept = { body: string; at: number; answer?: Answer; running?: Promise<void> };
type Run = { slot: string; kept: Kept; end: () => void };

const runs = new WeakMap<FastifyRequest, Run>();

// Kept with the seeded data, so a reset, which seeds afresh, forgets every key.
function storeOf(state: State): Map<string, Kept> {
  return (state.data.desks.idempotency ??= new Map());
}

/**
 * The "Idempotency-Key" header: a request that repeats a key on the same path for the same
 * account within a day gets the first successful answer again and changes nothing; the same
 * key with another body is refused. A refusal or a failure is not kept, so a repeat is tried
 * afresh.
 */
export function idempotency(app: FastifyInstance, state: State, clock = () => Date.now()): void {
  app.addHook('preHandler', async (req, reply) => {
    const header = req.headers['idempotency-key'];
    const key = Array.isArray(header) ? header[0] : header;
    if (!key || req.method === 'GET' || req.method === 'HEAD') return;
    const who = sessionOf(state, req)?.user.account.user.id ?? '';
    const slot = JSON.stringify([who, req.method, req.url.split('?')[0], key]);
    const body = JSON.stringify(req.body ?? null);
    const store = storeOf(state);
    let kept = store.get(slot);
    // A repeat that arrives while the first is being answered waits for that answer.
    while (kept?.running) {
      await kept.running;
      kept = store.get(slot);
    }
    if (kept && clock() - kept.at > KEEP_MS) {
      store.delete(slot);
      kept = undefined;
    }
    if (kept?.answer) {
      if (kept.body !== body) return fail(reply, 422, 'idempotency_key_reused');
      const { status, type, payload } = kept.answer;
      return reply.code(status).header('content-type', type).send(payload);
    }
    let end = () => {};
    const fresh: Kept = { body, at: clock(), running: new Promise<void>((r) => (end = r)) };
    store.set(slot, fresh);
    runs.set(req, { slot, kept: fresh, end });
  });

  const finish = (req: FastifyRequest, answer?: Answer) => {
    const run = runs.get(req);
    if (!run) return;
    runs.delete(req);
    const store = storeOf(state);
    if (answer && store.get(run.slot) === run.kept) {
      run.kept.answer = answer;
    } else if (store.get(run.slot) === run.kept) {
      store.delete(run.slot);
    }
    delete run.kept.running;
    run.end();
  };

  app.addHook('onSend', async (req, reply, payload) => {
    const ok = reply.statusCode >= 200 && reply.statusCode < 300;
    const text =
      payload == null
        ? ''
        : typeof payload === 'string'
          ? payload
          : Buffer.isBuffer(payload)
            ? payload.toString()
            : null;
    const type = String(reply.getHeader('content-type') ?? 'application/json');
    finish(
      req,
      ok && text !== null ? { status: reply.statusCode, type, payload: text } : undefined,
    );
    return payload;
  });
  // An answer that never got sent (a dropped connection) keeps nothing.
  app.addHook('onResponse', async (req) => finish(req));
  app.addHook('onRequestAbort', async (req) => finish(req));
}
