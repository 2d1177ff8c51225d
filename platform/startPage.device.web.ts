import type { StartPage } from './startPage';

// Plain entries live under their own keys: in sessionStorage while they last only for the
// browser's session (the session store's web build), else in localStorage (the key-value
// store's).
export const deviceStartPage: StartPage = {
  address: () => {
    const { pathname, search, hash } = globalThis.location;
    return pathname + search + hash;
  },
  stored: (key) => {
    try {
      return globalThis.sessionStorage.getItem(key) ?? globalThis.localStorage.getItem(key);
    } catch {
      return undefined;
    }
  },
  replace: (path) => globalThis.history.replaceState(globalThis.history.state, '', path),
};
