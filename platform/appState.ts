/*
 * Gives the app's phase, narrowed from React Native's state to three values, through a source that
 * can be swapped.
 */
import { AppState } from 'react-native';

export type AppPhase = 'active' | 'background' | 'inactive';

/** Foreground and background changes of the app. */
export type AppStateSource = {
  current(): AppPhase;
  /** Calls the listener with each new phase; returns the unsubscribe function. */
  subscribe(listener: (phase: AppPhase) => void): () => void;
};

function phaseOf(state: string | null | undefined): AppPhase {
  // Whatever is neither active nor background, null included, counts as inactive: "unknown" gives
  // "inactive".
  return state === 'active' || state === 'background' ? state : 'inactive';
}

const device: AppStateSource = {
  current: () => phaseOf(AppState.currentState),
  subscribe: (listener) => {
    const sub = AppState.addEventListener('change', (s) => listener(phaseOf(s)));
    return () => sub.remove();
  },
};

let active: AppStateSource = device;

export const appState: AppStateSource = {
  current: () => active.current(),
  subscribe: (listener) => active.subscribe(listener),
};

/**
 * A subscription made earlier stays with the source it was made on; only later calls reach the new
 * one.
 */
export function installAppState(impl: AppStateSource | null): void {
  active = impl ?? device;
}
