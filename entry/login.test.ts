/*
 * Pins the two halves of sign-in messages: the local check that returns a message key before
 * sending, and the map from a failed call to its translated text.
 */
import { ApiError } from '../core/api';
import { t } from '../core/i18n';
import { loginCheck, loginError } from './login';

/**
 * loginError returns text, not a key, so the expected key goes through the same English catalogue
 * before comparing.
 */
const tt = (key: string) => t('en', key);
const text = (key: string) => t('en', key);

describe('sign-in check before sending', () => {
  // The e-mail is trimmed but the password is not: '  12  ' counts as 2 + 2 + 2 = 6 characters and
  // passes.
  it.each([
    ['an e-mail of spaces only', '   ', 'secret1', 'login.bad'],
    ['a 5-character password', 'a@b.co', '12345', 'login.bad'],
    ['a 6-character password', 'a@b.co', '123456', ''],
    ['spaces count in the password', 'a@b.co', '  12  ', ''],
    ['an e-mail with spaces around it', '  a@b.co ', '123456', ''],
  ])('%s', (_, email, password, key) => {
    expect(loginCheck(email, password)).toBe(key);
  });
});

describe('sign-in error map', () => {
  // Known codes win over statuses, so pending_approval with 500 is still pending. A 500 with
  // `forbidden` stops at the server message, before the general error text is consulted.
  it.each<[string, unknown, string]>([
    ['an error that is not an ApiError', new Error('boom'), 'login.net'],
    ['pending approval with 401', new ApiError(401, 'pending_approval'), 'login.pending'],
    ['pending approval with 403', new ApiError(403, 'pending_approval'), 'login.pending'],
    [
      'pending approval, even with a server status',
      new ApiError(500, 'pending_approval'),
      'login.pending',
    ],
    ['too many attempts with 429', new ApiError(429, 'too_many_attempts'), 'login.many'],
    ['no answer', new ApiError(0, 'network'), 'login.net'],
    ['a server error', new ApiError(503, '503'), 'cf.login.server'],
    ['a server error with an "err." row', new ApiError(500, 'forbidden'), 'cf.login.server'],
    ['wrong credentials, 401', new ApiError(401, 'invalid_credentials'), 'login.bad'],
    ['400', new ApiError(400, 'bad_request'), 'login.bad'],
    ['404', new ApiError(404, 'not_found'), 'login.bad'],
    ['422', new ApiError(422, '422'), 'login.bad'],
    ['a 429 with another code', new ApiError(429, 'slow_down'), 'common.error'],
    ['a 403 the catalogue does not know', new ApiError(403, 'weird_thing'), 'err.forbidden'],
  ])('%s', (_, error, key) => {
    expect(loginError(error, tt)).toBe(text(key));
  });
});
