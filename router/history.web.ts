// The browser history that the router's web linking keeps its entries in, in place of its own
// (metro.config.js hands this file to it). The router's resets the whole navigation to the
// state it kept for an entry on every browser back and forward, which rebuilds the screens
// and loses what was typed in them; it guessed after 100 ms that a move it asked for was not
// coming, so a late popstate read as the user's own back; and it kept more entries than the
// browser does. Here a back or forward by one entry moves the navigation as the app's own
// back and a push would, the screens under it stay, and a move waits for its popstate.

import { entryId, newEntryState } from '../platform/historyEntry';

import type { createMemoryHistory as routersOwn } from 'expo-router/build/fork/createMemoryHistory';

/** The router's own history, whose place this takes: the typecheck holds this to its shape. */
type History = ReturnType<typeof routersOwn>;
type Entry = NonNullable<ReturnType<History['get']>>;
type Pending = { done(interrupted?: boolean): void };
type Router = { canGoBack(): boolean; back(): void; push(href: string): void };

/** Chromium keeps this many entries of a tab's history and drops the oldest beyond. */
export const MAX_ENTRIES = 50;
/** A move the browser was asked for and never made (a page going away) ends after this. */
const MOVE_MS = 3000;

// Read when first needed: the router loads this file while it loads itself.
function appRouter(): Router {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('expo-router') as { router: Router }).router;
}

export function createMemoryHistory(router: () => Router = appRouter): History {
  let index = 0;
  let items: Entry[] = [];
  const pending: Pending[] = [];
  // The browser has already moved to the entry the navigation is now moving to.
  let arrived: { back: boolean; at: number } | null = null;

  const interrupt = () => {
    for (const p of pending.splice(0)) p.done(true);
  };
  const at = () => {
    const id = entryId(window.history.state);
    return id ? items.findIndex((item) => item.id === id) : -1;
  };

  const history: History = {
    get index() {
      return Math.max(at(), 0);
    },
    get(i) {
      return items[i];
    },
    backIndex({ path }) {
      for (let i = index - 1; i >= 0; i -= 1) if (items[i]!.path === path) return i;
      return -1;
    },
    push({ path, state }) {
      if (arrived && !arrived.back && items[arrived.at]?.path === path) {
        items[arrived.at] = { ...items[arrived.at]!, state };
        arrived = null;
        return;
      }
      arrived = null;
      interrupt();
      const { id } = newEntryState();
      items = items.slice(0, index + 1);
      items.push({ path, state, id });
      // As the browser does: the oldest entries go.
      if (items.length > MAX_ENTRIES) items = items.slice(items.length - MAX_ENTRIES);
      index = items.length - 1;
      window.history.pushState({ id }, '', path);
    },
    replace({ path, state }) {
      arrived = null;
      interrupt();
      const id = entryId(window.history.state) ?? newEntryState().id;
      let withHash = path;
      const hash = path.includes('#') ? '' : window.location.hash;
      const i = items.findIndex((item) => item.id === id);
      if (i < 0) {
        withHash = path + hash;
        items = [{ path: withHash, state, id }];
        index = 0;
      } else {
        if (items[i]!.path === path) withHash = path + hash;
        index = i;
        items[i] = { path, state, id };
      }
      window.history.replaceState({ id }, '', withHash);
    },
    go(n) {
      interrupt();
      if (arrived?.back && n < 0) {
        // The browser's back came first; the navigation has only caught up with it.
        arrived = null;
        return undefined;
      }
      arrived = null;
      const target = Math.min(Math.max(index + n, 0), items.length - 1);
      const step = target - index;
      index = target;
      if (step === 0) return undefined;
      return new Promise<void>((resolve, reject) => {
        const p: Pending = {
          done: (interrupted) => {
            clearTimeout(timer);
            window.removeEventListener('popstate', onPop);
            const i = pending.indexOf(p);
            if (i >= 0) pending.splice(i, 1);
            if (interrupted) reject(new Error('History was changed during navigation.'));
            else resolve();
          },
        };
        const onPop = () => {
          index = Math.max(at(), 0);
          p.done();
        };
        const timer = setTimeout(() => p.done(), MOVE_MS);
        pending.push(p);
        window.addEventListener('popstate', onPop);
        window.history.go(step);
      });
    },
    listen(listener) {
      const onPop = () => {
        if (pending.length) return;
        const to = at();
        const from = index;
        if (to >= 0) index = to;
        const nav = router();
        if (to >= 0 && to === from - 1 && nav.canGoBack()) {
          arrived = { back: true, at: to };
          nav.back();
          return;
        }
        if (to >= 0 && to === from + 1) {
          arrived = { back: false, at: to };
          nav.push(items[to]!.path);
          return;
        }
        listener();
      };
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
  };
  return history;
}
