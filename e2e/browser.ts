import { chromium, type Browser, type Dialog, type Page } from 'playwright-core';

import { CHROMIUM_ARGS } from './chromiumArgs';

export const SERVICE = process.env.MV_E2E_URL ?? '';

export type Who = { email: string; password: string };

export const CUSTOMER: Who = { email: 'customer@merivo.test', password: 'merivo1234' };
export const PURCHASE: Who = { email: 'purchase@merivo.test', password: 'merivo1234' };
export const INBOUND: Who = { email: 'inbound@merivo.test', password: 'merivo1234' };
export const OUTBOUND: Who = { email: 'outbound@merivo.test', password: 'merivo1234' };

export type Session = { browser: Browser; page: Page; errors: Error[]; close(): Promise<void> };

export type OpenOptions = {
  /** A browser that has already acknowledged the welcome notice. */
  seen?: boolean;
  /** More switches for chromium, after the usual ones. */
  args?: string[];
};

/** Opens the app in a fresh headless browser; every page error is collected. */
export async function openApp(path = '/', opts: OpenOptions = {}): Promise<Session> {
  const browser = await chromium.launch({
    executablePath: process.env.MV_E2E_CHROMIUM,
    args: [...CHROMIUM_ARGS, ...(opts.args ?? [])],
  });
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  if (opts.seen) await page.addInitScript(() => localStorage.setItem('mv-perm-ok', '1'));
  await page.goto(SERVICE + path);
  return { browser, page, errors, close: () => browser.close() };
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
  each: { path?: string; reset?: boolean; ready?: boolean } = {},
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
    await tab.open(each.path);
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

/**
 * Answers the next browser boxes in turn (true accepts, false dismisses) and yields their texts.
 * A question with several choices comes as one box per choice.
 */
export function dialogs(page: Page, answers: boolean[]): Promise<string[]> {
  const texts: string[] = [];
  return new Promise((resolve) => {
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
  /** The page's default timeout, in ms. */
  timeout?: number;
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
      if (opts.timeout) page.setDefaultTimeout(opts.timeout);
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
      return new Promise((resolve) => {
        const check = () => {
          if (!shown.some((d) => d.includes(wanted))) return false;
          resolve();
          return true;
        };
        if (!check()) waiters.push(check);
      });
    },
  };
}
