/** Tests' wall clock, for what the sample world shows of the day ("today", a date, "N days"). */

// Everything jest fakes but the date: timers, ticks and frames stay Node's own.
const NOT_DATE = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/**
 * Sets the wall clock to a moment (a time with its offset), from which it runs on as real time
 * does; only Date is faked. `jest.useRealTimers()` gives the real clock back.
 */
export function clockAt(at: string): void {
  const now = Date.parse(at);
  if (Number.isNaN(now)) throw new Error(`not a time: ${at}`);
  jest.useFakeTimers({ now, advanceTimers: true, doNotFake: [...NOT_DATE] });
}
