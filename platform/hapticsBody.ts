import type { Haptics } from './haptics';
import { onFirstUse } from './onFirstUse';

// The motor's library loads with the first tick, after the first screen.
export const deviceHaptics = onFirstUse<Haptics>(
  () => import('./haptics.device').then((m) => m.deviceHaptics),
  ['selection', 'notify', 'impact'],
);
