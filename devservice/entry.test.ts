/*
 * Drives the sign-up, password-change and customs-rate routes through injected HTTP requests, with
 * no network port involved. A server is built before each test and closed after it, and the
 * helpers build on one another: login goes through post, and signIn goes through login to get the
 * header that later calls send as proof of the session. Sign-up cases start from one valid form
 * and override only the fields under examination. What a route changed is mostly checked from
 * outside, by signing in again or reading the account back.
 */
import type { FastifyInstance } from 'fastify';

import { CUSTOMS_FX } from './entry';
import { buildServer } from './server';
import { sampleAccounts } from './state';

const ACCOUNTS = sampleAccounts();
const CUSTOMER = ACCOUNTS.find((a) => a.key === 'customer')!;
const NEWPW = ACCOUNTS.find((a) => a.key === 'newpw')!;

let app: FastifyInstance;

// The cases register users, use up the sign-up allowance and change passwords, so each one counts
// on starting from the sample accounts alone.
beforeEach(() => {
  app = buildServer({ testMode: true });
});

afterEach(async () => {
  // The variable belongs to the whole process, not to the server. Left set, it would make the
  // sign-ups of later tests answer 403.
  delete process.env.MERIVO_DEV_SIGNUP_CLOSED;
  await app.close();
});

const post = (url: string, payload: unknown, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url, payload: payload as object, headers });

const login = (email: string, password: string) =>
  post('/api/auth/login', { email, password, remember: true });

/**
 * The token arrives in a response header, not in the body. The status is checked here so that a
 * failed sign-in stops the test at its cause instead of as a later 401.
 */
async function signIn(email: string, password: string): Promise<Record<string, string>> {
  const res = await login(email, password);
  expect(res.statusCode).toBe(200);
  return { authorization: `Bearer ${String(res.headers['x-merivo-session'])}` };
}

/**
 * A form that passes every check as it stands. The business name is filled in even for a personal
 * member because the route requires it of both kinds, while an empty customs code is accepted.
 * Overrides are spread last so that they win.
 */
const application = (over: Record<string, unknown> = {}) => ({
  member_kind: 'personal',
  email: 'new@shop.kr',
  password: 'secret12',
  display_name: 'Kim',
  phone: '010-1111-2222',
  business_name: 'Kim',
  customs_id: '',
  business_name_en: '',
  business_reg_no: '',
  business_type: '',
  business_item: '',
  representative_name: '',
  address_ko: '',
  address_en: '',
  privacy_agreed: true,
  locale: 'en',
  ...over,
});

describe('sign-up', () => {
  it('records the application; its sign-in then waits for approval', async () => {
    const res = await post('/api/auth/signup', application());
    expect(res.statusCode).toBe(200);

    // The right password still gets 401, but with its own detail, which tells a waiting applicant
    // apart from an unknown one.
    const signin = await login('new@shop.kr', 'secret12');
    expect(signin.statusCode).toBe(401);
    expect(signin.json()).toEqual({ detail: 'pending_approval' });
  });

  // Each row spoils one thing in a valid form, so the detail can only come from the matching
  // check. The blank name is a single space, which counts as empty after trimming, and "nope@x"
  // fails for want of a dot after the @.
  it.each([
    ['no consent', { privacy_agreed: false }, 400, 'need_privacy'],
    ['a malformed e-mail', { email: 'nope@x' }, 400, 'bad_email'],
    ['a short password', { password: 'short' }, 400, 'weak_password'],
    ['no name', { display_name: ' ' }, 400, 'bad_name'],
    [
      'a business without its name',
      { member_kind: 'business', business_name: '' },
      400,
      'bad_name',
    ],
    ['a bad customs code', { customs_id: 'P123' }, 400, 'bad_customs_id'],
    [
      'an e-mail already registered, in other case',
      { email: ` ${CUSTOMER.email.toUpperCase()} ` },
      409,
      'email_taken',
    ],
  ])('refuses %s', async (_, over, status, detail) => {
    const res = await post('/api/auth/signup', application(over));
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ detail });
  });

  it('does not examine a business customs code', async () => {
    // The code "x" would be refused for a personal member. The pattern is applied to that kind
    // alone.
    const res = await post(
      '/api/auth/signup',
      application({ member_kind: 'business', business_name: 'Co', customs_id: 'x' }),
    );
    expect(res.statusCode).toBe(200);
  });

  it('answers "too_many" after five applications in a row, until a reset', async () => {
    // The addresses differ because a repeated one would be refused with 409 before it reached the
    // counter.
    for (let i = 0; i < 5; i += 1) {
      const ok = await post('/api/auth/signup', application({ email: `n${i}@shop.kr` }));
      expect(ok.statusCode).toBe(200);
    }
    const refused = await post('/api/auth/signup', application({ email: 'n9@shop.kr' }));
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ detail: 'too_many' });

    // The counts live in the same state as the users, so the reset frees the sender at once,
    // without waiting for the time window to pass.
    await post('/__test/reset', {});
    const again = await post('/api/auth/signup', application({ email: 'n9@shop.kr' }));
    expect(again.statusCode).toBe(200);
  });

  it('answers "closed" while sign-up is switched off', async () => {
    // Setting this after the server is built works because the route reads it on every request.
    process.env.MERIVO_DEV_SIGNUP_CLOSED = '1';
    const res = await post('/api/auth/signup', application());
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ detail: 'closed' });
  });

  it('a reset forgets the applications', async () => {
    await post('/api/auth/signup', application());
    await post('/__test/reset', {});
    // The detail is no longer "pending_approval", which shows that the user record itself is gone.
    expect((await login('new@shop.kr', 'secret12')).json()).toEqual({
      detail: 'invalid_credentials',
    });
  });
});

describe('password change', () => {
  it('needs a session', async () => {
    const res = await post('/api/auth/password', { current: 'a', new: 'b' });
    expect(res.statusCode).toBe(401);
  });

  it.each([
    ['a wrong current password', { current: 'nope1234', new: 'fresh1234' }, 'wrong_password'],
    [
      'the same password again',
      { current: CUSTOMER.password, new: CUSTOMER.password },
      'same_password',
    ],
    ['a short new password', { current: CUSTOMER.password, new: 'short' }, 'weak_password'],
    ['missing fields', { current: CUSTOMER.password }, 'bad_request'],
  ])('refuses %s and keeps the old one', async (_, body, detail) => {
    // Every refusal is followed by a sign-in with the old password, to prove that nothing was
    // changed before the check failed.
    const auth = await signIn(CUSTOMER.email, CUSTOMER.password);
    const res = await post('/api/auth/password', body, auth);
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toBe(detail);
    expect((await login(CUSTOMER.email, CUSTOMER.password)).statusCode).toBe(200);
  });

  it('clears the must-change flag and takes the new password', async () => {
    const auth = await signIn(NEWPW.email, NEWPW.password);
    const res = await post(
      '/api/auth/password',
      { current: NEWPW.password, new: 'fresh1234' },
      auth,
    );
    expect(res.statusCode).toBe(200);

    // The token from before the change is used again, so this also shows that the session making
    // the change survives it.
    const me = await app.inject({ method: 'GET', url: '/api/auth/me', headers: auth });
    expect(me.json().user.must_change_password).toBe(false);
    expect((await login(NEWPW.email, NEWPW.password)).statusCode).toBe(401);
    expect((await login(NEWPW.email, 'fresh1234')).statusCode).toBe(200);
  });

  it("signs the account's other devices out, not this one", async () => {
    // Two sign-ins to one account give two separate tokens. Only the second should stop working.
    const here = await signIn(CUSTOMER.email, CUSTOMER.password);
    const there = await signIn(CUSTOMER.email, CUSTOMER.password);
    await post('/api/auth/password', { current: CUSTOMER.password, new: 'fresh1234' }, here);

    const me = (headers: Record<string, string>) =>
      app.inject({ method: 'GET', url: '/api/auth/me', headers });
    expect((await me(here)).statusCode).toBe(200);
    expect((await me(there)).statusCode).toBe(401);
  });
});

describe('customs FX', () => {
  it('answers the weekly rates without a session', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/public/hs/fx' });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toEqual({
      ok: true,
      ...CUSTOMS_FX,
      asOf: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    });
    // Day 0 is Sunday. The date is read as UTC midnight so that the machine's time zone cannot
    // shift it to a neighbouring day.
    expect(new Date(`${body.asOf}T00:00:00Z`).getUTCDay()).toBe(0);
  });
});
