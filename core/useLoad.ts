import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { ApiError } from './api';
import { onRefresh } from './refresh';
import { createStore } from './store';
import { takeLoad, type Begun } from './tapLoads';

export type LoadState<T> = {
  /** The last good result; null until the first success. */
  data: T | null;
  /** The last failure as a code text, cleared by a good load. */
  error: string | null;
  /** True during the first load and every load that is not silent. */
  loading: boolean;
};

export type Loaded<T> = LoadState<T> & {
  /** Loads again with the current inputs; never fails. Silent leaves `loading` as it is. */
  reload(silent?: boolean): Promise<void>;
};

/** The text a failed load shows through: a service code, else the error's message. */
export function loadError(e: unknown): string {
  if (e instanceof ApiError) return e.code;
  if (e instanceof Error && e.message) return e.message;
  return 'error';
}

/**
 * What the runs for the current inputs have shown (by run number: runs are numbered as they
 * start) and how many loud ones are still out. A change of inputs starts a new record.
 */
type Shown = { data: number; error: number; loud: number };

type First<T> = { take(): Promise<T> | null; answered: { value: T } | null };

const NONE: First<never> = { take: () => null, answered: null };

/**
 * The first run's call: the one a tap began under `key` when there is one (its answer, when in,
 * is drawn at once and no call is made), else one begun now. Taken once.
 */
function begin<T>(load: () => Promise<T>, key: string | null): First<T> {
  const tapped: Begun<T> | null = key === null ? null : takeLoad<T>(key);
  if (tapped?.done) return { take: () => null, answered: tapped.done };
  let call: Promise<T> | null;
  if (tapped) call = tapped.call;
  else {
    try {
      call = load();
    } catch (e) {
      call = Promise.reject(e);
    }
    // Whoever takes it hears of a failure.
    call.catch(() => {});
  }
  return {
    take: () => {
      const taken = call;
      call = null;
      return taken;
    },
    answered: null,
  };
}

export function useLoad<T>(
  load: () => Promise<T>,
  inputs: readonly unknown[] = [],
  options: { onPush?: boolean; early?: boolean | string } = {},
): Loaded<T> {
  // `early` sends the first call in the first render, beside the screen's draw, not after it;
  // as a key, it takes the call that the tap opening the screen began under it.
  const [first] = useState<First<T>>(() =>
    options.early ? begin(load, typeof options.early === 'string' ? options.early : null) : NONE,
  );
  // A store of its own rather than component state: loads start from effects and end later.
  const [store] = useState(() =>
    createStore<LoadState<T>>(
      first.answered
        ? { data: first.answered.value, error: null, loading: false }
        : { data: null, error: null, loading: true },
    ),
  );
  const state = store.use();
  const mounted = useRef(false);
  // The loader of the last render: its closure holds the current inputs.
  const loader = useRef(load);
  const runs = useRef(0);
  const shown = useRef<Shown>({ data: 0, error: 0, loud: 0 });
  // The first inputs' run is over before it starts when the tap's answer was already in.
  const answered = useRef(first.answered !== null);

  useLayoutEffect(() => {
    loader.current = load;
  });

  const run = useCallback(
    async (silent: boolean) => {
      const mine = ++runs.current;
      const at = shown.current;
      if (!silent) {
        at.loud += 1;
        if (!store.get().loading) store.set({ ...store.get(), loading: true });
      }
      let next: Partial<LoadState<T>> = {};
      const taken = first.take();
      try {
        const data = await (taken ?? loader.current());
        if (mine > at.data) {
          at.data = mine;
          next = { data };
        }
        if (mine > at.error) {
          at.error = mine;
          next.error = null;
        }
      } catch (e) {
        // A failure never hides data that a later run brought.
        if (mine > at.data && mine > at.error) {
          at.error = mine;
          next = { error: loadError(e) };
        }
      }
      // An answer for inputs that have changed since it started is dropped.
      if (!mounted.current || at !== shown.current) return;
      if (!silent) at.loud -= 1;
      store.set({ ...store.get(), ...next, loading: at.loud > 0 });
    },
    [store, first],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The caller's inputs are the dependencies: each change starts afresh.
  useEffect(() => {
    shown.current = { data: 0, error: 0, loud: 0 };
    if (answered.current) {
      answered.current = false;
      return;
    }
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
