/*
 * Drives the app's opening page in a real browser and sends requests through the client the page
 * exposes on its probe object. The echo route returns the headers as the service received them, so
 * the checks cover what was actually sent. The tests wait for the brand text first, since the
 * probe is read from the loaded page.
 */
import { sampleAccount } from '../devservice/sampleAccount';
import { control, sessionPerTest } from './browser';

const s = sessionPerTest({ path: '/' });

describe('start', () => {
  it('loads without a page error and shows the start screen', async () => {
    await s.page.getByText('MERIVO', { exact: true }).waitFor();
    await s.page.screenshot({ path: '.test-out/start.png' });
  });

  it('sends the app, device and session headers on a request through the client', async () => {
    await s.page.getByText('MERIVO', { exact: true }).waitFor();
    const seen = await s.page.evaluate(async (customer) => {
      const probe = globalThis.__merivoProbe!;
      // Signing in has to come first: the token read next and the session the service echoes both
      // result from it.
      await probe.api('/api/auth/login', {
        body: customer,
      });
      const token = await probe.loadSession();
      const echo = await probe.api<{ headers: Record<string, string>; session: unknown }>(
        '/api/__echo',
      );
      return { token, echo };
    }, sampleAccount('customer'));
    expect(seen.token).toBeTruthy();
    const h = seen.echo.headers;
    expect(h['x-merivo-app']).toBe('1');
    expect(h['x-merivo-app-version']).toMatch(/^\d+$/);
    expect(h['x-mv-device']).toMatch(/^a[0-9a-z]+$/);
    // One token must appear in three places: the client's store, the bearer header and the cookie.
    expect(h.authorization).toBe(`Bearer ${seen.token}`);
    expect(h.cookie).toContain(`merivo_session=${seen.token}`);
    expect(seen.echo.session).toBeTruthy();
  });

  it('a dropped connection fails the request with status 0 "network"', async () => {
    await s.page.getByText('MERIVO', { exact: true }).waitFor();
    // The start's own account check must not take the injected failures.
    await s.page.waitForFunction(() => globalThis.__merivoProbe?.auth()?.ready === true);
    // The browser retries a dropped request on each of its kept-alive connections (up to six
    // per host; the page's fonts keep several open): drop it more often than that.
    await control('/__test/fail', { path: '/api/auth/me', kind: 'drop', times: 8 });
    // Success maps to null, so a request that gets through fails the comparison below. The error
    // is reduced to two plain fields to cross from the page to the test.
    const err = await s.page.evaluate(async () =>
      globalThis.__merivoProbe!.api('/api/auth/me').then(
        () => null,
        (e: { status: number; code: string }) => ({ status: e.status, code: e.code }),
      ),
    );
    expect(err).toEqual({ status: 0, code: 'network' });
  });
});
