import { useEffect, useRef, useState } from 'react';

import { onRefresh } from './refresh';

/**
 * Fetches at once, then every `interval` ms while mounted and enabled, and on every push.
 * Failures are dropped; the last good value stays, also after polling stops. One fetch at a
 * time: the next one waits for the last answer, so a slow service is never asked twice.
 */
export function usePoll<T>(fetch: () => Promise<T>, interval: number, enabled = true): T | null {
  const [value, setValue] = useState<T | null>(null);
  // Outlives a restart of the poll, so that a new fetch also waits for an old one still out.
  const out = useRef(false);
  const waiting = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (!enabled) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;

    const landed = () => {
      out.current = false;
      const next = waiting.current;
      waiting.current = null;
      if (next) next();
      else if (live) timer = setTimeout(tick, interval);
    };

    function tick() {
      if (timer) clearTimeout(timer);
      timer = null;
      if (out.current) {
        // A push while a fetch is out: ask again once it has answered.
        waiting.current = tick;
        return;
      }
      out.current = true;
      let pending: Promise<T>;
      try {
        pending = fetch();
      } catch {
        landed();
        return;
      }
      Promise.resolve(pending).then((next) => {
        if (live) setValue(() => next);
        landed();
      }, landed);
    }

    tick();
    const unsubscribe = onRefresh(tick);
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
      if (waiting.current === tick) waiting.current = null;
      unsubscribe();
    };
  }, [fetch, interval, enabled]);

  return value;
}
