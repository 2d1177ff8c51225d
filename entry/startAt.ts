import { PERM_KEY, SESSION_MARK_KEY } from '../core/startKeys';
import { startPage, type StartPage } from '../platform/startPage';
import { landing } from './landing';

/**
 * Where a page opened at the start route begins, when the start route's answer is already
 * certain from what is stored: the permissions notice not yet acknowledged comes first whoever
 * may be signed in, and with no session mark the start ends signed out without a request.
 * Null leaves the choice to the start route; so does storage that cannot be read at once.
 */
export function startAt(address: string | null, stored: StartPage['stored']): string | null {
  if (address !== '/') return null;
  const seen = stored(PERM_KEY);
  const marked = stored(SESSION_MARK_KEY);
  if (seen === undefined || marked === undefined) return null;
  if (seen === '1' || marked === '1') return null;
  const target = landing({ seen: false, signedIn: false, mustChange: false, staff: false });
  return typeof target === 'string' ? target : null;
}

/**
 * Runs before the router reads the address: the start route would only replace itself with
 * the notice, and drawing it first and then the notice costs the start a whole screen.
 */
export function openAtStart(page: StartPage = startPage): void {
  const target = startAt(page.address(), (key) => page.stored(key));
  if (target) page.replace(target);
}
