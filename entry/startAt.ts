import { keptAccount } from '../core/keptAccount';
import { linkPath } from '../core/linkPath';
import { ACCOUNT_KEY, PERM_KEY, SESSION_MARK_KEY } from '../core/startKeys';
import { startPage, type StartPage } from '../platform/startPage';
import { HOME_START, noteStartJump, startTarget } from './start';

/**
 * Where a page opened at the start route begins, when the start route's answer is already
 * certain from what is stored: the permissions notice not yet acknowledged comes first whoever
 * may be signed in, and with no session mark the start ends signed out without a request.
 * A session that may still hold, kept for a customer who lands on the home, starts at the home
 * too: the account's answer then lands it there as the start route would (`entry/start.ts`).
 * Null leaves the choice to the start route; so does storage that cannot be read at once.
 */
export function startAt(address: string | null, stored: StartPage['stored']): string | null {
  if (address !== '/') return null;
  const seen = stored(PERM_KEY);
  const marked = stored(SESSION_MARK_KEY);
  if (seen === undefined || marked === undefined) return null;
  if (seen !== '1' && marked !== '1') {
    const target = startTarget(false, null);
    return typeof target === 'string' ? target : null;
  }
  if (seen !== '1' || marked !== '1') return null;
  const account = keptAccount(stored(ACCOUNT_KEY));
  if (!account) return null;
  return startTarget(true, account) === '/(customer)/home' ? HOME_START.address : null;
}

/**
 * Runs before the router reads the address: the start route would only replace itself with
 * its landing, and drawing it first and then the landing costs the start a whole screen. A
 * start at an account's screen calls `begin` to restore the session before the screens load.
 */
export function openAtStart(page: StartPage = startPage, begin: () => void = () => {}): void {
  // An address typed or followed into the browser is a link from outside like any other; the
  // page's own address on a reload is what the app itself opened.
  const opened = page.address();
  const address = opened === null || page.own() ? opened : linkPath(opened);
  if (address !== null && address !== opened) page.replace(address);
  const target = startAt(address, (key) => page.stored(key));
  if (!target) return;
  page.replace(target);
  if (target === HOME_START.address) {
    noteStartJump();
    begin();
  }
}
