/*
 * Tests which slides the rail shows, how scroll offsets map to slides, and the hook that moves the
 * rail on by itself. The hook cases run on fake timers, and tick advances them inside act so that
 * the new index is rendered before it is read. They use a step of 100, which puts slide 3 at
 * offset 300.
 */
import { act, renderHook } from '@testing-library/react-native';

import { RAIL_MS, railSlides, railStep, settledIndex, useRail } from './rail';

describe('rail slides', () => {
  it.each([
    [
      { buy: true, ship: true, biz: true, estimate: true },
      ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7'],
    ],
    [{ buy: false, ship: false, biz: false, estimate: false }, ['a1', 'a3', 'a5']],
    [{ buy: true, ship: false, biz: false, estimate: true }, ['a1', 'a2', 'a3', 'a5', 'a6']],
  ])('menus %j give %j', (menu, ids) => {
    expect(railSlides(menu).map((s) => s.id)).toEqual(ids);
  });

  it('opens the hub with the matching request and the estimate in LCL mode', () => {
    const all = railSlides({ buy: true, ship: true, biz: true, estimate: true });
    expect(all.map((s) => [s.pathname, s.params ?? null])).toEqual([
      ['/source', null],
      ['/(customer)/apply', { open: 'buy' }],
      ['/create', null],
      ['/(customer)/apply', { open: 'ship' }],
      ['/source', null],
      ['/estimate/new', { mode: 'lcl' }],
      ['/(customer)/apply', { open: 'biz' }],
    ]);
  });

  it('steps one slide width plus the gap, and settles a swipe on the nearest slide', () => {
    const step = railStep(412);
    // The window less a margin of 16 on both sides, plus the gap of 12: 392.
    expect(step).toBe(412 - 32 + 12);
    expect(settledIndex(2 * step + step * 0.4, step, 7)).toBe(2);
    expect(settledIndex(2 * step + step * 0.6, step, 7)).toBe(3);
    // The offset rounds to slide 99, which is clamped to the last of three, index 2.
    expect(settledIndex(99 * step, step, 3)).toBe(2);
  });
});

describe('the rail timer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('moves one slide every 4200 ms and wraps after the last', () => {
    const scrolls: number[] = [];
    const { result } = renderHook(() => useRail(3, 100, (x) => scrolls.push(x)));
    tick(RAIL_MS - 1);
    expect(result.current.index).toBe(0);
    tick(1);
    expect(result.current.index).toBe(1);
    tick(RAIL_MS * 2);
    expect(result.current.index).toBe(0);
    // Each step scrolls to index times 100; after index 2, (2 + 1) % 3 gives 0 and the rail
    // returns to the start.
    expect(scrolls).toEqual([100, 200, 0]);
  });

  it('continues from a swiped slide without restarting the timer', () => {
    const { result } = renderHook(() => useRail(7, 100, () => {}));
    tick(RAIL_MS - 1000);
    // 290 / 100 rounds to 3. A swipe changes neither count nor step, so the interval keeps running
    // and its last 1000 ms still bring the step to 4.
    act(() => result.current.settle(290));
    expect(result.current.index).toBe(3);
    tick(1000);
    expect(result.current.index).toBe(4);
  });

  it('restarts the timer when the slides change, keeping the slide, clamped when they shrink', () => {
    const { result, rerender } = renderHook(({ n }: { n: number }) => useRail(n, 100, () => {}), {
      initialProps: { n: 7 },
    });
    act(() => result.current.settle(500));
    tick(RAIL_MS - 100);
    rerender({ n: 6 });
    tick(100);
    // The interval began again with the change: no step yet.
    expect(result.current.index).toBe(5);
    // Completes the new interval. Slide 5 is still the last of six, so it was kept, and the step
    // wraps to 0.
    tick(RAIL_MS - 100);
    expect(result.current.index).toBe(0);

    // Back to slide 5; with only three slides left it is clamped to 2, and the next step wraps to
    // 0.
    act(() => result.current.settle(500));
    rerender({ n: 3 });
    expect(result.current.index).toBe(2);
    tick(RAIL_MS);
    expect(result.current.index).toBe(0);
  });

  it('stops when the rail goes', () => {
    const scrolls: number[] = [];
    const { unmount } = renderHook(() => useRail(3, 100, (x) => scrolls.push(x)));
    unmount();
    // Long enough for three steps, had the interval survived the unmount.
    tick(RAIL_MS * 3);
    expect(scrolls).toEqual([]);
  });
});
