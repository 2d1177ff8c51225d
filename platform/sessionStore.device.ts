import type { SessionStorage } from './sessionStore';

// The phone has no browser session: what is kept for the session goes with the process.
const memory = new Map<string, string>();

export const deviceSessionStore: SessionStorage = {
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  removeItem: async (key) => {
    memory.delete(key);
  },
};
