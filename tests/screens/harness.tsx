// One way to start screens for a test: the real routes in screens/ or a route map, against the
// in-process local service, on fresh phone stand-ins.
import { act, screen } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Profiler, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { forgetActions } from '../../core/actionKey';
import { clearSession } from '../../core/api';
import { AuthProvider, useAuth } from '../../core/auth';
import { setLang } from '../../core/i18n';
import { localService, type LocalService } from '../../devservice/inProcess';
import { sampleAccount } from '../../devservice/sampleAccount';
import { sampleAccounts } from '../../devservice/state';
import { clockAt } from '../../devservice/testClock';
import { installHttp } from '../../platform/http';
import { installFakes, type Fakes } from '../../platform/testing';
import { installAccountHooks } from '../../shell/accountHooks';
import Guest from '../../screens/guest';
import Index from '../../screens/index';
import Login from '../../screens/login';
import Password from '../../screens/password';
import Signup from '../../screens/signup';
import Welcome from '../../screens/welcome';

// A test starts where it puts the app, as the app's own move would get there: the filter of
// links from outside would drop what only the app sets.
let mockOwnStart: string | null = null;
jest.mock('../../screens/+native-intent', () => {
  const links = jest.requireActual<typeof import('../../shell/links')>('../../shell/links');
  return {
    redirectSystemPath: (a: { path: string; initial: boolean }) =>
      a.initial && mockOwnStart !== null && a.path === mockOwnStart
        ? a.path
        : links.redirectSystemPath(a),
  };
});

// Answers of any shape, as the service sends them.
export type Body = any;

export type Credential = { email: string; password: string };

export type Who = 'customer' | 'purchase' | 'inbound' | 'l2admin' | 'l1admin' | 'staff' | 'newpw';

export const ACCOUNTS = {
  customer: sampleAccount('customer'),
  staff: sampleAccount('purchase'),
  newpw: sampleAccount('newpw'),
} as const;

export const CUSTOMER = ACCOUNTS.customer;

export type OpenOptions = {
  /** The routes beside the auth layout; without, the real app in screens/. */
  routes?: Record<string, ComponentType>;
  /** Draws the routes only once the session is restored; the start route draws its own wait. */
  whenReady?: boolean;
  /** Routes the screens lead to, drawn as stand-ins that show their path. */
  stubs?: string[];
  /** Signed in at the start with this kept credential (a sample account by key); none signs out. */
  account?: Who | Credential | null;
  /** Leaves the credential kept after the start, so a refused session signs in again. */
  keep?: boolean;
  /** An installation past the welcome notice; a first start without. */
  seen?: boolean;
  /** Phone storage written before the start. */
  kv?: Record<string, string>;
  secure?: Record<string, string>;
  /** Stand-in routes added to the service before the app starts. */
  service?: (app: FastifyInstance) => void;
  /** Rewrites the service's successful answers, by request address (path and query). */
  answers?: Record<string, (body: Body) => Body>;
  /** Runs on the service and the phone's stand-ins before the app starts. */
  before?: (svc: LocalService, fakes: Fakes) => unknown;
  /**
   * The wall clock at the start, a time with its offset: the service seeds from it and the app
   * reads the day from it, for a test of what depends on the hour or the date.
   */
  clock?: string;
};

export type Opened = {
  router: ReturnType<typeof renderRouter>;
  svc: LocalService;
  fakes: Fakes;
  path(): string;
  /** What the service received since the start, bodies included. */
  sent: Received[];
  /**
   * The bodies the service received on one path, in order, reads left out; the list grows as
   * more come.
   */
  bodiesTo(path: string): unknown[];
};

export type App = Opened & {
  r: Opened['router'];
  f: Fakes;
  /** Lets requests, storage and renders in flight finish. */
  settle(): Promise<void>;
  /** Moves the clock on, firing timers, and settles. */
  advance(ms: number): Promise<void>;
  /** How many requests reached the service on "METHOD /path". */
  count(request: string): number;
};

// The features' wipes and account hooks, as the root layout registers them.
installAccountHooks();

// The real app runs on a clock that moves only when a test moves it; a route map runs on the
// router's fake clock, moved on a little with each step.
let stepClock = true;
let started: App[] = [];

/** Renders committed by the app on screen, so that settling can tell when drawing has stopped. */
let commits = 0;

function Counted({ children }: { children: ReactNode }) {
  return (
    <Profiler id="app" onRender={() => (commits += 1)}>
      {children}
    </Profiler>
  );
}

/**
 * Lets every request, storage step, render and promise in flight finish: returns once nothing
 * is being answered and two turns in a row bring no new request, storage step or render. On
 * the router's fake clock a turn is a step of that clock, so the clock moves on a little.
 */
export async function settle(): Promise<void> {
  // The router's clock fakes setImmediate too: there a turn is a step of the clock.
  const turn = stepClock
    ? () => jest.advanceTimersByTimeAsync(5)
    : () => new Promise((r) => setImmediate(r));
  const activity = () =>
    [
      commits,
      ...started.map((a) => [a.svc.log.length, a.f.kv.calls.length, a.f.secure.calls.length]),
    ].join();
  const busy = () => started.some((a) => a.svc.busy() > 0);
  let seen = activity();
  for (let quiet = 0, turns = 0; quiet < 2; turns++) {
    if (turns > 10_000) throw new Error('the app never came to rest');
    await act(async () => {
      await turn();
    });
    const now = activity();
    quiet = !busy() && now === seen ? quiet + 1 : 0;
    seen = now;
  }
}

function Ready({ children }: { children: ReactNode }) {
  const { ready } = useAuth();
  return ready ? children : null;
}

function Layout() {
  return (
    <AuthProvider>
      <Ready>
        <Stack screenOptions={{ headerShown: false }} />
      </Ready>
    </AuthProvider>
  );
}

function EntryLayout() {
  return (
    <AuthProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </AuthProvider>
  );
}

/** A route that later screens build: it shows its own path, so tests see where they landed. */
export function Stub({ name }: { name: string }) {
  return <Text>{`stub:${name}`}</Text>;
}

function stub(name: string): ComponentType {
  const Route = () => <Stub name={name} />;
  Route.displayName = `Stub(${name})`;
  return Route;
}

function credentialOf(account: Who | Credential): Credential {
  if (typeof account !== 'string') return account;
  const { email, password } = sampleAccounts().find((a) => a.key === account)!;
  return { email, password };
}

/** Starts the app at `url` with the given variations; see OpenOptions. */
export async function start(url: string, opts: OpenOptions = {}): Promise<App> {
  // An earlier case's router left jest's fake clock on; the service's own steps need the real one.
  jest.useRealTimers();
  if (opts.clock) clockAt(opts.clock);
  const fakes = installFakes();
  // A fresh run of the app remembers no action of an earlier one.
  await forgetActions();
  // The client holds its session in memory for the run: each app starts without one and
  // signs in with the kept credential, as a start after keep-login does.
  clearSession();
  act(() => setLang(''));
  if (opts.seen !== false) fakes.kv.data.set('mv-perm-ok', '1');
  if (opts.account) {
    fakes.secure.data.set('mv-keep', JSON.stringify(credentialOf(opts.account)));
    // Just back from the background: no lock at the start.
    fakes.secure.data.set('mv-hidden-at', String(Date.now()));
  }
  for (const [k, v] of Object.entries(opts.kv ?? {})) fakes.kv.data.set(k, v);
  for (const [k, v] of Object.entries(opts.secure ?? {})) fakes.secure.data.set(k, v);
  const svc = localService();
  opts.service?.(svc.app);
  const answers = opts.answers ?? {};
  svc.app.addHook('onSend', async (req, reply, payload) => {
    const rewrite = answers[req.url];
    if (!rewrite || reply.statusCode !== 200 || typeof payload !== 'string') return payload;
    return JSON.stringify(rewrite(JSON.parse(payload)));
  });
  const sent: Received[] = [];
  const bodies = new Map<string, unknown[]>();
  svc.app.addHook('preHandler', async (req) => {
    const path = req.url.split('?')[0]!;
    sent.push({ method: req.method, path, body: req.body });
    if (req.method !== 'GET') bodies.get(path)?.push(req.body);
  });
  installHttp(svc.fetch);
  await opts.before?.(svc, fakes);
  stepClock = opts.routes !== undefined;
  let router: Opened['router'];
  if (opts.routes) {
    const map: Record<string, ComponentType> = {
      _layout: opts.whenReady === false ? EntryLayout : Layout,
      ...opts.routes,
    };
    for (const s of opts.stubs ?? []) map[s] = stub(s);
    router = renderRouter(map, { initialUrl: url, wrapper: Counted });
  } else {
    mockOwnStart = url;
    router = renderRouter('./screens', { initialUrl: url, wrapper: Counted });
    // The router fakes every tick; the in-process service needs Node's own. Timers of the first
    // draw go with the old clock: only the typeface wait, which the stand-in font load ends.
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
      now: Date.now(),
    });
  }
  const app: App = {
    router,
    r: router,
    svc,
    fakes,
    f: fakes,
    path: () => router.getPathname(),
    sent,
    bodiesTo: (path) => {
      if (!bodies.has(path))
        bodies.set(
          path,
          sent.filter((r) => r.path === path && r.method !== 'GET').map((r) => r.body),
        );
      return bodies.get(path)!;
    },
    settle,
    advance: async (ms) => {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
      await settle();
    },
    count: (request) => svc.log.filter((l) => l === request).length,
  };
  started.push(app);
  await settle();
  if (opts.keep === false) fakes.secure.data.delete('mv-keep');
  return app;
}

/** The real app in screens/, signed in as a sample account (`as`) for the start only unless `keep`. */
export function startApp(
  url: string,
  { as, keep, ...opts }: Omit<OpenOptions, 'routes' | 'account'> & { as?: Who } = {},
): Promise<App> {
  return start(url, { ...opts, account: as, keep: keep ?? false });
}

/**
 * Opens a route map as the signed-in sample customer (kept sign-in on the phone), with stand-ins
 * for the routes the screens lead to.
 */
export function openAs(
  routes: Record<string, ComponentType>,
  url: string,
  opts: Omit<OpenOptions, 'routes'> = {},
): Promise<Opened> {
  return start(url, {
    ...opts,
    routes,
    account: opts.account === undefined ? CUSTOMER : opts.account,
  });
}

const ENTRY: Record<string, ComponentType> = {
  index: Index,
  welcome: Welcome,
  login: Login,
  guest: Guest,
  signup: Signup,
  password: Password,
};

/** The entry screens, signed out, with stand-ins for where they lead. */
export function openEntry(url: string, opts: Omit<OpenOptions, 'routes'> = {}): Promise<Opened> {
  return start(url, {
    stubs: ['(customer)/home', '(staff)/todo', 'hs-code', 'customs/list'],
    ...opts,
    routes: ENTRY,
    whenReady: false,
  });
}

/** Unmounts every app started by the test and closes its service. */
export async function closeApps(): Promise<void> {
  for (const a of started) a.router.unmount();
  for (const a of started) await a.svc.close();
  started = [];
  jest.useRealTimers();
}

/** The text of a key in Korean, the language of the sample customer. */
export { t } from '../../core/i18n';
export const shown = (text: string) => screen.getByText(text);

export type Received = { method: string; path: string; body: unknown };

/** Waits for a promise that needs the service to answer while the router's fake clock runs. */
export async function served<T>(work: Promise<T>): Promise<T> {
  let done = false;
  const out = work.finally(() => {
    done = true;
  });
  for (let i = 0; i < 200 && !done; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5);
    });
  }
  return out;
}

/** Changes the account the service answers at sign-in and restore; call it in `before`. */
export function accountPatch(
  svc: LocalService,
  patch: (account: Record<string, any>) => void,
): void {
  svc.app.addHook('onSend', async (req, _reply, payload) => {
    const path = req.url.split('?')[0];
    if ((path !== '/api/auth/login' && path !== '/api/auth/me') || typeof payload !== 'string')
      return payload;
    const account = JSON.parse(payload);
    if (!account?.user) return payload;
    patch(account);
    return JSON.stringify(account);
  });
}

/** Replaces the service's answer to one GET; call it in `before`. */
export function answerWith(
  svc: LocalService,
  path: string,
  answer: (current: any) => unknown,
): void {
  svc.app.addHook('onSend', async (req, _reply, payload) => {
    if (req.method !== 'GET' || req.url.split('?')[0] !== path || typeof payload !== 'string')
      return payload;
    return JSON.stringify(answer(JSON.parse(payload)));
  });
}

/** The next request on the path answers `status`, with the service's refusal `code` if given. */
export function refuse(svc: LocalService, path: string, status: number, code?: string) {
  return svc.app.inject({ method: 'POST', url: '/__test/fail', payload: { path, status, code } });
}

/** Posts to one of the service's test controls and reads its JSON answer. */
export function control(svc: LocalService, url: string, payload: object = {}) {
  return svc.app.inject({ method: 'POST', url, payload }).then((r) => r.json());
}

/** Signs in to the service beside the app, as another phone would; the header that session sends. */
export async function sessionHeader(svc: LocalService, who: Credential = CUSTOMER) {
  const login = await svc.app.inject({ method: 'POST', url: '/api/auth/login', payload: who });
  return { authorization: `Bearer ${login.headers['x-merivo-session']}` };
}
