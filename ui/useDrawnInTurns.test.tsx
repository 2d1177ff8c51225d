/*
 * Renders useDrawnInTurns under fake timers and records the count from each render. The tests move
 * time on by hand, so they see the order of the counts and whether a timer is left behind.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDrawnInTurns } from './useDrawnInTurns';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDrawnInTurns', () => {
  it('draws nothing later in the first render, then one more part after each frame, up to all', async () => {
    const seen: number[] = [];
    renderHook(() => {
      const n = useDrawnInTurns(2);
      seen.push(n);
      return n;
    });
    expect(seen).toEqual([0]);
    // One step runs the frame callback and the zero timeout it sets. Five steps are more than the
    // two parts need, which shows that the count stops.
    for (let i = 0; i < 5; i += 1) await act(() => jest.advanceTimersByTimeAsync(20));
    // The set drops repeated renders and keeps first-seen order.
    expect([...new Set(seen)]).toEqual([0, 1, 2]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('may draw its first parts in the first render', async () => {
    const seen: number[] = [];
    renderHook(() => {
      const n = useDrawnInTurns(3, 1);
      seen.push(n);
      return n;
    });
    expect(seen).toEqual([1]);
    for (let i = 0; i < 5; i += 1) await act(() => jest.advanceTimersByTimeAsync(20));
    expect([...new Set(seen)]).toEqual([1, 2, 3]);
  });

  it('asks nothing once its page is gone', async () => {
    const { unmount } = renderHook(() => useDrawnInTurns(3));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
