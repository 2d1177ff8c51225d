import { act, render, renderHook } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import * as React from 'react';
import * as JsxRuntime from 'react/jsx-runtime';

import type * as Push from '../comms/push';
import { localService, type LocalService } from '../devservice/inProcess';
import type * as Http from '../platform/http';
import type { FakeLocalAuth } from '../platform/localAuth.fake';
import { keepDeviceLibraries } from '../platform/testing';
import type * as Testing from '../platform/testing';
import type * as CookieSession from '../platform/cookieSession';
import type * as MallCart from '../shop/mallCart';
import type * as Cart from '../sourcing/cart';
import type * as Api from './api';
import type * as Auth from './auth';
import type * as I18n from './i18n';
import type * as OwedCalls from './owedCalls';

jest.mock('../comms/push', () => ({
  stopPush: jest.fn(async () => {}),
  setPushUser: jest.fn(),
  forgetPushTarget: jest.fn(),
}));

keepDeviceLibraries();

const START = new Date('2026-03-02T09:00:00Z').getTime();
const PASSWORD = 'merivo1234';
const CUSTOMER = 'customer@merivo.test';
const STAFF = 'staff@merivo.test';
const LOGIN = '/api/auth/login';
const ME = '/api/auth/me';

type Boot = {
  /** Secure and plain entries on the phone before the start. */
  secure?: Record<string, string>;
  kv?: Record<string, string>;
  /** Entries of the browser's session, which a reload keeps and a closed browser does not. */
  session?: Record<string, string>;
  /** A service carried over from an earlier start (a restart of the app, not of the service). */
  svc?: LocalService;
  /** Runs against the service before the app starts (sessions, injected failures, holds). */
  before?: (svc: LocalService, fakes: Testing.Fakes) => unknown;
  /** Extra stand-in routes of the service. */
  routes?: (app: FastifyInstance) => void;
  /** The browser's cookie-carried session. */
  cookie?: boolean;
  bio?: boolean;
  /** Rendered inside the provider beside the spy. */
  extra?: () => React.ReactElement | null;
  /** The restore begun and settled before the features' hooks load and the provider mounts. */
  early?: boolean;
};

/** Lets every request, storage step and promise in flight finish. */
async function settle(act: (fn: () => Promise<void>) => Promise<void>, svc: LocalService) {
  await act(() => svc.settled());
}

/** Starts the app afresh: new modules, the given phone storage, the provider mounted. */
async function boot(opts: Boot = {}) {
  jest.resetModules();
  // The renderer stays; the app's modules start anew on the same React.
  jest.doMock('react', () => React);
  jest.doMock('react/jsx-runtime', () => JsxRuntime);
  const testing = jest.requireActual<typeof Testing>('../platform/testing');
  const fakes = testing.installFakes();
  for (const [k, v] of Object.entries(opts.secure ?? {})) fakes.secure.data.set(k, v);
  for (const [k, v] of Object.entries(opts.kv ?? {})) fakes.kv.data.set(k, v);
  for (const [k, v] of Object.entries(opts.session ?? {})) fakes.session.data.set(k, v);
  fakes.secure.biometrics = opts.bio ?? false;
  // The service's modules load once for the file; each start still gets a service of its own.
  const svc = opts.svc ?? localService();
  opts.routes?.(svc.app);
  jest.requireActual<typeof Http>('../platform/http').installHttp(svc.fetch);
  jest
    .requireActual<typeof CookieSession>('../platform/cookieSession')
    .installCookieSession(opts.cookie ?? false);
  await opts.before?.(svc, fakes);

  const auth = jest.requireActual<typeof Auth>('./auth');
  if (opts.early) {
    auth.startAuthEarly();
    await settle(act, svc);
  }
  const beforeMount = { owner: fakes.kv.data.get('mv-local-owner') };
  // The features' wipes and push hooks, as the root layout registers them.
  jest.requireActual('../ui/shell/accountHooks');
  const push = jest.requireMock<jest.Mocked<typeof Push>>('../comms/push');
  let ctx: Auth.AuthContextValue | null = null;
  let renders = 0;
  function Spy() {
    ctx = auth.useAuth();
    renders += 1;
    return null;
  }
  let closed = false;
  const view = render(
    React.createElement(
      auth.AuthProvider,
      null,
      React.createElement(Spy),
      opts.extra ? React.createElement(opts.extra) : null,
    ),
  );
  const w = {
    svc,
    fakes,
    push,
    beforeMount,
    view,
    get closed() {
      return closed;
    },
    /** The app is closed: the provider unmounts. */
    close: () => {
      closed = true;
      view.unmount();
    },
    api: jest.requireActual<typeof Api>('./api'),
    i18n: jest.requireActual<typeof I18n>('./i18n'),
    owed: jest.requireActual<typeof OwedCalls>('./owedCalls'),
    cart: jest.requireActual<typeof Cart>('../sourcing/cart'),
    mallCart: jest.requireActual<typeof MallCart>('../shop/mallCart'),
    get auth(): Auth.AuthContextValue {
      return ctx!;
    },
    get renders() {
      return renders;
    },
    settle: () => settle(act, svc),
    /** Moves the clock on, firing timers, then lets everything settle. */
    advance: async (ms: number) => {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
      await settle(act, svc);
    },
    /** Runs an action of the context and settles; yields its outcome or its failure. */
    run: async <T,>(fn: (a: Auth.AuthContextValue) => Promise<T>): Promise<T | Error> => {
      let out!: T | Error;
      await act(async () => {
        out = await fn(ctx!).catch((e: Error) => e);
      });
      await settle(act, svc);
      return out;
    },
    phase: async (...phases: ('active' | 'background' | 'inactive')[]) => {
      for (const p of phases) await act(async () => fakes.appState.go(p));
      await settle(act, svc);
    },
    logins: () => svc.log.filter((l) => l === `POST ${LOGIN}`).length,
    kept: () => JSON.parse(fakes.secure.data.get('mv-keep') ?? 'null') as unknown,
  };
  await w.settle();
  return w;
}

type World = Awaited<ReturnType<typeof boot>>;

/** A session opened at the service, as a start with keep-login would find it stored. */
async function sessionOf(svc: LocalService, email = CUSTOMER): Promise<string> {
  const res = await svc.app.inject({
    method: 'POST',
    url: LOGIN,
    payload: { email, password: PASSWORD, remember: true },
  });
  return String(res.headers['x-merivo-session']);
}

const keep = (email = CUSTOMER, password = PASSWORD) => JSON.stringify({ email, password });

/**
 * A reload: memory and the memory-only secure store are gone; plain storage, the browser
 * session's entries and cookies stay.
 */
async function reload(w: World, before?: Boot['before']) {
  return started({
    svc: w.svc,
    kv: Object.fromEntries(w.fakes.kv.data),
    session: Object.fromEntries(w.fakes.session.data),
    cookie: true,
    before,
  });
}

/** The browser closed and opened again: its session's entries are gone, plain storage stays. */
async function reopenBrowser(w: World, before?: Boot['before']) {
  w.fakes.session.endSession();
  return reload(w, before);
}

/** The app closed and opened again on the same phone: both stores stay, memory is gone. */
async function reopen(w: World, before?: Boot['before']) {
  w.close();
  return started({
    svc: w.svc,
    secure: Object.fromEntries(w.fakes.secure.data),
    kv: Object.fromEntries(w.fakes.kv.data),
    before,
  });
}

/** The next answers on the exact path keep their status and headers but come with a cut-off body. */
function garble(path: string, times = 1) {
  return (svc: LocalService) => {
    let left = times;
    jest.requireActual<typeof Http>('../platform/http').installHttp(async (url, init) => {
      const res = await svc.fetch(url, init);
      if (new URL(url).pathname !== path || left-- <= 0) return res;
      return new Response('{"user": {"id"', { status: res.status, headers: res.headers });
    });
  };
}

let worlds: World[] = [];
const started = async (opts?: Boot) => {
  const w = await boot(opts);
  worlds.push(w);
  return w;
};

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.setSystemTime(START);
});

afterEach(async () => {
  for (const w of worlds) if (!w.closed) w.view.unmount();
  for (const svc of new Set(worlds.map((w) => w.svc))) await svc.close();
  worlds = [];
  jest.useRealTimers();
});

describe('start', () => {
  it('without a session token or a kept credential ends signed out and ready without any request', async () => {
    const w = await started({ kv: { 'mv-me': JSON.stringify({ user: { id: 'u-old' } }) } });
    expect(w.auth).toMatchObject({ me: null, ready: true, keepSaved: false, locked: false });
    expect(w.svc.log).toEqual([]);
    expect(w.fakes.kv.data.has('mv-me')).toBe(false);
  });

  it('restores the account from a stored session and caches it', async () => {
    const w = await started({
      before: async (svc, f) => f.secure.data.set('mv-session', await sessionOf(svc)),
    });
    expect(w.auth.me?.user.id).toBe('u-customer');
    expect(w.auth.ready).toBe(true);
    expect(JSON.parse(w.fakes.kv.data.get('mv-me')!).user.id).toBe('u-customer');
    expect(w.fakes.kv.data.get('mv-local-owner')).toBe('u-customer');
  });

  it('re-signs in with the kept credential when /api/auth/me refuses the stored session', async () => {
    const w = await started({ secure: { 'mv-session': 'stale', 'mv-keep': keep() } });
    expect(w.auth.me?.user.id).toBe('u-customer');
    expect(w.svc.log).toEqual([`GET ${ME}`, `POST ${LOGIN}`, `GET ${ME}`]);
    const stored = w.fakes.secure.data.get('mv-session');
    expect(stored).toBeTruthy();
    expect(stored).not.toBe('stale');
    expect(w.auth).toMatchObject({ keepSaved: true, keepEmail: CUSTOMER });
  });

  it('re-signs in with the kept credential when no session token is stored', async () => {
    const w = await started({ secure: { 'mv-keep': keep(STAFF) } });
    expect(w.auth.me?.user.id).toBe('u-staff');
    expect(w.svc.log).toEqual([`POST ${LOGIN}`]);
  });

  it.each([
    ['401 (a changed password)', keep(CUSTOMER, 'changed-since'), undefined],
    ['403', keep(), 403],
  ])(
    'deletes a credential refused with %s and starts signed out',
    async (_name, credential, injected) => {
      const w = await started({
        secure: { 'mv-session': 'stale', 'mv-keep': credential },
        kv: { 'mv-me': JSON.stringify({ user: { id: 'u-customer' } }) },
        before: (svc) => injected && svc.fail(LOGIN, injected),
      });
      expect(w.auth).toMatchObject({ me: null, ready: true, keepSaved: false, keepEmail: '' });
      expect(w.fakes.secure.data.has('mv-keep')).toBe(false);
      expect(w.fakes.kv.data.has('mv-me')).toBe(false);
      // The second run finds no credential any more.
      expect(w.logins()).toBe(1);
    },
  );

  const CACHED = { user: { id: 'u-customer', role: 'customer', display_name: 'cached' } };

  it.each<[string, (svc: LocalService) => unknown]>([
    ['gets no answer', (svc) => svc.drop(LOGIN, 2)],
    ['meets a 500', (svc) => svc.fail(LOGIN, 500, 2)],
    ['meets a 429', (svc) => svc.fail(LOGIN, 429, 2)],
  ])(
    'keeps the credential and the cached account when the re-sign-in %s, and restores on the next return',
    async (_name, breakIt) => {
      const w = await started({
        secure: { 'mv-session': 'stale', 'mv-keep': keep() },
        kv: { 'mv-me': JSON.stringify(CACHED) },
        before: breakIt,
      });
      expect(w.auth.me).toEqual(CACHED);
      expect(w.auth.ready).toBe(true);
      expect(w.kept()).toEqual({ email: CUSTOMER, password: PASSWORD });
      // The client's re-sign-in, then the restore's own: twice in a row.
      expect(w.logins()).toBe(2);

      await w.phase('background', 'active');
      expect(w.auth.me?.user.display_name).toBe('김민준');
      expect(w.logins()).toBe(3);
    },
  );

  it('keeps the credential and the cached account when the re-sign-in answers a body cut short', async () => {
    const w = await started({
      secure: { 'mv-session': 'stale', 'mv-keep': keep() },
      kv: { 'mv-me': JSON.stringify(CACHED) },
      before: garble(LOGIN, 2),
    });
    expect(w.auth).toMatchObject({ ready: true, me: CACHED, keepSaved: true });
    expect(w.kept()).toEqual({ email: CUSTOMER, password: PASSWORD });
    await w.phase('background', 'active');
    expect(w.auth.me?.user.display_name).toBe('김민준');
  });

  it('never runs two re-sign-ins at once', async () => {
    const w = await started({
      secure: { 'mv-session': 'stale', 'mv-keep': keep() },
      before: (svc) => {
        svc.hold(LOGIN);
        svc.drop(LOGIN, 2);
      },
    });
    expect(w.svc.held(LOGIN)).toBe(1);
    w.svc.release(LOGIN);
    w.svc.hold(LOGIN);
    await w.settle();
    expect([w.logins(), w.svc.held(LOGIN)]).toEqual([2, 1]);
    w.svc.release(LOGIN);
    await w.settle();
    expect(w.logins()).toBe(2);
    expect(w.auth.ready).toBe(true);
  });

  it.each<[string, (svc: LocalService) => unknown]>([
    ['no answer', (svc) => svc.drop(ME)],
    ['a 503', (svc) => svc.fail(ME, 503)],
    ['a 429', (svc) => svc.fail(ME, 429)],
    ['a JSON body cut short', garble(ME)],
  ])(
    'with a stored session and %s from /api/auth/me, holds the cached account without writing it back',
    async (_name, breakIt) => {
      const w = await started({
        kv: { 'mv-me': JSON.stringify(CACHED) },
        before: async (svc, f) => {
          f.secure.data.set('mv-session', await sessionOf(svc));
          await breakIt(svc);
        },
      });
      expect(w.auth.me).toEqual(CACHED);
      expect(w.fakes.kv.calls.filter((c) => c.op === 'set')).toEqual([]);
      expect(w.push.setPushUser).toHaveBeenLastCalledWith(CACHED);

      await w.phase('background', 'active');
      expect(w.auth.me?.user.display_name).toBe('김민준');
      expect(w.svc.log.filter((l) => l === `GET ${ME}`)).toHaveLength(2);
      await w.phase('background', 'active');
      expect(w.svc.log.filter((l) => l === `GET ${ME}`)).toHaveLength(2);
    },
  );

  it('gives /api/auth/me 10 s before it falls back to the cached account', async () => {
    const w = await started({
      kv: { 'mv-me': JSON.stringify(CACHED) },
      before: async (svc, f) => {
        f.secure.data.set('mv-session', await sessionOf(svc));
        svc.hold(ME);
      },
    });
    await w.advance(9_999);
    expect(w.auth.ready).toBe(false);
    await w.advance(1);
    expect(w.auth).toMatchObject({ ready: true, me: CACHED });
  });

  it('changes nothing on another refusal of /api/auth/me', async () => {
    const w = await started({
      kv: { 'mv-me': JSON.stringify(CACHED) },
      before: async (svc, f) => {
        f.secure.data.set('mv-session', await sessionOf(svc));
        await svc.fail(ME, 404);
      },
    });
    expect(w.auth).toMatchObject({ ready: true, me: null });
    expect(w.fakes.kv.data.has('mv-me')).toBe(true);
  });
});

describe('a refused session that cannot be renewed', () => {
  it.each<[string, boolean, (svc: LocalService) => unknown, number]>([
    ['with no credential kept', false, () => {}, 1],
    ['when the kept credential is refused', true, (svc) => svc.fail(LOGIN, 401), 1],
    ['not when the re-sign-in got no answer', true, (svc) => svc.drop(LOGIN), 0],
  ])('unregisters the phone for push %s', async (_name, keepIt, breakIt, stops) => {
    const w = await started();
    await w.run((a) => a.login(CUSTOMER, PASSWORD, keepIt));
    w.push.stopPush.mockClear();
    await w.svc.reset();
    await breakIt(w.svc);
    await w.run(() => w.api.api(ME));
    expect(w.push.stopPush).toHaveBeenCalledTimes(stops);
    expect(w.auth.me === null).toBe(stops === 1);
  });

  it('unregisters at the start when the stored session and the credential are refused', async () => {
    const w = await started({
      secure: { 'mv-session': 'stale', 'mv-keep': keep(CUSTOMER, 'changed-since') },
    });
    expect(w.auth.me).toBeNull();
    expect(w.push.stopPush).toHaveBeenCalled();
  });
});

describe('a re-sign-in that got no answer', () => {
  /** Signed in with keep-login; then the service forgets the session and is unreachable once. */
  async function stranded() {
    const w = await started();
    await w.run((a) => a.login(CUSTOMER, PASSWORD, true));
    await w.svc.reset();
    w.svc.drop(LOGIN);
    const first = await w.run(() => w.api.api(ME));
    expect(first).toMatchObject({ status: 401, code: 'unauthenticated' });
    expect(await w.api.loadSession()).toBeNull();
    expect(w.auth.me?.user.id).toBe('u-customer');
    return w;
  }

  it('lets the next refused request run the re-sign-in again', async () => {
    const w = await stranded();
    const again = await w.run(() => w.api.api<{ user: { id: string } }>(ME));
    expect(again).toMatchObject({ user: { id: 'u-customer' } });
    expect(await w.api.loadSession()).toBeTruthy();
    expect(w.logins()).toBe(3);
    // The account is fresh again: the next return has nothing to restore.
    const sent = w.svc.log.length;
    await w.phase('background', 'active');
    expect(w.svc.log.length).toBe(sent);
  });

  it('runs the re-sign-in on the next return to the foreground', async () => {
    const w = await stranded();
    await w.phase('background', 'active');
    expect(w.logins()).toBe(3);
    expect(await w.api.loadSession()).toBeTruthy();
    expect(w.auth.me?.user.id).toBe('u-customer');
  });

  it('keeps the account when that return finds the service still unreachable', async () => {
    const w = await stranded();
    w.svc.drop(LOGIN);
    await w.phase('background', 'active');
    expect(w.auth.me?.user.id).toBe('u-customer');
    await w.phase('background', 'active');
    expect(w.logins()).toBe(4);
    expect(await w.api.loadSession()).toBeTruthy();
  });

  it('signs out when the service then refuses the credential', async () => {
    const w = await stranded();
    await w.svc.fail(LOGIN, 401);
    await w.run(() => w.api.api(ME));
    expect(w.auth.me).toBeNull();
    expect(w.fakes.secure.data.has('mv-keep')).toBe(false);
  });
});

describe('login', () => {
  it('with keep-login off leaves no token and no credential in storage', async () => {
    const w = await started();
    await w.run((a) => a.login(CUSTOMER, PASSWORD, false));
    const token = await w.api.loadSession();
    expect(token).toBeTruthy();
    expect(w.auth).toMatchObject({ keepSaved: false, keepEmail: '' });
    expect(w.fakes.secure.data.has('mv-session')).toBe(false);
    expect(w.fakes.secure.data.has('mv-keep')).toBe(false);
    for (const value of w.fakes.kv.data.values()) {
      expect(value).not.toContain(token!);
      expect(value).not.toContain(PASSWORD);
    }
  });

  it('with keep-login on keeps token and credential in secure storage only', async () => {
    const w = await started();
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    const token = await w.api.loadSession();
    expect(w.fakes.secure.data.get('mv-session')).toBe(token);
    expect(w.kept()).toEqual({ email: CUSTOMER, password: PASSWORD });
    expect(w.auth).toMatchObject({ keepSaved: true, keepEmail: CUSTOMER });
    expect([...w.fakes.kv.data.keys()].sort()).toEqual(['mv-local-owner', 'mv-me']);
    for (const value of w.fakes.kv.data.values()) expect(value).not.toContain(PASSWORD);
  });

  it('a refused keep-login attempt persists nothing of the session in force', async () => {
    const w = await started();
    await w.run((a) => a.login(CUSTOMER, PASSWORD, false));
    const failed = await w.run((a) => a.login(CUSTOMER, 'wrong-pass', true));
    expect(failed).toMatchObject({ status: 401, code: 'invalid_credentials' });
    expect(w.fakes.secure.data.has('mv-session')).toBe(false);
    expect(w.fakes.secure.data.has('mv-keep')).toBe(false);
    // The session in memory still works, and its renewals stay unstored.
    await w.run(() => w.api.api(ME));
    expect(w.fakes.secure.data.has('mv-session')).toBe(false);
  });

  it('a refused attempt without keep-login leaves a kept session stored', async () => {
    const w = await started();
    await w.run((a) => a.login(CUSTOMER, PASSWORD, true));
    const token = w.fakes.secure.data.get('mv-session');
    await w.run((a) => a.login(CUSTOMER, 'wrong-pass', false));
    expect(w.fakes.secure.data.get('mv-session')).toBe(token);
    expect(w.auth.keepSaved).toBe(true);
  });

  it.each([
    ['an applicant not yet approved', 'applicant@merivo.test', PASSWORD, 401, 'pending_approval'],
    ['a wrong password', CUSTOMER, 'wrong-pass', 401, 'invalid_credentials'],
  ])('hands %s to the caller as the service refused it', async (_n, email, pw, status, code) => {
    const w = await started();
    const err = await w.run((a) => a.login(email, pw));
    expect(err).toBeInstanceOf(w.api.ApiError);
    expect(err).toMatchObject({ status, code });
    expect(w.auth.me).toBeNull();
  });

  it('hands on a lock-out after repeated wrong passwords', async () => {
    const w = await started();
    for (let i = 0; i < 5; i++) await w.run((a) => a.login(CUSTOMER, 'wrong-pass'));
    expect(await w.run((a) => a.login(CUSTOMER, PASSWORD))).toMatchObject({
      status: 429,
      code: 'too_many_attempts',
    });
  });

  it('clears a refresh left pending by a start from the cache', async () => {
    const w = await started({
      kv: { 'mv-me': JSON.stringify({ user: { id: 'u-customer', role: 'customer' } }) },
      before: async (svc, f) => {
        f.secure.data.set('mv-session', await sessionOf(svc));
        svc.drop(ME);
      },
    });
    await w.run((a) => a.login(STAFF, PASSWORD));
    expect(w.auth.me?.user.id).toBe('u-staff');
    await w.phase('background', 'active');
    expect(w.svc.log.filter((l) => l === `GET ${ME}`)).toHaveLength(1);
  });
});

describe('local data of one account', () => {
  async function withData() {
    const line = { id: 7, name: 'x', qty: 1 };
    const w = await started({
      kv: {
        mv_mall_cart_v1: JSON.stringify([line]),
        mv_ai_turns_v1: '[]',
        'mv-inbound-wh': 'weihai',
        'mv-local-owner': 'u-customer',
        'mv-lang': 'zh',
      },
    });
    w.cart.cart.add({
      uid: 'a',
      product_name: 'a',
      sku: '',
      unit_price: 1,
      qty: 1,
      image_url: '',
      product_url: '',
      color: '',
      size: '',
      memo: '',
    });
    // As a shop screen would: the cart reads its stored copy on first use.
    w.mallCart.mallCart.get();
    await w.advance(200);
    expect(w.mallCart.mallCart.get()).toHaveLength(1);
    return w;
  }

  it('another account signing in wipes carts, push target, assistant turns and the inbound warehouse before it is recorded', async () => {
    const w = await withData();
    const order = jest.spyOn(w.fakes.kv, 'removeItem');
    const record = jest.spyOn(w.fakes.kv, 'setItem');
    await w.run((a) => a.login(STAFF, PASSWORD));
    expect(w.cart.cart.get()).toEqual([]);
    expect(w.mallCart.mallCart.get()).toEqual([]);
    expect(w.push.forgetPushTarget).toHaveBeenCalledTimes(1);
    for (const key of ['mv_cart_v1', 'mv_mall_cart_v1', 'mv_ai_turns_v1', 'mv-inbound-wh']) {
      expect(w.fakes.kv.data.has(key)).toBe(false);
    }
    expect(w.fakes.kv.data.get('mv-local-owner')).toBe('u-staff');
    expect(w.fakes.kv.data.get('mv-lang')).toBe('zh');
    expect(w.fakes.cookieJar.clears).toBe(1);
    const wiped = Math.max(...order.mock.invocationCallOrder);
    const owned =
      record.mock.invocationCallOrder[
        record.mock.calls.findIndex(([k]) => k === 'mv-local-owner')
      ]!;
    expect(wiped).toBeLessThan(owned);
  });

  it('the same account signing in again wipes nothing', async () => {
    const w = await withData();
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    expect(w.cart.cart.get()).toHaveLength(1);
    expect(w.fakes.kv.data.has('mv_ai_turns_v1')).toBe(true);
    expect(w.push.forgetPushTarget).not.toHaveBeenCalled();
    expect(w.fakes.cookieJar.clears).toBe(0);
  });

  it('a session lost without sign-out wipes nothing', async () => {
    const w = await withData();
    await w.run((a) => a.login(CUSTOMER, PASSWORD, false));
    await w.svc.reset();
    await w.run(() => w.api.api(ME));
    expect(w.auth.me).toBeNull();
    expect(w.cart.cart.get()).toHaveLength(1);
    expect(w.fakes.kv.data.get('mv-local-owner')).toBe('u-customer');
  });
});

describe('logout', () => {
  /** Every step of interest, in the order the phone and the service saw them. */
  function timeline(w: World) {
    const steps: string[] = [];
    w.push.stopPush.mockImplementation(async () => {
      steps.push('stop push');
    });
    const fetch = w.svc.fetch;
    jest.requireActual<typeof Http>('../platform/http').installHttp((url, init) => {
      const auth = (init.headers as Record<string, string>).authorization;
      steps.push(`${init.method} ${new URL(url).pathname}${auth ? ' with the session' : ''}`);
      return fetch(url, init);
    });
    const clear = w.fakes.cookieJar.clear.bind(w.fakes.cookieJar);
    jest.spyOn(w.fakes.cookieJar, 'clear').mockImplementation(() => {
      steps.push('clear cookie jar');
      return clear();
    });
    const del = w.fakes.secure.deleteItem.bind(w.fakes.secure);
    jest.spyOn(w.fakes.secure, 'deleteItem').mockImplementation((k) => {
      steps.push(`delete ${k}`);
      return del(k);
    });
    const remove = w.fakes.kv.removeItem.bind(w.fakes.kv);
    jest.spyOn(w.fakes.kv, 'removeItem').mockImplementation((k) => {
      steps.push(`remove ${k}`);
      return remove(k);
    });
    return steps;
  }

  it('forgets the credential, stops push, tells the service, then clears session, account and local data', async () => {
    const w = await started();
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    const token = (await w.api.loadSession())!;
    const steps = timeline(w);
    await w.run((a) => a.logout());
    expect(steps).toEqual([
      'delete mv-keep',
      // Keep-login off: the stored token goes at once, the one in memory stays for the call.
      'delete mv-session',
      'stop push',
      'POST /api/auth/logout with the session',
      'delete mv-session',
      'remove mv-me',
      'remove mv_cart_v1',
      'remove mv_mall_cart_v1',
      'remove mv_ai_turns_v1',
      'remove mv-inbound-wh',
      'remove mv_my_room_v1',
      'clear cookie jar',
      'remove mv-local-owner',
      'delete mv-session',
    ]);
    expect(w.auth).toMatchObject({ me: null, keepSaved: false, keepEmail: '' });
    expect(w.push.setPushUser).toHaveBeenLastCalledWith(null);
    expect(await w.api.loadSession()).toBeNull();
    expect(w.svc.jarSession()).toBeNull();
    const after = await w.svc.app.inject({
      method: 'GET',
      url: ME,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(after.statusCode).toBe(401);
  });

  it('runs the registered first steps while the session still holds, also past a failing one', async () => {
    const w = await started();
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    const steps = timeline(w);
    const auth = jest.requireActual<typeof Auth>('./auth');
    const off = auth.beforeSignOut(async () => {
      steps.push('end the call');
      await w.api.api('/api/auth/me');
    });
    auth.beforeSignOut(() => {
      throw new Error('faulty step');
    });
    await w.run((a) => a.logout());
    off();
    expect(steps.slice(0, 3)).toEqual([
      'end the call',
      'GET /api/auth/me with the session',
      'delete mv-keep',
    ]);
    expect(w.auth.me).toBeNull();
  });

  it('still clears everything when the service cannot be reached', async () => {
    const w = await started();
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    w.svc.hold('/api/auth/logout');
    let done!: Promise<void>;
    await act(async () => {
      done = w.auth.logout();
    });
    await w.advance(10_000);
    await act(() => done);
    expect(w.auth.me).toBeNull();
    for (const key of ['mv-session', 'mv-keep']) expect(w.fakes.secure.data.has(key)).toBe(false);
    for (const key of ['mv-me', 'mv-local-owner']) expect(w.fakes.kv.data.has(key)).toBe(false);
  });

  it.each<[string, (svc: LocalService) => unknown]>([
    ['answers', () => {}],
    ['cannot be reached', (svc) => svc.drop('/api/auth/logout', 3)],
  ])('empties the system cookie jar when the service %s', async (_n, breakIt) => {
    const w = await started();
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    w.fakes.cookieJar.cookies.set('merivo_session', 'kept-by-the-phone');
    await breakIt(w.svc);
    await w.run((a) => a.logout());
    expect(w.fakes.cookieJar.cookies.size).toBe(0);
    expect(w.auth.me).toBeNull();
  });

  /** Signed in with keep-login; the service's answer to the sign-out is held back. */
  async function signingOut(cookie = false) {
    const w = await started({ cookie });
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    w.svc.hold('/api/auth/logout');
    let done!: Promise<void>;
    await act(async () => {
      done = w.auth.logout();
    });
    await w.settle();
    expect(w.svc.held('/api/auth/logout')).toBe(1);
    return {
      w,
      /** Lets the service answer the sign-out and waits for it to end. */
      finish: async () => {
        w.svc.release('/api/auth/logout');
        await w.settle();
        await act(() => done);
      },
    };
  }

  it.each([
    ['on the phone', false],
    ['in the browser', true],
  ])(
    '%s, a refusal while the sign-out waits for the service signs nobody in again',
    async (_n, cookie) => {
      const { w, finish } = await signingOut(cookie);
      const logins = w.logins();
      // The credential and the session are gone before the service has answered.
      expect(w.fakes.secure.data.has('mv-keep')).toBe(false);
      expect(await w.api.loadSession()).toBeNull();
      await w.svc.fail('/api/app/notices', 401);
      expect(await w.run(() => w.api.api('/api/app/notices'))).toMatchObject({ status: 401 });
      await finish();
      expect(w.logins()).toBe(logins);
      expect(w.auth).toMatchObject({ me: null, keepSaved: false });
      expect(await w.api.loadSession()).toBeNull();
      expect(w.svc.jarSession()).toBeNull();
      expect(w.fakes.kv.data.has('mv-me')).toBe(false);
      expect(w.fakes.kv.data.has('mv-local-owner')).toBe(false);
      expect(w.push.setPushUser).toHaveBeenLastCalledWith(null);
      const again = cookie ? await reload(w) : await reopen(w);
      expect(again.auth).toMatchObject({ me: null, ready: true });
    },
  );

  it('a re-sign-in already out when the sign-out starts brings nobody back, and its session is ended', async () => {
    const w = await started();
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    await w.svc.fail(ME, 401);
    w.svc.hold(LOGIN);
    let refused!: Promise<unknown>;
    await act(async () => {
      refused = w.api.api(ME).catch((e: unknown) => e);
    });
    await w.settle();
    expect(w.svc.held(LOGIN)).toBe(1);
    let done!: Promise<void>;
    await act(async () => {
      done = w.auth.logout();
    });
    w.push.setPushUser.mockClear();
    w.svc.release(LOGIN);
    await w.settle();
    await act(() => done);
    expect(await refused).toMatchObject({ status: 401, code: 'unauthenticated' });
    expect(w.push.setPushUser.mock.calls).toEqual([[null]]);
    expect(w.auth.me).toBeNull();
    expect(await w.api.loadSession()).toBeNull();
    expect(w.svc.log.slice(-1)).toEqual(['POST /api/auth/logout']);
    expect(w.svc.jarSession()).toBeNull();
  });

  it.each([
    ['a renewal header', { 'x-merivo-session': 'late-token' }],
    ['a session cookie', { 'set-cookie': 'merivo_session=late-token; Path=/; HttpOnly' }],
  ])(
    'an answer with %s that lands after the sign-out puts no session back',
    async (_n, renewal) => {
      const w = await started({
        routes: (app) =>
          app.get('/api/app/slow', async (_req, reply) => reply.headers(renewal).send({ ok: 1 })),
      });
      await w.run((a) => a.login(CUSTOMER, PASSWORD));
      w.svc.hold('/api/app/slow');
      let late!: Promise<unknown>;
      await act(async () => {
        late = w.api.api('/api/app/slow');
      });
      await w.run((a) => a.logout());
      w.svc.release('/api/app/slow');
      await w.settle();
      // Nobody hears it: the screen that asked shows nothing of it after the sign-out.
      let heard = false;
      late.then(
        () => (heard = true),
        () => (heard = true),
      );
      await act(() => new Promise((r) => setImmediate(r)));
      expect(heard).toBe(false);
      expect(await w.api.loadSession()).toBeNull();
      expect(w.fakes.secure.data.has('mv-session')).toBe(false);
      expect(w.auth.me).toBeNull();
    },
  );

  it('a second tap while signing out joins the first', async () => {
    const { w, finish } = await signingOut();
    let again!: Promise<void>;
    await act(async () => {
      again = w.auth.logout();
    });
    await finish();
    await act(() => again);
    expect(w.svc.log.filter((l) => l === 'POST /api/auth/logout')).toHaveLength(1);
    expect(w.push.stopPush).toHaveBeenCalledTimes(1);
  });

  it('leaves the device id, the lock switch and the time away on the phone', async () => {
    const w = await started({ secure: { 'mv-lock': '1', 'mv-hidden-at': String(START) } });
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    await w.run((a) => a.logout());
    expect(w.fakes.secure.data.get('mv-lock')).toBe('1');
    expect(w.fakes.secure.data.get('mv-hidden-at')).toBe(String(START));
    expect(w.fakes.secure.data.get('mv-device')).toMatch(/^a/);
    expect(w.auth.lockOn).toBe(true);
  });
});

describe('keep-login', () => {
  it('forgetKeep deletes the credential and the stored token but keeps the session for now', async () => {
    const w = await started();
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    await w.run((a) => a.forgetKeep());
    expect(w.auth).toMatchObject({ keepSaved: false, keepEmail: '' });
    expect(w.fakes.secure.data.has('mv-keep')).toBe(false);
    expect(w.fakes.secure.data.has('mv-session')).toBe(false);
    expect(await w.run(() => w.api.api(ME))).toMatchObject({ user: { id: 'u-customer' } });
  });

  it('updateKeptPassword replaces the kept password, and keeps nothing without a kept e-mail', async () => {
    const w = await started();
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    await w.run((a) => a.updateKeptPassword('new-secret'));
    expect(w.kept()).toEqual({ email: CUSTOMER, password: 'new-secret' });
    await w.run((a) => a.forgetKeep());
    await w.run((a) => a.updateKeptPassword('another'));
    expect(w.fakes.secure.data.has('mv-keep')).toBe(false);
  });

  it('a start reads the kept e-mail, also when the service is out of reach', async () => {
    const w = await started({ secure: { 'mv-keep': keep(STAFF) }, before: (s) => s.drop(LOGIN) });
    expect(w.auth).toMatchObject({ keepSaved: true, keepEmail: STAFF, me: null, ready: true });
  });
});

describe('refresh after a password change', () => {
  it('fetches the account again after a successful change', async () => {
    const w = await started();
    await w.run((a) => a.login('newpw@merivo.test', 'temp1234'));
    expect(w.auth.me?.user.must_change_password).toBe(true);
    await w.run(() =>
      w.api.api('/api/auth/password', { body: { current: 'temp1234', new: 'fresh-pass-1' } }),
    );
    expect(w.svc.log.slice(-2)).toEqual(['POST /api/auth/password', `GET ${ME}`]);
    expect(w.auth.me?.user.must_change_password).toBe(false);
  });
});

describe('app lock', () => {
  async function signedIn(email: string, lockOn: boolean) {
    const w = await started({ secure: lockOn ? { 'mv-lock': '1' } : {} });
    await w.run((a) => a.login(email, PASSWORD));
    return w;
  }

  it.each([
    ['a customer with the lock on', CUSTOMER, true, 120_000, false],
    ['a customer with the lock on', CUSTOMER, true, 120_001, true],
    ['a customer with the lock on', CUSTOMER, true, 119_000, false],
    ['a customer with the lock on', CUSTOMER, true, 121_000, true],
    ['a customer with the lock off', CUSTOMER, false, 3_600_000, false],
    ['staff with the switch off', STAFF, false, 600_000, false],
    ['staff with the switch off', STAFF, false, 600_001, true],
    ['staff with the switch on', STAFF, true, 540_000, false],
    ['staff with the switch on', STAFF, true, 660_000, true],
  ])('%s (%s, switch %s), away %i ms: locked %s', async (_n, email, lockOn, away, locked) => {
    const w = await signedIn(email, lockOn);
    await w.phase('background');
    await w.advance(away);
    await w.phase('active');
    expect(w.auth.locked).toBe(locked);
  });

  it('counts from the first of two leave events', async () => {
    const w = await signedIn(CUSTOMER, true);
    await w.phase('inactive');
    await w.advance(60_000);
    await w.phase('background');
    await w.advance(61_000);
    await w.phase('active');
    expect(w.auth.locked).toBe(true);
    expect(w.fakes.secure.data.get('mv-hidden-at')).toBe(String(START));
  });

  describe('stays locked', () => {
    const STAFF_START = { 'mv-keep': keep(STAFF), 'mv-hidden-at': String(START - 60_000) };

    it('across a leave, a close and a reopen', async () => {
      const w = await started({ secure: STAFF_START });
      expect(w.auth.locked).toBe(false);
      await w.phase('background');
      await w.advance(660_000);
      await w.phase('active');
      expect(w.auth.locked).toBe(true);
      const recorded = w.fakes.secure.data.get('mv-hidden-at');
      await w.phase('background');
      await w.advance(1_000);
      expect(w.fakes.secure.data.get('mv-hidden-at')).toBe(recorded);
      const again = await reopen(w);
      expect(again.auth).toMatchObject({ ready: true, locked: true });
    });

    it('across a leave and a return while locked', async () => {
      const w = await started({ secure: { 'mv-keep': keep(STAFF) } });
      expect(w.auth.locked).toBe(true);
      await w.phase('background', 'active');
      expect(w.auth.locked).toBe(true);
      expect(w.fakes.secure.data.has('mv-hidden-at')).toBe(false);
    });

    it('across a quick switch while the account is still being restored at start', async () => {
      const w = await started({
        secure: { 'mv-keep': keep(STAFF), 'mv-hidden-at': String(START - 3_600_000) },
        before: (svc) => svc.hold(LOGIN),
      });
      expect(w.auth.ready).toBe(false);
      await w.phase('background');
      await w.advance(2_000);
      await w.phase('active');
      w.svc.release(LOGIN);
      await w.settle();
      expect(w.auth).toMatchObject({ ready: true, locked: true });
      const again = await reopen(w);
      expect(again.auth.locked).toBe(true);
    });

    it('when a time away during the start passes the limit', async () => {
      const w = await started({
        secure: { 'mv-keep': keep(STAFF), 'mv-hidden-at': String(START - 1_000) },
        before: (svc) => svc.hold(LOGIN),
      });
      await w.phase('background');
      // The phone holds the app's timers while it is away: only the clock moves on.
      jest.setSystemTime(Date.now() + 601_000);
      await w.phase('active');
      w.svc.release(LOGIN);
      await w.settle();
      expect(w.auth).toMatchObject({ ready: true, locked: true });
    });
  });

  it('records a time away taken during the start once the start opens unlocked', async () => {
    const w = await started({
      secure: { 'mv-keep': keep(STAFF), 'mv-hidden-at': String(START - 60_000) },
      before: (svc) => svc.hold(LOGIN),
    });
    await w.phase('background');
    expect(w.fakes.secure.data.get('mv-hidden-at')).toBe(String(START - 60_000));
    w.svc.release(LOGIN);
    await w.settle();
    expect(w.auth).toMatchObject({ ready: true, locked: false });
    expect(w.fakes.secure.data.get('mv-hidden-at')).toBe(String(START));
  });

  it('never locks without an account', async () => {
    const w = await started({ secure: { 'mv-lock': '1' } });
    await w.phase('background');
    await w.advance(3_600_000);
    await w.phase('active');
    expect(w.auth.locked).toBe(false);
  });

  it('setLockOn stores the switch', async () => {
    const w = await signedIn(CUSTOMER, false);
    await w.run(async (a) => a.setLockOn(true));
    expect([w.auth.lockOn, w.fakes.secure.data.get('mv-lock')]).toEqual([true, '1']);
    await w.run(async (a) => a.setLockOn(false));
    expect([w.auth.lockOn, w.fakes.secure.data.get('mv-lock')]).toEqual([false, '']);
  });

  describe('at start', () => {
    const LOCK_ON = { 'mv-lock': '1' };
    it.each<[string, boolean, string, Record<string, string>]>([
      ['staff, first start (no time away recorded)', true, STAFF, {}],
      ['staff, away 600 s', false, STAFF, { 'mv-hidden-at': String(START - 600_000) }],
      ['staff, away 601 s', true, STAFF, { 'mv-hidden-at': String(START - 601_000) }],
      ['staff, an unreadable time away', true, STAFF, { 'mv-hidden-at': 'soon' }],
      ['a customer with the lock off', false, CUSTOMER, {}],
      ['a customer with the lock on, first start', true, CUSTOMER, LOCK_ON],
      [
        'a customer with the lock on, away 120 s',
        false,
        CUSTOMER,
        { ...LOCK_ON, 'mv-hidden-at': String(START - 120_000) },
      ],
      [
        'a customer with the lock on, away 121 s',
        true,
        CUSTOMER,
        { ...LOCK_ON, 'mv-hidden-at': String(START - 121_000) },
      ],
      ['a customer with a switch that is not "1"', false, CUSTOMER, { 'mv-lock': 'true' }],
    ])('%s: locked %s', async (_n, locked, email, secure) => {
      const w = await started({ secure: { ...secure, 'mv-keep': keep(email) } });
      expect(w.auth.me).not.toBeNull();
      expect(w.auth).toMatchObject({ ready: true, locked, lockForced: email === STAFF });
    });

    it.each([
      [STAFF, true],
      [CUSTOMER, false],
    ])('with an unreadable switch, %s is locked: %s', async (email, locked) => {
      const w = await started({
        secure: { 'mv-keep': keep(email), 'mv-lock': '1' },
        before: (_svc, f) => f.secure.failing.add('mv-lock'),
      });
      expect(w.auth.me).not.toBeNull();
      expect(w.auth.locked).toBe(locked);
    });

    it('a start signed out is never locked', async () => {
      const w = await started({ secure: { 'mv-lock': '1' } });
      expect(w.auth.locked).toBe(false);
    });
  });

  describe('unlock', () => {
    async function lockedStaff(bio = true) {
      const w = await started({ secure: { 'mv-keep': keep(STAFF) }, bio });
      expect(w.auth.locked).toBe(true);
      return w;
    }

    it('opens at once on a phone with nothing enrolled', async () => {
      const w = await lockedStaff();
      w.fakes.localAuth.enrolled = false;
      expect(await w.run((a) => a.unlock())).toBe(true);
      expect(w.auth.locked).toBe(false);
      expect(w.fakes.localAuth.prompts).toEqual([]);
    });

    it('prompts in the language in force and opens on success', async () => {
      const w = await lockedStaff();
      w.i18n.setLang('en');
      expect(await w.run((a) => a.unlock())).toBe(true);
      expect(w.auth.locked).toBe(false);
      expect(w.fakes.localAuth.prompts).toEqual([
        {
          promptMessage: w.i18n.t('en', 'lock.prompt'),
          cancelLabel: w.i18n.t('en', 'common.cancel'),
        },
      ]);
    });

    it('stays locked after a cancelled prompt, and a later unlock prompts again', async () => {
      const w = await lockedStaff();
      w.fakes.localAuth.answer = false;
      expect(await w.run((a) => a.unlock())).toBe(false);
      expect(w.auth).toMatchObject({ locked: true, lockFailed: false });
      w.fakes.localAuth.answer = true;
      expect(await w.run((a) => a.unlock())).toBe(true);
      expect(w.fakes.localAuth.prompts).toHaveLength(2);
    });

    it.each<[string, (f: FakeLocalAuth) => void]>([
      ['the prompt throws', (f) => (f.answer = new Error('facility'))],
      ['the enrolment check throws', (f) => (f.enrolled = new Error('facility'))],
    ])('fails closed when %s, and a retry can still open it', async (_n, breakIt) => {
      const w = await lockedStaff();
      breakIt(w.fakes.localAuth);
      expect(await w.run((a) => a.unlock())).toBe(false);
      expect(w.auth).toMatchObject({ locked: true, lockFailed: true });
      w.fakes.localAuth.answer = true;
      w.fakes.localAuth.enrolled = true;
      expect(await w.run((a) => a.unlock())).toBe(true);
      expect(w.auth).toMatchObject({ locked: false, lockFailed: false });
    });

    it('signing out from a failed lock opens it', async () => {
      const w = await lockedStaff();
      w.fakes.localAuth.answer = new Error('facility');
      await w.run((a) => a.unlock());
      await w.run((a) => a.logout());
      expect(w.auth).toMatchObject({ me: null, locked: false, lockFailed: false });
    });

    it('shares one prompt between calls made while it is open', async () => {
      const w = await lockedStaff();
      w.fakes.localAuth.holding = true;
      let both!: Promise<boolean[]>;
      await act(async () => {
        both = Promise.all([w.auth.unlock(), w.auth.unlock()]);
      });
      await w.settle();
      w.fakes.localAuth.release();
      expect(await both).toEqual([true, true]);
      expect(w.fakes.localAuth.prompts).toHaveLength(1);
    });

    it('does not lock again when the phone’s own unlock screen takes the app away', async () => {
      const w = await lockedStaff();
      w.fakes.localAuth.holding = true;
      let opened!: Promise<boolean>;
      await act(async () => {
        opened = w.auth.unlock();
      });
      await w.phase('background');
      await w.advance(700_000);
      w.fakes.localAuth.release();
      await w.settle();
      await w.phase('active');
      expect(await opened).toBe(true);
      expect(w.auth.locked).toBe(false);
    });

    it('does not loop when a gate asks whenever it sees the lock', async () => {
      function Gate() {
        const { locked, unlock } = jest.requireActual<typeof Auth>('./auth').useAuth();
        React.useEffect(() => {
          if (locked) void unlock();
        }, [locked, unlock]);
        return null;
      }
      const w = await started({
        secure: { 'mv-keep': keep(STAFF) },
        extra: Gate,
        before: (_svc, f) => {
          f.localAuth.answer = new Error('facility');
        },
      });
      await w.advance(1000);
      expect(w.auth).toMatchObject({ locked: true });
      const prompts = w.fakes.localAuth.prompts.length;
      const renders = w.renders;
      await w.advance(5000);
      expect(w.fakes.localAuth.prompts).toHaveLength(prompts);
      expect(w.renders).toBe(renders);
      expect(prompts).toBe(1);
    });
  });
});

describe('context', () => {
  it('useAuth outside the provider fails with "AuthProvider 밖"', () => {
    const { useAuth } = jest.requireActual<typeof Auth>('./auth');
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useAuth())).toThrow('AuthProvider 밖');
    quiet.mockRestore();
  });

  it('gives the account to the screens, so their language follows its locale', async () => {
    let lang = '';
    function Shown() {
      lang = jest.requireActual<typeof I18n>('./i18n').useT().lang;
      return null;
    }
    const w = await started({ extra: Shown });
    expect(lang).toBe('ko');
    await w.run((a) => a.login('inbound@merivo.test', PASSWORD));
    expect(lang).toBe('zh');
    expect(w.auth.lockForced).toBe(true);
  });

  it('keeps the same value between changes and tells push every account', async () => {
    const w = await started();
    const before = w.renders;
    await w.phase('background', 'active');
    expect(w.renders).toBe(before);
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    expect(w.push.setPushUser).toHaveBeenLastCalledWith(
      expect.objectContaining({ user: expect.objectContaining({ id: 'u-customer' }) }),
    );
  });
});

describe('in the browser', () => {
  it('restores the account from the service cookie after a reload', async () => {
    const w = await started({ cookie: true });
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    const again = await reload(w);
    expect(again.auth.me?.user.id).toBe('u-customer');
    expect(again.svc.log.slice(-1)).toEqual([`GET ${ME}`]);
  });

  it('keeps the cached account when /api/auth/me answers 500 after a reload', async () => {
    const w = await started({ cookie: true });
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    const again = await reload(w, (svc) => svc.fail(ME, 500));
    expect(again.auth.me?.user.id).toBe('u-customer');
    const fetched = again.svc.log.length;
    await again.phase('background', 'active');
    expect(again.svc.log.slice(fetched)).toEqual([`GET ${ME}`]);
  });

  it('starts signed out after a reload that follows a sign-out', async () => {
    const w = await started({ cookie: true });
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    await w.run((a) => a.logout());
    const again = await reload(w);
    expect(again.auth).toMatchObject({ me: null, ready: true });
  });

  it('asks the service nothing at the start of a browser never signed in', async () => {
    const w = await started({
      cookie: true,
      kv: { 'mv-me': JSON.stringify({ user: { id: 'u-old' } }) },
    });
    expect(w.auth).toMatchObject({ me: null, ready: true });
    expect(w.svc.log).toEqual([]);
  });

  it.each([
    ['signing out', async (w: World) => void (await w.run((a) => a.logout()))],
    [
      'a refused cookie session',
      async (w: World) => {
        const again = await reload(w, (svc) => svc.reset());
        expect(again.auth.me).toBeNull();
        return again;
      },
    ],
  ])('asks nothing at the next start after %s', async (_n, end) => {
    const w = await started({ cookie: true });
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    const after = (await end(w)) ?? w;
    const asked = after.svc.log.length;
    const again = await reload(after);
    expect(again.auth).toMatchObject({ me: null, ready: true });
    expect(again.svc.log.slice(asked)).toEqual([]);
  });

  it('asks again at the next start when the service could not answer', async () => {
    const w = await started({ cookie: true });
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    const down = await reload(w, (svc) => svc.fail(ME, 503));
    const again = await reload(down);
    expect(again.auth.me?.user.id).toBe('u-customer');
    expect(again.svc.log.slice(-1)).toEqual([`GET ${ME}`]);
  });

  it('takes over a restore begun before it mounted, and tells the account only once mounted', async () => {
    const w = await started({ cookie: true });
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    const asked = w.svc.log.length;
    const kv = {
      ...Object.fromEntries(w.fakes.kv.data),
      // Another owner's data on the page: its wipe is registered only with the features.
      'mv-local-owner': 'u-other',
      mv_ai_turns_v1: '[]',
    };
    const again = await started({ svc: w.svc, kv, cookie: true, early: true });
    // Restored before anything mounted, without a second request.
    expect(again.svc.log.slice(asked)).toEqual([`GET ${ME}`]);
    expect(again.beforeMount.owner).toBe('u-other');
    expect(again.auth).toMatchObject({ ready: true, me: expect.objectContaining({}) });
    expect(again.auth.me?.user.id).toBe('u-customer');
    expect(again.fakes.kv.data.get('mv-local-owner')).toBe('u-customer');
    expect(again.fakes.kv.data.has('mv_ai_turns_v1')).toBe(false);
    expect(again.push.setPushUser).toHaveBeenLastCalledWith(
      expect.objectContaining({ user: expect.objectContaining({ id: 'u-customer' }) }),
    );
  });

  it('signs out when the cookie session is later refused and no credential is kept', async () => {
    const w = await started({ cookie: true });
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    const again = await reload(w);
    await again.svc.reset();
    await again.run(() => again.api.api(ME));
    expect(again.auth.me).toBeNull();
  });
});

describe('a sign-in without keep-login in the browser', () => {
  it.each([
    ['without keep-login, after the browser closed', false, reopenBrowser, null],
    ['without keep-login, after a reload', false, reload, 'u-customer'],
    ['with keep-login, after the browser closed', true, reopenBrowser, 'u-customer'],
  ])('%s, starts offline showing account %s', async (_n, keepIt, again, shown) => {
    const w = await started({ cookie: true });
    await w.run((a) => a.login(CUSTOMER, PASSWORD, keepIt));
    // Where the mark and the account wait for the next start.
    const kept = keepIt ? w.fakes.kv : w.fakes.session;
    const other = keepIt ? w.fakes.session : w.fakes.kv;
    for (const key of ['mv-me', 'mv-session-mark']) {
      expect(kept.data.has(key)).toBe(true);
      expect(other.data.has(key)).toBe(false);
    }
    const next = await again(w, (svc) => svc.drop(ME, 3));
    expect(next.auth).toMatchObject({ ready: true });
    expect(next.auth.me?.user.id ?? null).toBe(shown);
    if (shown) return;
    expect(next.svc.log.slice(w.svc.log.length)).toEqual([]);
    for (const value of next.fakes.kv.data.values()) expect(value).not.toContain(CUSTOMER);
  });

  it('moves the entries into plain storage when the next sign-in keeps', async () => {
    const w = await started({ cookie: true });
    await w.run((a) => a.login(CUSTOMER, PASSWORD, false));
    await w.run((a) => a.login(STAFF, PASSWORD, true));
    expect([...w.fakes.session.data.keys()]).toEqual([]);
    const next = await reopenBrowser(w, (svc) => svc.drop(ME, 3));
    expect(next.auth.me?.user.id).toBe('u-staff');
  });
});

describe('a sign-out that did not reach the service', () => {
  const LOGOUT = '/api/auth/logout';
  const DEVICES = '/api/chat/devices';
  const device = { token: 'device-token-1', platform: 'android' };

  /** Signed in, then signed out while the service is out of reach; yields the session it held. */
  async function signedOutUnreached(cookie: boolean, breakIt: (svc: LocalService) => unknown) {
    const w = await started({ cookie });
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    const token = (await w.api.loadSession())!;
    await breakIt(w.svc);
    await w.run((a) => a.logout());
    return { w, token };
  }

  const sessionAlive = async (svc: LocalService, token: string) =>
    (
      await svc.app.inject({
        method: 'GET',
        url: ME,
        headers: { authorization: `Bearer ${token}` },
      })
    ).statusCode === 200;

  const nextStart = (w: World, cookie: boolean, before?: Boot['before']) =>
    cookie ? reload(w, before) : reopen(w, before);

  it.each<[string, boolean, (svc: LocalService) => unknown]>([
    ['on the phone, with no answer', false, (svc) => svc.drop(LOGOUT)],
    ['on the phone, with a server error', false, (svc) => svc.fail(LOGOUT, 503)],
    ['in the browser, with no answer', true, (svc) => svc.drop(LOGOUT)],
  ])('%s, says so and is sent first at the next start, once', async (_n, cookie, breakIt) => {
    const { w, token } = await signedOutUnreached(cookie, breakIt);
    // Signed out here at once, as with any sign-out.
    expect(w.auth).toMatchObject({ me: null, signOutDue: true, keepSaved: false });
    for (const key of ['mv-session', 'mv-keep']) expect(w.fakes.secure.data.has(key)).toBe(false);
    for (const key of ['mv-me', 'mv-local-owner']) expect(w.fakes.kv.data.has(key)).toBe(false);
    expect(await sessionAlive(w.svc, token)).toBe(true);
    // The session it has to end is kept only where the phone encrypts it.
    const plain = w.fakes.kv.data.get('mv-signout-due');
    if (cookie) expect(plain).not.toContain(token);
    else expect(plain).toBeUndefined();
    expect(w.fakes.secure.data.has('mv-signout-due')).toBe(!cookie);

    const asked = w.svc.log.length;
    const again = await nextStart(w, cookie);
    expect(again.svc.log.slice(asked, asked + 1)).toEqual([`POST ${LOGOUT}`]);
    expect(await sessionAlive(again.svc, token)).toBe(false);
    expect(again.svc.jarSession()).toBeNull();
    expect(again.auth).toMatchObject({ me: null, ready: true, signOutDue: false });
    expect(again.fakes.kv.data.has('mv-signout-due')).toBe(false);
    expect(again.fakes.secure.data.has('mv-signout-due')).toBe(false);

    const done = again.svc.log.length;
    const third = await nextStart(again, cookie);
    expect(third.svc.log.slice(done)).not.toContain(`POST ${LOGOUT}`);
  });

  it('stays due while the next start finds the service still out of reach', async () => {
    const { w, token } = await signedOutUnreached(false, (svc) => svc.drop(LOGOUT));
    const down = await reopen(w, (svc) => svc.drop(LOGOUT));
    expect(down.auth).toMatchObject({ me: null, ready: true, signOutDue: true });
    const again = await reopen(down);
    expect(again.auth.signOutDue).toBe(false);
    expect(await sessionAlive(again.svc, token)).toBe(false);
  });

  it('holds every other call of the next start until the service has answered it', async () => {
    const { w } = await signedOutUnreached(false, (svc) => svc.drop(LOGOUT));
    const asked = w.svc.log.length;
    const again = await reopen(w, (svc) => svc.hold(LOGOUT));
    let other!: Promise<unknown>;
    await act(async () => {
      other = again.api.api('/api/app/notices').catch(() => null);
    });
    await again.settle();
    expect(again.svc.log.slice(asked)).toEqual([`POST ${LOGOUT}`]);
    expect(again.auth.ready).toBe(false);
    again.svc.release(LOGOUT);
    await again.settle();
    await act(() => other.then(() => {}));
    expect(again.svc.log.slice(asked)).toEqual([`POST ${LOGOUT}`, 'GET /api/app/notices']);
    expect(again.auth.ready).toBe(true);
  });

  it('is sent before the next sign-in on the same phone', async () => {
    const { w, token } = await signedOutUnreached(false, (svc) => svc.drop(LOGOUT));
    const asked = w.svc.log.length;
    await w.run((a) => a.login(STAFF, PASSWORD));
    expect(w.svc.log.slice(asked)).toEqual([`POST ${LOGOUT}`, `POST ${LOGIN}`]);
    expect(w.auth).toMatchObject({ signOutDue: false });
    expect(w.auth.me?.user.id).toBe('u-staff');
    expect(await sessionAlive(w.svc, token)).toBe(false);
  });

  it('sends a push unregistration that did not get through first, with the session it needs', async () => {
    const w = await started();
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    await w.run(() => w.api.api(DEVICES, { body: device }));
    const devices = async () =>
      (await w.svc.app.inject({ method: 'GET', url: '/__test/devices' })).json();
    expect(await devices()).toEqual({ [CUSTOMER]: [device] });
    w.push.stopPush.mockImplementation(async () =>
      w.owed.owe({ method: 'DELETE', path: DEVICES, body: device }),
    );
    w.svc.drop(LOGOUT);
    await w.run((a) => a.logout());
    expect(w.auth.signOutDue).toBe(true);
    expect(JSON.stringify([...w.fakes.kv.data.values()])).not.toContain(device.token);

    const asked = w.svc.log.length;
    const again = await reopen(w);
    expect(again.svc.log.slice(asked, asked + 2)).toEqual([`DELETE ${DEVICES}`, `POST ${LOGOUT}`]);
    expect(await devices()).toEqual({});
    expect(again.auth.signOutDue).toBe(false);
  });
});
