/*
 * Gives a component the keyboard's height: 0 while hidden or when the event carries no finite
 * number, otherwise rounded and never negative.
 */
import { useEffect, useState } from 'react';

import { keyboardEvents } from '../platform/keyboard';

export function useKeyboard(): number {
  const [height, setHeight] = useState(0);
  useEffect(
    () =>
      keyboardEvents.subscribe((e) => {
        if (!e.shown) return setHeight(0);
        const h = typeof e.height === 'number' && Number.isFinite(e.height) ? e.height : 0;
        setHeight(Math.max(0, Math.round(h)));
      }),
    [],
  );
  return height;
}
