/*
 * Stretches existing data to a chosen length through two test routes, one for a job's lines and
 * one for the settlement statements. Both check the count first, then copy the first entry as
 * often as needed, and answer 404 when there is no first entry to copy. Lines are set to exactly
 * the count, while statements only ever grow.
 */
import type { FastifyInstance } from 'fastify';

import type { Line } from './jobRecord';
import { bump, findJob } from './quotes';
import { fail } from './session';
import { settlementOf } from './settlement';
import type { State } from './state';

const MOST = 1000;

/**
 * Takes whole numbers from 1 to 1000 and gives null for the rest, so "5", 0, 1.5 and 1001 are all
 * refused.
 */
const countOf = (v: unknown) =>
  typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= MOST ? v : null;

/**
 * Test controls that make a job's lines or the statements long, by copies of the first one,
 * for browser tests and benchmarks of long lists.
 */
export function longListRoutes(app: FastifyInstance, state: State): void {
  app.post('/__test/jobs/lines', async (req, reply) => {
    const { job: id, count } = (req.body ?? {}) as Record<string, unknown>;
    const n = countOf(count);
    if (typeof id !== 'string' || n === null) {
      return fail(reply, 400, 'bad_request', `job and count 1-${MOST} are required`);
    }
    const found = findJob(state, id);
    const first = found?.job.lines[0];
    if (!found || !first) return fail(reply, 404, 'not_found');
    const lines = found.job.lines;
    // Existing lines stay and only the gaps are filled: with 2 lines and a count of 4, the copies
    // are numbered 3 and 4 in id, line_no and name. A count below the present length cuts the list
    // short.
    found.job.lines = Array.from({ length: n }, (_, i): Line => {
      const kept = lines[i];
      if (kept) return kept;
      // A deep copy, so editing nested data in one line does not change the others.
      const copy = structuredClone(first);
      return {
        ...copy,
        id: `${first.id}-${i + 1}`,
        line_no: i + 1,
        product_name: `${first.product_name} ${i + 1}`,
      };
    });
    bump(found.job);
    return { ok: true, lines: n };
  });

  app.post('/__test/settlement/statements', async (req, reply) => {
    const n = countOf(((req.body ?? {}) as Record<string, unknown>).count);
    if (n === null) return fail(reply, 400, 'bad_request', `count 1-${MOST} is required`);
    const list = settlementOf(state).statements;
    const first = list[0];
    if (!first) return fail(reply, 404, 'not_found');
    // Only the shortfall is made: 3 statements and a count of 5 add 2. A smaller count adds none,
    // so the reply reports the real length and not the count asked for.
    const made = Array.from({ length: Math.max(0, n - list.length) }, (_, i) => ({
      ...structuredClone(first),
      id: `${String(first.id)}-${i + 1}`,
    }));
    list.push(...made);
    return { ok: true, statements: list.length };
  });
}
