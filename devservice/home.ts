import type { FastifyInstance } from 'fastify';

import { CARDS, OEM, samplePicture } from './homeData';
import { fail, requireSession } from './session';
import type { State } from './state';

const isCustomer = (role: string) => role === 'customer';

export function homeRoutes(app: FastifyInstance, state: State): void {
  app.get<{ Querystring: { phase?: string } }>('/api/app/oem/projects', async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    const phase = req.query.phase;
    if (phase !== 'quote' && phase !== 'order') {
      return fail(reply, 400, 'bad_request', 'phase must be quote or order');
    }
    return { items: s.user.account.user.id === 'u-customer' ? OEM[phase] : [] };
  });

  app.get('/api/app/lcl/confirm/cart', async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    const cards =
      isCustomer(s.user.account.user.role) && s.user.account.user.id === 'u-customer' ? CARDS : [];
    return { cards, active_id: cards[0]?.id ?? null };
  });

  app.get<{ Params: { n: string } }>('/api/files/sample/:n', async (req, reply) => {
    const n = Number.parseInt(req.params.n, 10);
    if (!Number.isFinite(n)) return fail(reply, 404, 'not_found');
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'max-age=3600')
      .send(samplePicture(n));
  });
}
