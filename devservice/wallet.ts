import type { FastifyInstance } from 'fastify';

import { walletOf } from './seedData';
import { requireSession } from './session';
import type { State } from './state';

export function walletRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/app/wallet/deposit', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    return walletOf(state.data, session.user.account.user.id);
  });
}
