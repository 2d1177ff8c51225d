import type { FastifyInstance } from 'fastify';

import { buildServer } from './server';
import { sampleAccounts } from './state';

let app: FastifyInstance;

beforeEach(() => {
  app = buildServer({ testMode: true });
});

afterEach(() => app.close());

async function as(key: string): Promise<Record<string, string>> {
  const a = sampleAccounts().find((x) => x.key === key)!;
  const res = await app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { email: a.email, password: a.password },
  });
  return { authorization: `Bearer ${res.headers['x-merivo-session']}` };
}

describe('the home records', () => {
  it('answers the OEM projects of each phase, with turns on both sides', async () => {
    const headers = await as('customer');
    const quote = await app.inject({ url: '/api/app/oem/projects?phase=quote', headers });
    const order = await app.inject({ url: '/api/app/oem/projects?phase=order', headers });
    expect(quote.json().items.map((p: { turn: string }) => p.turn)).toEqual(['customer', 'staff']);
    expect(order.json().items).toHaveLength(1);
    const bad = await app.inject({ url: '/api/app/oem/projects?phase=all', headers });
    expect(bad.statusCode).toBe(400);
  });

  it("answers the sample customer's cards, with pictures that load without the internet", async () => {
    const headers = await as('customer');
    const { cards, active_id } = (
      await app.inject({ url: '/api/app/lcl/confirm/cart', headers })
    ).json();
    expect(cards.length).toBeGreaterThan(3);
    expect(active_id).toBe(cards[0].id);
    const picture = await app.inject({ url: cards[0].image_remote });
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    expect(picture.body).toContain('<svg');
  });

  it('gives other accounts no cards and no projects', async () => {
    const headers = await as('newpw');
    expect((await app.inject({ url: '/api/app/lcl/confirm/cart', headers })).json().cards).toEqual(
      [],
    );
    expect(
      (await app.inject({ url: '/api/app/oem/projects?phase=quote', headers })).json().items,
    ).toEqual([]);
  });
});
