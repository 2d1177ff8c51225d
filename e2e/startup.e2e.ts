import type { Page } from 'playwright-core';

import { sampleAccount } from '../devservice/sampleAccount';
import { CUSTOMER, ready, sessionPerTest, signIn, type Who } from './browser';

// The start as a new user meets it, in each language: the screens and their helpers are
// evaluated only when their route opens, so every tab is opened once to catch a module that
// fails when it is first reached.

const STAFF: Who = sampleAccount('staff');

const s = sessionPerTest();

/** A catalogue text as the app shows it. */
function text(page: Page, lang: string, key: string): Promise<string> {
  return page.evaluate(([l, k]) => globalThis.__merivoProbe!.t(l!, k!), [lang, key] as const);
}

const path = (page: Page) => new URL(page.url()).pathname;

async function startAndSignIn(page: Page, lang: string, who: Who): Promise<void> {
  await page.getByText('MERIVO', { exact: true }).first().waitFor();
  await page.getByTestId('welcome.ok').click();
  await page.getByTestId('guest.login').click();
  await page.getByTestId(`login.lang.${lang}`).click();
  // The sign-in button speaks the chosen language before anything is sent.
  const go = await text(page, lang, 'login.go');
  await page.getByTestId('login.submit').getByText(go, { exact: true }).waitFor();
  await page.getByTestId('login.email').fill(who.email);
  await page.getByTestId('login.pw').fill(who.password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('tabbar').waitFor();
}

/** Opens each tab from the tab bar, checking its title in the language and that it is shown. */
async function openEachTab(page: Page, lang: string, tabs: readonly [string, string][]) {
  for (const [name, key] of tabs) {
    const tab = page.getByTestId(`tab.${name}`);
    await tab.click();
    await page.waitForFunction((n) => location.pathname === `/${n}`, name);
    expect(await tab.textContent()).toContain(await text(page, lang, key));
  }
}

const CUSTOMER_TABS: [string, string][] = [
  ['apply', 'tab.apply'],
  ['orders', 'tab.orders'],
  ['chat', 'tab.chat'],
  ['more', 'tab.more'],
  ['home', 'tab.home'],
];

const STAFF_TABS: [string, string][] = [
  ['inbox', 'tab.inbox'],
  ['approvals', 'tab.approve'],
  ['account', 'tab.me'],
  ['todo', 'tab.todo'],
];

// Written out here, so that a bundle read in the wrong encoding cannot pass on its own texts.
const HOME: Record<string, string> = { ko: '홈', zh: '首页', en: 'Home' };

// Notes whether the start route's waiting screen is ever on the page.
const WATCH_START = `(() => {
  globalThis.__startDrawn = false;
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="start.wait"]')) globalThis.__startDrawn = true;
  }).observe(document, { childList: true, subtree: true });
})()`;

describe('the first screen of a new user', () => {
  it('is the notice at once: the start route is never drawn, and nothing lies behind it', async () => {
    await s.open('/', { before: WATCH_START });
    await s.page.getByTestId('welcome.ok').waitFor();
    expect(path(s.page)).toBe('/welcome');
    expect(await s.page.evaluate('globalThis.__startDrawn')).toBe(false);
    // Nothing of the app lies behind the notice.
    await s.page.goBack();
    expect(s.page.url()).toBe('about:blank');
    await s.page.goForward();
    // Acknowledged, the start route decides the landing as before.
    await s.page.getByTestId('welcome.ok').click();
    await s.page.waitForFunction(() => location.pathname === '/guest');
    // A later start from the start route's address goes through it.
    await s.page.goto(new URL('/', s.page.url()).href);
    await s.page.getByTestId('guest.login').waitFor();
    expect(path(s.page)).toBe('/guest');
  });

  it('asks the service for no account and fetches only the faces its text is drawn in', async () => {
    await s.open('/');
    await s.page.getByTestId('welcome.ok').waitFor();
    const declared = () =>
      s.page.evaluate(() =>
        [...document.fonts].map((f) => ({ family: f.family.replace(/"/g, ''), status: f.status })),
      );
    // The faces are declared once the page is idle; the browser then fetches the ones in use.
    await s.page.waitForFunction(() => document.fonts.size >= 5);
    // A face in use may not have begun loading yet: wait until one is in and none is under way.
    await s.page.waitForFunction(() => {
      const all = [...document.fonts];
      return all.some((f) => f.status === 'loaded') && all.every((f) => f.status !== 'loading');
    });
    const drawn = await s.page.evaluate(() => {
      const families = new Set<string>();
      for (const el of document.querySelectorAll('body *')) {
        if (![...el.childNodes].some((n) => n.nodeType === 3 && n.nodeValue?.trim())) continue;
        families.add(getComputedStyle(el).fontFamily.split(',')[0]!.replace(/"/g, '').trim());
      }
      return [...families];
    });
    const faces = await declared();
    const loaded = faces.filter((f) => f.status === 'loaded').map((f) => f.family);
    expect(loaded.length).toBeGreaterThan(0);
    expect(loaded.length).toBeLessThan(faces.length);
    expect(drawn).toEqual(expect.arrayContaining(loaded));
    const asked = await s.page.evaluate(() =>
      performance.getEntriesByType('resource').map((r) => new URL(r.name).pathname),
    );
    expect(asked).not.toContain('/api/auth/me');
    expect(asked.filter((p) => /\.woff2$/.test(p))).toHaveLength(loaded.length);
  });

  it('fetches the slice of a face that holds a rare syllable when it is first drawn, and only it', async () => {
    await s.open('/');
    await s.page.getByTestId('welcome.ok').waitFor();
    await s.page.waitForFunction(() => document.fonts.size >= 5);
    const fetched = () =>
      s.page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((r) => new URL(r.name).pathname)
          .filter((p) => p.includes('Pretendard-ExtraBold')),
      );
    const before = await fetched();
    // Not among the common Korean syllables, nor in the app's own texts.
    await s.page.evaluate(() => {
      const el = document.createElement('div');
      el.textContent = '똠';
      el.style.fontFamily = 'Pretendard-ExtraBold';
      document.body.appendChild(el);
    });
    await s.page.waitForFunction(() =>
      [...document.fonts].some((f) => f.family.includes('ExtraBold') && f.status === 'loaded'),
    );
    await s.page.waitForFunction(() => [...document.fonts].every((f) => f.status !== 'loading'));
    const added = (await fetched()).filter((p) => !before.includes(p));
    expect(added).toHaveLength(1);
    expect(added[0]).toContain('.rare.');
  });
});

/**
 * The app opened afresh at `at` with what the browser kept of this one: its stored entries and,
 * unless the session has lapsed, its cookies.
 */
async function backAt(
  at: string,
  { before, lapsed = false }: { before?: string; lapsed?: boolean } = {},
) {
  const kept = await s.page.context().storageState();
  const context = await s.page
    .context()
    .browser()!
    .newContext({
      viewport: s.page.viewportSize(),
      storageState: lapsed ? { ...kept, cookies: [] } : kept,
    });
  const page = await context.newPage();
  page.on('pageerror', (e) => s.errors.push(e));
  if (before) await page.addInitScript(before);
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await page.goto(new URL(at, s.page.url()).href);
  return { page, asked };
}

describe('the first screen of a customer coming back', () => {
  beforeEach(async () => {
    await s.open('/', { seen: true });
    await ready(s.page);
    await signIn(s.page);
  });

  it('is the home at once: the start route is never drawn, and nothing lies behind it', async () => {
    const { page, asked } = await backAt('/', { before: WATCH_START });
    await page.getByTestId('home.headline').waitFor();
    expect(path(page)).toBe('/home');
    expect(await page.evaluate('globalThis.__startDrawn')).toBe(false);
    expect(asked.filter((p) => p === '/api/auth/me')).toHaveLength(1);
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  it('is the guest screen when the session has lapsed since, not sign-in', async () => {
    const { page, asked } = await backAt('/', { lapsed: true });
    await page.getByTestId('guest.login').waitFor();
    expect(path(page)).toBe('/guest');
    // Nothing of the home was asked for an account that is not there.
    expect(asked.filter((p) => p.startsWith('/api/app/'))).toEqual([]);
  });
});

// Notes whether anything of the home or its tabs is ever on the page.
const WATCH_HOME = `(() => {
  globalThis.__homeDrawn = false;
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="home"], [data-testid="tabbar"]')) {
      globalThis.__homeDrawn = true;
    }
  }).observe(document, { childList: true, subtree: true });
})()`;

describe('the first screen of a customer coming back who must now change the password', () => {
  it('is the forced password screen, with nothing of the home drawn or asked for before it', async () => {
    await s.open('/', { seen: true });
    await ready(s.page);
    await signIn(s.page, { email: 'newpw@merivo.test', password: 'temp1234' });
    await s.page.waitForFunction(() => location.pathname === '/password');
    // The kept copy said nothing of it: only the service's fresh answer does.
    await s.page.evaluate(() => {
      const kept = JSON.parse(localStorage.getItem('mv-me')!) as { user: Record<string, unknown> };
      kept.user.must_change_password = false;
      localStorage.setItem('mv-me', JSON.stringify(kept));
    });
    const { page, asked } = await backAt('/', { before: WATCH_HOME });
    await page.getByTestId('pw.submit').waitFor();
    expect(path(page)).toBe('/password');
    expect(new URL(page.url()).search).toBe('?force=1');
    expect(await page.evaluate('globalThis.__homeDrawn')).toBe(false);
    expect(asked.filter((p) => p.startsWith('/api/app/'))).toEqual([]);
  });
});

describe.each(['ko', 'zh', 'en'])('the start in %s', (lang) => {
  it('opens the start screen, signs a customer in and opens each tab', async () => {
    await s.open('/');
    await startAndSignIn(s.page, lang, CUSTOMER);
    expect(path(s.page)).toBe('/home');
    expect(await s.page.getByTestId('tab.home').textContent()).toContain(HOME[lang]);
    await openEachTab(s.page, lang, CUSTOMER_TABS);
    await s.page.screenshot({ path: `.test-out/startup-customer-${lang}.png` });
  });

  it('signs a staff member in and opens each tab', async () => {
    await s.open('/');
    await startAndSignIn(s.page, lang, STAFF);
    expect(path(s.page)).toBe('/todo');
    await openEachTab(s.page, lang, STAFF_TABS);
    await s.page.screenshot({ path: `.test-out/startup-staff-${lang}.png` });
  });
});
