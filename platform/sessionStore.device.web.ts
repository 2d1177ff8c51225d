import type { SessionStorage } from './sessionStore';

// sessionStorage under the entries' own keys, as the key-value store keeps localStorage, so
// that the start page reads both at once.
export const deviceSessionStore: SessionStorage = {
  getItem: async (key) => globalThis.sessionStorage.getItem(key),
  setItem: async (key, value) => globalThis.sessionStorage.setItem(key, value),
  removeItem: async (key) => globalThis.sessionStorage.removeItem(key),
};
