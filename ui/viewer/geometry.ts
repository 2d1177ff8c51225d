// The viewer's rules as plain arithmetic, apart from the gestures that use them.

export const ZOOM = {
  min: 1,
  max: 4,
  /** A settled scale below this springs back to the fit. */
  snap: 1.05,
  double: 2.5,
  tapMs: 280,
  holdMs: 350,
  /** A one-finger drag further down than this (and than sideways) is the page's to take. */
  takeDown: 16,
  /** A drag released further down than this (and than sideways) closes the viewer. */
  closeDown: 90,
  /** A picture is tall when its width/height is below this share of the page's. */
  tall: 0.6,
  friction: 7,
} as const;

export const STRIP = { tile: 44, gap: 6, step: 50, end: 12 } as const;

export type Size = { width: number; height: number };
export type Transform = { s: number; x: number; y: number };

/** The picture's size fitted into the page; before it loads it takes the page's own ratio. */
export function fitSize(w: number, h: number, ratio: number): Size {
  const page = w / h;
  const r = ratio > 0 ? ratio : page;
  return r >= page ? { width: w, height: w / r } : { width: h * r, height: h };
}

export function clampScale(s: number): number {
  return Math.min(ZOOM.max, Math.max(ZOOM.min, s));
}

/** How far the picture may move off centre on one axis at a scale. */
export function panLimit(fitted: number, scale: number, page: number): number {
  return Math.max(0, (fitted * scale - page) / 2);
}

export function clampPan(value: number, limit: number): number {
  return Math.max(-limit, Math.min(limit, value));
}

/** Where a pinch or pan comes to rest: near the fit it snaps back, else it stays in bounds. */
export function settle(t: Transform, fit: Size, page: Size): Transform {
  const s = t.s < ZOOM.snap ? 1 : Math.min(ZOOM.max, t.s);
  if (s === 1) return { s: 1, x: 0, y: 0 };
  return {
    s,
    x: clampPan(t.x, panLimit(fit.width, s, page.width)),
    y: clampPan(t.y, panLimit(fit.height, s, page.height)),
  };
}

export function pinchScale(startScale: number, distance: number, startDistance: number): number {
  return clampScale((startScale * distance) / startDistance);
}

export function isTall(naturalW: number, naturalH: number, w: number, h: number): boolean {
  return naturalW / naturalH < ZOOM.tall * (w / h);
}

export function takesDownDrag(dx: number, dy: number): boolean {
  return dy > ZOOM.takeDown && dy > Math.abs(dx);
}

export function closesOnRelease(dx: number, dy: number): boolean {
  return dy > ZOOM.closeDown && dy > Math.abs(dx);
}

type Touch = { pageX: number; pageY: number };

export function fingerDistance(touches: readonly Touch[]): number {
  const [a, b] = touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The long page's picture: the page's width (times the zoom) at the picture's ratio. */
export function longSize(w: number, h: number, ratio: number, z: number): Size {
  return { width: w * z, height: ratio > 0 ? (w / ratio) * z : h * z };
}

/** The first index to show: `start` within the list (0 for an empty one). */
export function startIndex(start: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, Math.floor(start) || 0), count - 1);
}

/** The page a sideways fling came to rest on. */
export function pageIndex(offset: number, width: number): number {
  return Math.round(offset / Math.max(1, width));
}

/** The strip's full content width: both end spaces and the tiles with the gaps between them. */
export function stripContent(count: number): number {
  return count > 0 ? 2 * STRIP.end + STRIP.step * count - STRIP.gap : 0;
}

/**
 * The strip offset that centres tile `index` in a strip `width` wide, held between the
 * start and the end of the content.
 */
export function stripOffset(count: number, index: number, width: number): number {
  const centre = STRIP.end + STRIP.step * index + STRIP.tile / 2;
  const last = Math.max(0, stripContent(count) - width);
  return Math.min(last, Math.max(0, centre - width / 2));
}

export type Tapper = {
  /** A tap on the picture; tells whether it was the second of a double tap. */
  tap(now?: number): 'single' | 'double';
  cancel(): void;
};

/**
 * Tells single taps from double taps: a tap within the window of the last one is a double
 * tap and cancels the pending single; any other tap counts as single once the window ends.
 */
export function createTapper(onSingle: () => void, onDouble: () => void): Tapper {
  let last = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const clear = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return {
    tap(now = Date.now()) {
      if (last > 0 && now - last < ZOOM.tapMs) {
        clear();
        last = 0;
        onDouble();
        return 'double';
      }
      clear();
      last = now;
      timer = setTimeout(() => {
        timer = null;
        onSingle();
      }, ZOOM.tapMs);
      return 'single';
    },
    cancel() {
      clear();
      last = 0;
    },
  };
}
