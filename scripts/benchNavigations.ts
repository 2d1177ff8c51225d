// Tap to content of the five slowest navigations, at four-fold CPU throttling (a mid-range
// phone): from the tap's pointerdown to the first element drawn from the service's answer, on
// the route's first visit in the page and on the next (after going back). Each round opens a
// fresh signed-in page per navigation, in a new order each round; the figures are medians.
// Prints only.
import os from 'node:os';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS } from '../e2e/chromiumArgs';
import { median, signedInPage } from './benchPage';
import { startDevservice } from './lib.mjs';

const ROUNDS = Math.max(3, Number(process.env.MERIVO_BENCH_NAV_ROUNDS) || 7);
const THROTTLE = 4;

type Nav = { name: string; who: string; from: string; tap: string; content: string };

const CUSTOMER = 'customer@merivo.test';
const NAVS: Nav[] = [
  {
    name: 'home → warehouse',
    who: CUSTOMER,
    from: '/home',
    tap: 'home.svc.warehouse',
    content: '[data-testid="wms.in.0"]',
  },
  {
    name: 'home → shop list',
    who: CUSTOMER,
    from: '/home',
    tap: 'home.svc.mall',
    content: '[data-testid^="mall.p."]',
  },
  {
    name: 'staff account → ship docs',
    who: 'outbound@merivo.test',
    from: '/account',
    tap: 'staffMe.tile.shipdocs',
    content: '[data-testid^="sds.row."]',
  },
  {
    name: 'home → studio hub',
    who: CUSTOMER,
    from: '/home',
    tap: 'home.studio.all',
    content: '[data-testid="hub.left"]',
  },
  {
    name: 'home → FCL estimate',
    who: CUSTOMER,
    from: '/home',
    tap: 'home.biz.estimate.fcl',
    content: '[data-testid="est.containers"]',
  },
];

// Plain text for the page: the transpiler's helpers do not exist there. Arms one measurement:
// the next pointerdown starts it, the first match of the selector ends it.
const ARM = (selector: string) => `(() => {
  const b = (globalThis.__navBench = { t0: 0, t1: 0 });
  const seen = () => {
    if (b.t0 && !b.t1 && document.querySelector(${JSON.stringify(selector)})) {
      b.t1 = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(seen);
  document.addEventListener('pointerdown', () => {
    if (!b.t0) b.t0 = performance.now();
  }, { capture: true, once: true });
  observer.observe(document.body, { subtree: true, childList: true });
})()`;

async function tapToContent(page: import('playwright-core').Page, nav: Nav): Promise<number> {
  // The content of an earlier visit may still be in the page, under the screen on top.
  await page.waitForFunction(`!document.querySelector(${JSON.stringify(nav.content)})`);
  await page.evaluate(ARM(nav.content));
  await page.getByTestId(nav.tap).click();
  await page.waitForFunction('globalThis.__navBench.t1 > 0', null, { timeout: 60000 });
  return (await page.evaluate('globalThis.__navBench.t1 - globalThis.__navBench.t0')) as number;
}

async function oneRound(browser: Browser, url: string, nav: Nav): Promise<[number, number]> {
  const { context, page } = await signedInPage(browser, url, nav.who);
  try {
    await page.goto(url + nav.from);
    await page.getByTestId(nav.tap).waitFor();
    // The start's own work is over before the first tap.
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const first = await tapToContent(page, nav);
    await page.goBack();
    await page.getByTestId(nav.tap).waitFor();
    await page.waitForLoadState('networkidle');
    const next = await tapToContent(page, nav);
    return [first, next];
  } finally {
    await context.close();
  }
}

type Times = Map<string, { first: number[]; next: number[] }>;

/**
 * Each build's times by navigation; the builds take turns within a round, so that a figure
 * beside another was taken under the same load.
 */
export async function navTimes(
  executablePath: string,
  builds: Record<string, string>,
  rounds = ROUNDS,
): Promise<Map<string, Times>> {
  const names = Object.keys(builds);
  const services = await Promise.all(names.map((n) => startDevservice({ staticDir: builds[n] })));
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const out = new Map<string, Times>(
    names.map((b) => [b, new Map(NAVS.map((n) => [n.name, { first: [], next: [] }]))]),
  );
  try {
    for (let r = 0; r < rounds; r += 1) {
      // A new order each round, so no navigation always runs on the same slice of the load.
      for (let k = 0; k < NAVS.length; k += 1) {
        const nav = NAVS[(k + r) % NAVS.length]!;
        for (let j = 0; j < names.length; j += 1) {
          const b = names[(j + r) % names.length]!;
          const [first, next] = await oneRound(browser, services[names.indexOf(b)]!.url, nav);
          out.get(b)!.get(nav.name)!.first.push(first);
          out.get(b)!.get(nav.name)!.next.push(next);
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all(services.map((s) => s.stop()));
  }
  return out;
}

export function printNavTimes(times: Map<string, Times>, rounds = ROUNDS): void {
  const [load1] = os.loadavg();
  console.log(
    `tap to content at ${THROTTLE}x CPU throttling, medians of ${rounds} interleaved rounds (load average ${load1!.toFixed(1)}), first visit / next:`,
  );
  for (const nav of NAVS) {
    const cells = [...times].map(([build, t]) => {
      const m = t.get(nav.name)!;
      const cell = `${median(m.first).toFixed(0).padStart(4)} / ${median(m.next).toFixed(0).padStart(4)} ms`;
      return times.size > 1 ? `${build} ${cell}` : cell;
    });
    console.log(`  ${nav.name.padEnd(26)} ${cells.join('   ')}`);
  }
}

export async function benchNavigations(executablePath: string, staticDir: string): Promise<void> {
  printNavTimes(await navTimes(executablePath, { app: staticDir }));
}
