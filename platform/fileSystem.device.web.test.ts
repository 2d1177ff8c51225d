import { deviceFileSystem } from './fileSystem.device.web';

describe('a download in the browser', () => {
  const g = globalThis as unknown as { fetch: unknown; URL: { createObjectURL: unknown } };
  let asked: RequestInit[];
  const saved = { fetch: g.fetch, blobUrl: g.URL.createObjectURL };

  beforeEach(() => {
    asked = [];
    g.fetch = async (_url: string, init: RequestInit) => {
      asked.push(init);
      return new Response('x', { status: 200 });
    };
    g.URL.createObjectURL = () => 'blob:x';
  });
  afterEach(() => {
    g.fetch = saved.fetch;
    g.URL.createObjectURL = saved.blobUrl;
  });

  it.each([
    // The page cannot read its HttpOnly cookie, yet the browser sends it to its own origin.
    ['without a session the app could name', 'same-origin', {}],
    ['with a session cookie', 'include', { cookie: 'merivo_session=t' }],
  ])('%s sends credentials %p', async (_name, credentials, headers) => {
    await deviceFileSystem.downloadToCache('/api/x', 'a.pdf', headers);
    expect(asked[0]?.credentials).toBe(credentials);
  });
});

describe("the browser's copies of one account", () => {
  const g = globalThis as unknown as {
    fetch: unknown;
    location: unknown;
    URL: { createObjectURL: unknown; revokeObjectURL: unknown };
  };
  const saved = {
    fetch: g.fetch,
    location: g.location,
    make: g.URL.createObjectURL,
    revoke: g.URL.revokeObjectURL,
  };
  let made: number;
  let revoked: string[];

  beforeEach(async () => {
    made = 0;
    revoked = [];
    g.fetch = async () => new Response('x', { status: 200 });
    // discard compares an address with location.origin, so this origin has to match the one in the
    // addresses made below.
    g.location = { origin: 'http://app.test' };
    g.URL.createObjectURL = () => `blob:http://app.test/${++made}`;
    g.URL.revokeObjectURL = (uri: string) => void revoked.push(uri);
    // Downloads of the cases before go first.
    await deviceFileSystem.clearCache();
    // The wipe above may revoke addresses left by earlier cases through the new stub, so the
    // record starts again empty.
    revoked = [];
  });
  afterEach(() => {
    g.fetch = saved.fetch;
    g.location = saved.location;
    g.URL.createObjectURL = saved.make;
    g.URL.revokeObjectURL = saved.revoke;
  });

  it('lets go of every download at the wipe, once, and of a sent copy before it', async () => {
    const a = await deviceFileSystem.downloadToCache('/api/a', 'a.pdf', {});
    const b = await deviceFileSystem.downloadToCache('/api/b', 'b.pdf', {});
    await deviceFileSystem.discard(a);
    await deviceFileSystem.clearCache();
    await deviceFileSystem.clearCache();
    // The first address comes from discard, the second from the first clearCache; the second
    // clearCache finds the set empty, so neither appears twice.
    expect(revoked).toEqual([a, b]);
  });

  it.each([
    ['of another origin', 'blob:http://evil.test/1'],
    ['that is no object address', 'http://app.test/a.pdf'],
  ])('leaves an address %s alone', async (_, uri) => {
    await deviceFileSystem.discard(uri);
    expect(revoked).toEqual([]);
  });
});
