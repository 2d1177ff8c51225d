import { ApiError, BAD_ANSWER } from './api';

/**
 * The message text for a failure a screen caught. `map` holds the caller's own keys for the
 * codes its operation can meet; they win over the shared "err." rows.
 */
export function errText(
  error: unknown,
  tt: (key: string) => string,
  map?: Readonly<Record<string, string>>,
): string {
  if (!(error instanceof ApiError)) return tt('common.error');
  const { code, status } = error;
  if (code === 'network' || code === BAD_ANSWER) return tt('login.net');
  // Own keys only: a code such as "constructor" must not reach Object's prototype.
  const mapped = map && Object.prototype.hasOwnProperty.call(map, code) ? map[code] : undefined;
  if (mapped) return tt(mapped);
  const key = `err.${code}`;
  const text = tt(key);
  // A missing key looks up as itself.
  if (text !== key) return text;
  return tt(status === 403 ? 'err.forbidden' : 'common.error');
}
