/*
 * Checks that a repeated request with an idempotency key acts once and gets the first answer
 * again. The first group goes through the whole service and compares two things, the answers and a
 * count or balance read before and after, since equal answers alone would not show that nothing
 * was added. The second group puts the hook on a bare Fastify app, where the test controls the
 * clock and the moment the handler finishes.
 */
import Fastify from 'fastify';

import { idempotency, KEEP_MS } from './idempotency';
import { createState, openSession, reseed } from './state';
import { serverPerTest } from './testServer';

/**
 * Most tests use 'k-1' again, so they depend on starting without stored keys: a key left by an
 * earlier test would turn the expected 400 for -5 into a 422.
 */
const svc = serverPerTest();
const TOPUP = '/api/app/wallet/deposit';

async function topup(headers: Record<string, string>, key: string, amount = 50_000) {
  return svc.call({ ...headers, 'idempotency-key': key }, 'POST', TOPUP, {
    amount_krw: amount,
    memo: 'me',
  });
}

/**
 * Reads with GET, which the hook passes by, so counting never takes up a key.
 */
const pending = async (headers: Record<string, string>) =>
  (await svc.call(headers, 'GET', TOPUP)).body.requests.length as number;

describe('a repeated key', () => {
  it('answers the first answer again and makes nothing new', async () => {
    const me = await svc.as();
    const before = await pending(me);
    const first = await topup(me, 'k-1');
    const again = await topup(me, 'k-1');
    expect(first.status).toBe(200);
    expect(again).toEqual(first);
    expect(await pending(me)).toBe(before + 1);
  });

  it('refuses the key with another body, and leaves the first request alone', async () => {
    const me = await svc.as();
    const before = await pending(me);
    await topup(me, 'k-1', 50_000);
    const other = await topup(me, 'k-1', 70_000);
    expect(other).toEqual({ status: 422, body: { detail: 'idempotency_key_reused' } });
    expect(await pending(me)).toBe(before + 1);
  });

  // The stored slot is made of account, method, path and key. Each row changes one of account,
  // path and key, which must be enough to make it a new request.
  it.each([
    ['another key', 'k-2', TOPUP, 'customer'],
    ['another account', 'k-1', TOPUP, 'menuoff'],
    ['another path', 'k-1', '/api/app/wallet/tt', 'customer'],
  ])('does not answer for %s', async (_n, key, path, account) => {
    const me = await svc.as();
    await topup(me, 'k-1');
    const them = await svc.as(account);
    // Holds the amount fields of both paths. It also differs from the first body, so a slot that
    // ignored the account or path would answer 422 here, not 200.
    const res = await svc.call({ ...them, 'idempotency-key': key }, 'POST', path, {
      amount_krw: 50_000,
      amount_usd: 100,
      memo: 'me',
    });
    expect(res.status).toBe(200);
    // This repeat is replayed, so it gives back the id of the very first top-up.
    expect(res.body.id).not.toBe((await topup(me, 'k-1')).body.id);
  });

  it('keeps no refusal: the repeat is tried afresh', async () => {
    const me = await svc.as();
    // The refusal removes its slot. Were it kept, the next call, with another amount under the
    // same key, would be a 422.
    const refused = await topup(me, 'k-1', -5);
    expect(refused.status).toBe(400);
    const before = await pending(me);
    expect((await topup(me, 'k-1', 50_000)).status).toBe(200);
    expect(await pending(me)).toBe(before + 1);
  });

  it('acts on every request without a key', async () => {
    const me = await svc.as();
    const before = await pending(me);
    await svc.call(me, 'POST', TOPUP, { amount_krw: 50_000, memo: '' });
    await svc.call(me, 'POST', TOPUP, { amount_krw: 50_000, memo: '' });
    expect(await pending(me)).toBe(before + 2);
  });

  it('pays a job once when the payment is repeated, and answers the repeat as paid', async () => {
    const me = await svc.as();
    const pay = () =>
      svc.call({ ...me, 'idempotency-key': 'pay-1' }, 'POST', '/api/app/jobs/job-12/pay', {
        use_wallet: true,
      });
    const wallet = async () => (await svc.call(me, 'GET', TOPUP)).body.cny as number;
    await svc.call(me, 'POST', '/api/app/jobs/job-12/confirm-quote', {});
    const start = await wallet();
    const first = await pay();
    const paid = await wallet();
    expect(first.status).toBe(200);
    // The first payment has to lower the balance, or the unchanged balance after the repeat would
    // prove nothing.
    expect(paid).toBeLessThan(start);
    expect(await pay()).toEqual(first);
    expect(await wallet()).toBe(paid);
  });

  it('forgets its keys when the service is reset', async () => {
    await topup(await svc.as(), 'k-1');
    await svc.app().inject({ method: 'POST', url: '/__test/reset', payload: {} });
    // The reset ends the sessions as well, so sign in again and take the count from the fresh
    // data.
    const me = await svc.as();
    const seeded = await pending(me);
    expect((await topup(me, 'k-1')).status).toBe(200);
    expect(await pending(me)).toBe(seeded + 1);
  });
});

describe('the time a key is kept', () => {
  it('answers again within a day, and acts again after it', async () => {
    const state = createState();
    reseed(state);
    let now = 1_000;
    const app = Fastify();
    idempotency(app, state, () => now);
    let made = 0;
    app.post('/make', async () => ({ n: ++made }));
    const token = openSession(state, state.users[0]!);
    const make = () =>
      app.inject({
        method: 'POST',
        url: '/make',
        headers: { authorization: `Bearer ${token}`, 'idempotency-key': 'k' },
        payload: {},
      });
    expect((await make()).json()).toEqual({ n: 1 });
    // The limit itself still counts as kept, because the hook drops a key only when its age is
    // greater than KEEP_MS: 86,400,000 ms is replayed, 86,400,001 is not. The replay does not
    // restart the period.
    now += KEEP_MS;
    expect((await make()).json()).toEqual({ n: 1 });
    now += 1;
    expect((await make()).json()).toEqual({ n: 2 });
    await app.close();
  });

  it('holds a repeat that arrives while the first is answered until that answer', async () => {
    const state = createState();
    const app = Fastify();
    idempotency(app, state);
    let made = 0;
    let arrived = 0;
    // Counts both requests, as onRequest runs before the hook's preHandler; the waiting repeat
    // never reaches the handler, so `made` cannot show it.
    app.addHook('onRequest', async () => {
      arrived += 1;
    });
    let go = () => {};
    const gate = new Promise<void>((r) => (go = r));
    app.post('/make', async () => {
      made += 1;
      await gate;
      return { n: made };
    });
    const make = () =>
      app.inject({
        method: 'POST',
        url: '/make',
        headers: { 'idempotency-key': 'k' },
        payload: {},
      });
    const both = Promise.all([make(), make()]);
    // Opens the gate only when one request is in the handler and the other has arrived. Opened
    // sooner, the first could finish early and the test would cover just an ordinary repeat.
    while (made < 1 || arrived < 2) await new Promise((r) => setImmediate(r));
    go();
    const [a, b] = await both;
    expect(made).toBe(1);
    expect(b.json()).toEqual(a.json());
    await app.close();
  });
});
