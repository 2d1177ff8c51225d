import { deviceVibration } from './vibration.device';

/** A long vibration pattern, as for a ringing call. */
export type Vibration = {
  /** Alternating wait and vibrate times in ms; repeats until cancelled when asked. */
  vibrate(pattern: number[], repeat: boolean): void;
  cancel(): void;
};

let active: Vibration = deviceVibration;

// A missing motor never stops a call.
function quiet(run: () => void): void {
  try {
    run();
  } catch {
    // Swallowed on purpose, as above.
  }
}

export const vibration: Vibration = {
  vibrate: (pattern, repeat) => quiet(() => active.vibrate(pattern, repeat)),
  cancel: () => quiet(() => active.cancel()),
};

export function installVibration(impl: Vibration | null): void {
  active = impl ?? deviceVibration;
}
