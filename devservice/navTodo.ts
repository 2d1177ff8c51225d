/*
 * Serves two staff-only reads: the to-do items under one key, and the number of sign-ups waiting.
 * Both handlers stop when requireStaff returns null, because the refusal has been sent by then.
 * Neither keeps anything between requests; the answers are worked out from the shared state each
 * time.
 */
import type { FastifyInstance } from 'fastify';

import { requireStaff } from './ops';
import { quoteTodo } from './quotes';
import { TODO_KEYS } from './seedShell';
import { fail } from './session';
import type { State } from './state';
import { billingItems, pendingSignups } from './wallet';
import { WORK_KEYS, workTodo } from './work';

/** The staff's to-do lists and the count of sign-ups waiting, each read from its desk. */
export function navTodoRoutes(app: FastifyInstance, state: State): void {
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
