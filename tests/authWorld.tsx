// One start of the auth unit for a test: fresh app modules on the given phone storage, the
// in-process local service and the provider mounted, with the features' hooks when asked.
import { act, render } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import * as React from 'react';
import * as JsxRuntime from 'react/jsx-runtime';

import type * as Push from '../comms/push';
import type * as Api from '../core/api';
import type * as Auth from '../core/auth';
import type * as I18n from '../core/i18n';
import type * as OwedCalls from '../core/owedCalls';
import { localService, type LocalService } from '../devservice/inProcess';
import { sampleAccount } from '../devservice/sampleAccount';
import { sampleAccounts } from '../devservice/state';
import type * as Http from '../platform/http';
import type * as Testing from '../platform/testing';
import type * as CookieSession from '../platform/cookieSession';
import type * as MallCart from '../shop/mallCart';
import type * as Cart from '../sourcing/cart';
import type * as Hooks from '../shell/accountHooks';

export const START = new Date('2026-03-02T09:00:00Z').getTime();
export const PASSWORD = sampleAccount('customer').password;
export const CUSTOMER = sampleAccount('customer').email;
export const STAFF = sampleAccount('staff').email;
export const passwordOf = (email: string) =>
  sampleAccounts().find((a) => a.email === email)!.password;
export const LOGIN = '/api/auth/login';
export const ME = '/api/auth/me';

export type Boot = {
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
  /** The restore begun and settled before the provider mounts, as the web's early start does. */
  early?: boolean;
  /**
   * The features' wipes and push hooks, as the root layout installs them (default); the file
   * then mocks "comms/push".
   */
  hooks?: boolean;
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

  const auth = jest.requireActual<typeof Auth>('../core/auth');
  // As the root layout and the early start install them.
  if (opts.hooks !== false) {
    jest.requireActual<typeof Hooks>('../shell/accountHooks').installAccountHooks();
  }
  if (opts.early) {
    auth.startAuthEarly();
    await settle(act, svc);
  }
  const beforeMount = { owner: fakes.kv.data.get('mv-local-owner') };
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
    hooks: opts.hooks,
    get push() {
      return jest.requireMock<jest.Mocked<typeof Push>>('../comms/push');
    },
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
    api: jest.requireActual<typeof Api>('../core/api'),
    i18n: jest.requireActual<typeof I18n>('../core/i18n'),
    owed: jest.requireActual<typeof OwedCalls>('../core/owedCalls'),
    get cart() {
      return jest.requireActual<typeof Cart>('../sourcing/cart');
    },
    get mallCart() {
      return jest.requireActual<typeof MallCart>('../shop/mallCart');
    },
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

export type World = Awaited<ReturnType<typeof boot>>;

/** A session opened at the service, as a start with keep-login would find it stored. */
export async function sessionOf(svc: LocalService, email = CUSTOMER): Promise<string> {
  const res = await svc.app.inject({
    method: 'POST',
    url: LOGIN,
    payload: { email, password: passwordOf(email), remember: true },
  });
  return String(res.headers['x-merivo-session']);
}

export const keep = (email = CUSTOMER, password = passwordOf(email)) =>
  JSON.stringify({ email, password });

/**
 * A reload: memory and the memory-only secure store are gone; plain storage, the browser
 * session's entries and cookies stay.
 */
export async function reload(w: World, before?: Boot['before']) {
  return started({
    svc: w.svc,
    kv: Object.fromEntries(w.fakes.kv.data),
    session: Object.fromEntries(w.fakes.session.data),
    cookie: true,
    before,
    hooks: w.hooks,
  });
}

/** The browser closed and opened again: its session's entries are gone, plain storage stays. */
export async function reopenBrowser(w: World, before?: Boot['before']) {
  w.fakes.session.endSession();
  return reload(w, before);
}

/** The app closed and opened again on the same phone: both stores stay, memory is gone. */
export async function reopen(w: World, before?: Boot['before']) {
  w.close();
  return started({
    svc: w.svc,
    secure: Object.fromEntries(w.fakes.secure.data),
    kv: Object.fromEntries(w.fakes.kv.data),
    before,
    hooks: w.hooks,
  });
}

/** The next answers on the exact path keep their status and headers but come with a cut-off body. */
export function garble(path: string, times = 1) {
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
/** Boots a world that is closed after its test (see `closeWorlds`). */
export const started = async (opts?: Boot) => {
  const w = await boot(opts);
  worlds.push(w);
  return w;
};

/** Runs each test of the file on the fake clock at START and closes its worlds after it. */
export function closeWorlds(): void {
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
}
