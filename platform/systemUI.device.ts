/*
 * Passes the window colour to expo-system-ui and returns its promise.
 */
import * as ExpoSystemUI from 'expo-system-ui';

import type { SystemUI } from './systemUI';

export const deviceSystemUI: SystemUI = {
  setBackground: (color) => ExpoSystemUI.setBackgroundColorAsync(color),
};
