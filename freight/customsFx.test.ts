/*
 * Checks that the customs rates are requested once, shared by later callers, and reduced to a
 * fixed failure record when the request fails. serve loads a fresh set of modules around a fake
 * HTTP handler and returns customsFx with the list of requested URLs, so a case can count the
 * requests it caused.
 */
import type * as FxModule from './customsFx';
import { keepDeviceLibraries } from '../platform/testing';

keepDeviceLibraries();

// Each case gets the modules afresh: the request is kept for the life of the module.
function serve(reply: () => Promise<Response>): typeof FxModule & { calls: string[] } {
  jest.resetModules();
  const calls: string[] = [];
  // The helpers are required after the reset so that they and customsFx share one new registry;
  // copies imported at the top would set up module instances the fresh customsFx does not use.
  jest.requireActual<typeof import('../platform/testing')>('../platform/testing').installFakes();
  jest.requireActual<typeof import('../platform/http')>('../platform/http').installHttp((url) => {
    calls.push(url);
    return reply();
  });
  return { ...jest.requireActual<typeof FxModule>('./customsFx'), calls };
}

const json = (body: unknown, status = 200) =>
  Promise.resolve(
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
  );

describe('customs FX request', () => {
  it('is sent once and shared by every caller, also after it resolved', async () => {
    const { customsFx, calls } = serve(() =>
      json({ ok: true, USD: 1400, CNY: 190, asOf: '2025-03-02' }),
    );

    const [a, b] = await Promise.all([customsFx(), customsFx()]);
    const c = await customsFx();

    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatch(/\/api\/public\/hs\/fx$/);
    expect(a).toEqual({ ok: true, USD: 1400, CNY: 190, asOf: '2025-03-02' });
    // Identity, not equality: later callers get the very same object.
    expect(b).toBe(a);
    expect(c).toBe(a);
  });

  it.each([
    ['an error status', () => json({ detail: 'boom' }, 500)],
    ['no answer', () => Promise.reject(new TypeError('offline'))],
    ['a reply that is not JSON', () => Promise.resolve(new Response('<html>', { status: 200 }))],
  ])('turns %s into the failure record and never asks again', async (_, reply) => {
    const { customsFx, calls } = serve(reply);

    expect(await customsFx()).toEqual({ ok: false, asOf: '' });
    expect(await customsFx()).toEqual({ ok: false, asOf: '' });
    expect(calls).toHaveLength(1);
  });

  it('keeps only numeric rates and a text date', async () => {
    // The text "1400" drops the USD key altogether, "yes" is not true, and 7 becomes an empty
    // date.
    const { customsFx } = serve(() => json({ ok: 'yes', USD: '1400', CNY: 190.5, asOf: 7 }));

    expect(await customsFx()).toEqual({ ok: false, CNY: 190.5, asOf: '' });
  });
});
