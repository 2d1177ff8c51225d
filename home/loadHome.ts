import { getCards } from '../capture/cards';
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

/** An early load older than this is not taken: the page asks again. */
const EARLY_MS = 5000;

let early: { who: string; at: number; load: Promise<HomeData> } | null = null;

/**
 * Starts the home's calls in the page's first render, so that they go out beside it rather
 * than once it has been drawn; the page's first load takes them.
 */
export function startHomeLoad(who: string): void {
  if (early && early.who === who && Date.now() - early.at < EARLY_MS) return;
  const load = loadHome();
  // Whoever takes it hears of a failure; an early load never taken is dropped quietly.
  load.catch(() => {});
  early = { who, at: Date.now(), load };
}

/** The calls started for this account a moment ago (taken once), else new ones. */
export function homeLoad(who: string): Promise<HomeData> {
  const e = early;
  early = null;
  return e && e.who === who && Date.now() - e.at < EARLY_MS ? e.load : loadHome();
}
