import { useCallback, useEffect, useRef } from 'react';

export type Current = {
  /** The account that asked is still the one signed in. */
  same(asker: string): boolean;
  /** That, and the screen is still mounted. */
  shown(asker: string): boolean;
};

/** Whether the component is still mounted, for an answer that comes back later. */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/** What an answer that comes back later may still touch. */
export function useCurrent(who: string): Current {
  const alive = useAlive();
  const now = useRef(who);
  useEffect(() => {
    now.current = who;
  }, [who]);
  const same = useCallback((asker: string) => now.current === asker, []);
  const shown = useCallback((asker: string) => alive() && now.current === asker, [alive]);
  return { same, shown };
}
