/*
 * Checks the viewer's arithmetic with tables of inputs and expected results: fitting, zoom limits,
 * drags, paging and strip offsets. Most of these cases are pure calls with the numbers written
 * out, so a changed constant in `geometry.ts` shows up as a failing row. The tap timer is the
 * exception: it holds state between calls and runs on fake timers.
 */
import {
  clampScale,
  closesOnRelease,
  createTapper,
  fingerDistance,
  fitSize,
  isTall,
  longSize,
  pageIndex,
  panLimit,
  pinchScale,
  settle,
  startIndex,
  stripContent,
  stripOffset,
  takesDownDrag,
} from './geometry';

// The page ratio is 400 / 800 = 0.5. A picture at or above it fills the width, so ratio 2 gives a
// height of 400 / 2 = 200. Below it the height is filled, so 0.25 gives a width of 800 × 0.25 =
// 200.
describe('fitSize', () => {
  it.each([
    ['a wide picture fills the width', 400, 800, 2, { width: 400, height: 200 }],
    ['a narrow picture fills the height', 400, 800, 0.25, { width: 200, height: 800 }],
    ['the page ratio fills both', 400, 800, 0.5, { width: 400, height: 800 }],
    ['an unloaded picture takes the page ratio', 400, 800, 0, { width: 400, height: 800 }],
  ])('%s', (_, w, h, r, size) => {
    expect(fitSize(w, h, r)).toEqual(size);
  });
});

describe('the zoom clamp', () => {
  it.each([
    [0.5, 1],
    [1, 1],
    [2.2, 2.2],
    [4, 4],
    [7, 4],
  ])('holds %p at %p', (s, out) => {
    expect(clampScale(s)).toBe(out);
  });

  // The second row would reach 2 × 300 / 100 = 6 and is held at 4; the last would fall to 0.5 and
  // is held at 1.
  it.each([
    [1, 100, 200, 2],
    [2, 100, 300, 4],
    [1, 100, 300, 3],
    [3, 100, 50, 1.5],
    [1, 200, 100, 1],
  ])('a pinch from scale %p, %p apart to %p apart, gives %p', (s, d0, d, out) => {
    // The rows list the starting distance first, but `pinchScale` takes the present distance
    // before it.
    expect(pinchScale(s, d, d0)).toBe(out);
  });

  // The first two points are 30 and 40 apart on the axes, so 50 in a straight line; the third must
  // not change that.
  it('measures the distance between the first two fingers only', () => {
    expect(
      fingerDistance([
        { pageX: 0, pageY: 0 },
        { pageX: 30, pageY: 40 },
        { pageX: 500, pageY: 500 },
      ]),
    ).toBe(50);
    // With fewer than two touches the result is 0 rather than an error.
    expect(fingerDistance([{ pageX: 1, pageY: 1 }])).toBe(0);
  });

  // The limit is half of what overflows the page: (400 × 2 - 400) / 2 = 200. In the third row the
  // scaled picture is 300 in a page of 800, so it may not move at all.
  it.each([
    [400, 1, 400, 0],
    [400, 2, 400, 200],
    [200, 1.5, 800, 0],
    [200, 4, 400, 200],
  ])('a picture %p wide at scale %p in a page %p wide may move %p off centre', (f, s, p, out) => {
    expect(panLimit(f, s, p)).toBe(out);
  });
});

describe('settle', () => {
  // At scale 2 this fit is 800 × 400, which overflows the page sideways by 400 but not vertically.
  // That is why y comes back to 0 while x may reach 200.
  const fit = { width: 400, height: 200 };
  const page = { width: 400, height: 800 };

  // The snap is a strict comparison, so 1.05 itself stays zoomed while 1.03 goes to the fit and
  // loses its offsets.
  it.each([
    ['a pinch to 1.03 springs back to the fit', { s: 1.03, x: 30, y: -10 }, { s: 1, x: 0, y: 0 }],
    ['a scale just at the snap stays', { s: 1.05, x: 0, y: 0 }, { s: 1.05, x: 0, y: 0 }],
    ['offsets beyond the edges come back to them', { s: 2, x: 500, y: 50 }, { s: 2, x: 200, y: 0 }],
    ['offsets within the edges stay', { s: 3, x: -150, y: 0 }, { s: 3, x: -150, y: 0 }],
    ['a scale beyond 4 comes back to 4', { s: 5, x: 0, y: 0 }, { s: 4, x: 0, y: 0 }],
    ['the double-tap zoom rests centred', { s: 2.5, x: 0, y: 0 }, { s: 2.5, x: 0, y: 0 }],
  ])('%s', (_, t, out) => {
    expect(settle(t, fit, page)).toEqual(out);
  });

  // Here the height becomes 1600 in a page of 800, leaving 400 each way, while the width just
  // fills the page and leaves none.
  it('lets a zoomed tall fit move vertically once it overflows the page', () => {
    expect(settle({ s: 2, x: 0, y: 999 }, { width: 200, height: 800 }, page)).toEqual({
      s: 2,
      x: 0,
      y: 400,
    });
  });
});

describe('the tall-picture test', () => {
  it.each([
    ['300 × 1100 in 400 × 800 is tall', 300, 1100, true],
    ['300 × 900 in 400 × 800 is not', 300, 900, false],
    ['exactly at the bound is not', 300, 1000, false],
    ['a landscape picture is not', 1600, 900, false],
  ])('%s', (_, nw, nh, tall) => {
    expect(isTall(nw, nh, 400, 800)).toBe(tall);
  });
});

describe('the down drag', () => {
  // The drag must exceed 16 and also its sideways part, so 20 by 18 is refused although 18 is far
  // enough down.
  it.each([
    [0, 17, true],
    [0, 16, false],
    [20, 18, false],
    [-10, 30, true],
  ])('a one-finger drag of %p by %p is taken: %p', (dx, dy, taken) => {
    expect(takesDownDrag(dx, dy)).toBe(taken);
  });

  // The same shape of rule with a bound of 90: 80 is too short, and 120 by 100 goes more sideways
  // than down.
  it.each([
    [40, 100, true],
    [0, 80, false],
    [120, 100, false],
    [0, 91, true],
  ])('released after %p by %p it closes: %p', (dx, dy, closes) => {
    expect(closesOnRelease(dx, dy)).toBe(closes);
  });
});

describe('the long page', () => {
  // The width is the page's times the zoom, and the height follows the ratio: 400 / 0.25 = 1600.
  // Ratio 0 stands for an unloaded picture and uses the page height, 800 × 1.5 = 1200.
  it.each([
    [400, 800, 0.25, 1, { width: 400, height: 1600 }],
    [400, 800, 0.25, 2, { width: 800, height: 3200 }],
    [400, 800, 0, 1.5, { width: 600, height: 1200 }],
  ])('at %p × %p, ratio %p and zoom %p draws %p', (w, h, r, z, size) => {
    expect(longSize(w, h, r, z)).toEqual(size);
  });
});

describe('paging', () => {
  // A fraction is floored, values outside the list go to its nearest end, and an empty list gives
  // 0 instead of -1.
  it.each([
    [0, 3, 0],
    [5, 3, 2],
    [-2, 3, 0],
    [1.7, 3, 1],
    [4, 0, 0],
  ])('starting at %p of %p slides opens %p', (start, n, out) => {
    expect(startIndex(start, n)).toBe(out);
  });

  // 790 / 400 is 1.975 and rounds to 2. A width of 0 is treated as 1, so the division stays
  // finite.
  it.each([
    [0, 400, 0],
    [790, 400, 2],
    [1210, 400, 3],
    [10, 0, 10],
  ])('an offset of %p in pages %p wide rests on page %p', (offset, w, out) => {
    expect(pageIndex(offset, w)).toBe(out);
  });
});

describe('the strip offset', () => {
  it('counts the content as both ends, the tiles and the gaps between them only', () => {
    expect(stripContent(1)).toBe(12 + 44 + 12);
    expect(stripContent(3)).toBe(12 + 3 * 44 + 2 * 6 + 12);
    expect(stripContent(0)).toBe(0);
  });

  // For the last of 10 tiles, centring asks for 484 - 200 = 284, but the content is 518 wide, so
  // the strip stops at 518 - 400 = 118.
  it.each([
    ['the first tile rests at the start', 10, 0, 400, 0],
    ['a middle tile is centred', 20, 10, 400, 334],
    ['the last tile stops at the end of the content, not past it', 10, 9, 400, 118],
    ['a strip shorter than the window never scrolls', 5, 4, 400, 0],
  ])('%s', (_, n, i, w, out) => {
    expect(stripOffset(n, i, w)).toBe(out);
  });

  // Tries each index at several widths. When the content is narrower than the window the bound is
  // 0, not a negative number.
  it.each([2, 7, 10, 40, 101])('never passes the end of %i tiles in any window', (n) => {
    for (const w of [320, 400, 412, 800]) {
      for (let i = 0; i < n; i++) {
        expect(stripOffset(n, i, w)).toBeLessThanOrEqual(Math.max(0, stripContent(n) - w));
      }
    }
  });
});

describe('the tap timer', () => {
  // The pending single tap runs on `setTimeout`, so the clock is advanced by hand. The times given
  // to `tap` are separate from that clock and decide just whether two taps form a pair.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls the single tap 280 ms after a lone tap', () => {
    const single = jest.fn();
    const double = jest.fn();
    const t = createTapper(single, double);
    expect(t.tap(1000)).toBe('single');
    jest.advanceTimersByTime(279);
    expect(single).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(single).toHaveBeenCalledTimes(1);
    expect(double).not.toHaveBeenCalled();
  });

  // 279 ms is the last whole millisecond inside the window. Running on to 1000 proves that the
  // first tap's timer was cleared and not merely late.
  it('takes a second tap within 280 ms as a double tap and cancels the single', () => {
    const single = jest.fn();
    const double = jest.fn();
    const t = createTapper(single, double);
    t.tap(1000);
    expect(t.tap(1279)).toBe('double');
    jest.advanceTimersByTime(1000);
    expect(single).not.toHaveBeenCalled();
    expect(double).toHaveBeenCalledTimes(1);
  });

  // The tap at 1200 comes 100 ms after the double tap but counts as single, because a double
  // clears the remembered time. The one at 1480 is exactly 280 ms later, which is already outside
  // the window.
  it('starts afresh after a double tap and after a slow second tap', () => {
    const single = jest.fn();
    const double = jest.fn();
    const t = createTapper(single, double);
    t.tap(1000);
    t.tap(1100);
    expect(t.tap(1200)).toBe('single');
    jest.advanceTimersByTime(280);
    expect(t.tap(1480)).toBe('single');
    expect(double).toHaveBeenCalledTimes(1);
  });

  // This is what the zoom page relies on when it unmounts with a tap still waiting.
  it('drops the pending single tap when cancelled', () => {
    const single = jest.fn();
    const t = createTapper(single, jest.fn());
    t.tap(1000);
    t.cancel();
    jest.advanceTimersByTime(500);
    expect(single).not.toHaveBeenCalled();
  });
});
