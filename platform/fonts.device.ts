import * as Font from 'expo-font';

import type { FontLoader, FontMap } from './fonts';

/** The phone loads whole faces; slices are the web build's. */
const whole = (map: FontMap) =>
  Object.fromEntries(
    Object.entries(map).filter((e): e is [string, number | string] => !Array.isArray(e[1])),
  );

export const deviceFonts: FontLoader = {
  load: (map) => Font.loadAsync(whole(map)),
};
