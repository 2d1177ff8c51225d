import { deviceSplash } from './splash.device';

/** The launch screen the phone shows until the app says it can draw. */
export type SplashControl = {
  hold(): Promise<unknown>;
  hide(): Promise<void>;
};

let active: SplashControl = deviceSplash;

// Neither call may stop the start: a splash that cannot be held or hidden is left to the phone.
function quiet(run: () => Promise<unknown>): void {
  try {
    run().catch(() => {});
  } catch {
    // As above.
  }
}

export const splash = {
  hold: (): void => quiet(() => active.hold()),
  hide: (): void => quiet(() => active.hide()),
};

export function installSplash(impl: SplashControl | null): void {
  active = impl ?? deviceSplash;
}
