/*
 * Checks the staff lookup routes: the order board, the product library across customers, and the
 * links between a customer and companies. Reads are tried with several staff roles, while link
 * changes are made as the purchase team. Expected codes and counts come from seeded data.
 */
import { serverPerTest } from './testServer';

const { callAs: call } = serverPerTest();

const LINKS = '/api/ops/products/library/u-customer/links';

describe('the order board', () => {
  it('lists every customer job with its company and customer to any staff', async () => {
    const { status, body } = await call('inbound', 'GET', '/api/ops/orders/board');
    expect(status).toBe(200);
    expect(body.rows.length).toBeGreaterThan(3);
    expect(body.rows[0]).toMatchObject({
      id: expect.any(String),
      ref_no: expect.any(String),
      company: expect.any(String),
      customer_id: 'u-customer',
      bank_pending: expect.any(Boolean),
    });
  });

  it('refuses a customer', async () => {
    expect((await call('customer', 'GET', '/api/ops/orders/board')).status).toBe(403);
  });
});

describe('the staff product library', () => {
  it('lists the rows of every customer with their usage, counts and payload', async () => {
    const { body } = await call('staff', 'GET', '/api/ops/products/library?limit=600');
    // Equal just because every row fits within the limit of 600; the next test shows the two
    // numbers parting.
    expect(body.total).toBe(body.rows.length);
    expect(body.customers.map((c: { customer_id: string }) => c.customer_id)).toEqual([
      'u-customer',
      'u-menuoff',
    ]);
    const cardigan = body.rows.find((r: { uid: string }) => r.uid === 'p-cardigan');
    expect(cardigan).toMatchObject({
      customer_id: 'u-customer',
      usage: { purchase: 3, ship: 1 },
      row_payload: { currency: 'CNY', name_ko: expect.any(String) },
    });
  });

  it('keeps to the limit asked but counts every row', async () => {
    const { body } = await call('staff', 'GET', '/api/ops/products/library?limit=2');
    expect(body.rows).toHaveLength(2);
    // The total is taken before the rows are cut to the limit.
    expect(body.total).toBeGreaterThan(2);
  });
});

describe('company links', () => {
  it('lists the linked companies, manual and automatic, and every candidate', async () => {
    const { body } = await call('inbound', 'GET', LINKS);
    // `brn` marks a link that was not made by hand, and such a link cannot be removed through the
    // route.
    expect(body.linked).toEqual([
      expect.objectContaining({ code: 'C-1001', how: 'brn' }),
      expect.objectContaining({ code: 'C-1002', how: 'manual' }),
    ]);
    expect(body.companies.length).toBe(5);
  });

  it('links and unlinks a company whose code holds a slash, for the purchase team', async () => {
    const linked = await call('purchase', 'POST', LINKS, { company_code: 'C-2001/B' });
    expect(linked.body.linked.map((c: { code: string }) => c.code)).toContain('C-2001/B');
    // Encoding turns the slash into `%2F`, so the code stays one path segment and the route's
    // `:code` receives it whole.
    const cut = await call('purchase', 'DELETE', `${LINKS}/${encodeURIComponent('C-2001/B')}`);
    expect(cut.status).toBe(200);
    expect(cut.body.linked.map((c: { code: string }) => c.code)).toEqual(['C-1001', 'C-1002']);
  });

  // In order: a team that may not write, a company already linked, an unknown company, an
  // automatic link that cannot be cut, and an unknown customer.
  it.each([
    ['inbound', 'POST', LINKS, { company_code: 'C-1003' }, 403],
    ['purchase', 'POST', LINKS, { company_code: 'C-1001' }, 409],
    ['purchase', 'POST', LINKS, { company_code: 'nope' }, 400],
    ['purchase', 'DELETE', `${LINKS}/C-1001`, undefined, 409],
    ['purchase', 'GET', '/api/ops/products/library/u-nobody/links', undefined, 404],
  ])('refuses %s %s %s %j with %i', async (who, method, url, payload, status) => {
    expect((await call(who, method, url, payload)).status).toBe(status);
  });
});
