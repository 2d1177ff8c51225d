import { getCards } from '../capture/cards';
import { getJobCounts, getJobs, getNotices, getOem, getTodo } from '../core/endpoints';
import { JOB_LIMIT, oemTurns, type HomeData } from './rules';

/**
 * The seven calls of one home load, all at once. Only the to-do list and the jobs can fail
 * the load; every other call stands in its empty value.
 */
export async function loadHome(): Promise<HomeData> {
  const [todo, jobs, counts, quote, order, notices, cards] = await Promise.all([
    getTodo(),
    getJobs(JOB_LIMIT),
    getJobCounts().catch(() => null),
    getOem('quote').catch(() => undefined),
    getOem('order').catch(() => undefined),
    getNotices().catch(() => null),
    getCards().catch(() => null),
  ]);
  return {
    todo: todo ?? [],
    jobs: Array.isArray(jobs) ? jobs : [],
    counts: counts && typeof counts === 'object' ? counts : null,
    oem: oemTurns(quote ?? [], order ?? []),
    unread: typeof notices?.unread === 'number' ? notices.unread : 0,
    notice: notices?.rows?.[0] ?? null,
    cards: cards?.cards ?? [],
  };
}
