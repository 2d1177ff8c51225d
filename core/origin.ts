import { buildInfo } from '../platform/buildInfo';

const LOOPBACK = /^http:\/\/(127(?:\.\d{1,3}){3}|localhost|\[::1\])(:\d{1,5})?$/i;

/**
 * The service origin from its build setting; the web build, which is always served by the
 * service it talks to, falls back to the page's own origin. Plain http is refused unless the
 * host is a loopback address.
 */
export function checkOrigin(raw: string | undefined, servedFrom = ''): string {
  const value = (raw || servedFrom || DEFAULT_ORIGIN).trim().replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`MERIVO origin is not an address: ${value}`);
  }
  const bare = `${url.protocol}//${url.host}`;
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new Error(`MERIVO origin must be scheme and host only: ${value}`);
  }
  if (url.protocol === 'https:') return bare;
  if (url.protocol === 'http:' && LOOPBACK.test(bare)) return bare;
  throw new Error(`MERIVO origin must use https: ${value}`);
}

export const DEFAULT_ORIGIN = 'https://merivo.kr';

export const ORIGIN = checkOrigin(process.env.EXPO_PUBLIC_MERIVO_ORIGIN, buildInfo().servedFrom);

/** The service's host, as texts name it to people. */
export const ORIGIN_HOST = new URL(ORIGIN).host;
