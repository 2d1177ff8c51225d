/*
 * Guards staff routes by session first and role second. When requireStaff returns null the reply
 * has already been answered, so the caller must return without sending anything of its own.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { fail, requireSession, type Session } from './session';
import type { State } from './state';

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
