import type { StartPage } from './startPage';

/** A page opened at `at`, its entries in a map; `unreadable` makes every read fail. */
export class FakeStartPage implements StartPage {
  readonly entries = new Map<string, string>();
  unreadable = false;
  replaced: string[] = [];

  /** `ownAddress`: the page is a reload of its own address, not opened anew. */
  constructor(
    public at: string | null = '/',
    public ownAddress = false,
  ) {}

  address() {
    return this.at;
  }

  own() {
    return this.ownAddress;
  }

  stored(key: string) {
    return this.unreadable ? undefined : (this.entries.get(key) ?? null);
  }

  replace(path: string) {
    this.replaced.push(path);
    this.at = path;
  }
}
