import type { ExtractInboxItem, ExtractJob } from './logisticsDesk';

export type Loaded = { key: string; job: ExtractJob; entry: ExtractInboxItem | null };
