import type { ReactNode } from 'react';

import { drawsAtOnce } from './firstRows';
import { useDrawnInTurns } from './useDrawnInTurns';

/**
 * Its children once the frame before them has been shown: a screen's first frame holds only
 * what the eye meets first. Under the test renderer, at once.
 */
export function Later({ children }: { children: ReactNode }) {
  const drawn = useDrawnInTurns(1, drawsAtOnce() ? 1 : 0);
  return drawn ? <>{children}</> : null;
}
