import { entryId } from './historyEntry';
import type { StartPage } from './startPage';

type Navigation = { type?: string };

/** How the browser came to this document: "navigate", "reload" or "back_forward". */
function navigationType(): string {
  try {
    const [entry] = globalThis.performance.getEntriesByType('navigation') as Navigation[];
    return entry?.type ?? '';
  } catch {
    return '';
  }
}

// Plain entries live under their own keys: in sessionStorage while they last only for the
// browser's session (the session store's web build), else in localStorage (the key-value
// store's).
export const deviceStartPage: StartPage = {
  address: () => {
    const { pathname, search, hash } = globalThis.location;
    return pathname + search + hash;
  },
  // Only the app's own scripts write an entry's state, and the browser keeps it for a reload
  // or a move through the history; an address opened anew comes with none.
  own: () =>
    ['reload', 'back_forward'].includes(navigationType()) &&
    entryId(globalThis.history.state) !== null,
  stored: (key) => {
    try {
      return globalThis.sessionStorage.getItem(key) ?? globalThis.localStorage.getItem(key);
    } catch {
      return undefined;
    }
  },
  replace: (path) => globalThis.history.replaceState(globalThis.history.state, '', path),
};
