import { deviceStartPage } from './startPage.device.web';

type Globals = Record<'location' | 'history' | 'localStorage' | 'sessionStorage', unknown>;
const g = globalThis as unknown as Globals;
const saved: Partial<Globals> = {};

const noEntries = () => ({ getItem: () => null }) as unknown as Storage;
const entries = (data: Record<string, string>) =>
  ({ getItem: (k: string) => data[k] ?? null }) as unknown as Storage;

function browser(at: URL, storage: () => Storage, session: () => Storage = noEntries) {
  const calls: [unknown, string, string][] = [];
  g.location = { pathname: at.pathname, search: at.search, hash: at.hash };
  g.history = {
    state: { id: 'k1' },
    replaceState: (state: unknown, title: string, url: string) => calls.push([state, title, url]),
  };
  Object.defineProperty(globalThis, 'localStorage', { configurable: true, get: storage });
  Object.defineProperty(globalThis, 'sessionStorage', { configurable: true, get: session });
  return calls;
}

beforeAll(() => {
  for (const k of ['location', 'history', 'localStorage', 'sessionStorage'] as const) {
    saved[k] = g[k];
  }
});
afterAll(() => {
  for (const k of ['location', 'history'] as const) g[k] = saved[k];
  for (const k of ['localStorage', 'sessionStorage'] as const) {
    Object.defineProperty(globalThis, k, { configurable: true, value: saved[k] });
  }
});

describe('the browser page the app starts on', () => {
  it('reads the address with its query and fragment, and starts elsewhere in place', () => {
    const calls = browser(new URL('http://x/orders?tab=2#top'), () => ({}) as Storage);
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
    expect(deviceStartPage.stored('mv-me')).toBe('session');
    expect(deviceStartPage.stored('mv-perm-ok')).toBe('1');
    browser(
      new URL('http://x/'),
      () => entries(kept),
      () => {
        throw new Error('SecurityError');
      },
    );
    expect(deviceStartPage.stored('mv-me')).toBeUndefined();
  });
});
