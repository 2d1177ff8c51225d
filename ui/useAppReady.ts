import { useEffect, useState } from 'react';

import { splash } from '../platform/splash';
import { useTypeface } from './typeface';

/** How long the splash waits for the typeface before the app goes on in the system face. */
export const FONT_WAIT_MS = 3000;

/**
 * True once the typeface has loaded, failed to load, or kept the splash up for FONT_WAIT_MS;
 * hides the splash then. A load that never settles must not leave the app unusable.
 */
export function useAppReady(): boolean {
  const loaded = useTypeface();
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  const ready = loaded || waited;
  useEffect(() => {
    if (ready) splash.hide();
  }, [ready]);
  return ready;
}
