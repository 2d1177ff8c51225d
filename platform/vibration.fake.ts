import type { Vibration } from './vibration';

export class FakeVibration implements Vibration {
  /** The pattern vibrating now, with its repeat flag; null when still. */
  now: { pattern: number[]; repeat: boolean } | null = null;
  readonly calls: string[] = [];

  vibrate(pattern: number[], repeat: boolean) {
    this.now = { pattern, repeat };
    this.calls.push(`vibrate:${pattern.join(',')}:${repeat}`);
  }

  cancel() {
    this.now = null;
    this.calls.push('cancel');
  }
}
