import type { CookieJar } from './cookieJar';

/** The system's cookie jar: holds what a test puts in; `clears` counts the emptyings. */
export class FakeCookieJar implements CookieJar {
  readonly cookies = new Map<string, string>();
  clears = 0;
  failing = false;

  async clear() {
    this.clears += 1;
    if (this.failing) throw new Error('cookie jar failure');
    this.cookies.clear();
  }
}
