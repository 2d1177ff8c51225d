import { getCards } from '../capture/cards';
import { earlyLoad } from '../core/earlyLoad';
import { records } from '../core/endpoints';
import { getNotices } from '../comms/noticesApi';
import { getJobCounts, getJobs, getTodo } from '../orders/jobsApi';
import { getOem } from '../orders/oemApi';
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
    jobs: records(jobs),
    counts: counts && typeof counts === 'object' ? counts : null,
    oem: oemTurns(quote ?? [], order ?? []),
    unread: typeof notices?.unread === 'number' ? notices.unread : 0,
    notice: records<NonNullable<HomeData['notice']>>(notices?.rows)[0] ?? null,
    cards: cards?.cards ?? [],
  };
}

const early = earlyLoad(loadHome);

/**
 * Starts the home's calls in the page's first render, so that they go out beside it rather
 * than once it has been drawn; the page's first load takes them.
 */
export function startHomeLoad(who: string): void {
  early.start(who);
}

/** The calls started for this account a moment ago (taken once), else new ones. */
export const homeLoad = (who: string): Promise<HomeData> => early.take(who);
