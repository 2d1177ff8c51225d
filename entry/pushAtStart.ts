import { openLaunchNotice, startPush } from '../comms/push';
import type { Account } from '../core/account';
import { claimLocal } from '../core/localData';

/**
 * Starts push for the account a start landed on, then opens the launch notification unless
 * the account must first change its password, as the flag stood when push started.
 */
export async function pushAtStart(me: Account): Promise<void> {
  const flagged = me.user.must_change_password === true;
  await startPush(me);
  // The owner's claim first: when another account took over the phone, its wipe drops the last
  // owner's tap before anything opens it.
  await claimLocal(String(me.user.id));
  if (!flagged) await openLaunchNotice();
}
