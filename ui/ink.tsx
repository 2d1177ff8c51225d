import { createContext, useContext, type ReactNode } from 'react';

/** Whether the kit is drawing on the dark ink surface. */
export const InkCtx = createContext(false);

export function OnInk({ on = true, children }: { on?: boolean; children?: ReactNode }) {
  return <InkCtx.Provider value={on}>{children}</InkCtx.Provider>;
}

export function useOnInk(): boolean {
  return useContext(InkCtx);
}
