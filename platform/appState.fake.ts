/*
 * Holds a phase that is set by hand and passes each change on to the subscribed listeners.
 */
import type { AppPhase, AppStateSource } from './appState';

export class FakeAppState implements AppStateSource {
  phase: AppPhase = 'active';
  private listeners = new Set<(phase: AppPhase) => void>();

  current() {
    return this.phase;
  }

  subscribe(listener: (phase: AppPhase) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Moves the app to a phase and tells the listeners. */
  go(phase: AppPhase) {
    // Set before the listeners run, so one that calls `current` already gets the new phase.
    this.phase = phase;
    for (const l of [...this.listeners]) l(phase);
  }
}
