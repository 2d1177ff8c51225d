/*
 * Holds a link that tests set directly or deliver to the subscribers through receive.
 */
import type { IncomingLink } from './incomingLink';

export class FakeIncomingLink implements IncomingLink {
  url: string | null = null;
  private listeners = new Set<(url: string) => void>();

  current() {
    return this.url;
  }

  subscribe(listener: (url: string) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A link reaches the running app. */
  receive(url: string) {
    this.url = url;
    // Walks a copy, so a listener may unsubscribe or subscribe during the call.
    for (const l of [...this.listeners]) l(url);
  }
}
