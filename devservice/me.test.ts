/*
 * Exercises the account pages over HTTP against a running test-mode server: the address book, the
 * business profile and account deletion. Before each test a server is built and the sample
 * customer signs in; call then sends requests with the token kept in auth. Tests that reset the
 * server or change user put a new token there, and later calls follow it. The expected ids and
 * counts rest on the sample records, so changing those means changing the numbers here.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './server';
import { sampleAccounts } from './state';

/**
 * Looked up by key, so the tests do not repeat the sample's email or password.
 */
const CUSTOMER = sampleAccounts().find((a) => a.key === 'customer')!;

/**
 * Both are replaced before each test, so read them inside a test and not while the tests are being
 * declared.
 */
let app: FastifyInstance;
let auth: Record<string, string>;

beforeEach(async () => {
  // The address tests expect ids and row counts that hold only on untouched records, so none may
  // start from what another left behind.
  app = buildServer({ testMode: true });
  const res = await app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { email: CUSTOMER.email, password: CUSTOMER.password },
  });
  // The token arrives in a response header, not in the body.
  auth = { authorization: `Bearer ${res.headers['x-merivo-session']}` };
});

// Returning the promise makes the runner wait until the server has closed.
afterEach(() => app.close());

/**
 * Leaves the payload out when none is given, so GET and DELETE go without a body.
 */
const call = (method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE', url: string, payload?: object) =>
  app.inject({ method, url, headers: auth, ...(payload ? { payload } : {}) });

/**
 * Passes the checks as it stands, so a test can break one field at a time. The blank label makes
 * the service choose a name, and the blank customsId skips the customs check.
 */
const address = {
  label: '',
  recipientName: '이서연',
  recipientPhone: '010-9876-5432',
  recipientAddress: '부산 해운대구',
  customsType: 'PERSONAL',
  customsId: '',
  isDefault: false,
};

describe('the address book', () => {
  it('answers the rows with the maximum, and refuses without a session', async () => {
    const res = await call('GET', '/api/app/me/addresses');
    expect(res.json()).toMatchObject({
      max: 20,
      rows: [{ id: 'addr-1', isDefault: true }, { id: 'addr-2' }],
    });
    // Sent past call on purpose, since call would add the token.
    const anon = await app.inject({ method: 'GET', url: '/api/app/me/addresses' });
    expect(anon.statusCode).toBe(401);
  });

  // Each row spoils one field. 010 has three digits where nine are needed, X1 does not fit the
  // personal form of P and twelve digits, and the last id does fit it but is sent as BUSINESS,
  // which wants ten digits.
  it.each([
    [{ recipientName: ' ' }, 'name_required'],
    [{ recipientPhone: '010' }, 'phone_required'],
    [{ recipientAddress: '' }, 'address_required'],
    [{ customsId: 'X1' }, 'bad_customs_id'],
    [{ customsType: 'BUSINESS', customsId: 'P123456789012' }, 'bad_customs_id'],
  ])('refuses %j with %s', async (over, code) => {
    const res = await call('POST', '/api/app/me/addresses', { ...address, ...over });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ detail: code });
  });

  it('adds, edits, makes default and deletes, keeping one default', async () => {
    const added = (await call('POST', '/api/app/me/addresses', address)).json();
    // The customer starts with two addresses, so the third gets id addr-3 and the label numbered
    // 3.
    expect(added).toMatchObject({ id: 'addr-3', label: '배송지3', isDefault: false });

    await call('PATCH', '/api/app/me/addresses/addr-3', { ...address, recipientName: '박지훈' });
    // Sends back the whole row as first added, so the name from the edit before it is overwritten
    // again; that is why 이서연 is expected below. The former default must lose its mark.
    await call('PATCH', '/api/app/me/addresses/addr-3', { ...added, isDefault: true });
    let rows = (await call('GET', '/api/app/me/addresses')).json().rows;
    expect(
      rows.map((r: { recipientName: string; isDefault: boolean }) => [
        r.recipientName,
        r.isDefault,
      ]),
    ).toEqual([
      ['김민준', false],
      ['김민준', false],
      ['이서연', true],
    ]);

    // The deleted row was the default, so the mark has to pass to the first row left. Deleting it
    // a second time finds nothing.
    expect((await call('DELETE', '/api/app/me/addresses/addr-3')).statusCode).toBe(200);
    rows = (await call('GET', '/api/app/me/addresses')).json().rows;
    expect(rows.map((r: { id: string; isDefault: boolean }) => [r.id, r.isDefault])).toEqual([
      ['addr-1', true],
      ['addr-2', false],
    ]);
    expect((await call('DELETE', '/api/app/me/addresses/addr-3')).statusCode).toBe(404);
  });

  it('refuses the address past the maximum with too_many', async () => {
    // Eighteen more on top of the two seeded ones make 20, each accepted; the next is the first to
    // be refused.
    for (let i = 2; i < 20; i += 1) {
      expect((await call('POST', '/api/app/me/addresses', address)).statusCode).toBe(200);
    }
    const res = await call('POST', '/api/app/me/addresses', address);
    expect([res.statusCode, res.json()]).toEqual([409, { detail: 'too_many' }]);
  });

  it('starts afresh after a reset', async () => {
    await call('DELETE', '/api/app/me/addresses/addr-1');
    // Signs in again after the reset so that the read below uses a token issued after it. The
    // deleted address is back, giving two rows.
    await app.inject({ method: 'POST', url: '/__test/reset' });
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: CUSTOMER.email, password: CUSTOMER.password },
    });
    auth = { authorization: `Bearer ${res.headers['x-merivo-session']}` };
    expect((await call('GET', '/api/app/me/addresses')).json().rows).toHaveLength(2);
  });
});

describe('the business profile', () => {
  it('answers the ten fields and stores a whole new profile', async () => {
    const got = (await call('GET', '/api/app/me/business')).json();
    expect(got).toMatchObject({ business_name: '메리보상사', tax_email: '' });
    // Starts from the stored profile because PUT replaces all of it, and a field left out would be
    // saved empty.
    const next = { ...got, tax_email: 'tax@merivo.test', business_reg_no: '1234567890' };
    expect((await call('PUT', '/api/app/me/business', next)).statusCode).toBe(200);
    expect((await call('GET', '/api/app/me/business')).json()).toMatchObject({
      tax_email: 'tax@merivo.test',
      business_reg_no: '1234567890',
    });
  });

  // Without its hyphen 123-45 has five digits of the ten needed, and tax@ has no domain. The other
  // fields are missing, which is allowed.
  it.each([
    [{ business_reg_no: '123-45' }, 'bad_biz_no'],
    [{ tax_email: 'tax@' }, 'bad_email'],
  ])('refuses %j with %s', async (over, code) => {
    const res = await call('PUT', '/api/app/me/business', over);
    expect([res.statusCode, res.json()]).toEqual([400, { detail: code }]);
  });
});

describe('account deletion', () => {
  it('records a request while money and work are open, and takes it back once', async () => {
    // Compared with toEqual, so an extra or missing field fails as well. It holds the starting
    // numbers that the later cases count down from.
    expect((await call('GET', '/api/app/me/withdraw')).json()).toEqual({
      ok: false,
      wallet: { KRW: 1_250_000, CNY: 3200.5 },
      // 8 live orders, 3 OEM projects, 7 freight requests and 2 shop orders not closed.
      open_orders: 20,
      // The pending top-up and the pending TT.
      pending_deposits: 2,
      requested_at: null,
    });
    // A wrong password is refused before the account's records are looked at.
    const wrong = await call('POST', '/api/app/me/withdraw-request', { password: 'nope' });
    expect([wrong.statusCode, wrong.json()]).toEqual([400, { detail: 'wrong_password' }]);

    const asked = await call('POST', '/api/app/me/withdraw-request', {
      password: CUSTOMER.password,
    });
    // With the right password but money and work still open, the request is recorded and the
    // account stays.
    expect(asked.json()).toMatchObject({ detail: 'requested' });
    expect((await call('GET', '/api/app/me/withdraw')).json().requested_at).toBeTruthy();

    expect((await call('DELETE', '/api/app/me/withdraw-request')).statusCode).toBe(200);
    // The first DELETE cleared the request, so there is nothing left to take back.
    const again = await call('DELETE', '/api/app/me/withdraw-request');
    expect([again.statusCode, again.json()]).toEqual([409, { detail: 'not_requested' }]);
  });

  const status = async () => (await call('GET', '/api/app/me/withdraw')).json();

  // Adds the totals up again from the lists a customer sees, so the deletion check and those pages
  // cannot drift apart unnoticed.
  it('reads what blocks it off the records the wallet and the order lists show', async () => {
    const wallet = (await call('GET', '/api/app/wallet/deposit')).json();
    const tt = (await call('GET', '/api/app/wallet/tt')).json();
    const counts = (await call('GET', '/api/app/orders/counts')).json();
    // Projects are listed by phase, so both lists are fetched and added together.
    const oem = await Promise.all(
      ['quote', 'order'].map(
        async (p) => (await call('GET', `/api/app/oem/projects?phase=${p}`)).json().items,
      ),
    );
    const freight = (await call('GET', '/api/app/fcl/requests')).json().items as {
      status: string;
    }[];
    const shop = (await call('GET', '/api/app/mall/orders')).json().items as { status: string }[];
    expect(await status()).toMatchObject({
      wallet: { KRW: wallet.krw, CNY: wallet.cny },
      open_orders:
        counts.live +
        oem.flat().length +
        freight.filter((r) => !['DONE', 'CANCELED'].includes(r.status)).length +
        shop.filter((o) => !['done', 'canceled'].includes(o.status)).length,
      pending_deposits: [...wallet.requests, ...tt.requests].filter(
        (r: { status: string }) => r.status === 'PENDING',
      ).length,
    });
  });

  // Each case closes one record and expects the matching count to fall by one: 2 pending deposits
  // to 1, or 20 open orders to 19.
  it.each<[string, string, object, Record<string, number>]>([
    ['a top-up withdrawn', '/api/app/wallet/deposit/dep-2/cancel', {}, { pending_deposits: 1 }],
    ['a shop order canceled', '/api/app/mall/orders/mo-4/cancel', {}, { open_orders: 19 }],
    [
      'a freight quote canceled',
      '/api/app/fcl/requests/fcl-2/cancel',
      { version: 2, text: '' },
      { open_orders: 19 },
    ],
  ])('follows %s', async (_, url, body, after) => {
    expect((await call('POST', url, body)).statusCode).toBe(200);
    expect(await status()).toMatchObject(after);
  });

  it('deletes an account with nothing open at once and ends its sessions', async () => {
    // Needs an account with no balance and no open work; the sample customer has both and would
    // only get a recorded request.
    const other = sampleAccounts().find((a) => a.key === 'newpw')!;
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: other.email, password: other.password },
    });
    auth = { authorization: `Bearer ${res.headers['x-merivo-session']}` };
    expect((await call('GET', '/api/app/me/withdraw')).json()).toMatchObject({
      ok: true,
      wallet: {},
    });

    const gone = await call('POST', '/api/app/me/withdraw-request', { password: other.password });
    expect(gone.json()).toEqual({ detail: 'deleted' });
    // The token from before the deletion must stop working.
    expect((await call('GET', '/api/auth/me')).statusCode).toBe(401);
    const again = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: other.email, password: other.password },
    });
    // The login now fails as it would for an unknown user, which shows that the account is gone as
    // well as its sessions.
    expect(again.json()).toEqual({ detail: 'invalid_credentials' });
  });
});
