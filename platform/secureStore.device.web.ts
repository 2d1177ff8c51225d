import type { SecureStorage } from './secureStore';

// The browser has no encrypted store; secrets stay in memory for the page's life
// rather than being written to localStorage in the clear.
const memory = new Map<string, string>();

export const deviceSecureStore: SecureStorage = {
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  deleteItem: async (key) => {
    memory.delete(key);
  },
  canUseBiometrics: () => false,
};
