import { useEffect, useState } from 'react';

import { onRefresh } from './refresh';

/**
 * Fetches at once, then every `interval` ms while mounted and enabled, and on every push.
 * Failures are dropped; the last good value stays, also after polling stops.
 */
export function usePoll<T>(fetch: () => Promise<T>, interval: number, enabled = true): T | null {
  const [value, setValue] = useState<T | null>(null);

  useEffect(() => {
    if (!enabled) return;
    let live = true;
    let started = 0;
    let applied = 0;
    const tick = () => {
      const mine = ++started;
      let pending: Promise<T>;
      try {
        pending = fetch();
      } catch {
        return;
      }
      Promise.resolve(pending).then(
        (next) => {
          // A slow answer never replaces one from a later fetch.
          if (!live || mine < applied) return;
          applied = mine;
          setValue(() => next);
        },
        () => {},
      );
    };
    tick();
    const timer = setInterval(tick, interval);
    const unsubscribe = onRefresh(tick);
    return () => {
      live = false;
      clearInterval(timer);
      unsubscribe();
    };
  }, [fetch, interval, enabled]);

  return value;
}
