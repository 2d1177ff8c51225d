import type { FastifyInstance } from 'fastify';

import { UNREAD_CHAT } from './seedShell';
import { fail, requireSession } from './session';
import type { State } from './state';

type DeviceBody = { token?: unknown; platform?: unknown };

export function chatRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/chat/unread', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    return { unread: UNREAD_CHAT[session.user.account.user.id] ?? 0 };
  });

  // The phone's push token, kept per user; registering again replaces the entry.
  app.post('/api/chat/devices', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const { token, platform } = (req.body ?? {}) as DeviceBody;
    if (typeof token !== 'string' || token === '' || typeof platform !== 'string') {
      return fail(reply, 400, 'bad_request', 'token and platform required');
    }
    const id = session.user.account.user.id;
    const kept = (state.data.devices[id] ?? []).filter((d) => d.token !== token);
    state.data.devices[id] = [...kept, { token, platform }];
    return { ok: true };
  });

  app.delete('/api/chat/devices', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const { token } = (req.body ?? {}) as DeviceBody;
    if (typeof token !== 'string' || token === '') {
      return fail(reply, 400, 'bad_request', 'token required');
    }
    const id = session.user.account.user.id;
    state.data.devices[id] = (state.data.devices[id] ?? []).filter((d) => d.token !== token);
    return { ok: true };
  });
}
