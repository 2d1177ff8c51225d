/*
 * Tests the pure functions behind the staff inbox: filtering, searching, sorting, tab counts,
 * badges, waiting time and the staff order. Four rooms are shared by the filter and count tests,
 * and the clock is a fixed `NOW`, so results do not depend on when the tests run. The order tests
 * call the comparator directly with small pairs.
 */
import {
  badgeText,
  byInboxOrder,
  shownRooms,
  staffOrder,
  tabCounts,
  waitMinutes,
  type ChatRoom,
  type Filter,
} from './inbox';

const NOW = Date.parse('2026-05-01T10:00:00Z');
const minsAgo = (m: number) => new Date(NOW - m * 60000).toISOString();

/**
 * The dates work against the ranks: `c` is pinned but has the oldest message, while `a` has the
 * newest and neither waits nor is pinned. `d` and `b` both wait, and `d` has the later message, so
 * the full order is c, d, b, a.
 */
const ROOMS: ChatRoom[] = [
  {
    id: 'a',
    company: 'Alpha',
    last_message_at: '2026-05-01T09:00:00Z',
    assignee_id: 'u1',
    assignee_name: 'Kim',
  },
  {
    id: 'b',
    company: '베타상사',
    waiting_since: minsAgo(30),
    last_message_at: '2026-04-01T00:00:00Z',
    open_requests: 2,
  },
  {
    id: 'c',
    customer_name: 'Chen',
    pinned: true,
    last_message_at: '2026-03-01T00:00:00Z',
    last_preview: 'Where is my PARCEL?',
  },
  {
    id: 'd',
    display_title: 'Delta',
    waiting_since: minsAgo(5),
    last_message_at: '2026-04-02T00:00:00Z',
    assignee_id: 'u2',
  },
];

const ids = (rooms: ChatRoom[]) => rooms.map((r) => r.id);

describe('the inbox filters and search', () => {
  // Columns are filter, query, viewer id and expected room ids in order. The null and empty
  // viewers must get no rooms under `mine`, although `b` and `c` have no assignee.
  it.each<[Filter, string, string | null, string[]]>([
    ['all', '', 'u1', ['c', 'd', 'b', 'a']],
    ['waiting', '', 'u1', ['d', 'b']],
    ['requests', '', 'u1', ['b']],
    ['mine', '', 'u1', ['a']],
    ['mine', '', null, []],
    ['mine', '', '', []],
    ['all', '  parcel ', 'u1', ['c']],
    ['all', 'KIM', 'u1', ['a']],
    ['waiting', 'alpha', 'u1', []],
  ])('shows %s with %p for viewer %p', (f, q, me, want) => {
    expect(ids(shownRooms(ROOMS, f, q, me))).toEqual(want);
  });

  it('keeps the tab counts while a search narrows the list', () => {
    // `a` and `d` have assignees but just `a` belongs to `u1`. A room may count in several tabs:
    // `b` is in all, waiting and requests.
    expect(tabCounts(ROOMS, 'u1')).toEqual({ all: 4, waiting: 2, requests: 1, mine: 1 });
    expect(tabCounts(ROOMS, null).mine).toBe(0);
  });
});

describe('the inbox order', () => {
  it.each<[string, ChatRoom, ChatRoom]>([
    [
      'a pinned room before a waiting one',
      { id: 1, pinned: true },
      { id: 2, waiting_since: minsAgo(1), last_message_at: 'z' },
    ],
    [
      'a waiting room with an old message before a newer one that does not wait',
      { id: 1, waiting_since: minsAgo(90), last_message_at: '2026-01-01T00:00:00Z' },
      { id: 2, last_message_at: '2026-05-01T00:00:00Z' },
    ],
    [
      'a later message first',
      { id: 1, last_message_at: '2026-05-02' },
      { id: 2, last_message_at: '2026-05-01' },
    ],
    ['a room with a time before one without', { id: 1, last_message_at: '2026-05-01' }, { id: 2 }],
  ])('puts %s', (_, first, second) => {
    // Both directions are checked, since a comparator that contradicts itself gives an unreliable
    // sort.
    expect(byInboxOrder(first, second)).toBeLessThan(0);
    expect(byInboxOrder(second, first)).toBeGreaterThan(0);
  });

  // `b` has waited 90 minutes against 1, but the length of the wait plays no part. Its later
  // message puts it first, hence the positive result.
  it('lets two waiting rooms fall to their times', () => {
    const a = { id: 1, waiting_since: minsAgo(1), last_message_at: '2026-01-01' };
    const b = { id: 2, waiting_since: minsAgo(90), last_message_at: '2026-02-01' };
    expect(byInboxOrder(a, b)).toBeGreaterThan(0);
  });
});

describe('badges and waiting minutes', () => {
  it.each([
    [150, '99+'],
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, ''],
    [null, ''],
  ])('shows %p unread as %p', (n, want) => {
    expect(badgeText(n)).toBe(want);
  });

  // 12 min 59 s still counts as 12, a start one minute in the future gives 0, and missing or
  // unreadable times give null.
  it.each([
    [minsAgo(12), 12],
    [new Date(NOW - 12 * 60000 - 59000).toISOString(), 12],
    [minsAgo(-1), 0],
    [null, null],
    ['', null],
    ['not a time', null],
  ])('counts %p as %p minutes', (since, want) => {
    expect(waitMinutes(since, NOW)).toBe(want);
  });
});

describe('the staff list of the assignment sheet', () => {
  // With a null viewer no row is moved, so the order given is the order returned.
  it('puts the viewer first and keeps the rest in order', () => {
    const rows = [{ user_id: 'a' }, { user_id: 'me' }, { user_id: 'b' }];
    expect(staffOrder(rows, 'me').map((r) => r.user_id)).toEqual(['me', 'a', 'b']);
    expect(staffOrder(rows, null).map((r) => r.user_id)).toEqual(['a', 'me', 'b']);
  });
});
