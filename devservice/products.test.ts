/*
 * Exercises the library routes of products.ts through injected requests: listing by scope, limit
 * and search, saving with and without overwriting, and removal. Expected orders and counts rest on
 * the sample customer's seeded rows, so a change to that seed changes these results too.
 */
import { serverPerTest } from './testServer';

const { app: server, as } = serverPerTest();

const uids = (rows: { uid: string }[]) => rows.map((r) => r.uid);
/**
 * The empty link matters: a row counts as a duplicate when both name and link agree, so later rows
 * spread from this one can match it on name alone.
 */
const ROW = {
  uid: 'mnew1',
  name_ko: '유리컵',
  product_url: '',
  unit_price: '3',
  qty: 2,
  color: '',
  size: '',
  memo: '',
  currency: 'CNY',
};

describe('the product library', () => {
  // Results keep the library's own order, and the limit applies after the scope: three samples are
  // unconfirmed, so a limit of 2 drops p-chair. The search for 500ML finds the lower-case 500ml.
  it.each([
    [
      'scope=all&limit=300',
      ['p-cardigan', 'p-tumbler', 'p-sneaker', 'p-spatula', 'p-bag', 'p-chair'],
    ],
    ['scope=confirmed&limit=300', ['p-cardigan', 'p-tumbler', 'p-sneaker']],
    ['scope=sourcing&limit=2', ['p-spatula', 'p-bag']],
    ['scope=all&limit=300&q=500ML', ['p-tumbler']],
  ])('lists %s', async (query, expected) => {
    const headers = await as('customer');
    const res = await server().inject({ url: `/api/app/products?${query}`, headers });
    expect(uids(res.json())).toEqual(expected);
  });

  it('refuses an unknown scope and an empty library for other accounts', async () => {
    const headers = await as('customer');
    expect((await server().inject({ url: '/api/app/products?scope=x', headers })).statusCode).toBe(
      400,
    );
    const other = await as('newpw');
    expect((await server().inject({ url: '/api/app/products', headers: other })).json()).toEqual(
      [],
    );
  });

  it('saves a new row first, names a duplicate and overwrites it only when asked', async () => {
    const headers = await as('customer');
    const save = (rows: object[], update_existing: boolean) =>
      server().inject({
        method: 'POST',
        url: '/api/app/products/save',
        headers,
        payload: { rows, confirmed: false, update_existing },
      });
    expect((await save([ROW], false)).json()).toEqual({ saved: 1, skipped: 0, duplicates: [] });
    const list = (
      await server().inject({ url: '/api/app/products?scope=sourcing', headers })
    ).json();
    expect(list[0]).toMatchObject({
      uid: 'mnew1',
      product_name: '유리컵',
      unit_price_fmt: '¥3',
      confirmed: false,
    });
    // The uid differs and the name is padded with spaces, yet the row still matches; the answer
    // names the saved product, hence mnew1.
    const dup = (
      await save([{ ...ROW, uid: 'mnew2', name_ko: ' 유리컵 ', unit_price: '4' }], false)
    ).json();
    expect(dup).toMatchObject({ saved: 0, skipped: 1, duplicates: [{ uid: 'mnew1' }] });
    expect((await save([{ ...ROW, uid: 'mnew2', unit_price: '4' }], true)).json()).toMatchObject({
      saved: 1,
    });
    const after = (
      await server().inject({ url: '/api/app/products?scope=sourcing', headers })
    ).json();
    // One entry remains after the overwrite: it carries the new price but keeps the uid saved
    // first, not the mnew2 that was sent.
    expect(after.filter((p: { product_name: string }) => p.product_name === '유리컵')).toEqual([
      expect.objectContaining({ uid: 'mnew1', unit_price_fmt: '¥4' }),
    ]);
  });

  it('removes the listed products', async () => {
    const headers = await as('customer');
    // An unknown uid such as p-x is passed over without an error, so two uids sent give a count of
    // one.
    const res = await server().inject({
      method: 'DELETE',
      url: '/api/app/products',
      headers,
      payload: { uids: ['p-bag', 'p-x'] },
    });
    expect(res.json()).toEqual({ deleted: 1 });
    const list = (await server().inject({ url: '/api/app/products', headers })).json();
    expect(uids(list)).not.toContain('p-bag');
  });
});
