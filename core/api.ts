import { buildInfo } from '../platform/buildInfo';
import { httpFetch, timeLimit } from '../platform/http';
import { randomBase36 } from '../platform/random';
import { secureStore } from '../platform/secureStore';
import { ORIGIN } from './origin';

/** The one failure type of the service client. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly reason: string;

  constructor(status: number, code: string, reason = '') {
    super(code);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.reason = reason;
  }
}

/** The JSON body of a refusal. */
export type ServiceErrorBody = { detail?: unknown; code?: unknown; reason?: unknown };

export type ApiOptions = {
  method?: string;
  body?: unknown;
  form?: FormData;
  signal?: AbortSignal;
  timeoutMs?: number;
  /**
   * One value per user action that creates a record or moves money, the same on every attempt
   * of that action, so the service can answer a repeat with the first answer.
   */
  idempotencyKey?: string;
};

export type ImageSource = { uri: string; headers?: Record<string, string> };

const SESSION_KEY = 'mv-session';
const DEVICE_KEY = 'mv-device';
const COOKIE = 'merivo_session';

// undefined: not yet read from storage; null: no session.
let token: string | null | undefined;
// Grows at every clearSession: an answer to a request sent before a sign-out must not put a
// session back.
let generation = 0;
let tokenRead: Promise<string | null> | null = null;
let persist = true;

let deviceId: string | null = null;
let deviceRead: Promise<string> | null = null;

let reauth: (() => Promise<boolean>) | null = null;
let reauthTokenless: (() => boolean) | null = null;
let reauthRun: Promise<boolean> | null = null;

const networkListeners = new Set<() => void>();
const mutationListeners = new Set<(path: string, method: string) => void>();

export function loadSession(): Promise<string | null> {
  if (token !== undefined) return Promise.resolve(token);
  if (!tokenRead) {
    tokenRead = secureStore
      .getItem(SESSION_KEY)
      .catch(() => null)
      .then((stored) => {
        // A renewal that landed while storage was read is newer than what was stored.
        if (token === undefined) token = stored ? stored : null;
        return token;
      });
  }
  return tokenRead;
}

// Writes of the stored session run one after another: the device store does not keep a
// write and a later delete of the same key in order by itself.
let stored: Promise<void> = Promise.resolve();

function storeSession(value: string | null): void {
  stored = stored
    .then(() =>
      value ? secureStore.setItem(SESSION_KEY, value) : secureStore.deleteItem(SESSION_KEY),
    )
    .catch(() => {});
}

function saveSession(next: string | null): void {
  token = next;
  storeSession(next && persist ? next : null);
}

export function setSessionPersist(on: boolean): void {
  persist = on;
  if (!on) storeSession(null);
  else if (token) storeSession(token);
}

/** Grows at every sign-out: a call begun in an earlier era is never answered. */
export function sessionEra(): number {
  return generation;
}

export function clearSession(): void {
  generation += 1;
  saveSession(null);
}

export type ReauthOptions = {
  /**
   * Asked when a request that carried no session is refused: true lets it re-sign-in too, as
   * when an account is still held after an earlier refusal cleared the token.
   */
  tokenless?: () => boolean;
};

export function setReauth(
  fn: (() => Promise<boolean>) | null | undefined,
  options: ReauthOptions = {},
): void {
  reauth = fn ?? null;
  reauthTokenless = fn ? (options.tokenless ?? null) : null;
}

export function onNetworkError(listener: () => void): () => void {
  networkListeners.add(listener);
  return () => {
    networkListeners.delete(listener);
  };
}

export function onMutated(listener: (path: string, method: string) => void): () => void {
  mutationListeners.add(listener);
  return () => {
    mutationListeners.delete(listener);
  };
}

// From the secure source: the id names this installation to the service, so none may guess it.
function makeDeviceId(): string {
  return 'a' + Date.now().toString(36) + randomBase36(10);
}

export function getDeviceId(): Promise<string> {
  if (deviceId) return Promise.resolve(deviceId);
  if (!deviceRead) {
    deviceRead = (async () => {
      const stored = await secureStore.getItem(DEVICE_KEY).catch(() => null);
      const id = stored || makeDeviceId();
      if (!stored) await secureStore.setItem(DEVICE_KEY, id).catch(() => {});
      deviceId = id;
      return id;
    })();
  }
  return deviceRead;
}

/** True for an address on the service origin itself, not merely on a look-alike host. */
export function isServiceUrl(uri: string): boolean {
  if (!uri.startsWith(ORIGIN)) return false;
  const next = uri.charAt(ORIGIN.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

function sessionCookie(): Record<string, string> {
  return token ? { cookie: `${COOKIE}=${token}` } : {};
}

/**
 * An address the service gave, as the app may draw or fetch it: a path on the service, an https
 * address, or the service's own origin (which a loopback build serves over http). Any other
 * address (another scheme, plain http elsewhere, a file or content address) is null.
 */
export function serviceAddress(pathOrUrl: string | null | undefined): string | null {
  if (!pathOrUrl) return null;
  const uri = pathOrUrl.startsWith('/') ? ORIGIN + pathOrUrl : pathOrUrl;
  if (isServiceUrl(uri)) return uri;
  return /^https:\/\/[^/?#\\@\s]/i.test(uri) ? uri : null;
}

/** A picture from an address the service gave; none for an address the app does not draw. */
export function imageSource(pathOrUrl: string | null | undefined): ImageSource | undefined {
  const uri = serviceAddress(pathOrUrl);
  if (!uri) return undefined;
  return isServiceUrl(uri) && token ? { uri, headers: sessionCookie() } : { uri };
}

/** The app's own pictures on this phone: a pick, a re-encoding, a made drawing. */
const OWN_PICTURE = /^(file:|blob:|data:image\/)/i;

/**
 * A photo the user is working with: the app's own copy on the phone, or one the service gave,
 * drawn as `imageSource` draws it.
 */
export function photoSource(uri: string | null | undefined): ImageSource | undefined {
  if (uri && OWN_PICTURE.test(uri)) return { uri };
  return imageSource(uri);
}

/** The session cookie for a download, only when the address is on the service origin. */
export function authHeaders(url: string): Record<string, string> {
  const full = url.startsWith('/') ? ORIGIN + url : url;
  return isServiceUrl(full) ? sessionCookie() : {};
}

/**
 * What a Set-Cookie header says about our session cookie: a new token, a clearing, or nothing.
 * Only the "merivo_session" cookie counts; other cookies expiring leave the session alone.
 */
export function readSessionCookie(
  header: string,
  now = Date.now(),
): { token: string } | 'clear' | null {
  // A cookie starts the header or follows a comma; commas inside Expires dates are
  // not followed by "name=".
  const start = new RegExp(`(?:^|,)\\s*${COOKIE}=`, 'g');
  let found: { token: string } | 'clear' | null = null;
  for (let m = start.exec(header); m; m = start.exec(header)) {
    const rest = header.slice(m.index + m[0].length);
    const value = /^[^;,\s]*/.exec(rest)?.[0] ?? '';
    const end = rest.search(/,\s*[^;,=\s]+=/);
    const attrs = (end < 0 ? rest : rest.slice(0, end)).split(';').slice(1);
    found = value === '' || value === '""' || isExpired(attrs, now) ? 'clear' : { token: value };
  }
  return found;
}

function isExpired(attrs: string[], now: number): boolean {
  let expires: number | null = null;
  for (const attr of attrs) {
    const eq = attr.indexOf('=');
    const name = (eq < 0 ? attr : attr.slice(0, eq)).trim().toLowerCase();
    const value = eq < 0 ? '' : attr.slice(eq + 1).trim();
    // Max-Age outranks Expires.
    if (name === 'max-age' && /^-?\d+$/.test(value)) return Number(value) <= 0;
    if (name === 'expires') {
      const at = Date.parse(value);
      if (!Number.isNaN(at)) expires = at;
    }
  }
  return expires !== null && expires <= now;
}

function renewSession(res: Response): void {
  const header = res.headers.get('x-merivo-session');
  if (header) {
    saveSession(header);
    return;
  }
  const setCookie = res.headers.get('set-cookie');
  if (!setCookie) return;
  const seen = readSessionCookie(setCookie);
  if (seen === 'clear') saveSession(null);
  else if (seen) saveSession(seen.token);
}

/** The wait for a whole answer when the caller sets no time-out of its own. */
export const DEFAULT_TIMEOUT_MS = 30_000;

/**
 * The code of a successful answer that is not the service's: a body that is not JSON, such as a
 * captive portal's page. Its status is 0, as nothing is known of what the service did.
 */
export const BAD_ANSWER = 'bad_answer';

// "." and ".." segments (also percent-encoded) would be resolved away by the URL and reach
// another endpoint than the one named.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** A path of the service origin: it begins with "/" and names no "." or ".." segment. */
function isServicePath(path: string): boolean {
  if (!path.startsWith('/')) return false;
  const pathname = path.split(/[?#]/, 1)[0]!;
  return !pathname.split(/[\\/]/).some((seg) => DOT_SEGMENT.test(seg));
}

type Within = <T>(work: Promise<T>) => Promise<T>;

async function readJson(res: Response, within: Within): Promise<unknown> {
  try {
    const text = await within(res.text());
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

function runReauth(fn: () => Promise<boolean>): Promise<boolean> {
  if (!reauthRun) {
    reauthRun = Promise.resolve()
      .then(fn)
      .then(
        (ok) => ok === true,
        () => false,
      )
      .finally(() => {
        reauthRun = null;
      });
  }
  return reauthRun;
}

/**
 * An answer to a request sent before a sign-out belongs to nobody on this phone now: it is
 * never heard, so the screen that asked shows nothing of it to whoever comes next. The sign-in
 * and sign-out calls themselves are always heard.
 */
const endedSince = (sentIn: number, path: string) =>
  sentIn !== generation && !path.startsWith('/api/auth/');
const UNHEARD: Promise<never> = new Promise(() => {});

export function api<T = unknown>(path: string, options: ApiOptions = {}): Promise<T> {
  return send(path, options, false) as Promise<T>;
}

/** What every request to the service says of the app, the device and the session it carries. */
export function appHeaders(
  session: string | null | undefined,
  device: string,
): Record<string, string> {
  const headers: Record<string, string> = {
    accept: 'application/json',
    'x-merivo-app': '1',
  };
  const version = buildInfo().versionCode ? String(buildInfo().versionCode) : '';
  if (version) headers['x-merivo-app-version'] = version;
  headers['x-mv-device'] = device;
  // The bearer only: the phone's HTTP stack drops it on a redirect to another host, where it
  // keeps a cookie header. The service's own cookie goes from the platform's jar, host by host.
  if (session) headers.authorization = `Bearer ${session}`;
  return headers;
}

async function send(path: string, options: ApiOptions, isRepeat: boolean): Promise<unknown> {
  // Anything else would send the session to another host or to another endpoint.
  if (!isServicePath(path)) throw new ApiError(0, 'bad_path');
  // Taken before any wait, so that a sign-out that clears the session right after starting
  // its own call still ends the session it holds.
  const sent = token !== undefined ? token : await loadSession();
  const sentIn = generation;
  const headers = appHeaders(sent, await getDeviceId());
  if (options.idempotencyKey) headers['idempotency-key'] = options.idempotencyKey;

  let body: BodyInit | undefined;
  if (options.form) {
    body = options.form;
  } else if (options.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  const method = (options.method ?? (body !== undefined ? 'POST' : 'GET')).toUpperCase();

  // A service that never answers must not hold a screen forever. The limit covers the whole
  // answer: a body that stops coming fails as no answer would.
  const limit = timeLimit(options.timeoutMs || DEFAULT_TIMEOUT_MS, options.signal);
  const { signal, within } = limit;
  const lost = (): ApiError => {
    const callerAborted = !limit.timedOut() && options.signal?.aborted === true;
    if (!callerAborted) for (const l of [...networkListeners]) l();
    return new ApiError(0, 'network');
  };

  try {
    let res: Response;
    try {
      res = await httpFetch(ORIGIN + path, { method, headers, body, signal });
    } catch {
      if (endedSince(sentIn, path)) return UNHEARD;
      throw lost();
    }

    if (endedSince(sentIn, path)) return UNHEARD;
    if (sentIn === generation) renewSession(res);

    if (res.status === 401) {
      if (path.startsWith('/api/auth/login')) {
        const data = await readJson(res, within);
        const detail = isObject(data) && typeof data.detail === 'string' ? data.detail : '';
        throw new ApiError(401, detail || 'unauthenticated');
      }
      if (sent && token === sent) saveSession(null);
      const fn = reauth;
      const renewable = !!sent || reauthTokenless?.() === true;
      // A session ended by a sign-out since this request left is not won back.
      const current = sentIn === generation;
      if (renewable && current && fn && !isRepeat && !path.startsWith('/api/auth/logout')) {
        // The repeat keeps a time limit of its own.
        limit.end();
        if (await runReauth(fn)) return send(path, options, true);
      }
      throw new ApiError(401, 'unauthenticated');
    }

    if (res.ok) {
      if (method !== 'GET') for (const l of [...mutationListeners]) l(path, method);
      if (res.status === 204) return undefined;
      let text: string;
      try {
        text = await within(res.text());
      } catch {
        if (endedSince(sentIn, path)) return UNHEARD;
        throw lost();
      }
      // A body that came in across a sign-out belongs to nobody here either.
      if (endedSince(sentIn, path)) return UNHEARD;
      // An empty success is a success, whatever its content type says.
      if (text.trim() === '') return undefined;
      // A page on a 2xx (a captive portal, a broken proxy) would otherwise read as "done".
      const type = res.headers.get('content-type') ?? '';
      if (!type.includes('json')) throw new ApiError(0, BAD_ANSWER);
      try {
        return JSON.parse(text);
      } catch {
        throw new ApiError(0, BAD_ANSWER);
      }
    }

    let code = String(res.status);
    let reason = '';
    const data = await readJson(res, within);
    if (endedSince(sentIn, path)) return UNHEARD;
    if (isObject(data)) {
      if (typeof data.detail === 'string') code = data.detail;
      else if (typeof data.code === 'string') code = data.code;
      if (typeof data.reason === 'string') reason = data.reason;
    }
    throw new ApiError(res.status, code, reason);
  } finally {
    limit.end();
  }
}
