// Shapes of screens/notices.tsx, kept here as a route file holds only its screen.

import type { NoticeRow } from './notices';

export type Section = { key: 'today' | 'earlier'; title: string; data: NoticeRow[] };
