import { get, type Notice, type NoticeList } from '../core/endpoints';

export const getNotices = <N = Notice>() => get<NoticeList<N>>('/api/app/notices');
