import type { KeyValueStorage } from './kvStore';
import { deviceSessionStore } from './sessionStore.device';

/**
 * Plain key-value storage that ends with the browser's session: a closed browser forgets it,
 * a reload does not. On the phone it lasts as long as the app's process.
 */
export type SessionStorage = KeyValueStorage;

let active: SessionStorage = deviceSessionStore;

export const sessionStore: SessionStorage = {
  getItem: (key) => active.getItem(key),
  setItem: (key, value) => active.setItem(key, value),
  removeItem: (key) => active.removeItem(key),
};

/** Tests install a stand-in; null puts the device store back. */
export function installSessionStore(impl: SessionStorage | null): void {
  active = impl ?? deviceSessionStore;
}
