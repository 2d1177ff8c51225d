// Imported by the app's entry before the router, which reads the address as it starts. It
// loads nothing that loads the router: the router's module run before its entry slows the
// first draw.
import { startAuthEarly } from '../core/auth';
import { loadLang } from '../core/i18n';
import { settleOwed } from '../core/owedCalls';
import { SIGN_OUT_DUE_KEY } from '../core/startKeys';
import { startPage } from '../platform/startPage';
import { openAtStart } from './startAt';

// A sign-out that never reached the service goes out before any other call of this start; a
// page that shows none at once holds nothing back (the phone's storage answers only later).
if (startPage.stored(SIGN_OUT_DUE_KEY) !== null) void settleOwed();

openAtStart(startPage, () => {
  // The language choice first: the account's arrival compares its locale with it.
  loadLang().catch(() => {});
  startAuthEarly();
});
