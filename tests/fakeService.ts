import { ORIGIN } from '../core/origin';
import { installHttp } from '../platform/http';

export type Sent = { method: string; path: string; query: URLSearchParams; body: unknown };

/** An answer: a JSON body (status 200), or a status with a body, or no answer at all. */
export type Answer = { status: number; body?: unknown } | 'drop';
export type Route = ((sent: Sent) => Answer | unknown | Promise<Answer | unknown>) | unknown;

const isAnswer = (v: unknown): v is Answer =>
  v === 'drop' || (typeof v === 'object' && v !== null && 'status' in v);

/**
 * A small stand-in for the service: routes keyed "METHOD /path" (query left out) answer
 * with JSON. Unknown routes answer 404 as the service does.
 */
export function fakeService(initial: Record<string, Route> = {}) {
  const routes = new Map(Object.entries(initial));
  const calls: Sent[] = [];
  installHttp(async (url, init) => {
    const u = new URL(url.startsWith(ORIGIN) ? url : ORIGIN + url);
    const method = String(init.method ?? 'GET').toUpperCase();
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    const sent: Sent = { method, path: u.pathname, query: u.searchParams, body };
    calls.push(sent);
    const route = routes.get(`${method} ${u.pathname}`);
    let out: unknown = route === undefined ? { status: 404, body: { detail: 'not_found' } } : route;
    if (typeof out === 'function') out = await out(sent);
    if (out === 'drop') throw new TypeError('Network request failed');
    const answer = isAnswer(out) ? out : { status: 200, body: out };
    if (answer === 'drop') throw new TypeError('Network request failed');
    const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
    return new Response(text || null, {
      status: answer.status,
      headers: text ? { 'content-type': 'application/json' } : {},
    });
  });
  return {
    calls,
    /** Replaces or adds a route. */
    on(key: string, route: Route) {
      routes.set(key, route);
    },
    /** The calls made to one route. */
    sent(key: string) {
      const [method, path] = key.split(' ');
      return calls.filter((c) => c.method === method && c.path === path);
    },
  };
}
