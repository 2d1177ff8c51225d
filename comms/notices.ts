import { ApiError, BAD_ANSWER } from '../core/api';
import { records, type Notice } from '../core/endpoints';
import type { IconName } from '../ui/Icon';
import { getNotices, postNoticesRead } from './noticesApi';

/** A notice as the list reads it. */
export type NoticeRow = Notice & {
  tone?: string;
  team?: string | null;
  target?: string;
  body?: string;
  body_zh?: string;
  body_en?: string;
};

export const NOTICE_ICON: Readonly<Record<string, IconName>> = {
  customs: 'ship',
  deposit_ok: 'check',
  deposit_no: 'wallet',
  tt_ok: 'check',
  tt_no: 'wallet',
  cost_sent: 'wallet',
  cost_changed: 'wallet',
  cost_withdrawn: 'wallet',
  quote_ready: 'file',
  stage: 'box',
  outbound_ack: 'box',
  oem_quote: 'file',
  oem_sample: 'image',
  oem_inspect: 'image',
  oem_stage: 'factory',
  fcl: 'container',
  mall: 'bag',
  logistics: 'building',
  wr_done: 'check',
  wr_progress: 'list',
  wr_waiting: 'clock',
  signup: 'user',
  signup_received: 'user',
  signup_approved: 'check',
  staff_deposit: 'wallet',
  staff_tt: 'wallet',
  staff_bank: 'wallet',
  staff_quote: 'file',
  staff_quote_ok: 'file',
  staff_paid: 'wallet',
  staff_ship: 'box',
  staff_outbound: 'truck',
  staff_oem: 'factory',
  staff_fcl: 'container',
  staff_mall: 'bag',
  staff_logistics: 'building',
  staff_wr: 'list',
};

export function noticeIcon(kind: string | undefined): IconName {
  const k = kind ?? '';
  return Object.prototype.hasOwnProperty.call(NOTICE_ICON, k) ? NOTICE_ICON[k]! : 'bell';
}

/** Whether a time falls on the phone's calendar date of `now`, in local time. */
export function isToday(iso: string | undefined, now: Date): boolean {
  const at = new Date(iso ?? '');
  if (Number.isNaN(at.getTime())) return false;
  return (
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate()
  );
}

/** Today's notices and the earlier ones, each in the service's order. */
export function byDay<N extends { created_at?: string }>(
  rows: readonly N[],
  now: Date,
): { today: N[]; earlier: N[] } {
  const today: N[] = [];
  const earlier: N[] = [];
  for (const n of rows) (isToday(n.created_at, now) ? today : earlier).push(n);
  return { today, earlier };
}

// An answer without its list is no empty list: it fails, and the retry is offered.
export const loadNotices = async () => {
  const list = await getNotices();
  if (!list || !Array.isArray(list.rows)) throw new ApiError(0, BAD_ANSWER);
  return { ...list, rows: records<NoticeRow>(list.rows) };
};

// Read marks are best effort: the list shows the service's word after the next load.
export function markRead(body: { ids: NoticeRow['id'][] } | { all: true }): Promise<void> {
  return postNoticesRead(body).then(
    () => {},
    () => {},
  );
}
