import { api } from '../core/api';
import { get, type Notice, type NoticeList } from '../core/endpoints';

export const getNotices = <N = Notice>() => get<NoticeList<N>>('/api/app/notices');

export const getNoticeCount = (): Promise<unknown> => api('/api/app/notices/count');

/** The newest notice alone, for the alert of a notice that came while the app ran. */
export const getNewestNotice = <N = Notice>(): Promise<{ rows?: N[] } | undefined> =>
  api('/api/app/notices?limit=1');

export const postNoticesRead = (body: { ids: Notice['id'][] } | { all: true }) =>
  api('/api/app/notices/read', { method: 'POST', body });
