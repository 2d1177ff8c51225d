// The plain entries of a session: the browser's session mark and the copy of the account. A
// sign-in without keep-login leaves them only for the browser's session: a closed browser must
// not show the next person whose account it was.
import { cookieSession } from '../platform/cookieSession';
import { kvStore } from '../platform/kvStore';
import { sessionStore } from '../platform/sessionStore';
import type { Account } from './account';
import { keptAccount } from './keptAccount';
import { plainBeyondSession, quietly, setPlainBeyondSession } from './localData';
import { ACCOUNT_KEY, SESSION_MARK_KEY } from './startKeys';

/** Whether the entries written from now on outlast the browser's session (keep-login). */
export function keepBeyondSession(keep: boolean): void {
  setPlainBeyondSession(keep);
}

/** Writes a plain entry of the session, or removes it (value null), wherever it was kept. */
function keepPlain(key: string, value: string | null): void {
  const [into, other] = plainBeyondSession() ? [kvStore, sessionStore] : [sessionStore, kvStore];
  void quietly(() => (value === null ? into.removeItem(key) : into.setItem(key, value)));
  void quietly(() => other.removeItem(key));
}

const readPlain = (key: string) =>
  sessionStore
    .getItem(key)
    .catch(() => null)
    .then((v) => v ?? kvStore.getItem(key));

/** Keeps the account of the service's last answer for a start without one; null drops it. */
export function keepAccountCopy(account: Account | null): void {
  keepPlain(ACCOUNT_KEY, account ? JSON.stringify(account) : null);
}

/** The kept copy of the account; null when none is kept or it cannot be read. */
export const readAccountCopy = (): Promise<Account | null> =>
  readPlain(ACCOUNT_KEY).then(keptAccount, () => null);

/** Sets or clears the browser's mark that the service's cookie may carry a session. */
export function markSession(on: boolean): void {
  if (cookieSession()) keepPlain(SESSION_MARK_KEY, on ? '1' : null);
}

/** An unreadable mark counts as set: the service then answers for itself. */
export async function sessionMarked(): Promise<boolean> {
  if (!cookieSession()) return false;
  try {
    if ((await sessionStore.getItem(SESSION_MARK_KEY)) === '1') {
      setPlainBeyondSession(false);
      return true;
    }
  } catch {
    // Read from the kept entries alone.
  }
  return kvStore.getItem(SESSION_MARK_KEY).then(
    (v) => v === '1',
    () => true,
  );
}
