import type { StartPage } from './startPage';

// Plain entries live in localStorage under their own keys (the key-value store's web build).
export const deviceStartPage: StartPage = {
  address: () => {
    const { pathname, search, hash } = globalThis.location;
    return pathname + search + hash;
  },
  stored: (key) => {
    try {
      return globalThis.localStorage.getItem(key);
    } catch {
      return undefined;
    }
  },
  replace: (path) => globalThis.history.replaceState(globalThis.history.state, '', path),
};
