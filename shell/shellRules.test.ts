/*
 * Pins down the shell's decision functions with tables of inputs and expected results. The
 * functions are pure, so nothing is mounted or faked, no state passes between rows, and a row can
 * be added or moved freely. The groups run from reading poll answers, through the badge and
 * approvals sums built on such counts, to the redirects, the password gate and the sorting of
 * routes by name.
 */
import {
  approvalsCount,
  approvalsShown,
  badgeOf,
  itemsOf,
  passwordStep,
  pendingOf,
  tabsRedirect,
  isStaffRoute,
  unreadOf,
} from './shellRules';

describe('poll answers', () => {
  // A malformed answer must end as 0 rather than throw, since the count feeds a sum or a badge.
  // Negative counts also end as 0, while 120 comes through uncapped.
  it.each([
    [{ unread: 3 }, 3],
    [{ unread: '12' }, 12],
    [{ unread: 120 }, 120],
    [{}, 0],
    [{ unread: null }, 0],
    [{ unread: 'many' }, 0],
    [{ unread: -2 }, 0],
    [null, 0],
    [undefined, 0],
  ])('unread of %j is %s', (answer, n) => {
    expect(unreadOf(answer)).toBe(n);
  });

  // The bare array passes the object check in field, finds no "pending" on it and so still counts
  // as 0.
  it.each([
    [{ pending: 2 }, 2],
    [{ pending: '4' }, 4],
    [{ pending: '' }, 0],
    [{ pending: NaN }, 0],
    [{ pending: {} }, 0],
    [[], 0],
  ])('pending of %j is %s', (answer, n) => {
    expect(pendingOf(answer)).toBe(n);
  });

  it.each([
    [{ items: [{ id: 1 }] }, [{ id: 1 }]],
    [{ items: {} }, []],
    [{}, []],
    ['text', []],
  ])('items of %j', (answer, items) => {
    expect(itemsOf(answer)).toEqual(items);
  });
});

describe('badges', () => {
  // Zero gives undefined, not 0, so that no badge is shown.
  it.each([
    [0, undefined],
    [undefined, undefined],
    [1, 1],
    [120, 120],
    [10000, 10000],
  ])('a count of %s shows %s', (n, shown) => {
    expect(badgeOf(n)).toBe(shown);
  });

  // With 2 bills and 5 pending, an org admin gets 7; without the org flag the 5 is ignored and the
  // count stays 2.
  it.each([
    ['bills only', 2, false, 5, 2],
    ['pending sign-ups count for org admins', 2, true, 5, 7],
    ['pending sign-ups alone', 0, true, 1, 1],
    ['nothing waits', 0, true, 0, 0],
  ])('approvals count: %s', (_what, bills, org, pending, n) => {
    expect(approvalsCount(bills, org, pending)).toBe(n);
  });

  it.each([
    ['money approvers always', { money: true, pay: false }, 0, true],
    ['payment approvers always', { money: false, pay: true }, 0, true],
    ['others while nothing waits: hidden', { money: false, pay: false }, 0, false],
    ['others once something waits', { money: false, pay: false }, 1, true],
  ])('approvals tab: %s', (_what, caps, count, shown) => {
    expect(approvalsShown(caps, count)).toBe(shown);
  });
});

describe('tabsRedirect', () => {
  // Only the signed-out case waits for ready: a signed-in staff account on the customer tabs is
  // moved even while ready is false. The rows leave out the fifth argument, so lost is false
  // throughout.
  it.each([
    ['customer', true, false, false, '/login'],
    ['staff', true, false, false, '/login'],
    ['customer', false, false, false, null],
    ['staff', false, false, true, null],
    ['customer', true, true, true, '/(staff)/todo'],
    ['customer', false, true, true, '/(staff)/todo'],
    ['customer', true, true, false, null],
    ['staff', true, true, false, '/(customer)/home'],
    ['staff', true, true, true, null],
  ] as const)(
    '%s tabs, ready %s, signed in %s, staff %s → %s',
    (side, ready, signedIn, staff, to) => {
      expect(tabsRedirect(side, ready, signedIn, staff)).toBe(to);
    },
  );
});

describe('passwordStep', () => {
  // On "/" forcing turns on but no screen change is asked for. When the flag clears, "/" is
  // returned once, because forcing is then false for the next pass.
  it.each([
    ['signed out stops forcing', false, true, true, '/x', { forcing: false, go: null }],
    [
      'the flag forces the password screen',
      true,
      true,
      false,
      '/home',
      { forcing: true, go: 'password' },
    ],
    ['already there', true, true, true, '/password', { forcing: true, go: null }],
    ['the start route is left alone', true, true, false, '/', { forcing: true, go: null }],
    ['the flag clears while forcing', true, false, true, '/password', { forcing: false, go: '/' }],
    ['no flag, not forcing', true, false, false, '/home', { forcing: false, go: null }],
  ])('%s', (_what, signedIn, mustChange, forcing, path, step) => {
    expect(passwordStep(signedIn, mustChange, forcing, path)).toEqual(step);
  });
});

describe('isStaffRoute', () => {
  // Only the whole first segment counts: "searches" is not "search", and "my-staff-notes" contains
  // "-staff" without ending in it.
  it.each([
    ['(staff)', true],
    ['accounting-staff', true],
    ['fcl-staff/[id]', true],
    ['outbound-staff/pack/[id]', true],
    ['inbound/scan', true],
    ['quotes/index', true],
    ['work/job/[id]', true],
    ['search', true],
    ['(customer)', false],
    ['requests', false],
    ['logistics/[id]', false],
    ['order/[id]', false],
    ['kit', false],
    ['staff', false],
    ['my-staff-notes/x', false],
    ['searches', false],
  ])('%s belongs to staff only: %s', (route, staff) => {
    expect(isStaffRoute(route)).toBe(staff);
  });
});
