/*
 * Drives the cart, sample picture and consignment routes through injected requests, comparing the
 * sample customer with an account that owns nothing. Each test signs in through as() and passes
 * the headers on; the acknowledgement test also reads the to-do list to see the change.
 */
import { serverPerTest } from './testServer';

const { app: server, as } = serverPerTest();

describe('the home records', () => {
  it("answers the sample customer's cards, with pictures that load without the internet", async () => {
    const headers = await as('customer');
    const { cards, active_id } = (
      await server().inject({ url: '/api/app/lcl/confirm/cart', headers })
    ).json();
    expect(cards.length).toBeGreaterThan(3);
    expect(active_id).toBe(cards[0].id);
    // Fetched without session headers, as the sample picture route asks for none.
    const picture = await server().inject({ url: cards[0].image_remote });
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    expect(picture.body).toContain('<svg');
  });

  it('gives other accounts no cards', async () => {
    const headers = await as('newpw');
    expect((await server().inject({ url: '/api/app/lcl/confirm/cart', headers })).json()).toEqual({
      cards: [],
      active_id: null,
    });
  });
});

describe('acknowledging a consignment', () => {
  it('takes it off the to-do list once, and answers 404 after', async () => {
    const headers = await as('customer');
    // A function, so that the same request can be sent twice.
    const ack = () =>
      server().inject({
        method: 'POST',
        url: '/api/app/outbound/consignments/cons-3/ack',
        headers,
      });
    expect((await ack()).statusCode).toBe(200);
    const { items } = (await server().inject({ url: '/api/app/orders/todo', headers })).json();
    expect(items.map((i: { id: string }) => i.id)).not.toContain('cons-3');
    // The first call used the consignment up, so the repeat finds nothing to acknowledge.
    expect((await ack()).json()).toEqual({ detail: 'not_found' });
  });

  it("refuses another account's consignment", async () => {
    const headers = await as('newpw');
    const res = await server().inject({
      method: 'POST',
      url: '/api/app/outbound/consignments/cons-3/ack',
      headers,
    });
    // The same answer as for an id that does not exist, so it does not reveal that the consignment
    // is there.
    expect(res.statusCode).toBe(404);
  });
});
