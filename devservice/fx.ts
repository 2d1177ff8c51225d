import type { FastifyInstance } from 'fastify';

import type { State } from './state';

/** The shop's published exchange rate, open to guests as well. */
export function fxRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/fx/shop', async () => state.data.fx);
}
