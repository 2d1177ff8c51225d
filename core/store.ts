/*
 * Keeps one value in a closure and tells its subscribers, React components among them, when it
 * changes.
 */
import { useSyncExternalStore } from 'react';

/** A module-level value with listeners: the one shape of shared state in the app. */
export type Store<T> = {
  get(): T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
  use(): T;
};

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  const store: Store<T> = {
    get: () => value,
    set: (next) => {
      // Setting the same value again notifies nobody; an object mutated in place counts as the
      // same.
      if (Object.is(next, value)) return;
      value = next;
      // Loops over a copy, so listeners may subscribe or unsubscribe while being called.
      for (const l of [...listeners]) l();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    use: () => useSyncExternalStore(store.subscribe, store.get, store.get),
  };
  return store;
}
