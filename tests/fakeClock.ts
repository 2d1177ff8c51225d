// Letting answers land while jest's fake clock stands still.
import { act } from '@testing-library/react-native';

/** Runs what is due now on the fake clock, without moving it. */
export const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/** Flushes until the condition holds; fails when it never does. */
export async function until(cond: () => boolean) {
  for (let i = 0; i < 100 && !cond(); i++) await flush();
  if (!cond()) throw new Error('never reached');
}
