/** Seeds are dated from now, so a record made three days ago stays three days old. */
export const DAY_MS = 86_400_000;

/** So many days (or parts of one) before now, as the service writes times. */
export function daysAgo(days: number, now = Date.now()): string {
  return new Date(now - days * DAY_MS).toISOString();
}
