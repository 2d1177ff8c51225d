import type { KeyboardEvent, KeyboardEvents } from './keyboard';

export class FakeKeyboard implements KeyboardEvents {
  private listeners = new Set<(e: KeyboardEvent) => void>();

  subscribe(listener: (e: KeyboardEvent) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The keyboard has finished showing; a height of undefined is an event without a frame. */
  show(height?: number) {
    for (const l of [...this.listeners]) l({ shown: true, height });
  }

  hide() {
    for (const l of [...this.listeners]) l({ shown: false });
  }

  listening() {
    return this.listeners.size;
  }
}
