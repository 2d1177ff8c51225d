// The staff logistics desk: its inbox entries and jobs as the service sends them, the status
// tones, the work buckets and the status a job shows without an inbox entry.
import type { Translate } from '../core/i18n';
import type { OriginContact } from './logisticsForm';
import type { LogisticsObjection, LogisticsSupplement } from './logisticsRequest';
import { SUPP_FIELDS } from './logisticsRequest';

type Id = string | number;

export type ExtractInboxItem = {
  id?: Id;
  bucket?: string;
  status?: string;
  objections?: LogisticsObjection[];
  customerNameKo?: string;
  customerNameEn?: string;
  consigneeNameKo?: string;
  consigneeNameEn?: string;
  contactCompany?: string;
  mode?: string;
  files?: unknown[];
  requestNo?: string;
  shipDate?: string;
  elapsedDays?: number;
};

export type Cargo = { items?: unknown; containers?: unknown; boxes?: unknown; cbm?: unknown };

export type CustomerBlock = {
  userId?: Id;
  name?: string;
  requestNo?: string;
  mode?: string;
  shipDate?: string;
  contact?: string;
  estimateRef?: string;
  createdAt?: string;
  cargo?: Cargo | null;
  note?: string;
  contacts?: Partial<OriginContact>[];
  supplement?: LogisticsSupplement | null;
  objections?: LogisticsObjection[];
  fileLog?: { by?: string; at?: string; names?: string[] }[];
  contactLog?: { by?: string; channel?: string; memo?: string; at?: string }[];
  canceled?: { at?: string; reason?: string } | null;
};

export type ExtractJob = {
  id?: Id;
  status?: string;
  sentAt?: string | null;
  files?: unknown[];
  customer?: CustomerBlock | null;
};

export type LxTone = 'turn' | 'live' | 'done' | 'gray';

/** The desk's own tones; "done" has no row and shows gray here. */
export const LX_TONE: Readonly<Record<string, LxTone>> = {
  waiting_docs: 'gray',
  contacting: 'gray',
  supplement: 'live',
  received: 'turn',
  analyzed: 'turn',
  sent: 'live',
  settled: 'done',
  transmitted: 'done',
  canceled: 'gray',
};

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

export const lxTone = (status: string | undefined): LxTone =>
  own(LX_TONE, status ?? '') ? LX_TONE[status!]! : 'gray';

/** The request view's head chip: the accent unless the table says gray. */
export const headTone = (status: string): LxTone =>
  own(LX_TONE, status) && LX_TONE[status] === 'gray' ? 'gray' : 'turn';

/** The status label; a status the catalogue does not name shows as it came. */
export function lxLabel(tt: Translate, status: string | undefined): string {
  const s = status ?? '';
  const key = `logi.st.${s}`;
  const text = tt(key);
  return text === key ? s : text;
}

export const unanswered = (o: LogisticsObjection) => !o.reply;

export const hasOpenObjection = (objections: readonly LogisticsObjection[] | undefined) =>
  (objections ?? []).some(unanswered);

export type InboxTab = 'waiting' | 'arrived' | 'review' | 'all';
export const INBOX_TABS: readonly InboxTab[] = ['waiting', 'arrived', 'review', 'all'];

export const effectiveBucket = (item: ExtractInboxItem): string =>
  hasOpenObjection(item.objections) ? 'review' : (item.bucket ?? '');

export type InboxCounts = Record<InboxTab, number> & { open: number };

export function inboxCounts(items: readonly ExtractInboxItem[]): InboxCounts {
  const n = { waiting: 0, arrived: 0, review: 0, all: items.length, open: 0 };
  for (const item of items) {
    const b = effectiveBucket(item);
    if (b === 'waiting' || b === 'arrived' || b === 'review') n[b] += 1;
  }
  n.open = n.waiting + n.arrived + n.review;
  return n;
}

/** The tab's items, those with an unanswered objection first, else in the service's order. */
export function inboxList(items: readonly ExtractInboxItem[], tab: InboxTab): ExtractInboxItem[] {
  const shown = tab === 'all' ? [...items] : items.filter((i) => effectiveBucket(i) === tab);
  const first = (i: ExtractInboxItem) => (hasOpenObjection(i.objections) ? 0 : 1);
  return shown.sort((a, b) => first(a) - first(b));
}

export const inboxTurn = (item: ExtractInboxItem) =>
  hasOpenObjection(item.objections) || item.bucket === 'arrived';

const CLOSED = new Set(['sent', 'settled', 'transmitted', 'canceled']);
export const isClosed = (status: string) => CLOSED.has(status);

/** The job's status: the inbox entry's when it has one, else read from the job. */
export function deskStatus(job: ExtractJob, entry: ExtractInboxItem | null): string {
  if (entry?.status) return entry.status;
  const c = job.customer;
  if (c?.canceled) return 'canceled';
  if (c?.supplement && !c.supplement.answeredAt) return 'supplement';
  if (job.sentAt) return 'sent';
  if ((job.files ?? []).length > 0) return job.status === 'done' ? 'analyzed' : 'received';
  if ((c?.contactLog ?? []).length > 0) return 'contacting';
  return 'waiting_docs';
}

const CARGO_KEYS = ['items', 'containers', 'boxes', 'cbm'] as const;
const given = (v: unknown) =>
  v !== undefined && v !== null && String(v).trim() !== '' && Number(v) !== 0;

/** The cargo row's text; empty (the row hidden) when all four are empty or zero. */
export function cargoText(cargo: Cargo | null | undefined, tt: Translate): string {
  if (!cargo) return '';
  return CARGO_KEYS.filter((k) => given(cargo[k]))
    .map((k) => `${tt(`logi.n.cargo.${k}`)} ${String(cargo[k])}`)
    .join(' · ');
}

/** The contact's bold name and, when it has both, the English name under it. */
export function contactNames(c: Partial<OriginContact>): { main: string; sub: string } {
  const ko = c.company?.trim() ?? '';
  const en = c.companyEn?.trim() ?? '';
  return { main: ko || en || '—', sub: ko && en ? en : '' };
}

export const CHANNELS = ['phone', 'wechat', 'email', 'other'] as const;

export function channelLabel(tt: Translate, channel: string | undefined): string {
  const c = channel ?? '';
  const key = `s3.lx.ch.${c}`;
  const text = tt(key);
  return text === key ? c : text;
}

export function uploaderLabel(tt: Translate, by: string | undefined): string {
  if (by === 'staff') return tt('s3.lx.by.staff');
  if (by === 'factory') return tt('s3.lx.by.factory');
  return tt('s3.lx.by.customer');
}

export const fieldLabels = (tt: Translate, fields: readonly string[]) =>
  fields.map((f) => tt(`s3.lx.f.${f}`)).join(' · ');

/** The desk offers the nine row fields; a tap adds one at the end or takes it out. */
export const DESK_FIELDS = SUPP_FIELDS;
export const toggleField = (chosen: readonly string[], k: string) =>
  chosen.includes(k) ? chosen.filter((f) => f !== k) : [...chosen, k];

export const DESK_ERRORS: Readonly<Record<string, string>> = {
  NOT_CUSTOMER_JOB: 's3.lx.err.notcustomer',
  NOT_FOUND: 's3.lx.err.gone',
};

export {
  addContactLog,
  askSupplement,
  getExtractInbox,
  getExtractJob,
  replyObjection,
} from './extractApi';
