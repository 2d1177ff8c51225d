import { Asset } from 'expo-asset';

import type { FontLoader, FontMap } from './fonts';

/** An idle spell this long means the page is not building a screen. */
const IDLE_MS = 40;
/** The faces are declared by then even on a page that never idles. */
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

function address(file: number | string): string {
  return typeof file === 'string' ? file : Asset.fromModule(file).uri;
}

/**
 * One rule per face or slice; the browser fetches one only once text on the page is drawn in
 * it, and of a sliced face only the slices that hold the characters drawn.
 */
export function faceRules(map: FontMap): string {
  return Object.entries(map)
    .flatMap(([name, files]) =>
      (Array.isArray(files) ? files : [{ file: files, range: '' }]).map(
        ({ file, range }) =>
          `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(address(file))}) format("woff2");font-display:swap${range ? `;unicode-range:${range}` : ''}}`,
      ),
    )
    .join('\n');
}

const declared = new WeakSet<FontMap>();

function declare(map: FontMap): void {
  const style = document.createElement('style');
  style.textContent = faceRules(map);
  document.head.appendChild(style);
}

/**
 * The browser draws at once in its own face and swaps each face in when it arrives, so the
 * first screen never waits for the typeface; a face that fails keeps the fallback. Declared,
 * not loaded: the five weights are megabytes, and a screen draws in two or three of them.
 */
export const deviceFonts: FontLoader = {
  swaps: true,
  load: (map) => {
    // A root rebuilt after a reset asks again: the faces stay declared from the first time.
    if (!declared.has(map)) {
      declared.add(map);
      whenIdle(() => declare(map));
    }
    return Promise.resolve();
  },
};
