import type { NoticeRow } from './notices';

export type Section = { key: 'today' | 'earlier'; title: string; data: NoticeRow[] };
