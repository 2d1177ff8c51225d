import { useCallback, useEffect, useRef } from 'react';

export type Current = {
  /** The account that asked is still the one signed in. */
  same(asker: string): boolean;
  /** That, and the screen is still mounted. */
  shown(asker: string): boolean;
};

/** What an answer that comes back later may still touch. */
export function useCurrent(who: string): Current {
  const alive = useRef(false);
  const now = useRef(who);
  useEffect(() => {
    now.current = who;
  }, [who]);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const same = useCallback((asker: string) => now.current === asker, []);
  const shown = useCallback((asker: string) => alive.current && now.current === asker, []);
  return { same, shown };
}
