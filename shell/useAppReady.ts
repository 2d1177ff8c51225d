import { useEffect, useState, useSyncExternalStore } from 'react';

import { scripts } from '../platform/scripts';
import { splash } from '../platform/splash';
import { useTypeface } from '../ui/typeface';

/** How long the splash waits for the typeface before the app goes on in the system face. */
export const FONT_WAIT_MS = 3000;

const onScripts = (change: () => void) => scripts.onAllIn(change);

/** True once every script of the app has run; at once where the app is one script. */
function useScriptsIn(): boolean {
  return useSyncExternalStore(onScripts, scripts.allIn, scripts.allIn);
}

/**
 * True once the typeface has loaded, failed to load, or kept the splash up for FONT_WAIT_MS,
 * and the screens' code is in (a route drawn before would find its screen undefined); hides
 * the splash then. A load that never settles must not leave the app unusable.
 */
export function useAppReady(): boolean {
  const loaded = useTypeface();
  const allIn = useScriptsIn();
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  const ready = (loaded || waited) && allIn;
  useEffect(() => {
    if (ready) splash.hide();
  }, [ready]);
  return ready;
}
