import { secureStore } from '../platform/secureStore';

export const LOCK_KEY = 'mv-lock';
export const HIDDEN_AT_KEY = 'mv-hidden-at';

/** Time away after which a customer's own lock closes. */
export const CUSTOMER_LIMIT_MS = 120_000;
/** Time away after which the lock every staff account has closes. */
export const STAFF_LIMIT_MS = 600_000;

export function lockLimit(forced: boolean): number {
  return forced ? STAFF_LIMIT_MS : CUSTOMER_LIMIT_MS;
}

/** A lock needs strictly more time away than its limit. */
export function isPastLimit(awayMs: number, forced: boolean): boolean {
  return awayMs > lockLimit(forced);
}

/**
 * Whether the app starts locked: only when the lock is wanted, and then unless a recorded
 * moment away shows that it left the foreground no longer ago than the limit.
 */
export function startsLocked(
  wanted: boolean,
  forced: boolean,
  hiddenAt: number | null,
  now: number,
): boolean {
  return wanted && (hiddenAt === null || isPastLimit(now - hiddenAt, forced));
}

/** The customer's switch; anything but "1" reads as off. A read failure is passed on. */
export async function readLockOn(): Promise<boolean> {
  return (await secureStore.getItem(LOCK_KEY)) === '1';
}

export function writeLockOn(on: boolean): void {
  secureStore.setItem(LOCK_KEY, on ? '1' : '').catch(() => {});
}

/** The moment the app last left the foreground, or null when none can be read. */
export async function readHiddenAt(): Promise<number | null> {
  const raw = await secureStore.getItem(HIDDEN_AT_KEY).catch(() => null);
  return raw && /^\d+$/.test(raw) ? Number(raw) : null;
}

export function writeHiddenAt(at: number): void {
  secureStore.setItem(HIDDEN_AT_KEY, String(at)).catch(() => {});
}
