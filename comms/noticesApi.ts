import { api } from '../core/api';
import { get, type NoticeList } from '../core/endpoints';
import type { NoticeRow } from './notices';

export const getNotices = (): Promise<NoticeList<NoticeRow>> => get('/api/app/notices');

export const getNoticeCount = (): Promise<unknown> => api('/api/app/notices/count');

/** The newest notice alone, for the alert of a notice that came while the app ran. */
export const getNewestNotice = (): Promise<{ rows?: NoticeRow[] } | undefined> =>
  api('/api/app/notices?limit=1');

export const postNoticesRead = (body: { ids: NoticeRow['id'][] } | { all: true }) =>
  api('/api/app/notices/read', { method: 'POST', body });
