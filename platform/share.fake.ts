/*
 * Records each file with its options in one flat object; `available` does not stop `shareFile`.
 */
import type { ShareOptions, ShareSheet } from './share';

export class FakeShareSheet implements ShareSheet {
  available = true;
  readonly shared: ({ uri: string } & ShareOptions)[] = [];

  async isAvailable() {
    return this.available;
  }

  async shareFile(uri: string, options: ShareOptions) {
    this.shared.push({ uri, ...options });
  }
}
