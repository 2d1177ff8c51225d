/*
 * Notes both calls as separate flags; hiding leaves `held` set.
 */
import type { SplashControl } from './splash';

export class FakeSplash implements SplashControl {
  shown = true;
  held = false;

  async hold() {
    this.held = true;
  }

  async hide() {
    this.shown = false;
  }
}
