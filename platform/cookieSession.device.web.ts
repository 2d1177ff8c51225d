// The browser keeps the service's HttpOnly session cookie; the page cannot read it.
export const deviceCookieSession = true;
