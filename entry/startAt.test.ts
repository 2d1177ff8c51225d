import { FakeStartPage } from '../platform/startPage.fake';
import { openAtStart, startAt } from './startAt';

type Stored = Record<string, string>;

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
    ['any other address opens as it is', '/orders', {}, null],
    ['the start route with a query is left alone', '/?from=mail', {}, null],
    ['the start route with a fragment is left alone', '/#top', {}, null],
    ['no page at all (the phone)', null, {}, null],
  ])('%s', (_, at, stored, target) => {
    const p = page(at, stored);
    expect(startAt(p.address(), (k) => p.stored(k))).toBe(target);
    openAtStart(p);
    expect(p.replaced).toEqual(target ? [target] : []);
  });

  it('leaves the choice to the start route when storage cannot be read at once', () => {
    const p = page('/');
    p.unreadable = true;
    openAtStart(p);
    expect(p.replaced).toEqual([]);
  });
});
