import type { Job, JobCounts } from '../core/endpoints';
import { DONE_STAGES } from '../core/stages';

/** The part of the orders list a status cell of the home opens. */
export type ListShow = 'pay' | 'live' | 'ship' | 'done';

export const LIST_SHOWS: readonly ListShow[] = ['pay', 'live', 'ship', 'done'];

/** A route parameter as a part of the list; anything else is the whole list. */
export function listShowOf(v: unknown): ListShow | null {
  const one = Array.isArray(v) ? v[0] : v;
  return LIST_SHOWS.find((s) => s === one) ?? null;
}

/** Whether a job belongs to a part of the list, by the stage that the counts go by. */
export function jobShows(show: ListShow | null, job: Pick<Job, 'status'>): boolean {
  switch (show) {
    case 'pay':
      return job.status === 'PAYMENT_PENDING';
    case 'live':
      return !DONE_STAGES.has(job.status) && job.status !== 'DRAFT';
    case 'ship':
      return job.status === 'FINAL_SHIP_READY';
    case 'done':
      return job.status === 'OUTBOUND_DONE';
    default:
      return true;
  }
}

/** The count of the counts answer that a part of the list holds. */
export function showCount(show: ListShow, counts: JobCounts | null | undefined): number | null {
  const n = counts?.[show === 'done' ? 'shipped' : show];
  return typeof n === 'number' ? n : null;
}
