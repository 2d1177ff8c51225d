import * as Font from 'expo-font';

import type { FontLoader } from './fonts';

/**
 * The browser draws at once in its own face and swaps each face in when it arrives, so the
 * first screen never waits for the typeface's megabytes; a face that fails keeps the fallback.
 */
export const deviceFonts: FontLoader = {
  swaps: true,
  load: (map) => {
    for (const [name, uri] of Object.entries(map)) {
      Font.loadAsync({ [name]: { uri, display: Font.FontDisplay.SWAP } }).catch(() => {});
    }
    return Promise.resolve();
  },
};
