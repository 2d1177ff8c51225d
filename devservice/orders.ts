/*
 * Answers a customer's reads of their own orders: the to-do list, the paged and searchable jobs,
 * the counts by state, and OEM projects by phase. Each route takes the user from the session and
 * stops if there is none. The job list and the counts start from the same listedJobs and use the
 * same matches test, so a search narrows both alike. Nothing here changes the state.
 */
import type { FastifyInstance } from 'fastify';

import { listedJobs } from './jobsData';
import type { Job } from './seedData';
import { fail, requireSession } from './session';
import type { State, User } from './state';
import { customerTodo, shippableJobs } from './turns';

const DONE = new Set(['OUTBOUND_DONE', 'CANCELED']);

type Query = Record<string, string | undefined>;

/** A search holds in the title or the reference number, letter case ignored. */
const matches = (j: Job, q: string) =>
  j.title.toLowerCase().includes(q) || j.ref_no.toLowerCase().includes(q);

/** The jobs by state; a job ready to ship counts while some of its goods are not yet asked for. */
export function counts(jobs: Job[], shippable: Set<string>) {
  const where = (test: (j: Job) => boolean) => jobs.filter(test).length;
  // The groups overlap and need not add up to all. A job ready to ship with goods left to ask for
  // counts in live, ship and all; a canceled one in done and all; a draft in all only.
  return {
    pay: where((j) => j.status === 'PAYMENT_PENDING'),
    live: where((j) => !DONE.has(j.status) && j.status !== 'DRAFT'),
    ship: where((j) => j.status === 'FINAL_SHIP_READY' && shippable.has(j.id)),
    shipped: where((j) => j.status === 'OUTBOUND_DONE'),
    done: where((j) => DONE.has(j.status)),
    all: jobs.length,
  };
}

/** The customer's purchase jobs, to-do list, counts and OEM projects. */
export function orderRoutes(app: FastifyInstance, state: State): void {
  const jobsOf = (user: User) => listedJobs(state, user);

  app.get('/api/app/orders/todo', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    return { items: customerTodo(state, session.user) };
  });

  app.get('/api/app/jobs', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const { limit = '50', offset = '0', q = '' } = req.query as Query;
    // Query values arrive as text. An empty limit turns into 0 and is refused, while an empty
    // offset turns into 0 and is accepted.
    const n = Number(limit);
    const from = Number(offset);
    if (!Number.isInteger(n) || n < 1)
      return fail(reply, 400, 'bad_request', 'limit must be 1 or more');
    if (!Number.isInteger(from) || from < 0)
      return fail(reply, 400, 'bad_request', 'offset must be 0 or more');
    // matches lowers only the job's side, so the search must be lowered here; spaces alone count
    // as no search.
    const wanted = q.trim().toLowerCase();
    // The search runs before the paging, so offset and limit count matches: offset 2 with limit 2
    // gives the third and fourth match.
    return jobsOf(session.user)
      .filter((j) => !wanted || matches(j, wanted))
      .slice(from, from + n);
  });

  app.get('/api/app/orders/counts', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const q = ((req.query as Query).q ?? '').trim().toLowerCase();
    const jobs = jobsOf(session.user).filter((j) => !q || matches(j, q));
    return counts(jobs, shippableJobs(state, session.user));
  });

  app.get('/api/app/oem/projects', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const { phase } = req.query as Query;
    // The phase has no default: leaving it out is refused like an unknown one.
    if (phase !== 'quote' && phase !== 'order') {
      return fail(reply, 400, 'bad_request', 'phase must be quote or order');
    }
    // A user without projects gets an empty list.
    const all = state.data.oem[session.user.account.user.id] ?? [];
    return { items: all.filter((p) => p.phase === phase) };
  });
}
