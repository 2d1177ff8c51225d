/*
 * Lets a signed-in account change its display language: an accepted `lang` is written straight
 * onto the session's user object, and a body without one changes nothing yet still answers ok.
 */
import type { FastifyInstance } from 'fastify';

import { fail, requireSession } from './session';
import type { State } from './state';

const LANGS = ['ko', 'zh', 'en'];

export function appRoutes(app: FastifyInstance, state: State): void {
  app.patch('/api/app/profile', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const { lang } = (req.body ?? {}) as { lang?: unknown };
    if (lang !== undefined) {
      if (typeof lang !== 'string' || !LANGS.includes(lang)) {
        return fail(reply, 400, 'bad_request', 'lang must be ko, zh or en');
      }
      session.user.account.user.locale = lang;
    }
    return { ok: true };
  });
}
