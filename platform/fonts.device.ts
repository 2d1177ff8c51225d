import * as Font from 'expo-font';

import type { FontLoader } from './fonts';

export const deviceFonts: FontLoader = {
  load: (map) => Font.loadAsync(map),
};
