/*
 * Records haptic calls in order and can be made to reject. Each call is recorded before the
 * failure is thrown, so a test still sees the attempt.
 */
import type { Haptics, NoticeKind } from './haptics';

export class FakeHaptics implements Haptics {
  /** Every tick asked for, in order: "selection" or the notice kind. */
  readonly calls: ('selection' | 'impact' | NoticeKind)[] = [];
  failing = false;

  async impact() {
    this.calls.push('impact');
    if (this.failing) throw new Error('haptics failure');
  }

  async selection() {
    this.calls.push('selection');
    if (this.failing) throw new Error('haptics failure');
  }

  async notify(kind: NoticeKind) {
    this.calls.push(kind);
    if (this.failing) throw new Error('haptics failure');
  }
}
