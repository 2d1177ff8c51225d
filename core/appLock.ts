import type { AppPhase } from '../platform/appState';
import { localAuth } from '../platform/localAuth';
import type { Account } from './account';
import { langNow, t } from './i18n';
import {
  isPastLimit,
  readHiddenAt,
  readLockOn,
  startsLocked,
  writeHiddenAt,
  writeLockOn,
} from './lock';
import { isStaff } from './roles';

/** The part of the auth state the lock reads and writes. */
export type LockState = {
  me: Account | null;
  /** The customer's own lock switch. */
  lockOn: boolean;
  locked: boolean;
  /** The phone's authentication failed at the last unlock; the app stays locked. */
  lockFailed: boolean;
};

/**
 * The app lock over the auth state: the switch, the time away, the start's decision and the
 * phone's prompt. Every staff account is locked whatever the switch says.
 */
export function createAppLock(get: () => LockState, update: (patch: Partial<LockState>) => void) {
  let hiddenAt = 0;
  // Until the start has decided on the lock, a time away is held in memory only: the decision
  // reads the time stored before this run, and a quick switch meanwhile must not replace it.
  let deciding = true;
  // The longest time away while the start was still deciding.
  let awayWhileDeciding = 0;
  let prompting: Promise<boolean> | null = null;

  function setLockOn(on: boolean): void {
    update({ lockOn: on });
    writeLockOn(on);
  }

  async function prompt(): Promise<boolean> {
    update({ lockFailed: false });
    try {
      if (!(await localAuth.hasEnrolled())) {
        update({ locked: false });
        return true;
      }
      const lang = langNow(get().me);
      const ok = await localAuth.authenticate({
        promptMessage: t(lang, 'lock.prompt'),
        cancelLabel: t(lang, 'common.cancel'),
      });
      if (ok) update({ locked: false });
      return ok;
    } catch {
      // The lock fails closed: it stays and says so, with a retry and a sign-out.
      update({ lockFailed: true });
      return false;
    }
  }

  function unlock(): Promise<boolean> {
    if (!get().locked) return Promise.resolve(true);
    if (!prompting) {
      prompting = prompt().finally(() => {
        prompting = null;
      });
    }
    return prompting;
  }

  /** The start's decision, once the account is known; a time away is stored from then on. */
  async function decide(): Promise<void> {
    const me = get().me;
    if (me) {
      const forced = isStaff(me);
      const on = await readLockOn().catch(() => false);
      if (forced || on) {
        const hiddenBefore = await readHiddenAt();
        if (
          startsLocked(true, forced, hiddenBefore, Date.now()) ||
          isPastLimit(awayWhileDeciding, forced)
        ) {
          update({ locked: true });
        }
      }
    }
    deciding = false;
    if (hiddenAt && !get().locked) writeHiddenAt(hiddenAt);
  }

  /** Follows the app in and out of the foreground; true when it has just come back. */
  function onPhase(phase: AppPhase): boolean {
    if (phase !== 'active') {
      // The phone's own unlock screen takes the app out of the foreground: that is no time away.
      // A locked app stays locked: a new time would open it at the next start.
      if (hiddenAt || prompting || get().locked) return false;
      hiddenAt = Date.now();
      if (!deciding) writeHiddenAt(hiddenAt);
      return false;
    }
    const away = hiddenAt ? Date.now() - hiddenAt : 0;
    hiddenAt = 0;
    if (deciding) awayWhileDeciding = Math.max(awayWhileDeciding, away);
    const { me, lockOn } = get();
    const forced = isStaff(me);
    if ((lockOn || forced) && me && isPastLimit(away, forced)) update({ locked: true });
    return true;
  }

  /** Nothing is left behind the cover at a sign-out, and a failing lock can only be left this way. */
  function open(): void {
    update({ locked: false, lockFailed: false });
  }

  return { setLockOn, unlock, decide, onPhase, open };
}
