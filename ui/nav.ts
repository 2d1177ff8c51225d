import { router, useNavigation } from '../router/router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useInsets } from './insets';
import { useAlive } from '../core/useCurrent';

/** What the kit reads of a screen's navigation object. */
type Nav = {
  getState(): { type?: string } | undefined;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused(): boolean;
};

/** The navigation object of the screen, or null for a component drawn outside any navigator. */
function useNavMaybe(): Nav | null {
  try {
    return useNavigation<Nav>();
  } catch {
    return null;
  }
}

export function useInTabs(): boolean {
  const nav = useNavMaybe();
  try {
    return nav?.getState()?.type === 'tab';
  } catch {
    return false;
  }
}

/** The bottom inset a page pads itself by: none inside the tabs, whose bar already takes it. */
export function useBottomInset(): number {
  const inTabs = useInTabs();
  const insets = useInsets();
  return inTabs ? 0 : insets.bottom;
}

/** Back when there is a screen to go back to, else to the start route. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/**
 * `goBack` for an answer that arrives later (an alert's button): it leaves only while the holding
 * screen is still the one shown, never from a screen the user has moved on to.
 */
export function useGoBackHere(): () => void {
  const nav = useNavMaybe();
  const alive = useAlive();
  return useCallback(() => {
    if (alive() && (!nav || nav.isFocused())) goBack();
  }, [alive, nav]);
}

/**
 * Runs `on` whenever the holding screen gains focus and `off` when it loses it or goes away
 * while focused. Outside a navigator the component counts as focused while it is mounted.
 */
export function useFocusRule(on: () => void, off: () => void): void {
  const nav = useNavMaybe();
  const latest = useRef({ on, off });
  useEffect(() => {
    latest.current = { on, off };
  });
  useEffect(() => {
    let lit = false;
    const focus = () => {
      // The navigator also reports the focus the screen already had when this subscribed.
      if (lit) return;
      lit = true;
      latest.current.on();
    };
    const blur = () => {
      if (!lit) return;
      lit = false;
      latest.current.off();
    };
    if (!nav) {
      focus();
      return blur;
    }
    const unsubs = [nav.addListener('focus', focus), nav.addListener('blur', blur)];
    if (nav.isFocused()) focus();
    return () => {
      for (const u of unsubs) u();
      blur();
    };
  }, [nav]);
}

/**
 * Runs `on` each time the holding screen comes back into focus. The first focus is left out:
 * the screen's own mount load serves that arrival.
 */
export function useOnReturn(on: () => void): void {
  const arrived = useRef(false);
  useFocusRule(
    () => {
      if (arrived.current) on();
      arrived.current = true;
    },
    () => {},
  );
}

export const TAP_GAP_MS = 800;

/**
 * Wraps a tap that opens another screen: a second tap within a moment does nothing, so a quick
 * double tap opens the screen once. Taps after the moment work again, so a tap that opened
 * nothing never leaves a dead button.
 */
export function useOneTap(): (open: () => void) => void {
  const last = useRef(-Infinity);
  return useCallback((open: () => void) => {
    const now = Date.now();
    if (now - last.current < TAP_GAP_MS) return;
    last.current = now;
    open();
  }, []);
}

/**
 * False for a moment after a screen opens, then true: a button standing where the screen
 * before had its own waits out the second tap of a double tap made there.
 */
export function useSettled(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), TAP_GAP_MS);
    return () => clearTimeout(timer);
  }, []);
  return settled;
}
