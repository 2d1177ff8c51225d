import type { FastifyInstance } from 'fastify';

import { shopRate } from './moneyDesk';
import type { State } from './state';

/** The shop's published exchange rate, open to guests as well: the displayed figure of the day. */
export function fxRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/fx/shop', async () => shopRate(state.data));
}
