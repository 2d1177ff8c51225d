/*
 * Passes each call to the storage installed at that moment, AsyncStorage unless another was put
 * in. Callers can keep the kvStore object while the storage behind it changes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** Plain persistent key-value storage for non-secret local data. */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

const device: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

let active: KeyValueStorage = device;

export const kvStore: KeyValueStorage = {
  getItem: (key) => active.getItem(key),
  setItem: (key, value) => active.setItem(key, value),
  removeItem: (key) => active.removeItem(key),
};

/**
 * Null puts AsyncStorage back. Entries are not carried from one storage to the other.
 */
export function installKvStore(impl: KeyValueStorage | null): void {
  active = impl ?? device;
}
