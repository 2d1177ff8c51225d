import { getMall, type MallAnswer } from './mallApi';

/** An early load older than this is not taken: the list asks again. */
const EARLY_MS = 5000;

let early: { who: string; at: number; load: Promise<MallAnswer> } | null = null;

/**
 * Starts the list's call in the screen's first render, so that it goes out beside that render
 * rather than once it has been drawn; the screen's first load takes it.
 */
export function startMallLoad(who: string): void {
  if (early && early.who === who && Date.now() - early.at < EARLY_MS) return;
  const load = getMall();
  // Whoever takes it hears of a failure; an early load never taken is dropped quietly.
  load.catch(() => {});
  early = { who, at: Date.now(), load };
}

/** The call started for this account a moment ago (taken once), else a new one. */
export function mallLoad(who: string): Promise<MallAnswer> {
  const e = early;
  early = null;
  return e && e.who === who && Date.now() - e.at < EARLY_MS ? e.load : getMall();
}
