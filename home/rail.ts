import { useCallback, useEffect, useRef, useState } from 'react';

export const RAIL_MS = 4200;
export const RAIL_MARGIN = 16;
export const RAIL_GAP = 12;

export type SlideTone = 'lime' | 'ink' | 'light';
export type Slide = {
  id: 'a1' | 'a2' | 'a3' | 'a4' | 'a5' | 'a6' | 'a7';
  tone: SlideTone;
  icon: string;
  pathname: string;
  params?: Record<string, string>;
};

export type RailMenu = { buy: boolean; ship: boolean; biz: boolean; estimate: boolean };

const APPLY = '/(customer)/apply';

const SLIDES: readonly (Slide & { when?: keyof RailMenu })[] = [
  { id: 'a1', tone: 'lime', icon: 'search', pathname: '/source' },
  { id: 'a2', tone: 'ink', icon: 'shield', pathname: APPLY, params: { open: 'buy' }, when: 'buy' },
  { id: 'a3', tone: 'light', icon: 'sparkle', pathname: '/create' },
  { id: 'a4', tone: 'ink', icon: 'ship', pathname: APPLY, params: { open: 'ship' }, when: 'ship' },
  { id: 'a5', tone: 'light', icon: 'coins', pathname: '/source' },
  {
    id: 'a6',
    tone: 'lime',
    icon: 'calc',
    pathname: '/estimate/new',
    params: { mode: 'lcl' },
    when: 'estimate',
  },
  {
    id: 'a7',
    tone: 'ink',
    icon: 'container',
    pathname: APPLY,
    params: { open: 'biz' },
    when: 'biz',
  },
];

/** The slides the account's menus allow; "a1", "a3" and "a5" always stay. */
export function railSlides(menu: RailMenu): Slide[] {
  return SLIDES.filter((s) => !s.when || menu[s.when]).map(({ when: _when, ...slide }) => slide);
}

export function slideWidth(windowWidth: number): number {
  return windowWidth - 2 * RAIL_MARGIN;
}

/** The distance from one slide's start to the next one's. */
export function railStep(windowWidth: number): number {
  return slideWidth(windowWidth) + RAIL_GAP;
}

export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(index, 0), count - 1);
}

/** The slide a swipe came to rest on. */
export function settledIndex(offset: number, step: number, count: number): number {
  return clampIndex(step > 0 ? Math.round(offset / step) : 0, count);
}

/**
 * The rail's current slide and its timer. The timer restarts when the number of slides or
 * the step changes, keeping the current slide; when slides go, a slide past the end falls
 * back to the last one.
 */
export function useRail(
  count: number,
  step: number,
  scrollTo: (x: number) => void,
): { index: number; settle: (offset: number) => void } {
  const [index, setIndex] = useState(0);
  const current = useRef(0);
  const scroll = useRef(scrollTo);
  useEffect(() => {
    scroll.current = scrollTo;
  });

  useEffect(() => {
    const kept = clampIndex(current.current, count);
    if (kept !== current.current) {
      current.current = kept;
      setIndex(kept);
    }
    if (count <= 0) return;
    const timer = setInterval(() => {
      const next = (current.current + 1) % count;
      current.current = next;
      setIndex(next);
      scroll.current(next * step);
    }, RAIL_MS);
    return () => clearInterval(timer);
  }, [count, step]);

  const settle = useCallback(
    (offset: number) => {
      const at = settledIndex(offset, step, count);
      current.current = at;
      setIndex(at);
    },
    [count, step],
  );

  return { index: clampIndex(index, count), settle };
}
