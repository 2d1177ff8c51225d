/*
 * Checks how a push test answer becomes a message key with its code, and when the device should
 * register again. Both are table tests of pure functions, so no push service is involved.
 */
import { pushTestMessage, shouldRegisterAgain } from './pushTest';

describe('the push test answer', () => {
  // "no_key" and "auth" share one message but keep their own codes. "constructor" must read as
  // refused, although every plain object inherits a property of that name.
  it.each<[unknown, string, string]>([
    [{ verdict: 'sent' }, 'pt.sent', 'sent'],
    [{ verdict: 'no_device' }, 'pt.no_device', 'no_device'],
    [{ verdict: 'unreachable' }, 'pt.unreachable', 'unreachable'],
    [{ verdict: 'no_key' }, 'pt.server', 'no_key'],
    [{ verdict: 'auth' }, 'pt.server', 'auth'],
    [{ verdict: 'InvalidRegistration' }, 'pt.refused', 'InvalidRegistration'],
    [{ verdict: 'constructor' }, 'pt.refused', 'constructor'],
    [{}, 'pt.refused', 'unknown'],
    [null, 'pt.fail', ''],
    [undefined, 'pt.fail', ''],
  ])('%j reads %s with %p', (answer, key, code) => {
    expect(pushTestMessage(answer)).toEqual({ key, code });
  });
});

describe('registering again', () => {
  // A null permission means not known yet, and does not count as granted.
  it.each([
    [true, true, 'denied', true],
    [true, true, 'error', true],
    [true, true, 'ok', false],
    [true, true, 'none', false],
    [true, true, 'checking', false],
    [false, true, 'denied', false],
    [null, true, 'error', false],
    [true, false, 'denied', false],
  ] as const)('granted %s, signed in %s, status %s: %s', (granted, signedIn, status, want) => {
    expect(shouldRegisterAgain(granted, signedIn, status)).toBe(want);
  });
});
