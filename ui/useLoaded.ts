import { useEffect, useState } from 'react';

type Slot = { value?: unknown; pending: Promise<unknown> };

const slots = new WeakMap<() => Promise<unknown>, Slot>();

function slotOf(load: () => Promise<unknown>): Slot {
  let slot = slots.get(load);
  if (!slot) {
    const made: Slot = {
      pending: load().then((v) => {
        made.value = v;
        return v;
      }),
    };
    slots.set(load, made);
    slot = made;
  }
  return slot;
}

/**
 * What `load` gives, null until it has: the first caller begins the load and every later one
 * draws the value at once. A failed load is thrown in render, for the error boundary.
 */
export function useLoaded<T>(load: () => Promise<T>): T | null {
  const [value, setValue] = useState<T | null>(() => (slotOf(load).value as T | undefined) ?? null);
  const [, setFailure] = useState<unknown>(null);
  useEffect(() => {
    if (value !== null) return;
    let live = true;
    (slotOf(load).pending as Promise<T>).then(
      (v) => live && setValue(() => v),
      (e: unknown) =>
        live &&
        setFailure(() => {
          throw e;
        }),
    );
    return () => {
      live = false;
    };
  }, [load, value]);
  return value;
}
