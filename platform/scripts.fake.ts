import type { Scripts } from './scripts';

/** The screens' code: in at once unless a test sets `in = false`, then `finish()`. */
export class FakeScripts implements Scripts {
  in = true;
  private listeners = new Set<() => void>();

  allIn() {
    return this.in;
  }

  onAllIn(done: () => void) {
    this.listeners.add(done);
    return () => {
      this.listeners.delete(done);
    };
  }

  /** The last screen script has run. */
  finish() {
    this.in = true;
    for (const l of [...this.listeners]) l();
    this.listeners.clear();
  }
}
