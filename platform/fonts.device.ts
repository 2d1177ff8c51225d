import type { FontLoader } from './fonts';

/**
 * The phone's build embeds the faces at prebuild (expo-font's plugin in app.json), under the
 * names of their files, so they can be drawn from the first frame: there is nothing to load.
 */
export const deviceFonts: FontLoader = {
  load: () => Promise.resolve(),
};
