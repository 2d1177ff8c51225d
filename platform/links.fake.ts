/*
 * Records opened addresses and counts settings visits; while failing is set, both calls throw and
 * record nothing.
 */
import type { LinkOpener } from './links';

export class FakeLinks implements LinkOpener {
  readonly opened: string[] = [];
  settingsOpened = 0;
  /** Every open fails while set. */
  failing = false;

  async open(url: string) {
    if (this.failing) throw new Error('no browser');
    this.opened.push(url);
  }

  async openSettings() {
    if (this.failing) throw new Error('no settings');
    this.settingsOpened += 1;
  }
}
