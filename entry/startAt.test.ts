/*
 * Checks where a web page begins before the router reads its address, using a fake page that
 * records each replacement. An address from outside is first cut down to what a link may carry,
 * while a reload keeps its own; only then does the start address "/" go to the notice, the home or
 * the start route. A start at the home also notes a jump in a variable of `start.ts` that outlives
 * a test, so it is cleared after each one.
 */
import { FakeStartPage } from '../platform/startPage.fake';
import { endStartJump, startJump } from './start';
import { openAtStart, startAt } from './startAt';

type Stored = Record<string, string>;

/**
 * The text kept under 'mv-me'. Without a role or flag in `user`, the account holds an id alone.
 */
const kept = (user: Record<string, unknown>) => JSON.stringify({ user: { id: 'u-1', ...user } });
// A browser that has acknowledged the notice and may still hold a session of this account.
const back = (user: Record<string, unknown> | string): Stored => ({
  'mv-perm-ok': '1',
  'mv-session-mark': '1',
  'mv-me': typeof user === 'string' ? user : kept(user),
});

// Without this, a row that began at the home would leave '(customer)' behind, and the next row
// expecting no jump would fail.
afterEach(endStartJump);

/**
 * A page opened from outside; the reload tests build theirs directly to pass `true`, which makes
 * the address the page's own.
 */
function page(at: string | null, stored: Stored = {}): FakeStartPage {
  const p = new FakeStartPage(at);
  for (const [k, v] of Object.entries(stored)) p.entries.set(k, v);
  return p;
}

describe('where a page opened at the start route begins', () => {
  // Columns: name, address, storage, the answer of `startAt`, and the replacements made by
  // `openAtStart`, by default just that answer. The last two differ for '/?from=mail': `startAt`
  // declines the raw address, but `openAtStart` first cuts it to '/' and then moves on to
  // '/welcome'.
  it.each<[string, string | null, Stored, string | null, string[]?]>([
    ['a first start goes to the notice at once', '/', {}, '/welcome'],
    [
      'an unacknowledged flag of another value counts as not seen',
      '/',
      { 'mv-perm-ok': '0' },
      '/welcome',
    ],
    ['a mark left by another value is no session', '/', { 'mv-session-mark': '0' }, '/welcome'],
    ['once the notice was acknowledged the start route decides', '/', { 'mv-perm-ok': '1' }, null],
    // The start would first restore the session; the start route still waits for it.
    [
      'a session that may still hold is left to the start route',
      '/',
      { 'mv-session-mark': '1' },
      null,
    ],
    [
      'a customer whose session may hold starts at the home',
      '/',
      back({ role: 'customer' }),
      '/home',
    ],
    ['so does an account without a role, as the start route would', '/', back({}), '/home'],
    ['a staff member is left to the start route', '/', back({ role: 'l2_inbound' }), null],
    [
      'an account that must change its password is left to the start route',
      '/',
      back({ role: 'customer', must_change_password: true }),
      null,
    ],
    ['a kept account that cannot be read is left to the start route', '/', back('{"user"'), null],
    ['a kept answer without a user is left to the start route', '/', back('{"id":1}'), null],
    [
      'the notice not yet acknowledged waits for the start route',
      '/',
      { ...back({ role: 'customer' }), 'mv-perm-ok': '0' },
      null,
    ],
    [
      'an account kept without a session mark is no session',
      '/',
      { 'mv-perm-ok': '1', 'mv-me': kept({ role: 'customer' }) },
      null,
    ],
    ['a customer opening another address opens it', '/orders', back({ role: 'customer' }), null],
    ['any other address opens as it is', '/orders', {}, null],
    // Opened from outside: the start route takes nothing of a link, so it begins at "/".
    ['the start route with a query is left alone', '/?from=mail', {}, null, ['/', '/welcome']],
    ['the start route with a fragment is left alone', '/#top', {}, null, ['/', '/welcome']],
    ['no page at all (the phone)', null, {}, null],
  ])('%s', (_, at, stored, target, replaced = target ? [target] : []) => {
    const p = page(at, stored);
    expect(startAt(p.address(), (k) => p.stored(k))).toBe(target);
    const begin = jest.fn();
    openAtStart(p, begin);
    expect(p.replaced).toEqual(replaced);
    // Only a start at an account's screen restores the session before the screens load.
    const atHome = target === '/home';
    expect(begin).toHaveBeenCalledTimes(atHome ? 1 : 0);
    // Starting at the notice notes no jump: the route is held for the home alone, where the
    // account's answer is still awaited.
    expect(startJump()).toBe(atHome ? '(customer)' : null);
  });

  // An unreadable entry must not pass for a missing one: taken as "not acknowledged, no session",
  // it would send a returning customer to the notice.
  it('leaves the choice to the start route when storage cannot be read at once', () => {
    const p = page('/');
    p.unreadable = true;
    openAtStart(p);
    expect(p.replaced).toEqual([]);
  });
});

describe('a page opened at an address from outside', () => {
  // An empty list means the address passed the link filter unchanged. The two climbs are cut to
  // '/', and as the stored customer may still have a session, that start then goes on to '/home'.
  it.each<[string, string, string[]]>([
    ['a message handed to the chat box', '/chat?prefill=%EA%B3%84%EC%A2%8C', ['/chat']],
    ['a forced password change', '/password?force=1', ['/password']],
    ['a draft handed to a request', '/logistics/new?mode=fcl&draft=x', ['/logistics/new?mode=fcl']],
    ['a parameter the route takes', '/warehouse?tab=stock', []],
    ['an escaped climb out of a route', '/order/%2e%2e', ['/', '/home']],
    ['a climb out of a route', '/order/../fx-staff', ['/', '/home']],
  ])('%s opens only what a link may', (_, at, replaced) => {
    const p = page(at, back({ role: 'customer' }));
    openAtStart(p);
    expect(p.replaced).toEqual(replaced);
  });
});

describe('a reload of the page at its own address', () => {
  const BUY = `/mall/checkout?buy=${encodeURIComponent('{"id":"p-1","qty":2}')}`;
  // These carry parameters that the filter drops from a link; `page.own()` skips the filter, so a
  // reload loses nothing.
  it.each<[string, string]>([
    ['a logistics request opened from an estimate', '/logistics/new?mode=fcl&estimate=fcl-4'],
    ['an outbound request with the lots picked', '/outbound/new?lots=lot-1,lot-2'],
    ['a checkout of one line bought at once', BUY],
    ['a request filled from a draft', '/logistics/new?mode=fcl&draft=%7B%7D'],
  ])('keeps what %s was opened with', (_, at) => {
    const p = new FakeStartPage(at, true);
    for (const [k, v] of Object.entries(back({ role: 'customer' }))) p.entries.set(k, v);
    openAtStart(p);
    expect(p.replaced).toEqual([]);
  });

  // The control for the table above: the first three addresses again, now not the page's own.
  // 'mode' survives while the estimate, the lots and the purchase are dropped.
  it.each<[string, string]>([
    ['/logistics/new?mode=fcl&estimate=fcl-4', '/logistics/new?mode=fcl'],
    ['/outbound/new?lots=lot-1,lot-2', '/outbound/new'],
    [BUY, '/mall/checkout'],
  ])('while the same address opened anew is a link from outside: %s', (at, filtered) => {
    const p = page(at, back({ role: 'customer' }));
    openAtStart(p);
    expect(p.replaced).toEqual([filtered]);
  });

  // Being the page's own address skips the link filter, not the choice of landing.
  it('still lands a reload of the start route as any start there', () => {
    const p = new FakeStartPage('/', true);
    for (const [k, v] of Object.entries(back({ role: 'customer' }))) p.entries.set(k, v);
    openAtStart(p);
    expect(p.replaced).toEqual(['/home']);
  });
});
