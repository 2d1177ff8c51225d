/*
 * Records each style it is given, keeping the latest apart, null until the first.
 */
import type { BarStyle, StatusBarControl } from './statusBar';

export class FakeStatusBar implements StatusBarControl {
  style: BarStyle | null = null;
  readonly calls: BarStyle[] = [];

  setStyle(style: BarStyle) {
    this.style = style;
    this.calls.push(style);
  }
}
