import { deviceHaptics } from './hapticsBody';

export type NoticeKind = 'success' | 'warning' | 'error';

/** Short vibrations that acknowledge a touch or an outcome. */
export type Haptics = {
  selection(): Promise<void>;
  notify(kind: NoticeKind): Promise<void>;
  /** A firm tap, as when a recording starts. */
  impact(): Promise<void>;
};

let active: Haptics = deviceHaptics;

// A tick is a courtesy: a missing or failing motor never stops what the touch does.
function quiet(run: () => Promise<void>): void {
  try {
    run().catch(() => {});
  } catch {
    // Swallowed on purpose, as above.
  }
}

export const haptics = {
  /** A light selection tick; returns at once and never fails. */
  selection: (): void => quiet(() => active.selection()),
  /** The outcome vibration of a kind; returns at once and never fails. */
  notify: (kind: NoticeKind): void => quiet(() => active.notify(kind)),
  /** A medium impact; returns at once and never fails. */
  impact: (): void => quiet(() => active.impact()),
};

export function installHaptics(impl: Haptics | null): void {
  active = impl ?? deviceHaptics;
}
