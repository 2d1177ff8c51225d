/** Seeds are dated from now, so a record made three days ago stays three days old. */
export const DAY_MS = 86_400_000;

/** So many days (or parts of one) before now, as the service writes times. */
export function daysAgo(days: number, now = Date.now()): string {
  return new Date(now - days * DAY_MS).toISOString();
}

/** That day in Korea so many days back, at a time there, written with its offset. */
export function koreaDayAt(daysBack: number, time = '09:00:00', now = Date.now()): string {
  const day = new Date(now + 9 * 3_600_000 - daysBack * DAY_MS).toISOString().slice(0, 10);
  return `${day}T${time}+09:00`;
}
