import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiError } from './api';
import { onRefresh } from './refresh';
import { createStore } from './store';

export type LoadState<T> = {
  /** The last good result; null until the first success. */
  data: T | null;
  /** The last failure as a code text, cleared by a good load. */
  error: string | null;
  /** True during the first load and every load that is not silent. */
  loading: boolean;
};

export type Loaded<T> = LoadState<T> & {
  /** Loads again; never fails. Silent leaves `loading` as it is. */
  reload(silent?: boolean): Promise<void>;
};

/** The text a failed load shows through: a service code, else the error's message. */
export function loadError(e: unknown): string {
  if (e instanceof ApiError) return e.code;
  if (e instanceof Error && e.message) return e.message;
  return 'error';
}

export function useLoad<T>(
  load: () => Promise<T>,
  inputs: readonly unknown[] = [],
  options: { onPush?: boolean } = {},
): Loaded<T> {
  // A store of its own rather than component state: loads start from effects and end later.
  const [store] = useState(() =>
    createStore<LoadState<T>>({ data: null, error: null, loading: true }),
  );
  const state = store.use();
  const mounted = useRef(false);
  // The loader given when the inputs last changed.
  const loader = useRef(load);
  // Runs are numbered; only the newest one may touch the state, so a slow answer for
  // earlier inputs never overwrites what the newer inputs brought.
  const latest = useRef(0);

  const run = useCallback(
    async (silent: boolean) => {
      const mine = ++latest.current;
      if (!silent && !store.get().loading) store.set({ ...store.get(), loading: true });
      let next: Partial<LoadState<T>>;
      try {
        next = { data: await loader.current(), error: null };
      } catch (e) {
        next = { error: loadError(e) };
      }
      if (!mounted.current || mine !== latest.current) return;
      // The newest run ends any loading state, also one left by a run it replaced.
      store.set({ ...store.get(), ...next, loading: false });
    },
    [store],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The caller's inputs are the dependencies; the loader changes with them.
  useEffect(() => {
    loader.current = load;
    void run(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run, ...inputs]);

  const onPush = options.onPush === true;
  useEffect(() => {
    if (!onPush) return;
    return onRefresh(() => {
      void run(true);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run, onPush, ...inputs]);

  const reload = useCallback((silent = false) => run(silent), [run]);
  return { ...state, reload };
}
