// Imported by the app's entry before the router, which reads the address as it starts. It
// loads nothing that loads the router: the router's module run before its entry slows the
// first draw.
import { startAuthEarly } from '../core/auth';
import { loadLang } from '../core/i18n';
import { settleOwed } from '../core/owedCalls';
import { startPage } from '../platform/startPage';
import { openAtStart } from './startAt';

// A sign-out that never reached the service goes out before any other call of this start.
void settleOwed();

openAtStart(startPage, () => {
  // The language choice first: the account's arrival compares its locale with it.
  loadLang().catch(() => {});
  startAuthEarly();
});
