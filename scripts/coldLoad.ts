// One cold load of a page in a fresh browser, measured by the page's own clock, and the
// figures the benchmarks print from interleaved runs of them.
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';

import { CHROMIUM_ARGS } from '../e2e/chromiumArgs';

export type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

/** What shows that the page has drawn: a text node, or the first element of a CSS selector. */
export type Shown = { text: string } | { selector: string };

// Runs in the page before its own scripts: notes when the target is first on screen, and every
// main-thread task of 50 ms or more. Plain text, so no transpiler helper reaches the page.
function watchScript(target: Shown): string {
  const find =
    'text' in target
      ? `(() => {
          const walker = document.createTreeWalker(document.body || document, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            if (n.nodeValue === ${JSON.stringify(target.text)}) return true;
          }
          return false;
        })()`
      : `!!document.querySelector(${JSON.stringify(target.selector)})`;
  return `(() => {
  globalThis.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) globalThis.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const seen = () => {
    if (globalThis.__askedAt !== undefined || !(${find})) return;
    globalThis.__askedAt = performance.now();
    // The frame that shows it, not the change that asks for it.
    requestAnimationFrame(() => { globalThis.__shownAt = performance.now(); });
    observer.disconnect();
  };
  const observer = new MutationObserver(seen);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;
}

export type Phases = {
  shown: number;
  bundle: number;
  firstRequest: number;
  facesStart: number;
  facesEnd: number;
  faces: number;
  firstCall: number;
  firstAnswer: number;
  firstPaint: number;
  /** When the account's answer came, or NaN when the start asked for none. */
  meAnswer: number;
  /** The longest task of 50 ms or more from the account's answer (else the start) on; 0 for none. */
  longest: number;
  /** Bytes fetched until the network went quiet, the page itself included. */
  bytes: number;
  asked: string[];
};

const TIMELINE = `(() => {
  const res = performance.getEntriesByType('resource');
  const nav = performance.getEntriesByType('navigation')[0];
  const js = res.filter((r) => r.name.endsWith('.js'));
  const bundle = Math.max(0, ...js.map((r) => r.responseEnd));
  // What the app's script asks for; the browser's own favicon request is not the app's.
  const after = res.filter((r) => !r.name.endsWith('.js') && !r.name.endsWith('/favicon.ico')).map((r) => r.startTime);
  const faces = res.filter((r) => /\\.(otf|ttf|woff2?)(\\?|$)/.test(r.name));
  const api = res.filter((r) => new URL(r.name).pathname.startsWith('/api/'));
  const me = api.find((r) => new URL(r.name).pathname === '/api/auth/me');
  const meAnswer = me ? me.responseEnd : NaN;
  const from = me ? meAnswer : 0;
  const paint = performance.getEntriesByType('paint').find((p) => p.name === 'first-contentful-paint');
  const long = globalThis.__longTasks.filter(([s, d]) => s + d > from).map(([, d]) => d);
  return {
    shown: globalThis.__shownAt,
    bundle,
    firstRequest: after.length ? Math.min(...after) : NaN,
    facesStart: faces.length ? Math.min(...faces.map((r) => r.startTime)) : NaN,
    facesEnd: faces.length ? Math.max(...faces.map((r) => r.responseEnd)) : NaN,
    faces: faces.length,
    firstCall: api.length ? Math.min(...api.map((r) => r.startTime)) : NaN,
    firstAnswer: api.length ? Math.min(...api.map((r) => r.responseEnd)) : NaN,
    firstPaint: paint ? paint.startTime : NaN,
    meAnswer,
    longest: long.length ? Math.max(...long) : 0,
    bytes: (nav ? nav.transferSize : 0) + res.reduce((n, r) => n + r.transferSize, 0),
    asked: res.map((r) => new URL(r.name).pathname),
  };
})()`;

export type LoadOptions = {
  path?: string;
  shown?: Shown;
  /** Cookies and stored entries of a browser that has been here before. */
  storage?: StorageState;
};

/** One cold load in a fresh browser: the page's own clock from navigation to the target drawn. */
export async function coldLoad(
  executablePath: string,
  url: string,
  { path = '/', shown = { text: 'MERIVO' }, storage }: LoadOptions = {},
): Promise<Phases> {
  const browser: Browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      storageState: storage,
    });
    const page = await context.newPage();
    await page.addInitScript(watchScript(shown));
    await page.goto(url + path);
    await page.waitForFunction('globalThis.__shownAt !== undefined', null, { timeout: 30000 });
    // Faces that swap in may still be arriving: wait for the network to go quiet.
    await page.waitForLoadState('networkidle', { timeout: 10000 }).catch(() => {});
    return (await page.evaluate(TIMELINE)) as Phases;
  } finally {
    await browser.close();
  }
}

/**
 * The cookies and stored entries a browser keeps after signing in through the app, so that a
 * later cold load starts as a returning user's does.
 */
export async function signedInStorage(
  executablePath: string,
  url: string,
  email: string,
): Promise<StorageState> {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.addInitScript('localStorage.setItem("mv-perm-ok", "1")');
    await page.goto(url + '/');
    // Signed in as the sign-in screen does it, by the form.
    await page.getByTestId('guest.login').click();
    await page.getByTestId('login.email').fill(email);
    await page.getByTestId('login.pw').fill('merivo1234');
    await page.getByTestId('login.submit').click();
    await page.getByTestId('tabbar').waitFor({ timeout: 30000 });
    return await context.storageState();
  } finally {
    await browser.close();
  }
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

/** The median of the pairs' ratios and their middle half, as one line's tail. */
export function pairSpread(a: number[], b: number[]): string {
  const pairs = a.map((x, i) => x / b[i]!).sort((p, q) => p - q);
  const at = (q: number) => pairs[Math.min(pairs.length - 1, Math.floor(q * pairs.length))]!;
  return `pairs' ratio median ${median(pairs).toFixed(2)}, middle half ${at(0.25).toFixed(2)} to ${at(0.75).toFixed(2)}`;
}

/**
 * Loads of several kinds taken in turns, the order rotating each round so that a busy spell
 * hits all alike; a first round is not counted (the first launch pays for the browser's start).
 */
export async function interleaved<K extends string>(
  rounds: number,
  kinds: readonly K[],
  load: (kind: K) => Promise<Phases>,
): Promise<Record<K, Phases[]>> {
  const out = Object.fromEntries(kinds.map((k) => [k, [] as Phases[]])) as Record<K, Phases[]>;
  for (const k of kinds) await load(k);
  for (let r = 0; r < rounds; r += 1) {
    for (let i = 0; i < kinds.length; i += 1) {
      const k = kinds[(i + r) % kinds.length]!;
      out[k].push(await load(k));
    }
  }
  return out;
}

export const ms = (n: number) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : 'none');
export const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
