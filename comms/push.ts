import type { Account } from '../core/account';

/** Registers the device for push for this account; empty until push registration is built. */
export async function startPush(_account: Account, _force = false): Promise<void> {}

/** Opens the screen named by the notification that launched the app; empty until then too. */
export async function openLaunchNotice(): Promise<void> {}
