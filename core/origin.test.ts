/*
 * Runs the origin check over addresses it must normalise and addresses it must refuse.
 */
import { checkOrigin, DEFAULT_ORIGIN } from './origin';

describe('checkOrigin', () => {
  it.each([
    ['https://svc.example', '', 'https://svc.example'],
    ['https://svc.example/', '', 'https://svc.example'],
    ['https://svc.example:8443', '', 'https://svc.example:8443'],
    ['http://127.0.0.1:8081', '', 'http://127.0.0.1:8081'],
    ['http://localhost:3000', '', 'http://localhost:3000'],
    ['http://[::1]:9000', '', 'http://[::1]:9000'],
    [undefined, 'http://127.0.0.1:5000', 'http://127.0.0.1:5000'],
    ['https://svc.example', 'http://127.0.0.1:5000', 'https://svc.example'],
    [undefined, '', DEFAULT_ORIGIN],
  ])('accepts %s (served from %s)', (raw, served, expected) => {
    // The raw setting wins over the serving page, and the default applies only when both are
    // empty. Trailing slashes are dropped.
    expect(checkOrigin(raw, served)).toBe(expected);
  });

  it.each([
    ['plain http on a public host', 'http://svc.example'],
    ['plain http on a host that only starts like loopback', 'http://127.0.0.1.evil.example'],
    ['another scheme', 'ftp://svc.example'],
    ['a path', 'https://svc.example/app'],
    ['credentials', 'https://u:p@svc.example'],
    ['not an address', 'svc.example'],
  ])('refuses %s', (_n, raw) => {
    // All the refusals share these opening words, so the pattern does not tell which check fired.
    // The lookalike loopback host fails because the loopback pattern is anchored at its end.
    expect(() => checkOrigin(raw)).toThrow(/MERIVO origin/);
  });
});
