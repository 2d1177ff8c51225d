import type { BackButton } from './backButton';

export class FakeBackButton implements BackButton {
  private handlers: (() => boolean)[] = [];

  subscribe(handler: () => boolean) {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  /** A press of the back button; yields whether a handler took it. */
  press(): boolean {
    return [...this.handlers].reverse().some((h) => h());
  }
}
