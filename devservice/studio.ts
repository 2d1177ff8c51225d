import type { FastifyInstance } from 'fastify';

import { fail } from './session';
import type { State } from './state';
import { detailRoutes } from './studio/detail';
import { historyRoutes } from './studio/history';
import { jobRoutes } from './studio/jobs';
import { mediaRoutes } from './studio/media';
import { studioOf } from './studio/state';
import { tryonRoutes } from './studio/tryon';

/** The studio's routes by kind of job, each moving on the studio's own clock. */
export function studioRoutes(app: FastifyInstance, state: State, testMode: boolean): void {
  jobRoutes(app, state, testMode);
  historyRoutes(app, state);
  tryonRoutes(app, state, testMode);
  detailRoutes(app, state, testMode);
  mediaRoutes(app, state);

  if (!testMode) return;

  // Moves the studio's clock on by `ms`.
  app.post('/__test/studio/clock', async (req, reply) => {
    const ms = (req.body as { ms?: unknown } | null)?.ms;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0)
      return fail(reply, 400, 'bad_request', 'ms must be 0 or more');
    studioOf(state).offset += ms;
    return { ok: true };
  });
}
