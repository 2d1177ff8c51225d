import { useEffect } from 'react';

import { openLaunchNotice, startPush } from '../comms/push';
import type { Account } from '../core/account';
import { claimLocal } from '../core/auth';

/**
 * Starts push for the signed-in account and then opens the launch notification, unless the
 * account must first change its password. Runs on in the background after the caller has
 * gone, and drops its failures: the landing screen does not depend on it.
 */
export function usePushStart(me: Account | null): void {
  const mustChange = me?.user.must_change_password === true;
  useEffect(() => {
    if (!me) return;
    const flagged = mustChange;
    Promise.resolve()
      .then(() => startPush(me))
      // The owner's claim first: when another account took over the phone, its wipe drops the
      // last owner's tap before anything opens it.
      .then(() => claimLocal(String(me.user.id)))
      .then(() => (flagged ? undefined : openLaunchNotice()))
      .catch(() => {});
  }, [me, mustChange]);
}
