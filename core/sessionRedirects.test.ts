/*
 * Sends the app's requests to two loopback HTTP servers and checks who answers after a redirect
 * and whether the session token went along. Host `a` stands in for the service, because `names`
 * maps `ORIGIN` to it; host `b` is a different origin. Each entry of `paths` drives one feature to
 * its end and returns the letter of the host whose answer arrived, so the same two redirect checks
 * run over all of them. The hosts are shared by the whole run, while fakes, request logs and the
 * loaded session are set up anew before each test.
 */
import type { RawFetch } from '../platform/redirects';
import type * as Testing from '../platform/testing';
import { loopbackHost, okHttpFollowing, rawFetch, type Host } from '../tests/loopback';

// The phone's download fetcher, told not to follow, reaches the loopback stand-ins.
let mockRaw: RawFetch = () => Promise.reject(new TypeError('no network'));
// Jest hoists this call above the imports and lets the factory refer only to outer variables whose
// names begin with `mock`. The arrow reads `mockRaw` at each call, so the fetcher assigned later
// in `beforeAll` is the one used.
jest.mock('expo/fetch', () => ({
  fetch: (url: string, init: RequestInit) => mockRaw(url, init),
}));

const TOKEN = 'tok-1';

let a: Host;
let b: Host;
let names: Record<string, string>;
let fakes: Testing.Fakes;
const written = new Map<string, string>();

// What each host serves at the end of a redirect: a call's JSON, a file, a picture.
function served(host: string, path: string) {
  if (path.endsWith('/gone')) return { status: 404, body: '' };
  if (path.startsWith('/api/'))
    return {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ from: host }),
    };
  return { headers: { 'content-type': 'application/octet-stream' }, body: `bytes from ${host}` };
}

// The device modules took the real fetcher when the stand-ins were installed: load afresh.
function load() {
  // Everything required after the reset comes from one new registry, so the app modules and the
  // testing helpers share the same instances.
  jest.resetModules();
  const req = jest.requireActual;
  return {
    ...(req('./api') as typeof import('./api')),
    ...(req('./files') as typeof import('./files')),
    ...(req('./origin') as typeof import('./origin')),
    ...(req('./owedCalls') as typeof import('./owedCalls')),
    ...(req('../platform/fileSystem') as typeof import('../platform/fileSystem')),
    ...(req('../platform/fileSystem.device') as typeof import('../platform/fileSystem.device')),
    ...(req('../platform/http') as typeof import('../platform/http')),
    ...(req('../platform/testing') as typeof Testing),
    ...(req('../ui/Picture') as typeof import('../ui/Picture')),
    ...(req('../comms/VoiceBubble') as typeof import('../comms/VoiceBubble')),
    // Its screen is rebound at every render: read it through the module.
    rntl: req('@testing-library/react-native') as typeof import('@testing-library/react-native'),
    File: (req('expo-file-system') as typeof import('expo-file-system')).File,
    createElement: (req('react') as typeof import('react')).createElement,
  };
}

const app = load();
const { ORIGIN, api, authHeaders, imageSource, loadSession, openAttachment } = app;

beforeAll(async () => {
  b = await loopbackHost((req) => served('b', req.path));
  a = await loopbackHost((req) => {
    // The path is kept, and `b` has no redirects of its own, so the chain ends there:
    // `/f/doc/other` yields "bytes from b", and a path ending in `/gone` yields its 404.
    if (req.path.endsWith('/other') || req.path.endsWith('/gone'))
      return { status: 302, headers: { location: `${b.origin}${req.path}` } };
    // A 307 keeps the method, so a POST stays a POST. The added `/end` stops the second request
    // from matching `/same` again and looping.
    if (req.path.endsWith('/same'))
      return { status: 307, headers: { location: `${ORIGIN}${req.path}/end` } };
    return served('a', req.path);
  });
  // The service's name leads to host A, as the phone's resolver would.
  names = { [ORIGIN]: a.origin };
  // `a.origin` is known only once the host is listening, so the name map and the fetcher built on
  // it have to wait until here.
  mockRaw = rawFetch(names);
});

afterAll(async () => {
  await Promise.all([a.close(), b.close()]);
});

beforeEach(async () => {
  fakes = app.installFakes();
  // The token has to be stored before `loadSession` runs at the end of this hook.
  fakes.secure.data.set('mv-session', TOKEN);
  app.installFileSystem(app.deviceFileSystem);
  // The phone's networking follows a call's redirects by itself.
  app.installHttp(okHttpFollowing(rawFetch(names)));
  // Saved bytes are kept as text under the file's uri, which lets a test tell from the content
  // which host supplied a file. A plain function is needed because `this` is the file being
  // written.
  jest.spyOn(app.File.prototype, 'write').mockImplementation(function (
    this: InstanceType<typeof app.File>,
    content,
  ) {
    written.set(this.uri, String(Buffer.from(content as Uint8Array)));
  });
  // The hosts outlive each test; without emptying their logs the exact request counts below would
  // include earlier requests.
  a.received.length = 0;
  b.received.length = 0;
  await loadSession();
});

afterEach(() => {
  jest.restoreAllMocks();
});

const lastOn = (host: Host) => host.received[host.received.length - 1]!;
const carries = (host: Host) => {
  // The token counts as sent whether it travels in the cookie or in the authorization header; a
  // missing header reads as empty text.
  const { cookie = '', authorization = '' } = lastOn(host).headers;
  return cookie.includes(TOKEN) || authorization.includes(TOKEN);
};

/**
 * The source prop may be one object or a list; wrapping and flattening gives the first entry
 * either way, and a null source gives undefined.
 */
const drawnUri = () =>
  ([app.rntl.screen.getByTestId('pic').props.source].flat()[0] as { uri?: string } | null)?.uri;

/** Each path, run to its end: the host whose answer arrived. */
const paths: [string, (where: string) => Promise<string>][] = [
  ['a call', async (where) => (await api<{ from: string }>(`/api/app/x/${where}`)).from],
  [
    'a download',
    async (where) => {
      await openAttachment(`/f/doc/${where}`, 'doc.pdf');
      const shared = fakes.share.shared[0]!;
      expect(shared.dialogTitle).toBe('doc.pdf');
      return written.get(shared.uri)!.replace('bytes from ', '');
    },
  ],
  [
    'a picture',
    async (where) => {
      const source = imageSource(`/p/pic/${where}`);
      app.rntl.render(app.createElement(app.Picture, { testID: 'pic', source }));
      // The picture is ready only when it draws a local copy, so this waits for a `file:` uri and
      // uses it to look up the written bytes.
      const uri = await app.rntl.waitFor(() => {
        expect(drawnUri()).toMatch(/^file:.*\/mv-copy-[0-9a-f]+$/);
        return drawnUri()!;
      });
      return written.get(uri)!.replace('bytes from ', '');
    },
  ],
  [
    'a sign-out owed from an earlier run',
    async (where) => {
      await app.keepOwed(TOKEN, [{ method: 'POST', path: `/api/auth/out/${where}` }]);
      expect(await app.settleOwed()).toBe(true);
      // This path returns no body to read, so the host is told from the logs: any request at `b`
      // means the redirect led there.
      return b.received.length ? 'b' : 'a';
    },
  ],
  [
    'a voice message',
    async (where) => {
      const { rntl } = app;
      rntl.render(app.createElement(app.VoiceBubble, { url: `/v/voice/${where}`, mine: false }));
      rntl.fireEvent.press(rntl.screen.getByTestId('voice.bubble'));
      const player = await rntl.waitFor(() => {
        expect(fakes.audio.players).toHaveLength(1);
        return fakes.audio.players[0]!;
      });
      expect(player.calls).toEqual(['play']);
      const { uri } = player.source as { uri: string; headers?: unknown };
      // A `headers` entry with a value would fail this comparison, so the player is given a local
      // file and no session.
      expect(player.source).toEqual({ uri: expect.stringMatching(/^file:.*\/mv-copy-/) });
      return written.get(uri)!.replace('bytes from ', '');
    },
  ],
];

describe.each(paths)('%s', (_name, run) => {
  it('follows a redirect to another host without the session', async () => {
    expect(await run('other')).toBe('b');
    expect(b.received).toHaveLength(1);
    expect(carries(b)).toBe(false);
    // The cookie's name must be absent too, which also catches a cookie sent with some other
    // value.
    expect(JSON.stringify(lastOn(b).headers)).not.toContain('merivo_session');
  });

  it('keeps the session on a redirect within the service', async () => {
    expect(await run('same')).toBe('a');
    expect(b.received).toHaveLength(0);
    // One request is the original and one its redirect target, so `carries(a)` judges the headers
    // of the second.
    expect(a.received).toHaveLength(2);
    expect(carries(a)).toBe(true);
  });
});

describe('what the phone would do with the headers the app gives', () => {
  // The headers are wrapped in functions because this table is built before any hook has loaded
  // the session.
  it.each([
    ['a download', () => authHeaders('/f/doc/other')],
    ['a picture', () => imageSource('/p/pic/other')!.headers!],
  ])('hands the cookie of %s on to another host when it follows by itself', async (_n, given) => {
    // The counterpart to the tests above: a client that follows redirects by itself repeats the
    // given cookie at `b`, which is why the paths must not leave following to it.
    await okHttpFollowing(rawFetch(names))(`${ORIGIN}/x/other`, { headers: given() });
    expect(lastOn(b).headers.cookie).toBe(`merivo_session=${TOKEN}`);
  });
});

describe('an answer that is not a success at the end of a redirect', () => {
  it('fails the download', async () => {
    // Host `a` redirects `/gone` to `b`, whose 404 becomes the error's status; nothing may reach
    // the share sheet.
    await expect(openAttachment('/f/doc/gone', 'x.pdf')).rejects.toThrow('download_failed: 404');
    expect(fakes.share.shared).toEqual([]);
  });

  it("tells the picture's error handler and draws nothing", async () => {
    const onError = jest.fn();
    const source = imageSource('/p/pic/gone');
    app.rntl.render(app.createElement(app.Picture, { testID: 'pic', source, onError }));
    await app.rntl.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(drawnUri()).toBeUndefined();
    expect(carries(b)).toBe(false);
  });
});
