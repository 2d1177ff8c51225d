import { Keyboard } from 'react-native';

/** A keyboard that has finished showing (with its end frame's height, when known) or hiding. */
export type KeyboardEvent = { shown: true; height?: number } | { shown: false };

export type KeyboardEvents = {
  /** Calls the listener after each show and hide; returns the unsubscribe function. */
  subscribe(listener: (e: KeyboardEvent) => void): () => void;
};

const device: KeyboardEvents = {
  subscribe: (listener) => {
    const show = Keyboard.addListener('keyboardDidShow', (e) =>
      listener({ shown: true, height: e?.endCoordinates?.height }),
    );
    const hide = Keyboard.addListener('keyboardDidHide', () => listener({ shown: false }));
    return () => {
      show.remove();
      hide.remove();
    };
  },
};

let active: KeyboardEvents = device;

export const keyboardEvents: KeyboardEvents = {
  subscribe: (listener) => active.subscribe(listener),
};

export function installKeyboard(impl: KeyboardEvents | null): void {
  active = impl ?? device;
}
