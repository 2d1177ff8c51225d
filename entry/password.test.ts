/*
 * Covers the password screen's pure rules: the check before sending, whether the change is forced,
 * where to go afterwards, and the text for a failure.
 */
import { ApiError } from '../core/api';
import { t } from '../core/i18n';
import { afterChange, isForced, passwordCheck, passwordError } from './password';

describe('password checks', () => {
  // Length is tested before equality, so 'abc' against 'xyz' reports only the length. Nothing is
  // trimmed: '  abcd  ' has 2 + 4 + 2 = 8 characters and passes.
  it.each([
    ['7 characters', 'abcdefg', 'abcdefg', 'pw.err.short'],
    ['8 characters', 'abcdefgh', 'abcdefgh', ''],
    ['too short and different: length first', 'abc', 'xyz', 'pw.err.short'],
    ['8 characters, repeated differently', 'abcdefgh', 'abcdefgH', 'pw.err.match'],
    ['spaces count towards the length', '  abcd  ', '  abcd  ', ''],
    ['a trailing space makes the repeat differ', 'abcdefgh ', 'abcdefgh', 'pw.err.match'],
  ])('%s', (_, next, again, key) => {
    expect(passwordCheck(next, again)).toBe(key);
  });
});

describe('password screen mode and what follows a change', () => {
  // Only the exact string '1' forces the screen by address; '0' and 'true' do not, while the
  // account's flag forces it whatever the address says.
  it.each([
    ['', false, false],
    ['1', false, true],
    ['', true, true],
    ['0', false, false],
    ['true', false, false],
  ])('force %p with the flag %p is forced: %p', (force, flag, forced) => {
    expect(isForced(force, flag)).toBe(forced);
  });

  it.each([
    ['normal mode goes back', false, false, 'back'],
    ['a flagged account waits for the gate', true, true, 'gate'],
    ['force=1 without the flag goes to the start route', true, false, 'start'],
  ] as const)('%s', (_, forced, flagged, next) => {
    expect(afterChange(forced, flagged)).toBe(next);
  });
});

describe('password error map', () => {
  const tt = (key: string) => t('en', key);
  // Only an ApiError's code is looked up, so a plain Error whose message happens to be
  // 'wrong_password' gets the general text.
  it.each<[string, unknown, string]>([
    ['wrong current password', new ApiError(400, 'wrong_password'), 'pw.err.wrong'],
    ['same as the current one', new ApiError(400, 'same_password'), 'pw.err.same'],
    ['no answer', new ApiError(0, 'network'), 'login.net'],
    ['a refusal', new ApiError(403, 'nope'), 'err.forbidden'],
    ['an unknown code', new ApiError(500, 'boom'), 'common.error'],
    ['not an ApiError', new Error('wrong_password'), 'common.error'],
  ])('%s', (_, error, key) => {
    expect(passwordError(error, tt)).toBe(tt(key));
  });
});
