import { useEffect, useState } from 'react';

import { fonts } from '../platform/fonts';
import { FONT_FILES } from './faceFiles';

/**
 * True once the five faces are loaded, or at once where they swap in as they arrive (the
 * browser). A failed load also ends the wait: the app then draws in the system face rather
 * than staying on the splash screen.
 */
export function useTypeface(): boolean {
  const [ready, setReady] = useState(() => fonts.swaps === true);
  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    fonts.load(FONT_FILES).then(done, done);
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
