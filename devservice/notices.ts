/*
 * Keeps a list of notices per account in state.data.notices and serves reading, counting and
 * marking them. notify adds to the same arrays the routes read, so a new notice shows on the next
 * request. Nothing sorts here: newest first holds because additions go to the front.
 */
import type { FastifyInstance } from 'fastify';

import { noticeOf, type Notice, type NoticeSeed } from './seedData';
import { fail, requireSession } from './session';
import type { State } from './state';

/** Puts a new unread notice, made now, at the top of an account's list. */
export function notify(
  state: State,
  userId: string,
  seed: Omit<NoticeSeed, 'n' | 'read' | 'at'>,
): Notice {
  // The empty list is stored as well as returned; otherwise the unshift below would be lost for an
  // account without notices.
  const rows = (state.data.notices[userId] ??= []);
  // The number is one above the highest in use: n-2 and n-6 give 7, an empty list gives 1, and an
  // id whose tail is no number counts as 0.
  const n = rows.reduce((max, r) => Math.max(max, Number(r.id.slice(2)) || 0), 0) + 1;
  const notice = noticeOf({ ...seed, n, read: false, at: new Date() });
  rows.unshift(notice);
  return notice;
}

const unreadOf = (rows: Notice[]) => rows.filter((n) => !n.read).length;

export function noticeRoutes(app: FastifyInstance, state: State): void {
  const rowsOf = (userId: string) => (state.data.notices[userId] ??= []);

  app.get('/api/app/notices', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const rows = rowsOf(session.user.account.user.id);
    const { limit } = req.query as { limit?: string };
    let shown = rows;
    if (limit !== undefined) {
      // An empty limit becomes 0 and is refused like any other value below 1.
      const n = Number(limit);
      if (!Number.isInteger(n) || n < 1) return fail(reply, 400, 'bad_request', 'bad limit');
      shown = rows.slice(0, n);
    }
    return { rows: shown, unread: unreadOf(rows) };
  });

  app.get('/api/app/notices/count', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    return { unread: unreadOf(rowsOf(session.user.account.user.id)) };
  });

  app.post('/api/app/notices/read', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const { ids, all } = (req.body ?? {}) as { ids?: unknown; all?: unknown };
    const rows = rowsOf(session.user.account.user.id);
    // Only a literal true marks everything, and it wins when ids are sent too.
    if (all === true) {
      for (const n of rows) n.read = true;
    } else if (
      Array.isArray(ids) &&
      ids.every((i) => typeof i === 'string' || typeof i === 'number')
    ) {
      // Ids are compared as text. Unknown ones are ignored, and an empty list is accepted and
      // changes nothing.
      const wanted = new Set(ids.map(String));
      for (const n of rows) if (wanted.has(n.id)) n.read = true;
    } else {
      return fail(reply, 400, 'bad_request', 'ids or all required');
    }
    return { ok: true, unread: unreadOf(rows) };
  });
}
