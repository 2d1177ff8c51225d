import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { quoteTodo } from './quotes';
import { TODO_KEYS } from './seedShell';
import { fail, requireSession, type Session } from './session';
import type { State } from './state';
import { billingItems, pendingSignups } from './wallet';
import { WORK_KEYS, workTodo } from './work';

const STAFF_ROLES = [
  'l2_purchase',
  'l2_inbound',
  'l2_outbound',
  'l2_admin',
  'l1_admin',
  'hq',
  'hg',
  'staff',
];

/** The session of a staff account, or null after answering 401 or 403. */
export function requireStaff(
  state: State,
  req: FastifyRequest,
  reply: FastifyReply,
): Session | null {
  const session = requireSession(state, req, reply);
  if (!session) return null;
  if (!STAFF_ROLES.includes(session.user.account.user.role)) {
    fail(reply, 403, 'forbidden');
    return null;
  }
  return session;
}

export function opsRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/ops/nav/todo', async (req, reply) => {
    if (!requireStaff(state, req, reply)) return reply;
    const { key } = req.query as { key?: string };
    if (!TODO_KEYS.includes(key as (typeof TODO_KEYS)[number])) {
      return fail(reply, 400, 'bad_request', `unknown key: ${key ?? ''}`);
    }
    if (key === 'purchase' || key === 'direct_purchase') return { items: quoteTodo(state, key) };
    if (WORK_KEYS.includes(key as string)) return { items: workTodo(state, key as string) };
    return { items: key === 'billing' ? billingItems(state) : [] };
  });

  app.get('/api/ops/org/members/pending-count', async (req, reply) => {
    if (!requireStaff(state, req, reply)) return reply;
    return { pending: pendingSignups(state).length };
  });
}
