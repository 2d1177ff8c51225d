/** A call begun early longer ago than this is not taken: the screen asks again. */
export const EARLY_MS = 5000;

export type EarlyLoad<T> = {
  /**
   * Begins the call for `who` in the screen's first render, so that it goes out beside that
   * render rather than once it has been drawn; yields it, or null when a fresh one for `who` is
   * still waiting to be taken.
   */
  start(who: string): Promise<T> | null;
  /** The call begun for `who` a moment ago (taken once), else a new one. */
  take(who: string): Promise<T>;
  /** Drops a call begun and not taken. */
  forget(): void;
};

/** One screen's early load: the call `load` makes for an account, begun once and taken once. */
export function earlyLoad<T>(load: (who: string) => Promise<T>): EarlyLoad<T> {
  let early: { who: string; at: number; call: Promise<T> } | null = null;
  const fresh = (who: string) =>
    early !== null && early.who === who && Date.now() - early.at < EARLY_MS;
  return {
    start(who) {
      if (fresh(who)) return null;
      const call = load(who);
      // Whoever takes it hears of a failure; an early load never taken is dropped quietly.
      call.catch(() => {});
      early = { who, at: Date.now(), call };
      return call;
    },
    take(who) {
      const e = early;
      const taken = fresh(who) ? e!.call : null;
      early = null;
      return taken ?? load(who);
    },
    forget() {
      early = null;
    },
  };
}
