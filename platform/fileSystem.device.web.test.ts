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
