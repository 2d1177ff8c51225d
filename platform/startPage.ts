import { deviceStartPage } from './startPage.device';

/**
 * The page the app starts on, where the platform has one (the browser): the address it was
 * opened at, its plain stored entries read at once, and a way to start at another path
 * before the router reads the address. The phone has no page.
 */
export type StartPage = {
  /** Path, query and fragment the page was opened at; null without a page. */
  address(): string | null;
  /**
   * Whether that address is the page's own: a reload of an entry the app's router made, or a
   * move back or forward onto one. A page opened anew at an address is not.
   */
  own(): boolean;
  /** A plain stored entry as it is now; undefined when it cannot be read at once. */
  stored(key: string): string | null | undefined;
  /** Starts at `path` instead, in place of the address opened (no new history entry). */
  replace(path: string): void;
};

export const startPage: StartPage = deviceStartPage;
