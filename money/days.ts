// Kept free of imports: tests run these under a time zone of their choosing in a plain Node.

/** Two staff-typed days, "YYYY-MM-DD" each. */
export type Span = { start: string; end: string };

const two = (n: number) => String(n).padStart(2, '0');

/** A date of the phone's calendar as "YYYY-MM-DD". */
export function dayText(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** This month so far (n = 0) or the whole of last month (n = 1), on the phone's calendar. */
export function monthSpan(n: 0 | 1, now: Date = new Date()): Span {
  // Day 0 of a month is the last day of the month before; the constructor carries the year.
  const first = new Date(now.getFullYear(), now.getMonth() - n, 1);
  const last = n === 0 ? now : new Date(now.getFullYear(), now.getMonth() - n + 1, 0);
  return { start: dayText(first), end: dayText(last) };
}

/**
 * The day `by` calendar days from a staff day. Counted from local noon, so that an hour gained
 * or lost to daylight saving neither skips nor repeats a day.
 */
export function shiftDay(day: string, by: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return dayText(new Date(y!, m! - 1, d! + by, 12));
}
