import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launch, openAs, ready, SERVICE, WAIT, type Who } from './browser';

export type Contexts = {
  /** A new context of the test's one browser, signed in as `who` at a route of the app. */
  as(who: Who, path: string, opts?: { lang?: string }): Promise<Page>;
  /** The page errors of every context so far, as their messages. */
  errors(): string[];
};

/**
 * One browser for the whole file and a context per account in each test, as several people
 * at their own phones; the contexts close after each test, which fails on any page error.
 */
export function contextsPerFile(): Contexts {
  let browser: Browser;
  let open: BrowserContext[] = [];
  const errors: Error[] = [];
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(() => browser?.close());
  beforeEach(() => {
    errors.length = 0;
  });
  afterEach(async () => {
    for (const c of open) await c.close();
    open = [];
    expect(errors.map((e) => e.message)).toEqual([]);
  });
  return {
    async as(who, path, opts = {}) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      context.setDefaultTimeout(WAIT);
      open.push(context);
      const page = await context.newPage();
      page.on('pageerror', (e) => errors.push(e));
      await page.addInitScript(() => localStorage.setItem('mv-perm-ok', '1'));
      if (opts.lang)
        await page.addInitScript(`localStorage.setItem('mv-lang', ${JSON.stringify(opts.lang)})`);
      await page.goto(SERVICE + '/');
      await ready(page);
      await openAs(page, path, who);
      return page;
    },
    errors: () => errors.map((e) => e.message),
  };
}

/** Fails when the page shows a message key of the catalogue instead of its text. */
export async function noRawKeys(page: Page): Promise<void> {
  const raw = await page.evaluate(`(() => {
    const words = document.body.innerText.match(/\\b[a-z][a-z0-9]*(\\.[a-zA-Z0-9_]+)+\\b/g) || [];
    const t = globalThis.__merivoProbe.t;
    return [...new Set(words)].filter((w) => t('en', w) !== w);
  })()`);
  expect(raw).toEqual([]);
}
