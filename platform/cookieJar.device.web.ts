import type { CookieJar } from './cookieJar';

// The page cannot reach the browser's HttpOnly session cookie; the service's own sign-out
// answer expires it.
export const deviceCookieJar: CookieJar = {
  clear: async () => {},
};
