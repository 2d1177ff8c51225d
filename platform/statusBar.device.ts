/*
 * Sets the phone's status bar style through expo-status-bar, animating each change.
 */
import { setStatusBarStyle } from 'expo-status-bar';

import type { StatusBarControl } from './statusBar';

export const deviceStatusBar: StatusBarControl = {
  setStyle: (style) => setStatusBarStyle(style, true),
};
