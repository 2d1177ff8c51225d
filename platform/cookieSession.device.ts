// On the phone the session lives in the token the client keeps; a cookie left in the
// system's jar must not sign anyone in.
export const deviceCookieSession = false;
