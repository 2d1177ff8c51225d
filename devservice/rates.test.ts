/*
 * Checks the rate book routes by injecting requests into a server built anew for each test, so no
 * port is opened. The control call switches a book to another mode, and the get helper then reads
 * what a client would receive. Expected versions, rates and lane counts repeat figures from the
 * rate data, so a change there has to be made here as well.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './server';

let app: FastifyInstance;

// Test mode is what registers the /__test/rates call that control posts to.
beforeEach(() => {
  app = buildServer({ testMode: true });
});

afterEach(async () => {
  await app.close();
});

const get = async (url: string) => {
  const res = await app.inject({ method: 'GET', url });
  return {
    status: res.statusCode,
    body: res.json() as { payload: Record<string, unknown> | null },
  };
};
/**
 * Returns the raw response without checking it, so a test that depends on the switch should look
 * at the status itself.
 */
const control = (payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__test/rates', payload });

describe('rate books', () => {
  it('publishes an LCL and an FCL book, not marked as samples, also to guests', async () => {
    const lcl = await get('/api/lcl/rates');
    const fcl = await get('/api/fcl/rates');
    expect(lcl.status).toBe(200);
    expect(lcl.body.payload).toMatchObject({ version: 2, usdKrw: 1390 });
    expect(fcl.body.payload).toMatchObject({ version: 7, usdKrw: 1390, vatRate: 0.1 });
    expect(lcl.body.payload).not.toHaveProperty('sample');
    expect(fcl.body.payload).not.toHaveProperty('sample');
    // Nine origins times three destinations.
    expect((fcl.body.payload!.lanes as unknown[]).length).toBe(27);
  });

  it('prices every FCL rate dearer for each bigger container', async () => {
    type Rate = { ocean: Record<string, number>; surcharge: Record<string, number> };
    const book = (await get('/api/fcl/rates')).body.payload!;
    const specs = book.specs as string[];
    for (const lane of book.lanes as { id: string; rates: Rate[] }[]) {
      for (const rate of lane.rates) {
        for (const part of [rate.ocean, rate.surcharge]) {
          const figures = specs.map((s) => part[s]!);
          // The expected list is the same figures without repeats, in numeric order, so a tie or a
          // wrong order fails. For an ocean base of 320 they are 320, 580, 610 and 700. The lane
          // id is compared too, only so that a failure names the lane.
          expect([lane.id, figures]).toEqual([
            lane.id,
            [...new Set(figures)].sort((a, b) => a - b),
          ]);
        }
      }
    }
  });

  it.each([
    ['lcl', 'none', '/api/lcl/rates', (p: unknown) => expect(p).toBeNull()],
    ['fcl', 'none', '/api/fcl/rates', (p: unknown) => expect(p).toBeNull()],
    ['lcl', 'malformed', '/api/lcl/rates', (p: unknown) => expect(p).toMatchObject({ lanes: [] })],
    [
      'fcl',
      'malformed',
      '/api/fcl/rates',
      (p: unknown) => {
        expect(p).toHaveProperty('lanes');
        expect(p).not.toHaveProperty('usdKrw');
        expect(p).not.toHaveProperty('vatRate');
      },
    ],
  ])(
    'answers the %s book as %s on request, leaving the other book alone',
    async (book, mode, url, check) => {
      expect((await control({ book, mode })).statusCode).toBe(200);
      check((await get(url)).body.payload);
      // The book that was not switched must still be the published one, which shows that the modes
      // are kept per book.
      const other = url.includes('lcl') ? '/api/fcl/rates' : '/api/lcl/rates';
      const untouched = (await get(other)).body.payload!;
      expect(untouched.usdKrw).toBe(1390);
      expect((untouched.lanes as unknown[]).length).toBeGreaterThan(0);
    },
  );

  it('publishes again after "published" or a reset', async () => {
    await control({ book: 'lcl', mode: 'none' });
    await control({ book: 'fcl', mode: 'none' });
    await control({ book: 'lcl', mode: 'published' });
    expect((await get('/api/lcl/rates')).body.payload).toMatchObject({ version: 2 });
    // The FCL book is still set to 'none' at this point, so only the reset can bring it back.
    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    expect((await get('/api/fcl/rates')).body.payload).toMatchObject({ version: 7 });
  });

  // An unknown book, an unknown mode, and an empty body, which already fails on the book.
  it.each([[{ book: 'air', mode: 'none' }], [{ book: 'lcl', mode: 'broken' }], [{}]])(
    'refuses the control %p',
    async (body) => {
      const res = await control(body);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ detail: 'bad_request' });
    },
  );

  it('leaves the error statuses to the failure injection', async () => {
    await app.inject({
      method: 'POST',
      url: '/__test/fail',
      payload: { path: '/api/fcl/rates', status: 503 },
    });
    expect((await get('/api/fcl/rates')).status).toBe(503);
    // The injected failure is used up by one request.
    expect((await get('/api/fcl/rates')).status).toBe(200);
  });

  it('has no control outside test mode', async () => {
    // A second server, which afterEach does not know about, so the test closes it itself.
    const plain = buildServer();
    const res = await plain.inject({
      method: 'POST',
      url: '/__test/rates',
      payload: { book: 'lcl', mode: 'none' },
    });
    expect(res.statusCode).toBe(404);
    await plain.close();
  });
});
