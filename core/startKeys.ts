// Plain stored entries that the start reads before anything else has loaded.

/** Plain storage key of the acknowledged permissions notice. */
export const PERM_KEY = 'mv-perm-ok';

/**
 * In the browser: a sign-in since the last sign-out may have left the service's cookie. Not a
 * secret; without it a start asks the service nothing.
 */
export const SESSION_MARK_KEY = 'mv-session-mark';

/** Plain storage key of the last account the service gave, kept for a start without an answer. */
export const ACCOUNT_KEY = 'mv-me';

/**
 * The calls of a sign-out that did not reach the service, sent again first at the next start.
 * Plain in the browser, where the cookie carries the session and the entry holds none; secure on
 * the phone, where it holds the session those calls need.
 */
export const SIGN_OUT_DUE_KEY = 'mv-signout-due';
