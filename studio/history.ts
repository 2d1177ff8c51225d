import { api } from '../core/api';
import type { SaveMeta } from './gallery';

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

export const HISTORY_PATH = '/api/app/studio/history';

export const getStudioHistory = () => api<{ items?: StudioHistoryItem[] }>(HISTORY_PATH);

/** What is left of this account's image and video allowance. */
export const getStudioLeft = () =>
  api<{ left?: { image: number; video: number } }>('/api/app/studio/info');

/** The history entries of one kind, in the service's order. */
export async function histOf(kind: 'image' | 'video'): Promise<StudioHistoryItem[]> {
  const answer = await api<{ items?: StudioHistoryItem[] } | undefined>(HISTORY_PATH);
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
