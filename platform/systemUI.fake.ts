/*
 * Keeps only the last background colour set, null until the first.
 */
import type { SystemUI } from './systemUI';

export class FakeSystemUI implements SystemUI {
  background: string | null = null;

  async setBackground(color: string) {
    this.background = color;
  }
}
