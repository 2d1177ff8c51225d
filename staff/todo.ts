import { getStaffRooms } from '../comms/chatApi';
import { getNotices } from '../comms/noticesApi';
import type { Account } from '../core/account';
import type { ChatRoom } from '../core/endpoints';
import { serviceCount } from '../core/numbers';
import { canQuote, canTeam, workBlock, type WorkBlock } from '../core/roles';
import { approveCaps, myBills, type BillingItem } from '../money/approve';
import { getBillingItems } from '../money/approvalsApi';
import { getLiveCounts, getOpenCount, getPendingCount, type OpenCount } from './workspaceApi';

/** The to-do reloads this often while it is in focus. */
export const TODO_POLL_MS = 30_000;

/** What one account may see on the to-do, computed from the account whenever it is drawn. */
export type TodoFlags = {
  money: boolean;
  pay: boolean;
  cost: boolean;
  org: boolean;
  purchase: boolean;
  ship: boolean;
  inbound: boolean;
  outbound: boolean;
  block: WorkBlock;
};

export function todoFlags(me: Account | null | undefined): TodoFlags {
  const caps = approveCaps(me);
  // The spread has to come first: the money key after it replaces the one from approveCaps with a
  // wider one. An account with only cost set therefore gets money true as well, which is what lets
  // the billing call run for it.
  return {
    ...caps,
    money: caps.money || caps.pay || caps.cost,
    purchase: canQuote(me),
    ship: canTeam(me, 'ship', 'inbound'),
    inbound: canTeam(me, 'inbound'),
    outbound: canTeam(me, 'outbound'),
    block: workBlock(me),
  };
}

/**
 * The extra fields are optional because the rooms answer is cast to this type, not checked field
 * by field; waitingRooms tests just waiting_since.
 */
export type WaitingRoom = ChatRoom & {
  waiting_since?: string | null;
  company?: string;
  company_en?: string;
  customer_name?: string;
};

export type TodoSummary = {
  waiting: WaitingRoom[];
  /**
   * These values stay unknown until a row's count function passes them through serviceCount.
   */
  counts: { inbound?: unknown; outbound?: unknown; [k: string]: unknown };
  wr: number;
  unread: number;
  signup: number;
  pay: number;
  quote: number;
  ship: number;
  oem: number;
  oemOrder: number;
  fcl: number;
  mall: number;
  /**
   * True when at least one call failed but not all of them, so some zeros or empty lists here may
   * stand for a failure and not for no work.
   */
  partial: boolean;
};

/**
 * Returns a function and not a promise, so building the table below sends no request; the request
 * starts when loadTodo calls run.
 */
const openOf = (which: OpenCount) => async () => serviceCount((await getOpenCount(which))?.open);

/**
 * The none value serves two cases, a call the flags rule out and a call that failed, so it must
 * have the shape loadTodo expects from a good answer.
 */
type Call = { when: (f: TodoFlags) => boolean; run: () => Promise<unknown>; none: unknown };

/** The fourteen calls of one load, in their fixed order. */
export const TODO_CALLS: readonly Call[] = [
  { when: () => true, run: () => getStaffRooms(), none: [] },
  {
    // One answer carries both desks' counts, so either flag is enough to ask. An account with just
    // one of them still receives both numbers, and the rows in LINES check the flag again.
    when: (f) => f.inbound || f.outbound,
    run: async () => (await getLiveCounts())?.counts ?? {},
    none: {},
  },
  { when: () => true, run: openOf('workRequests'), none: 0 },
  { when: () => true, run: async () => serviceCount((await getNotices())?.unread), none: 0 },
  {
    when: (f) => f.org,
    run: async () => serviceCount((await getPendingCount())?.pending),
    none: 0,
  },
  {
    // Uses the widened money flag, so pay or cost alone is enough to fetch the items; myBills then
    // picks from them by the narrower caps.
    when: (f) => f.money,
    run: () => getBillingItems(),
    none: [],
  },
  { when: (f) => f.purchase, run: openOf('lclPurchase'), none: 0 },
  {
    when: (f) => f.purchase,
    run: openOf('directPurchase'),
    none: 0,
  },
  { when: (f) => f.ship, run: openOf('lclShip'), none: 0 },
  { when: (f) => f.ship, run: openOf('directShip'), none: 0 },
  { when: (f) => f.purchase, run: openOf('oem'), none: 0 },
  { when: (f) => f.purchase, run: openOf('oemOrder'), none: 0 },
  { when: (f) => f.purchase, run: openOf('fclQuote'), none: 0 },
  { when: (f) => f.purchase, run: openOf('mall'), none: 0 },
];

/** Every call made failed. */
export class TodoLoadFailed extends Error {
  code = 'load_failed';
  constructor() {
    super('load_failed');
  }
}

/** The waiting rooms, oldest wait first; rooms without a wait are left out. */
export function waitingRooms(rooms: unknown): WaitingRoom[] {
  if (!Array.isArray(rooms)) return [];
  // The filter makes a new array, so the in-place sort leaves the caller's list alone. Times are
  // compared as text, which matches time order as long as they share one format: '2024-01-02'
  // sorts before '2024-01-10'.
  return (rooms as WaitingRoom[])
    .filter((r) => typeof r?.waiting_since === 'string' && r.waiting_since !== '')
    .sort((a, b) =>
      a.waiting_since! < b.waiting_since! ? -1 : a.waiting_since! > b.waiting_since! ? 1 : 0,
    );
}

/** One load: the calls its flags allow, together; a failure takes the call's default. */
export async function loadTodo(me: Account | null | undefined): Promise<TodoSummary> {
  const flags = todoFlags(me);
  let made = 0;
  let failed = 0;
  const values = await Promise.all(
    TODO_CALLS.map(async (call) => {
      // A skipped call returns before the counter moves, so it counts neither as made nor as
      // failed.
      if (!call.when(flags)) return call.none;
      made += 1;
      try {
        return await call.run();
      } catch {
        failed += 1;
        // Catching here keeps Promise.all from rejecting on the first failure, so the other
        // answers survive.
        return call.none;
      }
    }),
  );
  // With three calls made and three failed this throws; with two of three failed it goes on and
  // partial is true.
  if (made > 0 && failed === made) throw new TodoLoadFailed();
  const [rooms, live, wr, unread, signup, bills, lp, dp, ls, ds, oem, oemOrder, fcl, mall] = values;
  const items = Array.isArray(bills) ? (bills as BillingItem[]) : [];
  // Values are narrowed again although the calls already did so, since the table types them as
  // unknown. Two pairs are added up: an lp of 2 and a dp of 3 give a quote of 5.
  return {
    waiting: waitingRooms(rooms),
    counts: live && typeof live === 'object' ? (live as TodoSummary['counts']) : {},
    wr: serviceCount(wr),
    unread: serviceCount(unread),
    signup: serviceCount(signup),
    pay: myBills(items, approveCaps(me)).length,
    quote: serviceCount(lp) + serviceCount(dp),
    ship: serviceCount(ls) + serviceCount(ds),
    oem: serviceCount(oem),
    oemOrder: serviceCount(oemOrder),
    fcl: serviceCount(fcl),
    mall: serviceCount(mall),
    partial: failed > 0,
  };
}

export type TodoTeam = 'purchase' | 'inbound' | 'outbound';

export type TodoEntry = {
  key: string;
  n: number;
  title: string;
  sub: string;
  href: string | { pathname: string; params: Record<string, string> };
  icon: string;
  team?: TodoTeam;
};

type Row = Omit<TodoEntry, 'n' | 'sub'> & {
  sub?: string;
  n: (s: TodoSummary, f: TodoFlags) => number;
};

const CARDS: readonly Row[] = [
  {
    key: 'wait',
    n: (s) => s.waiting.length,
    title: 'todo.waiting',
    icon: 'chat',
    href: { pathname: '/(staff)/inbox', params: { f: 'waiting' } },
  },
  {
    key: 'signup',
    n: (s) => s.signup,
    title: 'todo.signup',
    sub: 'todo.signup.sub',
    icon: 'user',
    href: '/(staff)/approvals',
  },
  {
    key: 'pay',
    n: (s) => s.pay,
    title: 'stf.todo.pay',
    sub: 'stf.todo.pay.sub',
    icon: 'wallet',
    href: '/(staff)/approvals',
  },
];

const LINES: readonly Row[] = [
  {
    key: 'wr',
    n: (s) => s.wr,
    title: 'todo.requests',
    sub: 'stf.todo.wr.sub',
    icon: 'bolt',
    href: '/requests-staff',
  },
  {
    key: 'quote',
    n: (s) => s.quote,
    title: 'todo.quote',
    sub: 'quotes.sub',
    icon: 'file',
    team: 'purchase',
    href: '/quotes',
  },
  {
    key: 'ship',
    n: (s) => s.ship,
    title: 'todo.ship',
    sub: 'todo.ship.sub',
    icon: 'truck',
    team: 'purchase',
    href: { pathname: '/work/[key]', params: { key: 'ship' } },
  },
  {
    key: 'inbound',
    // The flag is tested here because the live answer may hold this desk's count for an account
    // that may see only the other one.
    n: (s, f) => (f.inbound ? serviceCount(s.counts.inbound) : 0),
    title: 'todo.inbound',
    sub: 'todo.inbound.sub',
    icon: 'box',
    team: 'inbound',
    href: { pathname: '/work/[key]', params: { key: 'inbound' } },
  },
  {
    key: 'outbound',
    n: (s, f) => (f.outbound ? serviceCount(s.counts.outbound) : 0),
    title: 'todo.outbound',
    sub: 'obs.sub',
    icon: 'ship',
    team: 'outbound',
    href: '/outbound-staff',
  },
  {
    key: 'oem',
    n: (s) => s.oem,
    title: 'todo.oem',
    sub: 'oemq.sub',
    icon: 'factory',
    team: 'purchase',
    href: '/oem-staff',
  },
  {
    key: 'oemOrder',
    n: (s) => s.oemOrder,
    title: 'todo.oem.order',
    sub: 'todo.oem.order.sub',
    icon: 'factory',
    team: 'purchase',
    href: '/oem-staff',
  },
  {
    key: 'fcl',
    n: (s) => s.fcl,
    title: 'todo.fcl',
    sub: 'todo.fcl.sub',
    icon: 'container',
    team: 'purchase',
    href: '/fcl-staff',
  },
  {
    key: 'mall',
    n: (s) => s.mall,
    title: 'todo.mall',
    sub: 'todo.mall.sub',
    icon: 'store',
    team: 'purchase',
    href: '/mall-staff',
  },
];

/**
 * flatMap drops a row by returning an empty list, so entries with a zero count vanish while the
 * rest keep their table order. Counts of 0, 4 and 2 leave two entries.
 */
const build = (rows: readonly Row[], s: TodoSummary, f: TodoFlags): TodoEntry[] =>
  rows.flatMap(({ n, sub, ...row }) => {
    const count = n(s, f);
    return count > 0 ? [{ ...row, n: count, sub: sub ?? '' }] : [];
  });

export type TodoView = { cards: TodoEntry[]; lines: TodoEntry[]; turn: number; work: number };

/** The your-turn cards and the work lines, each group in its fixed order, with their totals. */
export function todoView(s: TodoSummary, f: TodoFlags): TodoView {
  const cards = build(CARDS, s, f);
  const lines = build(LINES, s, f);
  // Adds the raw counts, so a total can exceed what the capped labels suggest: 1200 shows as
  // '999+' on its line but adds 1200 here.
  const sum = (list: TodoEntry[]) => list.reduce((a, e) => a + e.n, 0);
  return { cards, lines, turn: sum(cards), work: sum(lines) };
}

/** A count on a card or line; totals are shown in full. */
export const capped = (n: number): string => (n > 999 ? '999+' : String(n));

/** The wait card's sub line, from the oldest waiting room. */
export function waitSub(room: WaitingRoom | undefined, since: (t: string) => string): string {
  if (!room) return '';
  const name = room.company || room.customer_name || '';
  // Empty parts are dropped before joining, so no stray separator appears. A room with a
  // customer_name of 'Kim' and no company_en gives 'Kim · ' followed by the text from since.
  return [name, room.company_en ?? '', room.waiting_since ? since(room.waiting_since) : '']
    .filter((p) => p)
    .join(' · ');
}
