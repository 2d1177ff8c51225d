// Run by the app's entry before the router, which reads the address as it starts. It loads
// nothing that loads the router: the router's module run before its entry slows the first draw.
import { startAuthEarly } from '../core/auth';
import { loadLang } from '../core/i18n';
import { settleOwed } from '../core/owedCalls';
import { startPage } from '../platform/startPage';
import { openAtStart } from './startAt';

/**
 * The web's early start: a sign-out that never reached the service goes out before any other
 * call, and a page that begins past the start route restores the session at once, with the
 * shell's registrations (`install`) in place before any account can arrive.
 */
export function startEarly(install: () => void): void {
  void settleOwed();
  openAtStart(startPage, () => {
    install();
    // The language choice first: the account's arrival compares its locale with it.
    loadLang().catch(() => {});
    startAuthEarly();
  });
}
