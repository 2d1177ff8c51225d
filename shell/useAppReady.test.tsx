/*
 * Runs the hook against fake fonts, splash and scripts and checks when it turns true and when the
 * splash goes. Each case first sets the fakes, then renders, since loading begins with the render.
 * Cases that settle by themselves wait through hidden(), while those about the time limit move the
 * fake clock by hand.
 */
import { act, renderHook } from '@testing-library/react-native';

import { installFonts } from '../platform/fonts';
import { fakes, inAct, installFakes, until } from '../platform/testing';
import { FONT_WAIT_MS, useAppReady } from './useAppReady';

/** Waits until the splash is gone. */
const hidden = () => until(() => expect(fakes().splash.shown).toBe(false), inAct(act));

/**
 * The fake clock's reading before each test, so that a case can show that no time went by.
 */
let start = 0;

beforeEach(() => {
  // The waits take real turns; the splash's own wait runs on the fake clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  installFakes();
  start = jest.now();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useAppReady', () => {
  it('keeps the splash until the typeface has loaded, then hides it', async () => {
    const { result } = renderHook(() => useAppReady());
    expect(result.current).toBe(false);
    expect(fakes().splash.shown).toBe(true);
    await hidden();
    expect(result.current).toBe(true);
    expect(fakes().fonts.loaded).toEqual([
      'Pretendard-Regular',
      'Pretendard-Medium',
      'Pretendard-SemiBold',
      'Pretendard-Bold',
      'Pretendard-ExtraBold',
    ]);
  });

  it('lifts the splash without a wait on the phone, whose build embeds the faces', async () => {
    installFonts(null);
    const { result } = renderHook(() => useAppReady());
    await hidden();
    expect(result.current).toBe(true);
    // No time has passed on the clock: the cap on the wait played no part.
    expect(jest.now()).toBe(start);
  });

  it('goes on in the system face when the typeface fails to load', async () => {
    fakes().fonts.failing = true;
    const { result } = renderHook(() => useAppReady());
    await hidden();
    expect(result.current).toBe(true);
  });

  it('stops waiting for a load that never ends after a few seconds', async () => {
    installFonts({ load: () => new Promise<void>(() => {}) });
    const { result } = renderHook(() => useAppReady());
    await act(async () => {
      // One millisecond short of the limit, at 2999, the hook must still be false; the single step
      // after it reaches 3000 and fires the timer. The two steps together pin the limit exactly.
      await jest.advanceTimersByTimeAsync(FONT_WAIT_MS - 1);
    });
    expect(result.current).toBe(false);
    expect(fakes().splash.shown).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(result.current).toBe(true);
    expect(fakes().splash.shown).toBe(false);
  });

  it('draws at once where the faces swap in as they arrive, still loading them', async () => {
    const asked: string[] = [];
    installFonts({
      swaps: true,
      // The promise never settles, so readiness here cannot come from a finished load; asked
      // records which faces were requested all the same.
      load: (map) => {
        asked.push(...Object.keys(map));
        return new Promise<void>(() => {});
      },
    });
    const { result } = renderHook(() => useAppReady());
    expect(result.current).toBe(true);
    await hidden();
    expect(asked).toHaveLength(5);
  });

  it.each([
    ['the faces swap in', true],
    ['the faces have loaded', false],
  ])('keeps the splash until the screens code is in, where %s', async (_, swaps) => {
    fakes().scripts.in = false;
    if (swaps) installFonts({ swaps: true, load: () => Promise.resolve() });
    const { result } = renderHook(() => useAppReady());
    await act(async () => {
      // The full wait runs out first, so the typeface no longer holds anything back and only the
      // scripts keep the result false.
      await jest.advanceTimersByTimeAsync(FONT_WAIT_MS);
    });
    expect(result.current).toBe(false);
    expect(fakes().splash.shown).toBe(true);
    act(() => fakes().scripts.finish());
    await hidden();
    expect(result.current).toBe(true);
  });

  it('goes on when the splash cannot be hidden', async () => {
    fakes().splash.hide = () => Promise.reject(new Error('no splash'));
    const { result } = renderHook(() => useAppReady());
    // This waits on the result and not on hidden(), because the replaced hide only rejects and
    // never marks the splash as gone.
    await until(() => expect(result.current).toBe(true), inAct(act));
  });
});
