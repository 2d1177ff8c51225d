// Shapes of screens/logistics-staff/[id].tsx, kept here as a route file holds only its screen.

import type { ExtractInboxItem, ExtractJob } from './logisticsDesk';

export type Loaded = { key: string; job: ExtractJob; entry: ExtractInboxItem | null };
