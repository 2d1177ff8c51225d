/*
 * Records the family names it is asked to load, or rejects while failing is set.
 */
import type { FontLoader, FontMap } from './fonts';

export class FakeFonts implements FontLoader {
  readonly loaded: string[] = [];
  failing = false;

  async load(map: FontMap) {
    if (this.failing) throw new Error('font failure');
    this.loaded.push(...Object.keys(map));
  }
}
