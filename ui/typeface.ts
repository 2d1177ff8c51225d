import { useEffect, useState } from 'react';

import { fonts } from '../platform/fonts';
import { FONT_FILES } from './faceFiles';

/**
 * True once the five faces are loaded, or right after mount where they swap in as they arrive
 * (the browser). A failed load also ends the wait: the app then draws in the system face rather
 * than staying on the splash screen.
 */
export function useTypeface(): boolean {
  // Never true in the first render: a stack drawn in the web build's very first render was
  // rebuilt on the browser's back button, and its screens lost their state.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    const loading = fonts.load(FONT_FILES);
    if (fonts.swaps) {
      done();
      loading.catch(() => {});
    } else loading.then(done, done);
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
