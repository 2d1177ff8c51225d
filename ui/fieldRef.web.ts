import { useCallback, useRef } from 'react';

/** What the ref reads of the page's element. */
type Element = { readonly isConnected: boolean; remove(): void };

const isElement = (node: unknown): node is Element =>
  !!node &&
  typeof node === 'object' &&
  'isConnected' in node &&
  typeof (node as Element).remove === 'function';

/**
 * The ref a kit text field hands its input. A field taken off the page while it holds the focus
 * gets no blur, so the focus bookkeeping of React DOM and react-native-web keeps naming it until
 * another field is focused; through its parent it would keep the whole screen it left with. Once
 * it is off the page it is cut from that screen's tree, so that it holds only itself.
 */
export function useFieldRef(): (node: unknown) => void {
  const held = useRef<Element | null>(null);
  return useCallback((node: unknown) => {
    const gone = held.current;
    held.current = isElement(node) ? node : null;
    if (!gone || gone === held.current) return;
    // The ref lets go while its screen is being taken down: look once that is done. A field only
    // hidden (a frozen screen) is still on the page and stays as it is.
    queueMicrotask(() => {
      if (!gone.isConnected) gone.remove();
    });
  }, []);
}
