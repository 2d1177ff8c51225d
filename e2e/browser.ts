import { chromium, type Browser, type Dialog, type Page } from 'playwright-core';

import { sampleAccount } from '../devservice/sampleAccount';
import { CHROMIUM_ARGS } from './chromiumArgs';

/** This worker's own local service (see e2e/globalSetup.js). */
export const SERVICE = serviceOf(process.env);

function serviceOf(env: NodeJS.ProcessEnv): string {
  const worker = env.JEST_WORKER_ID ?? '1';
  const url = env[`MV_E2E_URL_${worker}`];
  if (!url) throw new Error(`no local service for browser-test worker ${worker}`);
  return url;
}

/**
 * How long any one wait of a browser test may take. Waits end as soon as what they wait for
 * shows, so the ceiling only matters when something is wrong; a loaded machine draws a step in
 * tens of seconds.
 */
export const WAIT = 90_000;

// Every browser a test file starts, so that none outlives the file (an open one keeps jest
// from exiting).
const running = new Set<Browser>();
let fileDone = false;

afterAll(async () => {
  fileDone = true;
  await Promise.all([...running].map((b) => b.close()));
});

/** Starts headless chromium; it closes at the latest when the test file ends. */
export async function launch(args: string[] = []): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: process.env.MV_E2E_CHROMIUM,
    args: [...CHROMIUM_ARGS, ...args],
  });
  running.add(browser);
  browser.on('disconnected', () => running.delete(browser));
  // A test that ran out of time may still be starting one after the file has ended.
  if (fileDone) {
    await browser.close();
    throw new Error('browser started after its test file ended');
  }
  return browser;
}

/**
 * Rejects when the promise has not settled within the wait ceiling. A test that fails before it
 * awaits the promise leaves nothing behind: no unhandled rejection and no timer that holds jest.
 */
export function withinWait<T>(what: string, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: none within ${WAIT} ms`)), WAIT);
    timer.unref();
  });
  const out = Promise.race([work, late]).finally(() => clearTimeout(timer));
  out.catch(() => undefined);
  return out;
}

export type Who = { email: string; password: string };

export const CUSTOMER: Who = sampleAccount('customer');
export const PURCHASE: Who = sampleAccount('purchase');
export const INBOUND: Who = sampleAccount('inbound');
export const OUTBOUND: Who = sampleAccount('outbound');

export type Session = { browser: Browser; page: Page; errors: Error[]; close(): Promise<void> };

export type OpenOptions = {
  /** A browser that has already acknowledged the welcome notice. */
  seen?: boolean;
  /** More switches for chromium, after the usual ones. */
  args?: string[];
  /** A script the page runs before its own, as plain text. */
  before?: string;
  /** The device's time zone (the machine's own unless set). */
  timezoneId?: string;
};

/**
 * A time zone in which it is now about noon, for a test of what the app groups by the device's
 * day: the sample world's records keep their ages, so they fall on the same side of midnight
 * whatever the hour of the run.
 */
export function noonZone(now = Date.now()): string {
  const ahead = 12 - new Date(now).getUTCHours();
  // The IANA names of fixed offsets count the other way round.
  return ahead === 0 ? 'Etc/GMT' : `Etc/GMT${ahead > 0 ? '-' : '+'}${Math.abs(ahead)}`;
}

/** Opens the app in a fresh headless browser; every page error is collected. */
export async function openApp(path = '/', opts: OpenOptions = {}): Promise<Session> {
  const browser = await launch(opts.args);
  try {
    const page = await browser.newPage({
      viewport: { width: 412, height: 915 },
      timezoneId: opts.timezoneId,
    });
    page.setDefaultTimeout(WAIT);
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    if (opts.seen) await page.addInitScript(() => localStorage.setItem('mv-perm-ok', '1'));
    if (opts.before) await page.addInitScript(opts.before);
    await page.goto(SERVICE + path);
    return { browser, page, errors, close: () => browser.close() };
  } catch (e) {
    await browser.close();
    throw e;
  }
}

export type Tab = {
  readonly page: Page;
  readonly errors: Error[];
  /** Opens this test's session (when the file does not open one before each test). */
  open(path?: string, opts?: OpenOptions): Promise<void>;
};

/**
 * One browser session a test: the service reset from its seed (unless `reset: false`) and,
 * with `path`, the app opened there before each test; after it, the session closes and the
 * test fails on any page error.
 */
export function sessionPerTest(
  each: { path?: string; reset?: boolean; ready?: boolean; opts?: () => OpenOptions } = {},
): Tab {
  let current: Session | undefined;
  const tab: Tab = {
    get page() {
      return current!.page;
    },
    get errors() {
      return current!.errors;
    },
    async open(path = '/', opts = {}) {
      current = await openApp(path, opts);
    },
  };
  beforeEach(async () => {
    if (each.reset !== false) await control('/__test/reset');
    if (each.path === undefined) return;
    await tab.open(each.path, each.opts?.());
    if (each.ready) await ready(tab.page);
  });
  afterEach(async () => {
    const s = current;
    current = undefined;
    if (!s) return;
    const errors = s.errors.map((e) => e.message);
    await s.close();
    expect(errors).toEqual([]);
  });
  return tab;
}

/** Waits until the auth provider has finished its start sequence. */
export async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => globalThis.__merivoProbe?.auth()?.ready === true);
}

/** Signs in through the app's auth provider, staying signed in unless `keep` is false. */
export function signIn(page: Page, who: Who = CUSTOMER, keep = true): Promise<void> {
  return page.evaluate(
    ([email, password, k]) => globalThis.__merivoProbe!.auth()!.login(email, password, k),
    [who.email, who.password, keep] as const,
  );
}

/** Signs in (staying signed in) and opens a route of the app. */
export async function openAs(page: Page, path: string, who: Who = CUSTOMER): Promise<void> {
  await signIn(page, who);
  await page.goto(SERVICE + path);
  await ready(page);
}

/** Drives the service's test controls. */
export async function control(path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(SERVICE + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
}

/**
 * Makes the phone's unlock check wait for `releaseUnlock`, then sends the app away for 11
 * minutes and back: every staff account locks.
 */
export async function awayElevenMinutes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = globalThis as unknown as { releaseUnlock?: (ok: boolean) => void };
    globalThis.__merivoProbe!.installLocalAuth({
      hasEnrolled: async () => true,
      authenticate: () => new Promise<boolean>((resolve) => (w.releaseUnlock = resolve)),
    });
    let shown: DocumentVisibilityState = 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => shown });
    shown = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    const now = Date.now;
    Date.now = () => now() + 11 * 60 * 1000;
    shown = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** The user passes the phone's unlock check that `awayElevenMinutes` made wait. */
export async function releaseUnlock(page: Page): Promise<void> {
  await page.evaluate(() =>
    (globalThis as unknown as { releaseUnlock: (ok: boolean) => void }).releaseUnlock(true),
  );
}

/** Answers the next browser box (OK, or cancel with `accept` false) and yields its text. */
export function nextDialog(page: Page, accept = true): Promise<string> {
  const answered = new Promise<string>((resolve) => {
    page.once('dialog', (d) => {
      const text = d.message();
      void (accept ? d.accept() : d.dismiss()).then(() => resolve(text));
    });
  });
  return withinWait('a browser box', answered);
}

/**
 * A call to the service as the account makes it from another phone, for the steps a test
 * builds on; yields the JSON answer.
 */
export async function callAs<T = unknown>(who: Who, path: string, body?: unknown): Promise<T> {
  const login = await fetch(SERVICE + '/api/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(who),
  });
  if (!login.ok) throw new Error(`sign-in of ${who.email}: ${login.status}`);
  const res = await fetch(SERVICE + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${login.headers.get('x-merivo-session')}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

/**
 * Answers the next browser boxes in turn (true accepts, false dismisses) and yields their texts.
 * A question with several choices comes as one box per choice.
 */
export function dialogs(page: Page, answers: boolean[]): Promise<string[]> {
  const texts: string[] = [];
  const answered = new Promise<string[]>((resolve) => {
    // One listener for them all: a box that opens with no listener is dismissed at once.
    const onDialog = (d: Dialog) => {
      const yes = answers[texts.length];
      texts.push(d.message());
      if (texts.length === answers.length) page.off('dialog', onDialog);
      void (yes ? d.accept() : d.dismiss()).then(() => {
        if (texts.length === answers.length) resolve(texts);
      });
    };
    page.on('dialog', onDialog);
  });
  return withinWait(`${answers.length} browser boxes`, answered);
}

/**
 * Resolves once the page has stopped moving: its faces are in and two pictures of it in a row
 * are the same, so a sheet has slid in and a fade or a scroll has ended, however slow the
 * machine draws.
 */
export function still(page: Page): Promise<void> {
  const settled = async () => {
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    let last = await page.screenshot();
    for (;;) {
      const next = await page.screenshot();
      if (next.equals(last)) return;
      last = next;
    }
  };
  return withinWait('a still page', settled());
}

/** A screenshot of the page under .test-out/. */
export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `.test-out/${name}.png` });

/** A message of the app's catalogue in a language, as the app itself words it. */
export const text = (page: Page, lang: string, key: string, vars: Record<string, unknown> = {}) =>
  page.evaluate(
    `globalThis.__merivoProbe.t(${JSON.stringify(lang)}, ${JSON.stringify(key)}, ${JSON.stringify(vars)})`,
  ) as Promise<string>;

export type SignedOptions = {
  /** The app's language, stored before it starts. */
  lang?: string;
  /** Past the welcome notice. */
  seen?: boolean;
  /** A 320×568 phone. */
  small?: boolean;
  /** Every browser box is answered yes and its text kept in `dialogs`. */
  answer?: boolean;
};

export type Browsers = {
  /** The texts of the boxes the answering browsers showed in this test. */
  readonly dialogs: string[];
  /** Opens another browser, signed in as `who` at a route of the app. */
  as(who: Who, path: string, opts?: SignedOptions): Promise<Page>;
  /** Resolves once an answered box holding the text has shown. */
  dialogWith(wanted: string): Promise<void>;
};

/** Browsers a test opens itself; after it they close and the test fails on any page error. */
export function browsersPerTest(): Browsers {
  let open: Session[] = [];
  let waiters: (() => boolean)[] = [];
  const shown: string[] = [];
  beforeEach(() => {
    shown.length = 0;
    waiters = [];
  });
  afterEach(async () => {
    const errors = open.flatMap((s) => s.errors.map((e) => e.message));
    for (const s of open) await s.close();
    open = [];
    expect(errors).toEqual([]);
  });
  return {
    dialogs: shown,
    async as(who, path, opts = {}) {
      const s = await openApp('/', { seen: opts.seen });
      open.push(s);
      const page = s.page;
      if (opts.small) await page.setViewportSize({ width: 320, height: 568 });
      if (opts.answer) {
        page.on('dialog', (d) => {
          shown.push(d.message());
          void d.accept();
          waiters = waiters.filter((w) => !w());
        });
      }
      if (opts.lang)
        await page.addInitScript(`localStorage.setItem('mv-lang', ${JSON.stringify(opts.lang)})`);
      await ready(page);
      await openAs(page, path, who);
      return page;
    },
    dialogWith(wanted) {
      const seen = new Promise<void>((resolve) => {
        const check = () => {
          if (!shown.some((d) => d.includes(wanted))) return false;
          resolve();
          return true;
        };
        if (!check()) waiters.push(check);
      });
      return withinWait(`a browser box with "${wanted}"`, seen);
    },
  };
}
