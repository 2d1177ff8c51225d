import http from 'http';
import type { AddressInfo } from 'net';

import type { RawFetch } from '../platform/redirects';

export type Received = {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type Answer = { status?: number; headers?: Record<string, string>; body?: string | Buffer };

export type Host = {
  origin: string;
  received: Received[];
  close(): Promise<void>;
};

/** A server on 127.0.0.1 at a free port that keeps every request and answers as told. */
export async function loopbackHost(answer: (req: Received) => Answer): Promise<Host> {
  const received: Received[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const seen: Received = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      };
      received.push(seen);
      const out = answer(seen);
      res.writeHead(out.status ?? 200, out.headers ?? {});
      res.end(out.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The headers a request's init names, by lower-cased name. */
export function headersOf(init: RequestInit): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(init.headers).forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

/**
 * A fetch over node's http that never follows a redirect, as expo's fetch does when told so.
 * `names` resolves a service origin to the loopback server standing in for it, as a hosts file
 * would: the request still names the origin it was sent to. `seen` gets each init as sent.
 */
export function rawFetch(names: Record<string, string> = {}, seen?: RequestInit[]): RawFetch {
  return (url, init) => {
    seen?.push(init);
    const asked = new URL(url);
    const target = new URL(asked.pathname + asked.search, names[asked.origin] ?? asked.origin);
    return new Promise<Response>((resolve, reject) => {
      if (init.signal?.aborted) return reject(new DOMException('Aborted', 'AbortError'));
      const req = http.request(
        target,
        {
          method: init.method ?? 'GET',
          headers: headersOf(init),
          signal: init.signal ?? undefined,
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('error', reject);
          res.on('end', () => {
            const headers = new Headers();
            for (const [name, value] of Object.entries(res.headers)) {
              for (const v of [value ?? []].flat()) headers.append(name, v);
            }
            const status = res.statusCode ?? 0;
            const empty = status === 204 || status === 304;
            resolve(new Response(empty ? null : Buffer.concat(chunks), { status, headers }));
          });
        },
      );
      req.on('error', reject);
      const body = init.body;
      if (typeof body === 'string') req.end(body);
      else req.end();
    });
  };
}

const sameHost = (a: URL, b: URL) => a.protocol === b.protocol && a.host === b.host;

/**
 * Follows redirects as the phone's OkHttp does by itself: every header goes on to the next
 * host but Authorization, which is dropped once the host changes.
 */
export function okHttpFollowing(raw: RawFetch): RawFetch {
  return async (url, init) => {
    let at = new URL(url);
    let next: RequestInit = { ...init, headers: headersOf(init) };
    for (let hop = 0; hop <= 20; hop++) {
      const res = await raw(at.href, next);
      const location = res.headers.get('location');
      if (![301, 302, 303, 307, 308].includes(res.status) || !location) return res;
      const to = new URL(location, at);
      const headers = headersOf(next);
      if (!sameHost(at, to)) delete headers.authorization;
      const toGet =
        res.status === 303 ||
        ((res.status === 301 || res.status === 302) && next.method === 'POST');
      next = toGet ? { ...next, method: 'GET', body: undefined, headers } : { ...next, headers };
      at = to;
    }
    throw new TypeError('too many follow-up requests');
  };
}
