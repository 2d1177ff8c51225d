/**
 * The sample world's clock. Every seed is dated from the one moment the service seeded (or was
 * reset), at a fixed distance from it, so the records keep their order and their ages at any
 * hour; the hour of the day itself dates nothing.
 */
export const DAY_MS = 86_400_000;
export const HOUR_MS = 3_600_000;
const KOREA_MS = 9 * HOUR_MS;

/** So many days (or parts of one) before `now`, as the service writes times. */
export function daysAgo(days: number, now: number): string {
  return new Date(now - days * DAY_MS).toISOString();
}

/** So many hours before `now`, as the service writes times. */
export const hoursAgo = (hours: number, now: number) => daysAgo(hours / 24, now);

/** A moment in Korean local time with its offset, "YYYY-MM-DDTHH:mm:ss+09:00". */
export function koreaTime(at: number | Date): string {
  return `${new Date(Number(at) + KOREA_MS).toISOString().slice(0, 19)}+09:00`;
}

/** So many days (or parts of one) before `now`, in Korean local time with its offset. */
export const koreaAgo = (days: number, now: number) => koreaTime(now - days * DAY_MS);

/** The day in Korea so many days after `now`'s own (before it when negative), "YYYY-MM-DD". */
export function koreaDay(days: number, now: number): string {
  return new Date(now + KOREA_MS + days * DAY_MS).toISOString().slice(0, 10);
}
