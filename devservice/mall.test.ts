/*
 * Drives the shop through its HTTP routes, as a customer and as staff, and checks what comes back.
 * It follows an order from the catalogue through payment, shipping and cancelling, along with the
 * refusals on the way. Many expectations are exact figures from the seeded data, such as the
 * wallet balance, the order counts and the ids 101 and mo-3, so a change to the seeds shows up
 * here.
 */
import { serverPerTest } from './testServer';

/**
 * The tests count on seeded data at their start: totals such as five orders hold only if orders
 * placed by an earlier test are gone.
 */
const svc = serverPerTest();

const call = (key: string, method: 'GET' | 'POST', url: string, payload?: object) =>
  svc.callAs(key, method, url, payload);

/**
 * A recipient the shop accepts, so each refusal below can spoil one field and leave the rest
 * valid.
 */
const RECIPIENT = {
  name: '김민준',
  phone: '010-1234-5678',
  address: '서울 중구 세종대로',
  memo: '',
};
/**
 * The extra fields are spread last, so a test can replace the recipient or the payment method.
 */
const order = (items: object[], more: object = {}) => ({
  items,
  recipient: RECIPIENT,
  pay_method: 'bank',
  memo: '',
  ...more,
});
/**
 * The defaults make an order that goes through at a quantity of 10, as later tests show.
 */
const tote = (qty: number, color = '블랙', size = 'M') => ({ id: 101, qty, color, size });

describe('the shop catalogue and profile', () => {
  it('lists over 20 products with categories, tiers out of order and one sold out', async () => {
    const { body } = await call('customer', 'GET', '/api/app/mall/products');
    expect(body.items.length).toBeGreaterThan(20);
    expect(body.categories).toContain('가방');
    // The tiers arrive with 50 before 20, so whoever picks a price cannot rely on their order.
    expect(body.items[0].tiers.map((t: { min_qty: number }) => t.min_qty)).toEqual([50, 20]);
    expect(body.items.some((p: { sold_out: boolean }) => p.sold_out)).toBe(true);
  });

  it('gives the recipient, the won balance and the bank account', async () => {
    const { body } = await call('customer', 'GET', '/api/app/mall/me');
    expect(body).toMatchObject({ walletKrw: 1_250_000, bank: { account_no: '000-0000-0000-00' } });
    // The address book's default entry, which the checkout fills in.
    expect(body.recipient).toEqual({
      name: '김민준',
      phone: '010-2345-6789',
      address: '서울특별시 중구 세종대로 110\n메리보빌딩 7층',
    });
  });
});

describe('placing an order', () => {
  // Each row departs from a good order in one respect, so the code it expects can come only from
  // that rule. The blank name and the short address are padded with spaces to show that length is
  // judged after trimming. The wallet row splits 200 totes over two sizes, enough to cost more
  // than the 1,250,000 won balance.
  it.each<[string, object, string]>([
    ['no items', order([]), 'MALL_EMPTY'],
    [
      'a blank name',
      order([tote(10)], { recipient: { ...RECIPIENT, name: ' ' } }),
      'MALL_RECIPIENT_NAME',
    ],
    [
      '8 digits of phone',
      order([tote(10)], { recipient: { ...RECIPIENT, phone: '1234-5678' } }),
      'MALL_RECIPIENT_PHONE',
    ],
    [
      'a short address',
      order([tote(10)], { recipient: { ...RECIPIENT, address: ' 서울 ' } }),
      'MALL_RECIPIENT_ADDRESS',
    ],
    ['an unknown product', order([{ id: 999, qty: 1, color: '', size: '' }]), 'MALL_NOT_FOUND'],
    ['an option not offered', order([tote(10, '레드')]), 'MALL_BAD_OPTION'],
    ['below the minimum', order([tote(5)]), 'MALL_BELOW_MOQ'],
    ['over the maximum', order([tote(600)]), 'MALL_OVER_MAX'],
    ['more than the stock', order([tote(10, '아이보리', 'L')]), 'MALL_SOLD_OUT'],
    ['a sold-out product', order([{ id: 103, qty: 1, color: '', size: '' }]), 'MALL_SOLD_OUT'],
    [
      'a wallet too small',
      order([tote(120), tote(80, '블랙', 'L')], { pay_method: 'wallet' }),
      'WALLET_INSUFFICIENT',
    ],
  ])('refuses %s', async (_name, body, code) => {
    const res = await call('customer', 'POST', '/api/app/mall/orders', body);
    expect(res.status).toBeGreaterThanOrEqual(400);
    // Compares the whole body, so the refusal must carry the code and nothing else; the exact
    // status is left open above.
    expect(res.body).toEqual({ detail: code });
  });

  it('debits the wallet with a mall_order entry and refunds it on cancel', async () => {
    const placed = await call(
      'customer',
      'POST',
      '/api/app/mall/orders',
      order([tote(20)], { pay_method: 'wallet' }),
    );
    // Tier of 20 at 11,000; shipping 3,000 below the free threshold.
    expect(placed.body).toMatchObject({
      status: 'paid',
      subtotalKrw: 220000,
      shippingKrw: 3000,
      totalKrw: 223000,
    });
    let wallet = await call('customer', 'GET', '/api/app/wallet/deposit');
    // 1,250,000 less 223,000 leaves 1,027,000. The ledger's first entry is the newest, so the
    // debit is looked for at index 0.
    expect(wallet.body.krw).toBe(1_250_000 - 223000);
    expect(wallet.body.ledger[0]).toMatchObject({ kind: 'mall_order', amount: -223000 });
    const cancel = await call(
      'customer',
      'POST',
      `/api/app/mall/orders/${placed.body.id}/cancel`,
      {},
    );
    expect(cancel.status).toBe(200);
    wallet = await call('customer', 'GET', '/api/app/wallet/deposit');
    // The full balance is back, which shows that the 3,000 for shipping is refunded together with
    // the goods.
    expect(wallet.body.krw).toBe(1_250_000);
    expect(wallet.body.ledger[0]).toMatchObject({ kind: 'mall_refund', amount: 223000 });
  });

  it('gives a bank order awaiting payment with the account to pay into', async () => {
    const placed = await call('customer', 'POST', '/api/app/mall/orders', order([tote(10)]));
    const one = await call('customer', 'GET', `/api/app/mall/orders/${placed.body.id}`);
    expect(one.body).toMatchObject({ status: 'pending_pay', bank: { bank_name: '메리보은행' } });
    const list = await call('customer', 'GET', '/api/app/mall/orders');
    // The order just placed must head the customer's list.
    expect(list.body.items[0].id).toBe(placed.body.id);
  });

  it("writes a new order's time as the shop does: Korean time without a zone", async () => {
    // Past midnight in Korea, still the afternoon before in UTC.
    await svc.seededAt('2027-04-14T00:30:00+09:00');
    const placed = await call('customer', 'POST', '/api/app/mall/orders', order([tote(10)]));
    // The same moment in UTC is 15:30 on 13 April, so a UTC stamp would fail on the date alone.
    // The closing anchor rules out a trailing Z or offset, and minutes and seconds are left open
    // because time may pass.
    expect(placed.body.createdAt).toMatch(/^2027-04-14T00:\d\d:\d\d$/);
  });

  it('refuses to cancel a shipped order', async () => {
    const res = await call('customer', 'POST', '/api/app/mall/orders/mo-3/cancel', {});
    expect(res.body).toEqual({ detail: 'MALL_CANNOT_CANCEL' });
  });

  it('lets a test change a price, which the next list shows', async () => {
    // Goes straight to the app without signing in, as test controls belong to no account.
    await svc.app().inject({
      method: 'POST',
      url: '/__test/mall/product',
      payload: { id: 101, price_krw: 13000, stock: 0 },
    });
    const { body } = await call('customer', 'GET', '/api/app/mall/products');
    expect(body.items[0]).toMatchObject({ price_krw: 13000, stock: 0 });
  });

  it.each([
    [1000, 200],
    [0, 400],
    [5001, 400],
    ['many', 400],
  ])('fills the shop with %p products: %i', async (count, status) => {
    // Kept so that a refused count can be shown to leave the catalogue as it was.
    const before = (await call('customer', 'GET', '/api/app/mall/products')).body.items;
    const res = await svc.app().inject({
      method: 'POST',
      url: '/__test/mall/products',
      payload: { count },
    });
    expect(res.statusCode).toBe(status);
    const { body } = await call('customer', 'GET', '/api/app/mall/products');
    if (status !== 200) return expect(body.items).toEqual(before);
    expect(body.items).toHaveLength(1000);
    expect(new Set(body.items.map((p: { id: number }) => p.id)).size).toBe(1000);
    // The product at position 1000 has id 1999 and a name ending in 1000, so both follow from its
    // place in the list.
    expect(body.items[999]).toMatchObject({ id: 1999, name_ko: expect.stringMatching(/ 1000$/) });
  });
});

describe('the staff desk', () => {
  it('lists every order with the open count', async () => {
    await call('customer', 'POST', '/api/app/mall/orders', order([tote(10)]));
    const { body } = await call('purchase', 'GET', '/api/ops/mall/orders');
    // The seeded order awaiting its transfer and the new one.
    expect(body.open).toBe(2);
    // Four seeded orders and the new one; only two of the five are open.
    expect(body.items).toHaveLength(5);
    expect((await call('purchase', 'GET', '/api/ops/mall/count')).body).toEqual({ open: 2 });
    expect((await call('customer', 'GET', '/api/ops/mall/orders')).status).toBe(403);
  });

  it('moves an order paid, shipped and done, refusing a wrong status', async () => {
    const placed = await call('customer', 'POST', '/api/app/mall/orders', order([tote(10)]));
    const at = `/api/ops/mall/orders/${placed.body.id}`;
    // A bank order starts out awaiting payment, so shipping it now must fail on its status even
    // though the tracking details are filled in.
    expect((await call('purchase', 'POST', `${at}/ship`, { carrier: 'CJ', no: '1' })).body).toEqual(
      { detail: 'MALL_BAD_STATUS' },
    );
    expect((await call('purchase', 'POST', `${at}/paid`, {})).status).toBe(200);
    // A carrier of spaces alone counts as missing. The refusal must leave the order paid, or the
    // shipping call that follows would not succeed.
    expect((await call('purchase', 'POST', `${at}/ship`, { carrier: '  ', no: '1' })).status).toBe(
      400,
    );
    expect(
      (await call('purchase', 'POST', `${at}/ship`, { carrier: ' CJ ', no: '1-2' })).status,
    ).toBe(200);
    expect((await call('purchase', 'POST', `${at}/done`, {})).status).toBe(200);
    const one = await call('customer', 'GET', `/api/app/mall/orders/${placed.body.id}`);
    // Read back as the customer, to show that the desk's steps reach the buyer and that the
    // carrier was stored without its spaces.
    expect(one.body).toMatchObject({ status: 'done', tracking: { carrier: 'CJ', no: '1-2' } });
  });

  it('refuses actions to staff without the purchase team', async () => {
    // Signed in as staff but from another team, so the 403 comes from the team rule and not from a
    // missing session.
    const res = await call('inbound', 'POST', '/api/ops/mall/orders/mo-3/done', {});
    expect(res.status).toBe(403);
  });
});

describe('the shop’s stock', () => {
  it('holds of every product sold by colour and size what its variants hold together', async () => {
    const h = await svc.as('customer');
    const { items } = (await svc.call(h, 'GET', '/api/app/mall/products')).body as {
      items: { id: number; stock: number; variants?: { stock: number }[] }[];
    };
    const byVariants = items.filter((p) => p.variants?.length);
    // Without this, a catalogue with no variants would skip the loop and the test would pass
    // having checked nothing.
    expect(byVariants.length).toBeGreaterThan(0);
    for (const p of byVariants) {
      // The id is paired with the stock on both sides so that a failure names the product.
      expect([p.id, p.stock]).toEqual([p.id, p.variants!.reduce((n, v) => n + v.stock, 0)]);
    }
    // Pins one real total, since the sums above would also agree if every stock were 0.
    expect(items.find((p) => p.id === 101)?.stock).toBe(303);
  });
});
