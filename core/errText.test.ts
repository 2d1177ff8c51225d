/*
 * Walks `errText` through its order of choice: error class, lost connection, the caller's map, the
 * shared "err." row, then the status. The lookup is a small table, so each expected text shows
 * which step answered.
 */
import { ApiError } from './api';
import { errText } from './errText';
import { t } from './i18n';

// A lookup over a small table; like the real one, a missing key looks up as itself.
const TEXTS: Record<string, string> = {
  'common.error': 'ERROR',
  'login.net': 'NET',
  'login.bad': 'BAD LOGIN',
  'err.forbidden': 'FORBIDDEN',
  'err.menu_hidden': 'MENU HIDDEN',
  'err.invalid_credentials': 'ERR ROW',
};
const tt = (key: string) => TEXTS[key] ?? key;

/**
 * Each entry sets up a conflict. 'network' must lose to the check made before the map is read,
 * 'invalid_credentials' must beat its own "err." row, and the empty key counts as no mapping, so
 * that code falls through to its status.
 */
const MAP = { invalid_credentials: 'login.bad', network: 'login.bad', empty: '' };

describe('errText', () => {
  it.each([
    ['a plain error whose message is a known code', new Error('menu_hidden'), 'ERROR'],
    ['a thrown text', 'network', 'ERROR'],
    ['a look-alike object', { status: 403, code: 'menu_hidden' }, 'ERROR'],
    ['nothing', undefined, 'ERROR'],
    ['a network failure, though the map has "network"', new ApiError(0, 'network'), 'NET'],
    ['a mapped code, over its "err." row', new ApiError(401, 'invalid_credentials'), 'BAD LOGIN'],
    ['a code mapped to the empty key', new ApiError(403, 'empty'), 'FORBIDDEN'],
    ['a code of the map in other case', new ApiError(500, 'INVALID_CREDENTIALS'), 'ERROR'],
    ['a code named like a built-in', new ApiError(500, 'constructor'), 'ERROR'],
    ['403 with a code that has an "err." row', new ApiError(403, 'menu_hidden'), 'MENU HIDDEN'],
    ['403 with a code no table knows', new ApiError(403, 'weird_thing'), 'FORBIDDEN'],
    ['500 with a code no table knows', new ApiError(500, 'weird_thing'), 'ERROR'],
    ['401 "unauthenticated"', new ApiError(401, 'unauthenticated'), 'ERROR'],
  ])('gives %s its text', (_, error, text) => {
    expect(errText(error, tt, MAP)).toBe(text);
  });

  it.each([
    ['an "err." row', new ApiError(409, 'invalid_credentials'), 'ERR ROW'],
    ['a refusal', new ApiError(403, 'weird_thing'), 'FORBIDDEN'],
    ['a network failure', new ApiError(0, 'network'), 'NET'],
  ])('without a map still finds %s', (_, error, text) => {
    expect(errText(error, tt)).toBe(text);
  });

  // The same error gives two languages purely by swapping the lookup, so `errText` must hold no
  // language of its own.
  it('reads the language only through the lookup it is given', () => {
    const error = new ApiError(403, 'weird_thing');
    expect(errText(error, (key) => t('en', key))).toBe('This account does not have permission');
    expect(errText(error, (key) => t('zh', key))).toBe('此账号没有权限');
  });
});
