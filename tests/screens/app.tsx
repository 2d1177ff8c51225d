// Starts the real app (routes in screens/) against the in-process local service.
import type { FastifyInstance } from 'fastify';
import { act, renderRouter } from 'expo-router/testing-library';

import { localService, type LocalService } from '../../devservice/inProcess';
import { sampleAccounts } from '../../devservice/state';
import { clearSession } from '../../core/api';
import { installHttp } from '../../platform/http';
import { installFakes, type Fakes } from '../../platform/testing';

// Answers of any shape, as the service sends them.
export type Body = any;

export type Who = 'customer' | 'purchase' | 'inbound' | 'l2admin' | 'l1admin' | 'staff' | 'newpw';

export type StartOptions = {
  /** Signed in as this sample account at the start; signed out without. */
  as?: Who;
  /** Leaves the sign-in credential kept after the start, so a refused session signs in again. */
  keep?: boolean;
  /** Stand-in routes added to the service before the app starts. */
  service?: (app: FastifyInstance) => void;
  /** Rewrites the service's successful answers, by request address (path and query). */
  answers?: Record<string, (body: Body) => Body>;
  /** Runs on the phone's stand-ins and the service before the app starts. */
  phone?: (f: Fakes, svc: LocalService) => void;
};

export type App = {
  r: ReturnType<typeof renderRouter>;
  svc: LocalService;
  f: Fakes;
  /** Lets requests, storage and renders in flight finish. */
  settle(): Promise<void>;
  /** Moves the clock on, firing timers, and settles. */
  advance(ms: number): Promise<void>;
  /** How many requests reached the service on "METHOD /path". */
  count(request: string): number;
};

// The first start of a file loads and compiles every route; a cold, busy run needs the time.
jest.setTimeout(30000);

let open: App[] = [];

function credentialOf(who: Who): string {
  const { email, password } = sampleAccounts().find((a) => a.key === who)!;
  return JSON.stringify({ email, password });
}

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i++) await new Promise((r) => setImmediate(r));
  });
}

export async function startApp(url: string, options: StartOptions = {}): Promise<App> {
  const f = installFakes();
  const svc = localService();
  options.service?.(svc.app);
  const answers = options.answers ?? {};
  svc.app.addHook('onSend', async (req, reply, payload) => {
    const rewrite = answers[req.url];
    if (!rewrite || reply.statusCode !== 200 || typeof payload !== 'string') return payload;
    return JSON.stringify(rewrite(JSON.parse(payload)));
  });
  installHttp(svc.fetch);
  // The client holds its session in memory for the run: each app starts without one and
  // signs in with the kept credential, as a start after keep-login does.
  clearSession();
  // An installation past the welcome notice, so that the start route lands where the account belongs.
  f.kv.data.set('mv-perm-ok', '1');
  if (options.as) {
    f.secure.data.set('mv-keep', credentialOf(options.as));
    // Just back from the background: no lock at the start.
    f.secure.data.set('mv-hidden-at', String(Date.now()));
  }
  options.phone?.(f, svc);
  const r = renderRouter('./screens', { initialUrl: url });
  // The router fakes every tick; the in-process service needs Node's own. Timers of the first
  // draw go with the old clock: only the typeface wait, which the stand-in font load ends.
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    now: Date.now(),
  });
  const app: App = {
    r,
    svc,
    f,
    settle,
    advance: async (ms) => {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
      await settle();
    },
    count: (request) => svc.log.filter((l) => l === request).length,
  };
  open.push(app);
  await settle();
  if (!options.keep) f.secure.data.delete('mv-keep');
  return app;
}

/** Unmounts every app started by the test and closes its service. */
export async function closeApps(): Promise<void> {
  for (const a of open) a.r.unmount();
  for (const a of open) await a.svc.close();
  open = [];
  jest.useRealTimers();
}
