import type { Vibration } from './vibration';

// A page does not ring.
export const deviceVibration: Vibration = {
  vibrate: () => {},
  cancel: () => {},
};
