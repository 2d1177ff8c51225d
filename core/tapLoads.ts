// Calls that a tap begins for the screen it opens: they leave with the tap, before the
// navigation draws, and the screen's first render takes them (once) instead of calling again.

/** A call begun longer ago than this is not taken: the screen asks again. */
const FRESH_MS = 5000;

export type Begun<T> = {
  call: Promise<T>;
  /** The answer, once it is in: a screen drawn after it shows it in its first render. */
  done: { value: T } | null;
};

const begun = new Map<string, { at: number; entry: Begun<unknown> }>();

/** Begins `load` under `key`, unless a fresh call under it is still waiting to be taken. */
export function beginLoad<T>(key: string, load: () => Promise<T>): void {
  const held = begun.get(key);
  if (held && Date.now() - held.at < FRESH_MS) return;
  let call: Promise<T>;
  try {
    call = load();
  } catch (e) {
    call = Promise.reject(e);
  }
  const entry: Begun<T> = { call, done: null };
  // Whoever takes it hears of a failure; one never taken is dropped quietly.
  call.then(
    (value) => {
      entry.done = { value };
    },
    () => {},
  );
  begun.set(key, { at: Date.now(), entry: entry as Begun<unknown> });
}

/** The call begun under `key` a moment ago, taken once; null when there is none. */
export function takeLoad<T>(key: string): Begun<T> | null {
  const held = begun.get(key);
  begun.delete(key);
  return held && Date.now() - held.at < FRESH_MS ? (held.entry as Begun<T>) : null;
}
