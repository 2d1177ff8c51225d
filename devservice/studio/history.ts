/*
 * Serves an account's studio history and lets it delete entries or mark them saved. Stored entries
 * keep the status they began with: on a read, histView looks up the try-on or job behind an entry
 * and lays its current state over a copy without the owner. The history array is shared by all
 * accounts, so the routes match on the owner, and seedHistory has run before a handler does.
 */
import type { FastifyInstance } from 'fastify';

import { fail } from '../session';
import type { State } from '../state';
import { jobView, seedHistory } from './jobs';
import { accountRoutes, type Hist, type Studio } from './state';
import { tryonView } from './tryon';

function histView(s: Studio, h: Hist): Omit<Hist, 'owner'> {
  const job = s.jobs.get(h.job_id);
  const { owner: _owner, ...out } = h;
  const tryon = s.tryons.find((x) => `tryon-${x.id}` === h.job_id);
  if (tryon) {
    const v = tryonView(s, tryon);
    const status = v.stage === 'done' ? 'done' : v.stage === 'error' ? 'error' : 'running';
    return { ...out, status, url: v.result_url, mime: v.result_url ? 'image/png' : '' };
  }
  // Seeded finished entries have no job in the map, so what they store is the answer.
  if (!job) return out;
  const v = jobView(s, job);
  if (!v) return { ...out, status: 'error', reason: 'job_missing' };
  // A job still at work keeps what its entry says it is doing (running, or checking).
  const working = v.status === 'queued' || v.status === 'running';
  const status = working ? (out.status === 'checking' ? 'checking' : 'running') : (v.status ?? '');
  return {
    ...out,
    status,
    url: v.url || '',
    mime: v.mime || '',
    reason: status === 'error' ? v.message || '' : '',
  };
}

/** The account's history of every kind of job. */
export function historyRoutes(app: FastifyInstance, state: State): void {
  const withHistory = accountRoutes(app, state, seedHistory);

  withHistory.get('/api/app/studio/history', (req, reply, s, owner) => {
    return { items: s.history.filter((h) => h.owner === owner).map((h) => histView(s, h)) };
  });

  withHistory.delete('/api/app/studio/history/:id', (req, reply, s, owner) => {
    const { id } = req.params as { id: string };
    // An entry goes by its own id or by its job's.
    const at = s.history.findIndex((h) => (h.id === id || h.job_id === id) && h.owner === owner);
    if (at < 0) return fail(reply, 404, 'not_found');
    if (s.history[at]!.id.startsWith('vo-')) return fail(reply, 403, 'forbidden');
    // The index is into the shared array, so the entry is cut out in place. Its job stays in the
    // jobs map and still counts as running until it ends.
    s.history.splice(at, 1);
    return { ok: true };
  });

  withHistory.post('/api/app/studio/history/:job/saved', (req, reply, s, owner) => {
    const { job } = req.params as { job: string };
    const found = s.history.filter((h) => h.job_id === job && h.owner === owner);
    if (!found.length) return fail(reply, 404, 'not_found');
    for (const h of found) h.saved = true;
    return { ok: true };
  });
}
