/*
 * Uploads a small image through the app's own client inside the browser, fetches it back and
 * compares it byte by byte. It then asks for the same address from outside the browser, where the
 * session is missing, and expects a refusal.
 */
import { sampleAccount } from '../devservice/sampleAccount';
import { SERVICE, sessionPerTest } from './browser';

const s = sessionPerTest({ path: '/' });

beforeEach(async () => {
  // Once the name is on screen the app is running, so the test can reach for its probe.
  await s.page.getByText('MERIVO', { exact: true }).waitFor();
});

// A 1×1 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

describe('files', () => {
  it('an image posted through the client as a multipart form comes back from its address', async () => {
    const sent = { png: PNG, customer: sampleAccount('customer') };
    const seen = await s.page.evaluate(async ({ png, customer }) => {
      const probe = globalThis.__merivoProbe!;
      // Signing in comes first, because the upload and the fetch after it rely on the session it
      // opens.
      await probe.api('/api/auth/login', {
        body: customer,
      });
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const form = new FormData();
      form.append('file', new Blob([bytes], { type: 'image/png' }), 'pixel.png');
      const stored = await probe.api<{ id: string; url: string }>('/api/files', { form });
      // Same origin: the browser adds the session cookie itself.
      const back = await fetch(stored.url);
      // The lengths are compared as well, because every() walks only the received bytes and would
      // accept a reply that was cut short.
      const got = new Uint8Array(await back.arrayBuffer());
      return {
        stored,
        status: back.status,
        type: back.headers.get('content-type'),
        same: got.length === bytes.length && got.every((b, i) => b === bytes[i]),
      };
    }, sent);

    expect(seen.stored.url).toBe(`/api/files/${seen.stored.id}`);
    expect(seen).toMatchObject({ status: 200, type: 'image/png', same: true });

    // Without the session cookie the file stays closed.
    const outside = await fetch(SERVICE + seen.stored.url);
    // This fetch runs in the test process, which has none of the browser's cookies.
    expect(outside.status).toBe(401);
  });
});
