import { deviceCookieSession } from './cookieSession.device';

let active = deviceCookieSession;

/**
 * Whether the platform's cookie jar may carry a session that the client no longer holds: true
 * in the browser, where the service's HttpOnly cookie outlives a reload while the token held in
 * memory does not.
 */
export function cookieSession(): boolean {
  return active;
}

/** Tests choose; null puts the platform's own answer back. */
export function installCookieSession(on: boolean | null): void {
  active = on ?? deviceCookieSession;
}
