import { endStartJump, startJump } from '../core/startJump';
import { FakeStartPage } from '../platform/startPage.fake';
import { openAtStart, startAt } from './startAt';

type Stored = Record<string, string>;

const kept = (user: Record<string, unknown>) => JSON.stringify({ user: { id: 'u-1', ...user } });
// A browser that has acknowledged the notice and may still hold a session of this account.
const back = (user: Record<string, unknown> | string): Stored => ({
  'mv-perm-ok': '1',
  'mv-session-mark': '1',
  'mv-me': typeof user === 'string' ? user : kept(user),
});

afterEach(endStartJump);

function page(at: string | null, stored: Stored = {}): FakeStartPage {
  const p = new FakeStartPage(at);
  for (const [k, v] of Object.entries(stored)) p.entries.set(k, v);
  return p;
}

describe('where a page opened at the start route begins', () => {
  it.each<[string, string | null, Stored, string | null]>([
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
    ['the start route with a query is left alone', '/?from=mail', {}, null],
    ['the start route with a fragment is left alone', '/#top', {}, null],
    ['no page at all (the phone)', null, {}, null],
  ])('%s', (_, at, stored, target) => {
    const p = page(at, stored);
    expect(startAt(p.address(), (k) => p.stored(k))).toBe(target);
    const begin = jest.fn();
    openAtStart(p, begin);
    expect(p.replaced).toEqual(target ? [target] : []);
    // Only a start at an account's screen restores the session before the screens load.
    const atHome = target === '/home';
    expect(begin).toHaveBeenCalledTimes(atHome ? 1 : 0);
    expect(startJump()).toBe(atHome ? '(customer)' : null);
  });

  it('leaves the choice to the start route when storage cannot be read at once', () => {
    const p = page('/');
    p.unreadable = true;
    openAtStart(p);
    expect(p.replaced).toEqual([]);
  });
});
