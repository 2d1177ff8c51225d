import { earlyLoad } from '../core/earlyLoad';
import { getMall, type MallAnswer } from './mallApi';

const early = earlyLoad(() => getMall());

/**
 * Starts the list's call in the screen's first render, so that it goes out beside that render
 * rather than once it has been drawn; the screen's first load takes it.
 */
export function startMallLoad(who: string): void {
  early.start(who);
}

/** The call started for this account a moment ago (taken once), else a new one. */
export const mallLoad = (who: string): Promise<MallAnswer> => early.take(who);
