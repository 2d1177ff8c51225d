import * as Font from 'expo-font';

import type { FontLoader, FontMap } from './fonts';

/** An idle spell this long means the page is not building a screen. */
const IDLE_MS = 40;
/** The faces are asked for by then even on a page that never idles. */
const LATEST_MS = 3000;

/**
 * Runs once the page first has time to spare: after the first screen is drawn, or while it
 * waits for the service. Decoding megabytes of faces and laying the text out again would
 * otherwise land in the middle of building the first screen.
 */
function whenIdle(run: () => void): void {
  const idle = globalThis.requestIdleCallback;
  if (!idle) {
    setTimeout(run, 0);
    return;
  }
  const until = Date.now() + LATEST_MS;
  const attempt = (deadline: IdleDeadline) => {
    if (deadline.didTimeout || deadline.timeRemaining() >= IDLE_MS) run();
    // A timeout of 0 would mean none at all.
    else idle(attempt, { timeout: Math.max(1, until - Date.now()) });
  };
  idle(attempt, { timeout: LATEST_MS });
}

function loadAll(map: FontMap): void {
  for (const [name, uri] of Object.entries(map)) {
    Font.loadAsync({ [name]: { uri, display: Font.FontDisplay.SWAP } }).catch(() => {});
  }
}

/**
 * The browser draws at once in its own face and swaps each face in when it arrives, so the
 * first screen never waits for the typeface; a face that fails keeps the fallback.
 */
export const deviceFonts: FontLoader = {
  swaps: true,
  load: (map) => {
    whenIdle(() => loadAll(map));
    return Promise.resolve();
  },
};
