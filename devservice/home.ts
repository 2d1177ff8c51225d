import type { FastifyInstance } from 'fastify';

import { CARDS, samplePicture } from './homeData';
import { fail, requireSession } from './session';
import type { State } from './state';
import { ackConsignment } from './warehouse';

/** The captured cards, the consignment acknowledgement and the sample pictures. */
export function homeRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/app/lcl/confirm/cart', async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    const cards = s.user.account.user.id === 'u-customer' ? CARDS : [];
    return { cards, active_id: cards[0]?.id ?? null };
  });

  // Staff asked for this shipment on the customer's behalf; the customer's nod takes it off
  // the to-do list.
  app.post<{ Params: { id: string } }>(
    '/api/app/outbound/consignments/:id/ack',
    async (req, reply) => {
      const s = requireSession(state, req, reply);
      if (!s) return reply;
      if (!ackConsignment(s.user, req.params.id)) return fail(reply, 404, 'not_found');
      return { ok: true, id: req.params.id, acked_at: new Date().toISOString() };
    },
  );

  app.get<{ Params: { n: string } }>('/api/files/sample/:n', async (req, reply) => {
    const n = Number.parseInt(req.params.n, 10);
    if (!Number.isFinite(n)) return fail(reply, 404, 'not_found');
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'max-age=3600')
      .send(samplePicture(n));
  });
}
