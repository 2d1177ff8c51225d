/*
 * Checks the browser history against a simulated tab and a mocked router, under fake timers. Tests
 * start from setup, on /room/1 with /inbox below it. A user's move changes the tab's position at
 * once, but the history hears of it only when the popstate timer runs, and then calls the router's
 * back or push, or the reset listener. The mocked router moves nothing, so the tests play the
 * navigation's answer by calling go, push or replace.
 */
import { createMemoryHistory, MAX_ENTRIES } from './history.web';

type State = Parameters<ReturnType<typeof createMemoryHistory>['push']>[0]['state'];
/** A stand-in for the router's state of an entry: the history only keeps it. */
const state = (name: unknown) => name as State;

/** A tab's history as the browser keeps it: entries, a position, and popstate one task later. */
function browserTab(popMs = 0) {
  let entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  let at = 0;
  const listeners = new Set<() => void>();
  const pop = () => setTimeout(() => listeners.forEach((l) => l()), popMs);
  const history = {
    get state() {
      return entries[at]!.state;
    },
    pushState: (state: unknown, _: string, url: string) => {
      // A push from the middle drops the entries ahead of the position.
      entries = [...entries.slice(0, at + 1), { state, url }];
      at = entries.length - 1;
    },
    replaceState: (state: unknown, _: string, url: string) => {
      entries[at] = { state, url };
    },
    go: (n: number) => {
      const to = at + n;
      // A move out of range does nothing and sends no popstate.
      if (to < 0 || to >= entries.length) return;
      at = to;
      pop();
    },
  };
  const win = {
    history,
    location: { hash: '' },
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  return { win, url: () => entries[at]!.url, user: (n: number) => history.go(n) };
}

const g = globalThis as unknown as { window?: unknown };
let saved: unknown;
beforeEach(() => {
  jest.useFakeTimers();
  saved = g.window;
});
afterEach(() => {
  g.window = saved;
  jest.useRealTimers();
});

function setup(popMs = 0) {
  const tab = browserTab(popMs);
  g.window = tab.win;
  const router = { canGoBack: jest.fn(() => true), back: jest.fn(), push: jest.fn() };
  const history = createMemoryHistory(() => router);
  const reset = jest.fn();
  history.listen(reset);
  // Turns the tab's first entry, '/', into /inbox at index 0; the push then puts /room/1 at index
  // 1.
  history.replace({ path: '/inbox', state: state('inbox') });
  history.push({ path: '/room/1', state: state('room') });
  return { tab, router, history, reset };
}

describe("the router's browser history", () => {
  it("takes the browser's back by one as the app's back, and the navigation's catching up moves nothing", async () => {
    const { tab, router, history, reset } = setup();
    tab.user(-1);
    jest.runAllTimers();
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(reset).not.toHaveBeenCalled();
    // The navigation now follows as after any back: it asks to go back, then writes the entry.
    await history.go(-1);
    history.replace({ path: '/inbox', state: state('inbox again') });
    expect(tab.url()).toBe('/inbox');
    expect(history.index).toBe(0);
  });

  it("takes the browser's forward by one as a push of that entry, which adds no entry", () => {
    const { tab, router, history, reset } = setup();
    tab.user(-1);
    jest.runAllTimers();
    void history.go(-1);
    tab.user(1);
    jest.runAllTimers();
    expect(router.push).toHaveBeenCalledWith('/room/1');
    // The path matches the entry the browser already reached, so only its state is renewed and
    // index 2 stays empty.
    history.push({ path: '/room/1', state: state('room again') });
    expect(tab.url()).toBe('/room/1');
    expect(history.get(1)).toMatchObject({ path: '/room/1', state: 'room again' });
    expect(history.get(2)).toBeUndefined();
    expect(reset).not.toHaveBeenCalled();
  });

  it('hands any other move to the router, as a back with nothing under it', () => {
    const { tab, router, reset } = setup();
    // The move is still one step back, from 1 to 0, but with nothing to go back to it falls
    // through to the listener.
    router.canGoBack.mockReturnValue(false);
    tab.user(-1);
    jest.runAllTimers();
    expect(router.back).not.toHaveBeenCalled();
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it("waits for the browser's move however late it comes, and hears none of it as the user's", async () => {
    // A page busy for half a second before the browser tells it of the move.
    const { tab, history, reset } = setup(500);
    let done = false;
    const going = history.go(-1)!.then(() => (done = true));
    jest.advanceTimersByTime(150);
    // Lets promise callbacks run, so a move that ended too early would show in done.
    await Promise.resolve();
    expect(done).toBe(false);
    jest.advanceTimersByTime(350);
    await going;
    expect(tab.url()).toBe('/inbox');
    // The listener from setup runs before the move's own handler, while the move is still pending,
    // and so ignores this popstate.
    expect(reset).not.toHaveBeenCalled();
  });

  it('keeps no more entries than the browser, so a back from the oldest stays in range', async () => {
    const { history } = setup();
    // With setup's two entries this makes 62, so the oldest 12 go: /p/10 ends at index 0 and /p/59
    // at index 49.
    for (let i = 0; i < MAX_ENTRIES + 10; i += 1)
      history.push({ path: `/p/${i}`, state: state(i) });
    expect(history.get(MAX_ENTRIES - 1)).toMatchObject({ path: `/p/${MAX_ENTRIES + 9}` });
    expect(history.get(MAX_ENTRIES)).toBeUndefined();
  });
});
