import type { SaveMeta } from './gallery';
import { getStudioHistory } from './studioApi';

/** One entry of the service's studio history. */
export type StudioHistoryItem = {
  id: string;
  job_id: string;
  kind: string;
  status: string;
  url: string;
  mime?: string;
  prompt?: string;
  created_at: string;
  saved?: boolean;
  reason?: string;
};

export { getStudioHistory, getStudioLeft, HISTORY_PATH } from './studioApi';

/** The history entries of one kind, in the service's order. */
export async function histOf(kind: 'image' | 'video'): Promise<StudioHistoryItem[]> {
  const answer = await getStudioHistory();
  const items = Array.isArray(answer?.items) ? answer.items : [];
  return items.filter((i) => i?.kind === kind);
}

/** The earlier job a screen should offer or reopen, or nothing. */
export function pickResume(
  items: readonly StudioHistoryItem[],
  job = '',
  skip: ReadonlySet<string> = new Set(),
): StudioHistoryItem | undefined {
  const open = items.filter((i) => !skip.has(i.job_id));
  if (job) return open.find((i) => i.job_id === job && i.status !== 'error');
  return (
    open.find((i) => i.status === 'running') ??
    open.find((i) => i.status === 'done' && !i.saved && !!i.url)
  );
}

export function jobMeta(kind: 'image' | 'video', job: string): SaveMeta | undefined {
  return job ? { key: `job:${job}`, kind, jobId: job } : undefined;
}
