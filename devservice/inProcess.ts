/**
 * The local service inside a jest run of the app, reached through the app's own HTTP door
 * (platform/http) without a socket, so that tests drive the real routes on a fake clock.
 * The transport part a socket would play is done here: a phone-like cookie jar, dropped
 * connections and answers held back until released.
 */
import type { FastifyInstance } from 'fastify';

import type { HttpFetch } from '../platform/http';
import { buildServer } from './server';

// The static files are never served here: their plugin and what it loads stay out of the run.
jest.mock('@fastify/static', () => ({ __esModule: true, default: async () => {} }));

const COOKIE = 'merivo_session';

export type LocalService = {
  readonly app: FastifyInstance;
  readonly fetch: HttpFetch;
  /** Every request that reached the transport, as "METHOD /path", in order. */
  readonly log: string[];
  /** The session cookie the transport's jar holds, if any. */
  jarSession(): string | null;
  /** The next `times` requests on the exact path answer `status`. */
  fail(path: string, status: number, times?: number): Promise<void>;
  /** The next `times` requests on the exact path get no answer at all. */
  drop(path: string, times?: number): void;
  /**
   * The next `times` requests "METHOD /path" reach the service, and their answers are lost; the
   * transport sends each once more by itself (as a browser does when the connection resets) and
   * loses that answer too, so the caller sees no answer.
   */
  lose(request: string, times?: number): void;
  /**
   * The next `times` requests "METHOD /path" are answered by a captive portal's page (200,
   * HTML) and never reach the service.
   */
  portal(request: string, times?: number): void;
  /**
   * The next `times` requests "METHOD /path" reach the service and get their status and
   * headers, and then their body stops coming; the read ends only when the request is aborted.
   */
  stall(request: string, times?: number): void;
  /**
   * Requests on the exact path wait from now on until released (or aborted by the caller);
   * with `times`, only that many of them wait and later ones are answered at once.
   */
  hold(path: string, times?: number): void;
  release(path: string): void;
  /** How many requests on the path are waiting. */
  held(path: string): number;
  /** How many requests are being answered now (held ones not counted). */
  busy(): number;
  /**
   * Resolves once every request that is not held has its answer and two turns in a row bring
   * no new one: the app's steps on an answer are promise steps, done within a turn. A turn is
   * one setImmediate unless `turn` says otherwise (a clock that fakes setImmediate too).
   */
  settled(turn?: () => Promise<unknown>): Promise<void>;
  /** Seeds the service again: sessions end, pending failures go. */
  reset(): Promise<void>;
  close(): Promise<void>;
};

/** The answer's status and headers, with a body that gives its first bytes and then nothing. */
function stalled(res: Response, signal?: AbortSignal | null): Response {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      c.enqueue(new TextEncoder().encode('{'));
      signal?.addEventListener('abort', () => c.error(abortError()), { once: true });
    },
  });
  return new Response(body, { status: res.status, headers: res.headers });
}

function abortError(): Error {
  const e = new Error('Aborted');
  e.name = 'AbortError';
  return e;
}

export function localService(): LocalService {
  const app = buildServer({ testMode: true });
  const log: string[] = [];
  const drops = new Map<string, number>();
  const losses = new Map<string, number>();
  const portals = new Map<string, number>();
  const stalls = new Map<string, number>();
  const holds = new Map<string, (() => void)[] | null>();
  const holdsLeft = new Map<string, number>();
  let jar: string | null = null;
  let answering = 0;

  function waitIfHeld(path: string, signal?: AbortSignal | null): Promise<void> {
    const queue = holds.get(path);
    const left = holdsLeft.get(path) ?? Infinity;
    if (!queue || left <= 0) return Promise.resolve();
    holdsLeft.set(path, left - 1);
    return new Promise((resolve, reject) => {
      if (signal?.aborted) return reject(abortError());
      queue.push(resolve);
      signal?.addEventListener('abort', () => reject(abortError()), { once: true });
    });
  }

  function keepCookie(header: string): void {
    const m = new RegExp(`(?:^|,)\\s*${COOKIE}=([^;,\\s]*)([^,]*)`).exec(header);
    if (!m) return;
    jar = m[1] && !/max-age=0/i.test(m[2] ?? '') ? m[1] : null;
  }

  const fetch: HttpFetch = async (url, init) => {
    const { pathname, search, host, protocol } = new URL(url);
    const method = String(init.method ?? 'GET').toUpperCase();
    log.push(`${method} ${pathname}`);
    await waitIfHeld(pathname, init.signal);
    answering += 1;
    try {
      return await answer(pathname, search, method, init, { host, https: protocol === 'https:' });
    } finally {
      answering -= 1;
    }
  };

  // The address the app called, as a server behind its proxy would see it.
  type Called = { host: string; https: boolean };
  const answer = async (
    pathname: string,
    search: string,
    method: string,
    init: RequestInit,
    called: Called,
  ) => {
    const dropping = drops.get(pathname) ?? 0;
    if (dropping > 0) {
      drops.set(pathname, dropping - 1);
      throw new TypeError('Network request failed');
    }
    const request = `${method} ${pathname}`;
    const paging = portals.get(request) ?? 0;
    if (paging > 0) {
      portals.set(request, paging - 1);
      return new Response('<html><body>Sign in to the Wi-Fi</body></html>', {
        status: 200,
        headers: { 'content-type': 'text/html' },
      });
    }
    const losing = losses.get(request) ?? 0;
    if (losing > 0) {
      losses.set(request, losing - 1);
      await inject(pathname, search, method, init, called);
      await inject(pathname, search, method, init, called);
      throw new TypeError('Network request failed');
    }
    const stalling = stalls.get(request) ?? 0;
    if (stalling > 0) {
      stalls.set(request, stalling - 1);
      return stalled(await inject(pathname, search, method, init, called), init.signal);
    }
    return inject(pathname, search, method, init, called);
  };

  const inject = async (
    pathname: string,
    search: string,
    method: string,
    init: RequestInit,
    called: Called,
  ) => {
    const headers: Record<string, string> = {
      host: called.host,
      ...(called.https ? { 'x-forwarded-proto': 'https' } : {}),
      ...(init.headers as Record<string, string>),
    };
    if (!headers.cookie && jar) headers.cookie = `${COOKIE}=${jar}`;
    const res = await app.inject({
      method: method as 'GET',
      url: pathname + search,
      headers,
      payload: typeof init.body === 'string' ? init.body : undefined,
    });
    if (init.signal?.aborted) throw abortError();

    const out = new Headers();
    for (const [name, value] of Object.entries(res.headers)) {
      if (value === undefined) continue;
      for (const v of Array.isArray(value) ? value : [value]) out.append(name, String(v));
    }
    const setCookie = out.get('set-cookie');
    if (setCookie) keepCookie(setCookie);
    const empty = res.statusCode === 204 || res.statusCode === 304;
    return new Response(empty ? null : res.body, { status: res.statusCode, headers: out });
  };

  const control = async (path: string, body: unknown) => {
    const res = await app.inject({ method: 'POST', url: path, payload: body as object });
    if (res.statusCode !== 200) throw new Error(`${path}: ${res.statusCode} ${res.body}`);
  };

  return {
    app,
    fetch,
    log,
    jarSession: () => jar,
    fail: (path, status, times = 1) => control('/__test/fail', { path, status, times }),
    drop: (path, times = 1) => {
      drops.set(path, times);
    },
    lose: (request, times = 1) => {
      losses.set(request, times);
    },
    portal: (request, times = 1) => {
      portals.set(request, times);
    },
    stall: (request, times = 1) => {
      stalls.set(request, times);
    },
    hold: (path, times = Infinity) => {
      if (!holds.get(path)) holds.set(path, []);
      holdsLeft.set(path, times);
    },
    release: (path) => {
      const queue = holds.get(path);
      holds.delete(path);
      holdsLeft.delete(path);
      for (const go of queue ?? []) go();
    },
    held: (path) => holds.get(path)?.length ?? 0,
    busy: () => answering,
    settled: async (turn = () => new Promise((r) => setImmediate(r))) => {
      let seen = -1;
      for (let quiet = 0, turns = 0; quiet < 2; turns++) {
        if (turns > 10_000) throw new Error('the app never came to rest');
        await turn();
        quiet = answering === 0 && log.length === seen ? quiet + 1 : 0;
        seen = log.length;
      }
    },
    reset: async () => {
      drops.clear();
      losses.clear();
      portals.clear();
      stalls.clear();
      await control('/__test/reset', {});
    },
    close: () => app.close(),
  };
}
