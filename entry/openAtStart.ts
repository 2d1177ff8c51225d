// Imported by the app's entry before the router, which reads the address as it starts. It
// loads nothing that loads the router: the router's module run before its entry slows the
// first draw.
import { startAuthEarly } from '../core/auth';
import { loadLang } from '../core/i18n';
import { startPage } from '../platform/startPage';
import { openAtStart } from './startAt';

openAtStart(startPage, () => {
  // The language choice first: the account's arrival compares its locale with it.
  loadLang().catch(() => {});
  startAuthEarly();
});
