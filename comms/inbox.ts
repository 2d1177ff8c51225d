/*
 * Turns the staff room list into what the inbox shows. `shownRooms` keeps the rooms that pass both
 * the chosen tab and the search text, then sorts them; `tabCounts` applies the same tab test
 * without the search. The remaining helpers produce names, waiting minutes, unread badges and the
 * order of staff for assignment. Everything works on its arguments and leaves the input lists
 * unchanged.
 */
import type { Id } from '../core/endpoints';

/** One room of the staff room list; the fields the app reads. */
export type ChatRoom = {
  id: Id;
  company?: string | null;
  company_en?: string | null;
  customer_name?: string | null;
  display_title?: string | null;
  title?: string | null;
  company_color?: string | null;
  last_message_at?: string | null;
  last_preview?: string | null;
  waiting_since?: string | null;
  open_requests?: number | null;
  assignee_id?: string | null;
  assignee_name?: string | null;
  unread?: number | null;
  pinned?: boolean | null;
};

export type ChatStaff = { user_id: string; name?: string | null; role?: string | null };

/**
 * `Filter` is derived from this list and `tabCounts` loops over it, so a new tab also needs a case
 * in `passes` and a zero in the counts.
 */
export const FILTERS = ['all', 'waiting', 'requests', 'mine'] as const;
export type Filter = (typeof FILTERS)[number];

export const isFilter = (v: string): v is Filter => (FILTERS as readonly string[]).includes(v);

/**
 * Missing or non-text values become empty text, which lets names fall through and keeps the search
 * and sort from failing on null.
 */
const s = (v: unknown) => (typeof v === 'string' ? v : '');

export function roomName(r: ChatRoom): string {
  return s(r.company) || s(r.customer_name) || s(r.display_title) || s(r.title);
}

/** Whole minutes since the room began to wait; null when it does not wait. */
export function waitMinutes(since: string | null | undefined, now = Date.now()): number | null {
  if (!since) return null;
  const at = Date.parse(since);
  // `Date.parse` gives NaN for unreadable text, which would otherwise end up as the minute count.
  if (!Number.isFinite(at)) return null;
  // 12 min 59 s is 779000 ms, or 12.98 minutes, and gives 12. A start later than `now` gives 0
  // rather than a negative number.
  return Math.max(0, Math.floor((now - at) / 60000));
}

export function passes(r: ChatRoom, f: Filter, myId: string | null | undefined): boolean {
  switch (f) {
    case 'waiting':
      return !!r.waiting_since;
    case 'requests':
      return (r.open_requests ?? 0) > 0;
    case 'mine':
      // The check on `myId` matters: with both sides undefined or null, the comparison alone would
      // claim unassigned rooms for a viewer without an id.
      return !!myId && r.assignee_id === myId;
    default:
      return true;
  }
}

const SEARCHED = [
  'company',
  'company_en',
  'customer_name',
  'display_title',
  'title',
  'last_preview',
  'assignee_name',
] as const;

export function matches(r: ChatRoom, query: string): boolean {
  const q = query.trim().toLowerCase();
  // A blank query matches every room. Fields are tested one by one, so a query cannot match across
  // two of them.
  return !q || SEARCHED.some((k) => s(r[k]).toLowerCase().includes(q));
}

/** Pinned first, then waiting, then the latest message first. */
export function byInboxOrder(a: ChatRoom, b: ChatRoom): number {
  // `b` minus `a` puts true first: a pinned `a` against an unpinned `b` gives -1. Equal flags give
  // 0 and pass the decision on to the next rule.
  const pin = Number(!!b.pinned) - Number(!!a.pinned);
  if (pin) return pin;
  const wait = Number(!!b.waiting_since) - Number(!!a.waiting_since);
  if (wait) return wait;
  // Times are compared as text, which follows time order for ISO strings of one format. A room
  // without a time has empty text and sorts after those with one.
  const ta = s(a.last_message_at);
  const tb = s(b.last_message_at);
  return ta < tb ? 1 : ta > tb ? -1 : 0;
}

export function shownRooms(
  rooms: readonly ChatRoom[],
  f: Filter,
  query: string,
  myId: string | null | undefined,
): ChatRoom[] {
  // `filter` returns a new array, so the in-place `sort` does not reorder the caller's list.
  return rooms.filter((r) => passes(r, f, myId) && matches(r, query)).sort(byInboxOrder);
}

/** How many of all rooms each tab holds; the search does not change them. */
export function tabCounts(
  rooms: readonly ChatRoom[],
  myId: string | null | undefined,
): Record<Filter, number> {
  const out = { all: 0, waiting: 0, requests: 0, mine: 0 };
  for (const r of rooms) for (const f of FILTERS) if (passes(r, f, myId)) out[f] += 1;
  return out;
}

export function badgeText(unread: number | null | undefined): string {
  const n = unread ?? 0;
  // 99 is still written out and 100 becomes `99+`. Zero, negative and missing counts give empty
  // text.
  return n <= 0 ? '' : n > 99 ? '99+' : String(n);
}

/** The viewer's own row first, the others in the service's order. */
export function staffOrder(
  rows: readonly ChatStaff[],
  myId: string | null | undefined,
): ChatStaff[] {
  // Without a viewer id this is empty, and the second filter then keeps all rows in their order.
  const mine = rows.filter((r) => myId && r.user_id === myId);
  return [...mine, ...rows.filter((r) => !(myId && r.user_id === myId))];
}
