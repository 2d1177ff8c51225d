import { useEffect, useState } from 'react';

/**
 * How many of a screen's later parts may be drawn: `first` in the first render (none unless
 * told), then one more after each frame has been shown. A long screen's first draw then holds
 * only its top, and each later part is a task of its own.
 */
export function useDrawnInTurns(parts: number, first = 0): number {
  const [drawn, setDrawn] = useState(first);
  useEffect(() => {
    if (drawn >= parts) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn((n) => n + 1), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [drawn, parts]);
  return drawn;
}
