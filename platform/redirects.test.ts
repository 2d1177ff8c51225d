/*
 * Runs followRedirects against two loopback servers, a and b, that act as two origins, and judges
 * it mostly by what each one received. The path asked of a picks the redirect's status and target,
 * and a chain that lands does so at /end, which echoes host, method and body. Both received lists
 * are emptied before each test, so counts and the last request belong to that test alone. The
 * closing block sends the same session headers through a different follower for contrast.
 */
import {
  loopbackHost,
  okHttpFollowing,
  rawFetch,
  type Host,
  type Received,
} from '../tests/loopback';
import { followRedirects } from './redirects';

/**
 * The first two headers must stop at a foreign origin; `accept` is the ordinary one that must
 * survive every hop.
 */
const SESSION = {
  cookie: 'merivo_session=s3cret',
  authorization: 'Bearer s3cret',
  accept: 'text/plain',
};

let a: Host;
let b: Host;

function end(host: string): (req: Received) => { status: number; body: string } {
  return (req) => ({ status: 200, body: `${host} ${req.method} ${req.body}` });
}

beforeAll(async () => {
  // b starts before a exists, which works because the handler reads `a.origin` only when a request
  // arrives.
  b = await loopbackHost((req) => {
    if (req.path === '/tob') return { status: 302, headers: { location: `${a.origin}/end` } };
    return end('b')(req);
  });
  a = await loopbackHost((req) => {
    // For example, /go/307/b answers 307 with b's /end as its location.
    const go = /^\/go\/(\d+)\/([ab])$/.exec(req.path);
    if (go) {
      const to = go[2] === 'a' ? a.origin : b.origin;
      return { status: Number(go[1]), headers: { location: `${to}/end` } };
    }
    // /back takes three requests: a, then /tob on b, then /end on a again. /loop points at itself
    // and so never lands.
    const where: Record<string, string> = {
      '/rel/302': '/end',
      '/loop': '/loop',
      '/back': `${b.origin}/tob`,
      '/file': 'file:///data/user/0/kr.merivo/files/keys',
    };
    if (where[req.path]) return { status: 302, headers: { location: where[req.path]! } };
    if (req.path === '/bare/302') return { status: 302 };
    return end('a')(req);
  });
});

afterAll(async () => {
  await Promise.all([a.close(), b.close()]);
});

beforeEach(() => {
  a.received.length = 0;
  b.received.length = 0;
});

const last = (host: Host) => host.received[host.received.length - 1];

describe('followRedirects', () => {
  type Landing = { on: 'a' | 'b'; method: string; body: string; session: boolean };
  // A 303, or a 301 or 302 after a POST, turns the request into a GET without its body, while 307
  // keeps both. The session survives only if every hop stayed on a; the way back shows that
  // returning home does not restore it.
  it.each<[string, string, string, string | undefined, Landing]>([
    [
      '302 to another origin',
      '/go/302/b',
      'GET',
      undefined,
      { on: 'b', method: 'GET', body: '', session: false },
    ],
    [
      '307 to another origin',
      '/go/307/b',
      'GET',
      undefined,
      { on: 'b', method: 'GET', body: '', session: false },
    ],
    [
      '308 to another origin',
      '/go/308/b',
      'GET',
      undefined,
      { on: 'b', method: 'GET', body: '', session: false },
    ],
    [
      '301 on the same origin',
      '/go/301/a',
      'GET',
      undefined,
      { on: 'a', method: 'GET', body: '', session: true },
    ],
    [
      'a relative address',
      '/rel/302',
      'GET',
      undefined,
      { on: 'a', method: 'GET', body: '', session: true },
    ],
    [
      '303 after a POST',
      '/go/303/a',
      'POST',
      'x=1',
      { on: 'a', method: 'GET', body: '', session: true },
    ],
    [
      '302 after a POST',
      '/go/302/a',
      'POST',
      'x=1',
      { on: 'a', method: 'GET', body: '', session: true },
    ],
    [
      '307 after a POST',
      '/go/307/a',
      'POST',
      'x=1',
      { on: 'a', method: 'POST', body: 'x=1', session: true },
    ],
    [
      '303 after a POST to another origin',
      '/go/303/b',
      'POST',
      'x=1',
      { on: 'b', method: 'GET', body: '', session: false },
    ],
    [
      'a way back after another origin',
      '/back',
      'GET',
      undefined,
      { on: 'a', method: 'GET', body: '', session: false },
    ],
  ])('%s lands as it should', async (_n, path, method, body, landing) => {
    const res = await followRedirects(rawFetch(), a.origin + path, {
      method,
      body,
      headers: SESSION,
    });
    expect(res.status).toBe(200);
    const host = landing.on === 'a' ? a : b;
    await expect(res.text()).resolves.toBe(`${landing.on} ${landing.method} ${landing.body}`);
    const got = last(host)!;
    expect(got.path).toBe('/end');
    expect(got.headers.accept).toBe('text/plain');
    if (landing.session) {
      expect(got.headers).toMatchObject({
        cookie: SESSION.cookie,
        authorization: SESSION.authorization,
      });
    } else {
      expect(got.headers).not.toHaveProperty('cookie');
      expect(got.headers).not.toHaveProperty('authorization');
    }
    // A POST turned into a GET has lost its body, so no length may be announced for it.
    if (landing.method === 'GET') expect(got.headers).not.toHaveProperty('content-length');
  });

  // In both cases the redirect itself is the result. The single request on a and none on b prove
  // that the password was never sent on.
  it.each([
    ['a body bound for another origin', '/go/307/b', 'POST', 'password=1', 307],
    ['a redirect without an address', '/bare/302', 'GET', undefined, 302],
  ])('hands back %s as it came', async (_n, path, method, body, status) => {
    const res = await followRedirects(rawFetch(), a.origin + path, {
      method,
      body,
      headers: SESSION,
    });
    expect(res.status).toBe(status);
    expect(a.received).toHaveLength(1);
    expect(b.received).toHaveLength(0);
  });

  it('stops after its hop limit', async () => {
    await expect(followRedirects(rawFetch(), `${a.origin}/loop`, {}, 3)).rejects.toThrow(
      'too_many_redirects',
    );
    // With a limit of 3, hops 0 to 3 each send a request, and the redirect answering the fourth
    // one throws.
    expect(a.received).toHaveLength(4);
  });

  it('refuses a redirect to a file of the phone', async () => {
    await expect(followRedirects(rawFetch(), `${a.origin}/file`, {})).rejects.toThrow(
      'bad_redirect',
    );
    // The address is refused before anything is fetched from it, so a sees just the first request.
    expect(a.received).toHaveLength(1);
  });

  it("leaves the platform's cookies out from the first hop off the origin on", async () => {
    // `seen` collects the init of each raw request. The third goes back to a and still omits
    // credentials, since leaving the origin is remembered for the rest of the chain.
    const seen: RequestInit[] = [];
    await followRedirects(rawFetch({}, seen), `${a.origin}/back`, { credentials: 'include' });
    expect(seen.map((s) => [s.credentials, s.redirect])).toEqual([
      ['include', 'manual'],
      ['omit', 'manual'],
      ['omit', 'manual'],
    ]);
  });
});

describe("the phone's own redirect following", () => {
  // A cookie set as a plain header reaches b here, which is exactly what followRedirects prevents
  // by dropping it itself.
  it('hands the cookie on to another host and drops only the bearer', async () => {
    const res = await okHttpFollowing(rawFetch())(`${a.origin}/go/302/b`, { headers: SESSION });
    expect(res.status).toBe(200);
    expect(last(b)!.headers.cookie).toBe(SESSION.cookie);
    expect(last(b)!.headers).not.toHaveProperty('authorization');
  });
});
