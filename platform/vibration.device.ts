/*
 * Hands vibration patterns and cancelling straight to React Native's own Vibration module.
 */
import { Vibration as RNVibration } from 'react-native';

import type { Vibration } from './vibration';

export const deviceVibration: Vibration = {
  vibrate: (pattern, repeat) => RNVibration.vibrate(pattern, repeat),
  cancel: () => RNVibration.cancel(),
};
