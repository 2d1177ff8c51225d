import { api } from '../core/api';
import { enc } from '../core/endpoints';
import type { DetailJob, startBody } from './detail';
import type { StudioHistoryItem } from './history';

export type StudioHistory = { items?: StudioHistoryItem[] };

export const HISTORY_PATH = '/api/app/studio/history';

export const getStudioHistory = (): Promise<StudioHistory | undefined> => api(HISTORY_PATH);

/** What is left of this account's image and video allowance. */
export const getStudioLeft = (): Promise<{ left?: { image: number; video: number } }> =>
  api('/api/app/studio/info');

export const dropHistory = (id: string) =>
  api('/api/app/studio/history/' + enc(id), { method: 'DELETE' });

/** The address parts of a studio video's file and of its poster. */
export const STUDIO_FILE = '/api/app/studio/file?';
export const STUDIO_POSTER = '/api/app/studio/poster?';

/** Files a saved result among the saved ones, a detail page's or a history entry's. */
export const markSaved = (to: { detailId?: string; jobId?: string }): Promise<unknown> | null => {
  const path = to.detailId
    ? '/api/app/studio/detail/' + enc(to.detailId) + '/saved'
    : to.jobId
      ? '/api/app/studio/history/' + enc(to.jobId) + '/saved'
      : '';
  return path ? api(path, { method: 'POST' }) : null;
};

export type StartedJob = { job_id?: string; prompt_via?: string; sent_prompt?: string };

export const startStudioJob = (kind: string, body: unknown): Promise<StartedJob | undefined> =>
  api('/api/app/studio/' + kind, { body });

export const getStudioJob = (id: string): Promise<Record<string, unknown> | undefined> =>
  api('/api/app/studio/jobs/' + enc(id));

/** A running studio job's cancel; what `cancelStudio` sends. */
export const studioCancelPath = (id: string) => '/api/app/studio/jobs/' + enc(id) + '/cancel';

export const cancelStudio = (path: string) => api(path, { method: 'POST' });

const TRYON_PATH = '/api/app/studio/tryon';

export const getTryOns = (): Promise<{ items?: unknown[] } | undefined> => api(TRYON_PATH);

export const getTryOn = (id: string): Promise<unknown> => api(TRYON_PATH + '/' + enc(id));

/** A running try-on's cancel, sent by `cancelStudio`. */
export const tryOnCancelPath = (id: string) => TRYON_PATH + '/' + enc(id) + '/cancel';

export const startTryOn = (body: unknown, timeoutMs: number): Promise<unknown> =>
  api(TRYON_PATH, { body, timeoutMs });

const DETAIL_PATH = '/api/app/studio/detail';

export const getDetailJobs = (): Promise<{ items?: DetailJob[] }> => api(DETAIL_PATH);

export const getDetailJob = (id: string): Promise<DetailJob> => api(DETAIL_PATH + '/' + enc(id));

export const startDetail = (body: ReturnType<typeof startBody>): Promise<{ id: string }> =>
  api(DETAIL_PATH + '/start', { method: 'POST', body });

export const cancelDetail = (id: string) =>
  api(DETAIL_PATH + '/' + enc(id) + '/cancel', { method: 'POST' });

/** Files a finished detail page among the saved ones. */
export const saveDetail = (id: string) =>
  api(DETAIL_PATH + '/' + enc(id) + '/saved', { method: 'POST' });
