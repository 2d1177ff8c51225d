import type { FastifyInstance } from 'fastify';

import { UNREAD_CHAT } from './seedShell';
import { requireSession } from './session';
import type { State } from './state';

export function chatRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/chat/unread', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    return { unread: UNREAD_CHAT[session.user.account.user.id] ?? 0 };
  });
}
