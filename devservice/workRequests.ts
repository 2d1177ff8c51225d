/*
 * Serves work requests to customers and staff, and moves them between statuses by a fixed table. A
 * customer's list is built from the seeds on first use and then kept on that user, so reads and
 * moves share the same objects and a staff move shows in the customer's next read. A move is
 * written only after the session, action, id, stale and table checks have passed, in that order.
 */
import type { FastifyInstance } from 'fastify';

import { fail, requireSession } from './session';
import type { State, User } from './state';
import { staffIn } from './work';
import { SEEDED_REQUESTS, type WorkRequest } from './workRequestsData';

type Rec = Record<string, unknown>;

/** Where each action takes a request, by its status; a status without a row refuses it. */
const MOVES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  advance: { received: 'in_progress', in_progress: 'done', waiting: 'in_progress' },
  hold: { received: 'waiting', in_progress: 'waiting' },
};
export const OPEN_STATUSES = new Set(['received', 'in_progress', 'waiting']);
const MEMO_MAX = 300;

function requestsOf(u: User): WorkRequest[] {
  const { id, display_name } = u.account.user;
  // Fills the list once per user. The spread copies each seed, so later moves leave the seeds as
  // they were.
  return (u.desks.workRequests ??= (SEEDED_REQUESTS[id] ?? []).map((s) => ({
    ...s,
    customer_id: id,
    customer_name: display_name,
  })));
}

/** Every customer's requests, oldest first. */
export function allRequests(state: State): WorkRequest[] {
  // The sort works on the new array from flatMap, so the users' own lists keep their order.
  return state.users
    .filter((u) => u.account.user.role === 'customer')
    .flatMap(requestsOf)
    .sort((a, b) => a.created_at.localeCompare(b.created_at));
}

/** The customer's own requests and the staff queue by status, with hold and advance. */
export function workRequestRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/app/work-requests', async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    const rows = requestsOf(s.user).map(({ body, ref_image, customer_name, ...mine }) => mine);
    return { rows };
  });

  app.get('/api/ops/work-requests', async (req, reply) => {
    if (!staffIn(state, req, reply, null)) return reply;
    // "received, done" gives two names; a missing status or a lone comma gives none and ends in
    // 400.
    const wanted = String((req.query as Rec).status ?? '')
      .split(',')
      .map((x) => x.trim())
      .filter(Boolean);
    if (wanted.length === 0) return fail(reply, 400, 'bad_request', 'status');
    return { rows: allRequests(state).filter((r) => wanted.includes(r.status)) };
  });

  app.post<{ Params: { id: string; action: string } }>(
    '/api/ops/work-requests/:id/:action',
    async (req, reply) => {
      const s = staffIn(state, req, reply, null);
      if (!s) return reply;
      const moves = MOVES[req.params.action];
      if (!moves) return fail(reply, 404, 'not_found');
      const r = allRequests(state).find((x) => x.id === req.params.id);
      if (!r) return fail(reply, 404, 'not_found');
      const body = (req.body ?? {}) as Rec;
      // Checked before the table, so a wrong from_status answers stale even where the move itself
      // would be refused.
      if (body.from_status !== r.status) return fail(reply, 409, 'stale');
      const to = moves[r.status];
      if (!to) return fail(reply, 409, 'not_allowed');
      const memo = typeof body.memo === 'string' ? body.memo.trim().slice(0, MEMO_MAX) : '';
      r.status = to;
      r.staff_name = s.user.account.user.display_name;
      // A blank or missing memo keeps the earlier one.
      if (memo) r.staff_memo = memo;
      return { ok: true, status: to };
    },
  );
}
