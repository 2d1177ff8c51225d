/** A fetch that hands back a redirect as it came, Location and all, instead of following it. */
export type RawFetch = (url: string, init: RequestInit) => Promise<Response>;

/** At most this many redirects in one fetch, as the phone's own HTTP stack allows. */
export const MAX_HOPS = 20;

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
// The session's carriers: they never go on to an origin the request did not start on.
const SESSION_HEADERS = new Set(['cookie', 'authorization']);

const originOf = (url: URL) => `${url.protocol}//${url.host}`;

function plainHeaders(headers: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(headers).forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

function without(headers: Record<string, string>, drop: (name: string) => boolean) {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !drop(name)));
}

// The answer to a redirect is not read: its connection can go.
function letGo(res: Response): void {
  try {
    res.body?.cancel().catch(() => {});
  } catch {
    // A body already taken is the stack's to close.
  }
}

/**
 * Fetches `url` through `raw`, following redirects itself: on the origin it started on with
 * every header, and from the first hop to another origin on without the session headers and
 * without the platform's cookies, even when a later hop comes back. A body is never handed to
 * another origin: such a redirect is given back as it came.
 */
export async function followRedirects(
  raw: RawFetch,
  url: string,
  init: RequestInit = {},
  maxHops = MAX_HOPS,
): Promise<Response> {
  const home = originOf(new URL(url));
  let at = url;
  let method = (init.method ?? 'GET').toUpperCase();
  let body = init.body;
  let headers = plainHeaders(init.headers);
  let left = false;
  for (let hop = 0; ; hop++) {
    const res = await raw(at, {
      ...init,
      method,
      body,
      headers,
      redirect: 'manual',
      ...(left ? { credentials: 'omit' as const } : {}),
    });
    const location = REDIRECTS.has(res.status) ? res.headers.get('location') : null;
    if (!location) return res;
    if (hop >= maxHops) {
      letGo(res);
      throw new TypeError('too_many_redirects');
    }
    const next = new URL(location, at);
    // A file or content address would read the phone's own data.
    if (next.protocol !== 'https:' && next.protocol !== 'http:') {
      letGo(res);
      throw new TypeError('bad_redirect');
    }
    const toGet =
      (res.status === 303 && method !== 'HEAD') ||
      ((res.status === 301 || res.status === 302) && method === 'POST');
    if (toGet) {
      method = 'GET';
      body = undefined;
      headers = without(headers, (name) => name === 'content-type' || name === 'content-length');
    }
    if (!left && originOf(next) !== home) {
      if (body != null) return res;
      left = true;
      headers = without(headers, (name) => SESSION_HEADERS.has(name));
    }
    letGo(res);
    at = next.href;
  }
}
