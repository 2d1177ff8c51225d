/*
 * Keeps the text in memory; while `failing` is set, both calls reject and the text stays
 * unchanged.
 */
import type { Clipboard } from './clipboard';

export class FakeClipboard implements Clipboard {
  text = '';
  failing = false;

  async setText(text: string) {
    if (this.failing) throw new Error('clipboard failure');
    this.text = text;
  }

  async getText() {
    if (this.failing) throw new Error('clipboard failure');
    return this.text;
  }
}
