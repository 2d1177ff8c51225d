/*
 * Checks the dev service from outside, over HTTP: sign-in and lockout, sessions, the profile
 * language, the test controls and the serving of a web export. A new server in test mode is built
 * before each case and closed after it, so sessions, failure counts and injected faults don't
 * carry over. Requests go through Fastify's in-process `inject`; only the dropped-connection case
 * opens a real port. Most cases sign in first, take the token from the response header and send it
 * back as a bearer or cookie. The static export cases build further servers of their own, with a
 * temporary folder as the export.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer, NO_EXPORT } from './server';
import { sampleAccounts } from './state';

/**
 * Read once at load, so these keep the credentials the run started with even while the environment
 * case below changes the variables.
 */
const ACCOUNTS = sampleAccounts();
const byKey = (key: string) => ACCOUNTS.find((a) => a.key === key)!;
const CUSTOMER = byKey('customer');
/**
 * The very object held in ACCOUNTS, which lets the sign-in table leave it out by identity.
 */
const APPLICANT = byKey('applicant');

let app: FastifyInstance;

// Test mode is needed for the "/__test" routes and the echo; cases about the plain service build
// their own server without it.
beforeEach(() => {
  app = buildServer({ testMode: true });
});

// Closes whatever `app` holds by then: the environment case swaps in another server, and the drop
// case leaves one listening.
afterEach(async () => {
  await app.close();
});

/**
 * Hands back the response unchecked, so that refusals can be tested with it as well.
 */
function login(email: string, password: string) {
  return app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { email, password, remember: true },
  });
}

/**
 * Checks the status before reading the header; otherwise a refused sign-in would return the string
 * 'undefined' as a token and fail somewhere later.
 */
async function signIn(account = CUSTOMER): Promise<string> {
  const res = await login(account.email, account.password);
  expect(res.statusCode).toBe(200);
  return String(res.headers['x-merivo-session']);
}

function me(headers: Record<string, string>) {
  return app.inject({ method: 'GET', url: '/api/auth/me', headers });
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * Sets up a failure for later calls to `path`: with `status` they get that answer, with kind
 * 'drop' no answer at all. Without `times` it hits one call.
 */
function injectFault(body: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: '/__test/fail', payload: body });
}

describe('sign-in', () => {
  it('answers the account in its exact shape with the session in header and cookie', async () => {
    const res = await login(CUSTOMER.email, CUSTOMER.password);

    expect(res.statusCode).toBe(200);
    const token = res.headers['x-merivo-session'];
    // At least 16 characters, with no semicolon, comma or white space, as these would break the
    // token up inside a cookie header.
    expect(token).toMatch(/^[^;,\s]{16,}$/);
    // Max-Age is 30 days in seconds: 30 × 86,400 = 2,592,000. The whole string is compared, so the
    // order of the attributes counts too.
    expect(res.headers['set-cookie']).toBe(
      `merivo_session=${token}; Path=/; HttpOnly; SameSite=Lax; Max-Age=2592000`,
    );
    const account = res.json();
    // Both lists are sorted, so key order is free, but a missing or additional key fails.
    expect(Object.keys(account).sort()).toEqual(
      ['brand', 'data_org', 'delegation', 'menu_hidden', 'user'].sort(),
    );
    expect(account.user).toEqual({
      id: 'u-customer',
      role: 'customer',
      team_grants: [],
      locale: 'ko-KR',
      display_name: expect.any(String),
      email: CUSTOMER.email,
      must_change_password: false,
    });
    expect(account.delegation).toBeNull();
    expect(account.data_org).toEqual({
      kind: 'l2',
      operation_mode: 'self',
      features: { direct: true },
    });
    expect(account.brand).toEqual({ brand_name: expect.any(String), features: { direct: true } });
    expect(account.menu_hidden).toEqual([]);
  });

  // The e-mail comes first in each row only to fill %s in the title. The applicant is left out
  // because its correct password is still refused.
  it.each(ACCOUNTS.filter((a) => a !== APPLICANT).map((a) => [a.email, a] as const))(
    'the printed credentials of %s sign in',
    async (_email, account) => {
      const res = await login(account.email, account.password);
      expect(res.statusCode).toBe(200);
      expect(res.json().user.email).toBe(account.email);
    },
  );

  it('flags the temporary-password account', async () => {
    const res = await login(byKey('newpw').email, byKey('newpw').password);
    expect(res.json().user.must_change_password).toBe(true);
  });

  // Only the e-mail is treated this loosely; the table below shows a password with a trailing
  // space being refused.
  it('matches the e-mail whatever its case and surrounding spaces', async () => {
    const res = await login(`  ${CUSTOMER.email.toUpperCase()} `, CUSTOMER.password);
    expect(res.statusCode).toBe(200);
  });

  // Each row gives a payload with the status and detail expected. The two applicant rows belong
  // together: 'pending_approval' appears only when the password is right, and a wrong one gets the
  // same answer as for any other account.
  it.each([
    [
      'a wrong password',
      { email: CUSTOMER.email, password: 'wrong-one' },
      401,
      'invalid_credentials',
    ],
    [
      'an unknown e-mail',
      { email: 'nobody@merivo.test', password: 'merivo1234' },
      401,
      'invalid_credentials',
    ],
    [
      'the password with a trailing space',
      { email: CUSTOMER.email, password: `${CUSTOMER.password} ` },
      401,
      'invalid_credentials',
    ],
    [
      'an applicant not yet approved',
      { email: APPLICANT.email, password: APPLICANT.password },
      401,
      'pending_approval',
    ],
    [
      'an applicant with a wrong password',
      { email: APPLICANT.email, password: 'wrong-one' },
      401,
      'invalid_credentials',
    ],
    ['no password', { email: CUSTOMER.email }, 400, 'bad_request'],
    ['a body that is not JSON', '{"email":', 400, 'bad_request'],
  ])('refuses %s', async (_name, payload, status, detail) => {
    // A string goes out untouched so that broken JSON reaches the body parser; objects are
    // serialised here. The content type is set by hand because a string payload brings none.
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    });

    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ detail });
    // A refusal must not hand out a session by either route.
    expect(res.headers['set-cookie']).toBeUndefined();
    expect(res.headers['x-merivo-session']).toBeUndefined();
  });

  it('locks an e-mail for a while after five wrong passwords in a row', async () => {
    // The fifth wrong attempt still answers 401; the lock shows from the sixth call on, even
    // though that one has the right password.
    for (let i = 0; i < 5; i++) {
      expect((await login(CUSTOMER.email, 'wrong-one')).statusCode).toBe(401);
    }

    const locked = await login(CUSTOMER.email, CUSTOMER.password);
    expect(locked.statusCode).toBe(429);
    expect(locked.json()).toEqual({ detail: 'too_many_attempts' });
    // The lock belongs to the e-mail, not to the service: another account still gets in.
    expect((await login(byKey('staff').email, byKey('staff').password)).statusCode).toBe(200);
  });

  it('forgets earlier failures after a successful sign-in', async () => {
    // Four failures, a success, then one more failure make five in total but only one in a row. If
    // the success didn't clear the count, the last sign-in would answer 429.
    for (let i = 0; i < 4; i++) await login(CUSTOMER.email, 'wrong-one');
    await signIn();
    await login(CUSTOMER.email, 'wrong-one');

    expect((await login(CUSTOMER.email, CUSTOMER.password)).statusCode).toBe(200);
  });

  it('takes e-mail and password from the environment', async () => {
    // The run's own settings come back afterwards: the cases after this one sign in with them.
    const was = {
      email: process.env.MERIVO_DEV_CUSTOMER_EMAIL,
      password: process.env.MERIVO_DEV_CUSTOMER_PASSWORD,
    };
    // A variable that was unset has to be deleted: assigning undefined to process.env would store
    // the text 'undefined'.
    const restore = (key: string, value: string | undefined) => {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    };
    process.env.MERIVO_DEV_CUSTOMER_EMAIL = 'buyer@example.test';
    process.env.MERIVO_DEV_CUSTOMER_PASSWORD = 'other-secret';
    try {
      // The variables must be set before the server is built. The new server takes the place of
      // `app`, so `login` talks to it and afterEach closes it.
      await app.close();
      app = buildServer();

      // The settings replace the sample credentials rather than adding a second pair.
      expect((await login(CUSTOMER.email, CUSTOMER.password)).statusCode).toBe(401);
      const res = await login('buyer@example.test', 'other-secret');
      expect(res.statusCode).toBe(200);
      expect(res.json().user.email).toBe('buyer@example.test');
    } finally {
      restore('MERIVO_DEV_CUSTOMER_EMAIL', was.email);
      restore('MERIVO_DEV_CUSTOMER_PASSWORD', was.password);
    }
  });
});

describe('sessions', () => {
  // Each row turns a token into the headers that carry it. In the last one the unknown bearer must
  // not end the search: the valid cookie beside it still counts.
  it.each([
    ['a bearer token', (t: string) => bearer(t)],
    ['the cookie among others', (t: string) => ({ cookie: `theme=dark; merivo_session=${t}` })],
    [
      'the cookie beside a stale bearer',
      (t: string) => ({ authorization: 'Bearer stale', cookie: `merivo_session=${t}` }),
    ],
  ])('%s authenticates /api/auth/me', async (_name, carry) => {
    const token = await signIn();

    const res = await me(carry(token));

    expect(res.statusCode).toBe(200);
    expect(res.json().user.id).toBe('u-customer');
  });

  // An empty cookie, which is what logout leaves behind, counts as no session.
  it.each([
    ['no session', {}],
    ['an unknown bearer token', { authorization: 'Bearer not-a-session' }],
    ['an unknown cookie', { cookie: 'merivo_session=not-a-session' }],
    ['an empty cookie', { cookie: 'merivo_session=' }],
  ])('refuses /api/auth/me with %s', async (_name, headers) => {
    const res = await me(headers);

    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ detail: 'unauthenticated' });
  });

  it('logout ends the session and empties the cookie', async () => {
    const token = await signIn();
    // A second session, to show that logout ends only the one it was called with.
    const other = await signIn(byKey('staff'));

    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/logout',
      headers: bearer(token),
    });

    expect(res.statusCode).toBe(200);
    expect(res.headers['set-cookie']).toBe('merivo_session=; Path=/; Max-Age=0');
    expect((await me(bearer(token))).statusCode).toBe(401);
    // The token was sent as a bearer at logout, yet it must be dead as a cookie too: the session
    // itself is gone, not just one way of carrying it.
    expect((await me({ cookie: `merivo_session=${token}` })).statusCode).toBe(401);
    expect((await me(bearer(other))).statusCode).toBe(200);
  });

  // Lets a client with an expired or lost session clear its cookie without meeting an error.
  it('logout without a session still empties the cookie', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/auth/logout' });

    expect(res.statusCode).toBe(200);
    expect(res.headers['set-cookie']).toBe('merivo_session=; Path=/; Max-Age=0');
  });
});

describe('profile', () => {
  // Takes the headers as a required argument, so a call without a session has to say so with {}.
  function patchProfile(body: unknown, headers: Record<string, string>) {
    return app.inject({
      method: 'PATCH',
      url: '/api/app/profile',
      payload: body as object,
      headers,
    });
  }

  it('a language choice becomes the account locale', async () => {
    const token = await signIn();

    const res = await patchProfile({ lang: 'zh' }, bearer(token));

    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ ok: true });
    // Asked for in a separate request, which shows that the choice was stored. It is kept as sent,
    // 'zh', not in the seed's 'zh-CN' form.
    expect((await me(bearer(token))).json().user.locale).toBe('zh');
  });

  it('refuses a language the app does not have and keeps the locale', async () => {
    const token = await signIn();

    const res = await patchProfile({ lang: 'fr' }, bearer(token));

    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ detail: 'bad_request' });
    expect((await me(bearer(token))).json().user.locale).toBe('ko-KR');
  });

  it('needs a session', async () => {
    const res = await patchProfile({ lang: 'zh' }, {});

    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ detail: 'unauthenticated' });
  });
});

describe('test controls', () => {
  it.each([
    ['POST', '/__test/fail'],
    ['POST', '/__test/reset'],
    ['GET', '/api/__echo'],
  ] as const)('%s %s does not exist outside test mode', async (method, url) => {
    // Built without test mode, unlike `app`. The answer must be the same 404 as for any unknown
    // address.
    const plain = buildServer();
    try {
      const res = await plain.inject({ method, url, payload: method === 'POST' ? {} : undefined });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ detail: 'not_found' });
    } finally {
      await plain.close();
    }
  });

  // An injected 401 carries 'unauthenticated', as a missing session does, while other statuses say
  // 'injected'. The session itself survives, so the following call succeeds.
  it.each([
    [500, 'injected'],
    [429, 'injected'],
    [401, 'unauthenticated'],
  ])('an injected %i answers the next call only', async (status, detail) => {
    const token = await signIn();
    expect((await injectFault({ path: '/api/auth/me', status })).statusCode).toBe(200);

    // Awaited one after the other on purpose: the fault goes to whichever call arrives first.
    const hit = await me(bearer(token));
    const after = await me(bearer(token));

    expect(hit.statusCode).toBe(status);
    expect(hit.json()).toEqual({ detail });
    expect(after.statusCode).toBe(200);
  });

  it('counts "times" on the exact path, whatever the query', async () => {
    await injectFault({ path: '/api/auth/me', status: 503, times: 2 });

    // Signing in after the fault is set uses up none of it, as that call has another path. The two
    // hits are then the plain address and the one with ?x=1, and the third call gets through.
    const token = await signIn();
    const first = await me(bearer(token));
    const second = await app.inject({
      method: 'GET',
      url: '/api/auth/me?x=1',
      headers: bearer(token),
    });
    const third = await me(bearer(token));

    expect([first.statusCode, second.statusCode, third.statusCode]).toEqual([503, 503, 200]);
  });

  // All of these are refused when the fault is set, so a mistake in a test shows there and not as
  // a fault that silently misses. The control routes can't be made to fail themselves.
  it.each([
    ['no path', {}],
    ['a path without a leading slash', { path: 'api/auth/me' }],
    ['a control path', { path: '/__test/reset' }],
    ['an unknown kind', { path: '/api/auth/me', kind: 'slow' }],
    ['a success status', { path: '/api/auth/me', status: 200 }],
    ['zero times', { path: '/api/auth/me', times: 0 }],
  ])('refuses a failure with %s', async (_name, body) => {
    const res = await injectFault(body);

    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ detail: 'bad_request' });
  });

  it('"drop" closes the connection without an answer, once', async () => {
    // A lost connection can only be seen on a real socket. Port 0 lets the system choose a free
    // one, which is then read back from the server.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    await injectFault({ path: '/api/auth/me', kind: 'drop' });

    await expect(rawGet(port, '/api/auth/me')).rejects.toThrow();
    // The 401 is the ordinary answer to a request without a session, so it proves that the server
    // still runs and the fault is spent.
    await expect(rawGet(port, '/api/auth/me')).resolves.toBe(401);
  });

  it('reset brings back the seed and drops sessions and failures', async () => {
    const token = await signIn();
    await app.inject({
      method: 'PATCH',
      url: '/api/app/profile',
      payload: { lang: 'en' },
      headers: bearer(token),
    });
    // Set on the login path itself: if the reset left it in place, the sign-in below would answer
    // 500.
    await injectFault({ path: '/api/auth/login', status: 500 });

    await app.inject({ method: 'POST', url: '/__test/reset' });

    expect((await me(bearer(token))).statusCode).toBe(401);
    const again = await login(CUSTOMER.email, CUSTOMER.password);
    expect(again.statusCode).toBe(200);
    // The profile call had changed this to 'en'; the seed's value shows that the stored account
    // was replaced as well.
    expect(again.json().user.locale).toBe('ko-KR');
  });

  it('echo answers the headers it got, lower-cased, and the session', async () => {
    const token = await signIn();

    const res = await app.inject({
      method: 'GET',
      url: '/api/__echo',
      headers: { 'X-Merivo-App': '1', 'X-MV-Device': 'a1b2c3', ...bearer(token) },
    });

    const body = res.json();
    // A partial match, since the request also carries headers that `inject` adds itself.
    expect(body.headers).toMatchObject({
      'x-merivo-app': '1',
      'x-mv-device': 'a1b2c3',
      authorization: `Bearer ${token}`,
    });
    expect(body.session).toEqual({
      token,
      via: 'bearer',
      user_id: 'u-customer',
      email: CUSTOMER.email,
    });
  });

  it('echo answers a null session for a request without one', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/__echo' });

    expect(res.json().session).toBeNull();
  });
});

describe('static export', () => {
  // Stands for a browser opening a page: the server tells page requests from others by 'text/html'
  // in this header.
  const HTML = 'text/html,application/xhtml+xml,*/*;q=0.8';
  let dir: string;

  // One folder serves all the cases, which only read it. The word 'export' in the title marks this
  // document, so a body can be recognised by it.
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'devservice-export-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>export</title>');
    fs.writeFileSync(path.join(dir, 'app.js'), 'console.log(1);');
  });

  afterAll(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // A page address without a file, such as '/order/12?tab=quote', gets the index document. It
  // takes GET, an HTML accept header and a path outside '/api' and '/download'; rows that miss one
  // of these get the JSON 404.
  it.each([
    ['GET', '/', HTML, 200, 'export'],
    ['GET', '/login', HTML, 200, 'export'],
    ['GET', '/order/12?tab=quote', HTML, 200, 'export'],
    ['GET', '/app.js', '*/*', 200, 'console.log'],
    ['GET', '/login', 'application/json', 404, 'not_found'],
    ['GET', '/api/nope', HTML, 404, 'not_found'],
    ['GET', '/download/android/nope', HTML, 404, 'not_found'],
    ['POST', '/login', HTML, 404, 'not_found'],
    ['POST', '/api/nope', 'application/json', 404, 'not_found'],
  ] as const)('%s %s (accept %s) answers %i', async (method, url, accept, status, text) => {
    const site = buildServer({ staticDir: dir });
    try {
      const res = await site.inject({ method, url, headers: { accept } });
      expect(res.statusCode).toBe(status);
      expect(res.body).toContain(text);
      if (text === 'not_found') expect(res.json()).toEqual({ detail: 'not_found' });
    } finally {
      await site.close();
    }
  });

  it.each([
    ['/legal/terms', '이용약관'],
    ['/legal/privacy', '개인정보처리방침'],
    ['/legal/account', '계정 삭제 안내'],
  ])('serves the legal page %s as its own page, export or not', async (url, title) => {
    // Runs once with the export and once with a folder that doesn't exist.
    for (const staticDir of [dir, path.join(dir, 'missing')]) {
      const site = buildServer({ staticDir });
      try {
        const res = await site.inject({ method: 'GET', url, headers: { accept: HTML } });
        expect(res.statusCode).toBe(200);
        expect(res.headers['content-type']).toMatch(/^text\/html/);
        expect(res.body).toContain(`<title>MERIVO · ${title}</title>`);
        // Rules out both fallbacks at once, as the sample index page and the NO_EXPORT text each
        // contain this word.
        expect(res.body).not.toContain('export');
      } finally {
        await site.close();
      }
    }
  });

  it('answers the page icon a browser asks for', async () => {
    const site = buildServer({ staticDir: dir });
    try {
      const res = await site.inject({
        method: 'GET',
        url: '/favicon.ico',
        headers: { accept: 'image/*' },
      });
      expect(res.statusCode).toBe(200);
      // A raster: an SVG icon makes the browser build a document at every history move.
      expect(res.headers['content-type']).toBe('image/png');
      // Compares the raw bytes, because `body` would already have been decoded into text.
      expect(res.rawPayload.subarray(0, 8)).toEqual(
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      );
    } finally {
      await site.close();
    }
  });

  // The two rows take different paths through the server: '/' has a route of its own that ignores
  // the accept header, while '/login' reaches the not-found handler and needs the HTML one.
  it.each([
    ['/', '*/*'],
    ['/login', HTML],
  ])('without an export, %s says to export first', async (url, accept) => {
    const site = buildServer({ staticDir: path.join(dir, 'missing') });
    try {
      const res = await site.inject({ method: 'GET', url, headers: { accept } });
      expect(res.body).toBe(NO_EXPORT);
      expect(res.headers['content-type']).toMatch(/^text\/plain/);
    } finally {
      await site.close();
    }
  });
});

/**
 * Sends a real request and resolves to its status; a connection closed without an answer rejects.
 * `agent: false` gives each call its own connection, so none is reused after a drop.
 */
function rawGet(port: number, url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: url, agent: false }, (res) => {
        // The body isn't wanted but has to be drained, or the open response could hold up closing
        // the server.
        res.resume();
        resolve(res.statusCode ?? 0);
      })
      .on('error', reject);
  });
}
