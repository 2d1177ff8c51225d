import type { Account } from '../core/account';

// Push is not registered yet, so there is nothing to stop, record or forget; sign-in and
// sign-out already call these at the moments push needs them.

/** Unregisters the phone's push token at sign-out. */
export async function stopPush(): Promise<void> {}

/** Records the signed-in account for push texts and tap routing. */
export function setPushUser(account: Account | null): void {
  void account;
}

/** Drops a notification tap still waiting to be opened. */
export function forgetPushTarget(): void {}

/** Installs the push listeners once per run; there are none to install yet. */
export function initPushListeners(): void {}

/**
 * Registers the phone for push on the account's behalf. Registration comes with the
 * notification service; until then there is nothing to register and nothing can fail.
 */
export async function startPush(account?: Account | null, force = false): Promise<void> {
  void account;
  void force;
}

/** Opens the screen named by the notification that launched the app; none can arrive yet. */
export async function openLaunchNotice(): Promise<void> {}
