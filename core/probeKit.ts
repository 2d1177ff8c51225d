import { buildBaseTable } from '../catalogue/base';
import { installLocalAuth } from '../platform/localAuth';
import { api, loadSession } from './api';
import type { AuthContextValue } from './auth';
import { money } from './format';
import { t } from './i18n';

/** What the browser tests and the benchmark call into; only probe builds evaluate this module. */
export function makeProbe<Parts extends object>(
  readAuth: () => AuthContextValue | null,
  parts: Parts,
) {
  return {
    ...parts,
    api,
    loadSession,
    t,
    money,
    buildBaseTable,
    /** The auth context as it is now, or null before the provider has mounted. */
    auth: readAuth,
    /** Puts a stand-in for the phone's unlock check in place, as the lock tests need. */
    installLocalAuth,
  };
}
