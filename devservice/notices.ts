import type { FastifyInstance } from 'fastify';

import { requireSession } from './session';
import type { State } from './state';

export function noticeRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/app/notices', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const rows = state.data.notices[session.user.account.user.id] ?? [];
    return { rows, unread: rows.filter((n) => !n.read).length };
  });
}
