/*
 * Checks the browser start page against made-up globals. The page reads location, history, storage
 * and timing at the moment of each call, so a test can swap them between two expectations. The
 * first group covers the address and stored entries, the second whether the page was reloaded or
 * returned to rather than opened anew. The real globals are saved before the first test and put
 * back after the last.
 */
import { deviceStartPage } from './startPage.device.web';

type Globals = Record<
  'location' | 'history' | 'localStorage' | 'sessionStorage' | 'performance',
  unknown
>;
/**
 * The cast drops the browser's full types, so partial objects can be assigned.
 */
const g = globalThis as unknown as Globals;
const saved: Partial<Globals> = {};

const noEntries = () => ({ getItem: () => null }) as unknown as Storage;
const entries = (data: Record<string, string>) =>
  ({ getItem: (k: string) => data[k] ?? null }) as unknown as Storage;

/**
 * Installs a page at the given address and returns the list of `replaceState` calls, which fills
 * as they happen.
 */
function browser(at: URL, storage: () => Storage, session: () => Storage = noEntries) {
  const calls: [unknown, string, string][] = [];
  g.location = { pathname: at.pathname, search: at.search, hash: at.hash };
  g.history = {
    state: { id: 'k1' },
    replaceState: (state: unknown, title: string, url: string) => calls.push([state, title, url]),
  };
  // A getter, because a browser that refuses storage throws when the property itself is read,
  // before `getItem`. It must stay configurable so that the next call can define it again.
  Object.defineProperty(globalThis, 'localStorage', { configurable: true, get: storage });
  Object.defineProperty(globalThis, 'sessionStorage', { configurable: true, get: session });
  return calls;
}

beforeAll(() => {
  for (const k of ['location', 'history', 'localStorage', 'sessionStorage'] as const) {
    saved[k] = g[k];
  }
  saved.performance = g.performance;
});
afterAll(() => {
  for (const k of ['location', 'history'] as const) g[k] = saved[k];
  // Defined rather than assigned, as the tests do, so it does not depend on the property being
  // writable.
  Object.defineProperty(globalThis, 'performance', {
    configurable: true,
    writable: true,
    value: saved.performance,
  });
  for (const k of ['localStorage', 'sessionStorage'] as const) {
    // Assignment would not work here: the getters installed by `browser` have no setter.
    Object.defineProperty(globalThis, k, { configurable: true, value: saved[k] });
  }
});

describe('the browser page the app starts on', () => {
  it('reads the address with its query and fragment, and starts elsewhere in place', () => {
    const calls = browser(new URL('http://x/orders?tab=2#top'), () => ({}) as Storage);
    // The URL splits into `/orders`, `?tab=2` and `#top`, and the address joins them again.
    expect(deviceStartPage.address()).toBe('/orders?tab=2#top');
    deviceStartPage.replace('/welcome');
    // The router's own history entry state is kept; no entry is added.
    expect(calls).toEqual([[{ id: 'k1' }, '', '/welcome']]);
  });

  it('reads stored entries at once, and counts a refused storage as unreadable', () => {
    const data = new Map([['mv-perm-ok', '1']]);
    browser(
      new URL('http://x/'),
      () => ({ getItem: (k: string) => data.get(k) ?? null }) as Storage,
    );
    expect(deviceStartPage.stored('mv-perm-ok')).toBe('1');
    // Null means the storage answered and has no such entry; undefined, below, means it could not
    // be read.
    expect(deviceStartPage.stored('mv-session-mark')).toBeNull();
    browser(new URL('http://x/'), () => {
      throw new Error('SecurityError');
    });
    expect(deviceStartPage.stored('mv-perm-ok')).toBeUndefined();
  });

  it('reads an entry kept for the browser session before one kept beyond it', () => {
    const kept = { 'mv-me': 'kept', 'mv-perm-ok': '1' };
    browser(
      new URL('http://x/'),
      () => entries(kept),
      () => entries({ 'mv-me': 'session' }),
    );
    // Both storages hold this key and the session's value wins; the next key is only in
    // localStorage, so the read falls through to it.
    expect(deviceStartPage.stored('mv-me')).toBe('session');
    expect(deviceStartPage.stored('mv-perm-ok')).toBe('1');
    browser(
      new URL('http://x/'),
      () => entries(kept),
      () => {
        throw new Error('SecurityError');
      },
    );
    // localStorage does hold 'kept', but the session read throws first and one `try` covers both,
    // so the answer is unreadable rather than a possibly outdated value.
    expect(deviceStartPage.stored('mv-me')).toBeUndefined();
  });
});

describe('whether the page was opened at its own address', () => {
  /** A page come to by `type` whose history entry holds `state`. */
  function came(type: string | null, state: unknown) {
    g.history = { state };
    // A null type gives an empty list, as from a browser that reports no navigation entry.
    const entries = type === null ? [] : [{ type }];
    Object.defineProperty(globalThis, 'performance', {
      configurable: true,
      writable: true,
      value: { getEntriesByType: (kind: string) => (kind === 'navigation' ? entries : []) },
    });
  }

  // Both conditions must hold: the page came by reload or history move, and its state has an id of
  // the expected form. The false rows each break at least one, such as the number 7 as an id.
  it.each<[string, string | null, unknown, boolean]>([
    ['a reload of an entry the router made', 'reload', { id: 'myfg2cxi-2' }, true],
    ['a move back onto one', 'back_forward', { id: 'myfg2cxi-3' }, true],
    ['an address opened anew', 'navigate', null, false],
    ['an address opened anew, whatever its state', 'navigate', { id: 'x-1' }, false],
    ['a reload of an entry no router wrote', 'reload', null, false],
    ['a reload of a state of another shape', 'reload', { id: 7 }, false],
    ['a browser that does not say how it came', null, { id: 'x-1' }, false],
  ])('%s: %p', (_, type, state, own) => {
    came(type, state);
    expect(deviceStartPage.own()).toBe(own);
  });

  it('counts a browser whose timing cannot be read as opened anew', () => {
    g.history = { state: { id: 'x-1' } };
    Object.defineProperty(globalThis, 'performance', {
      configurable: true,
      writable: true,
      value: {
        getEntriesByType: () => {
          throw new Error('not supported');
        },
      },
    });
    // The throw is caught and leaves an empty navigation type, which is neither a reload nor a
    // history move.
    expect(deviceStartPage.own()).toBe(false);
  });
});
