// The shell's decisions, apart from the components that act on them.

import { serviceCount } from '../core/numbers';

function field(answer: unknown, name: string): unknown {
  return typeof answer === 'object' && answer !== null
    ? (answer as Record<string, unknown>)[name]
    : undefined;
}

/** "/api/chat/unread" → its unread count. */
export function unreadOf(answer: unknown): number {
  return serviceCount(field(answer, 'unread'));
}

/** "/api/ops/org/members/pending-count" → its pending count. */
export function pendingOf(answer: unknown): number {
  return serviceCount(field(answer, 'pending'));
}

/** "/api/ops/nav/todo?key=billing" → its items; anything but a list is none. */
export function itemsOf<T>(answer: unknown): T[] {
  const items = field(answer, 'items');
  return Array.isArray(items) ? (items as T[]) : [];
}

/** A tab badge: the count when above 0, else none. */
export function badgeOf(count: number | undefined): number | undefined {
  return count && count > 0 ? count : undefined;
}

/** The approvals badge: bills this account may approve, plus pending sign-ups for org admins. */
export function approvalsCount(myBillCount: number, org: boolean, pending: number): number {
  return myBillCount + (org ? pending : 0);
}

/** The approvals tab shows for money or payment approvers, and for anyone while work waits. */
export function approvalsShown(caps: { money: boolean; pay: boolean }, count: number): boolean {
  return caps.money || caps.pay || count > 0;
}

export type TabSide = 'customer' | 'staff';

/**
 * Where a tab group sends the account away to, or null to stay. An account lost while the
 * tabs were showing is left to the session gate, whose grace lets a re-sign-in put it back.
 */
export function tabsRedirect(
  side: TabSide,
  ready: boolean,
  signedIn: boolean,
  staff: boolean,
  lost = false,
): string | null {
  if (!signedIn) return ready && !lost ? '/login' : null;
  if (side === 'customer' && staff) return '/(staff)/todo';
  if (side === 'staff' && !staff) return '/(customer)/home';
  return null;
}

export type PasswordStep = {
  forcing: boolean;
  /** The screen to replace the current one with, if any. */
  go: '/' | 'password' | null;
};

/** One pass of the password gate. */
export function passwordStep(
  signedIn: boolean,
  mustChange: boolean,
  forcing: boolean,
  path: string,
): PasswordStep {
  if (!signedIn) return { forcing: false, go: null };
  if (mustChange) {
    return { forcing: true, go: path === '/password' || path === '/' ? null : 'password' };
  }
  return forcing ? { forcing: false, go: '/' } : { forcing: false, go: null };
}

/**
 * The routes of the root stack that show without an account. The tab groups send a signed-out
 * user to sign-in themselves; every other route needs an account.
 */
export const OPEN_ROUTES: readonly string[] = [
  'index',
  'login',
  'signup',
  'welcome',
  'guest',
  'hs-code',
  'kit',
  '+not-found',
  '_sitemap',
  '(customer)',
  '(staff)',
];

// The staff side's first segments besides the "-staff" desks and the staff tab group.
const STAFF_SECTIONS: readonly string[] = ['(staff)', 'inbound', 'quotes', 'search', 'work'];

/** Whether a route of the root stack, by its name, belongs to staff only. */
export function isStaffRoute(route: string): boolean {
  const first = route.split('/')[0]!;
  return first.endsWith('-staff') || STAFF_SECTIONS.includes(first);
}

/** Whether a route of the root stack, by its name, needs a signed-in account. */
export function needsAccount(route: string): boolean {
  return !OPEN_ROUTES.includes(route);
}
