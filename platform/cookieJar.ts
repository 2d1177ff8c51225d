import { deviceCookieJar } from './cookieJar.device';

/** The system's shared cookie jar, which requests include and which outlives the app's own session. */
export type CookieJar = {
  /** Forgets every cookie in the jar. */
  clear(): Promise<void>;
};

let active: CookieJar = deviceCookieJar;

export const cookieJar: CookieJar = {
  clear: () => active.clear(),
};

/** Tests install a stand-in; null puts the device jar back. */
export function installCookieJar(impl: CookieJar | null): void {
  active = impl ?? deviceCookieJar;
}
