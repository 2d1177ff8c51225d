// What a phone user feels, in headless Chromium at 4× CPU throttling (a mid-range phone): the
// longest frame gap while scrolling the shop list of 1,000 products beside the chat room of
// 1,000 messages, a keystroke in the quote editor at 300 lines beside 3, and the tap that opens
// the shop's sheet until its first frame. Each a median of interleaved runs. Prints only.
import os from 'node:os';
import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS } from '../e2e/chromiumArgs';
import { median, signedInPage } from './benchPage';
import { products } from './benchShop';
import { startDevservice } from './lib.mjs';

const RATE = 4;
const ROUNDS = Math.max(3, Number(process.env.MERIVO_BENCH_FEEL_ROUNDS) || 5);
const HELD = 1000;
const LINES = 300;

type Service = { url: string; stop(): Promise<void> };

const ms = (n: number) => `${n.toFixed(0)} ms`;

/** Runs each kind once to warm up, then `rounds` times in turn, rotating who goes first. */
async function interleave<K extends string>(
  kinds: readonly K[],
  run: (k: K) => Promise<number>,
): Promise<Record<K, number[]>> {
  const out = Object.fromEntries(kinds.map((k) => [k, [] as number[]])) as Record<K, number[]>;
  for (const k of kinds) await run(k);
  for (let r = 0; r < ROUNDS; r += 1) {
    for (let i = 0; i < kinds.length; i += 1) {
      const k = kinds[(i + r) % kinds.length]!;
      out[k].push(await run(k));
    }
  }
  return out;
}

async function throttled(browser: Browser, url: string, email: string) {
  const opened = await signedInPage(browser, url, email);
  const cdp = await opened.context.newCDPSession(opened.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  return opened;
}

async function control(service: Service, path: string, body: unknown) {
  const res = await fetch(service.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
}

/** Scrolls the element a step a frame, as a steady flick, and gives the longest frame gap. */
// Handed over as text: the transpiler's helpers do not exist in the page.
const flick = (page: Page, selector: string) =>
  page.evaluate(`(async () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    let last = await frame();
    let longest = 0;
    for (let i = 0; i < 150; i += 1) {
      el.scrollBy(0, 90);
      const now = await frame();
      longest = Math.max(longest, now - last);
      last = now;
    }
    if (el.scrollTop < 5000) throw new Error('the list did not scroll: ' + el.scrollTop);
    return longest;
  })()`) as Promise<number>;

const shopAnswer = () => {
  const items = products(HELD).map((p, i) => ({
    ...p,
    brand: i % 4 === 0 ? '머리보' : undefined,
    discount_pct: i % 5 === 0 ? 10 : 0,
    list_price_krw: Number(p.price_krw) + 200,
    badges: { best: i % 7 === 0, new: i % 11 === 0 },
    rocket: i % 3 === 0,
  }));
  return JSON.stringify({ items, categories: ['가방', '의류', '생활', '주방', '문구'] });
};

const message = (id: number) => ({
  id,
  author_id: id % 3 ? 'u-customer' : 'u-purchase',
  author_name: id % 3 ? '김민준' : '이서연',
  mine: id % 3 !== 0,
  body: `메시지 ${id}: 주문 수량과 배송 일정을 확인해 주세요.`,
  body_ko: `메시지 ${id}: 주문 수량과 배송 일정을 확인해 주세요.`,
  body_zh: `消息 ${id}：请确认订单数量和发货时间。`,
  created_at: new Date(Date.UTC(2026, 3, 1) + id * 60_000).toISOString(),
});

async function scrollFigures(browser: Browser, service: Service): Promise<string[]> {
  const shop = shopAnswer();
  const room = JSON.stringify({ rows: Array.from({ length: HELD }, (_, i) => message(5000 - i)) });
  const gaps = await interleave(['shop', 'room'] as const, async (kind) => {
    const { context, page } = await throttled(browser, service.url, 'customer@merivo.test');
    try {
      await page.route('**/api/app/mall/products', (r) =>
        r.fulfill({ status: 200, contentType: 'application/json', body: shop }),
      );
      await page.route(/\/api\/chat\/rooms\/room-1\/messages\?.*before_id=2147483647/, (r) =>
        r.fulfill({ status: 200, contentType: 'application/json', body: room }),
      );
      await page.goto(service.url + (kind === 'shop' ? '/mall' : '/room/room-1'));
      await page
        .locator(kind === 'shop' ? '[data-testid="mall.p.1"]' : '[data-testid^="room.msg."]')
        .first()
        .waitFor();
      return await flick(
        page,
        kind === 'shop' ? '[data-testid="mall.list"]' : '[data-testid="room.list"]',
      );
    } finally {
      await context.close();
    }
  });
  const shopGap = median(gaps.shop);
  const roomGap = median(gaps.room);
  return [
    `scrolling 1,000 at 4× CPU, longest frame gap: shop list ${ms(shopGap)}, chat room ${ms(roomGap)} (ratio ${(shopGap / roomGap).toFixed(2)}), medians of ${ROUNDS}`,
  ];
}

/**
 * Milliseconds from a key going down in the field to the app's answer laid out: React's work and
 * the page's layout, taken after the microtasks that end it, so no frame boundary rounds it.
 */
async function keystrokes(page: Page, selector: string): Promise<number> {
  const field = page.locator(selector).first();
  await field.click();
  await page.evaluate(`(() => {
    globalThis.keyTimes = [];
    const after = new MessageChannel();
    after.port1.onmessage = () => {
      document.body.getBoundingClientRect();
      globalThis.keyTimes.push(performance.now() - globalThis.keyAt);
    };
    document.addEventListener('keydown', (e) => { globalThis.keyAt = e.timeStamp; }, true);
    window.addEventListener('input', () => after.port2.postMessage(0));
  })()`);
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press(i % 4 === 3 ? 'Backspace' : String(i % 10));
    await page.waitForFunction(`globalThis.keyTimes.length === ${i + 1}`);
  }
  return median((await page.evaluate('globalThis.keyTimes')) as number[]);
}

async function keystrokeFigures(browser: Browser, service: Service): Promise<string[]> {
  const times = await interleave(['long', 'short'] as const, async (kind) => {
    await control(service, '/__test/jobs/lines', {
      job: 'job-21',
      count: kind === 'long' ? LINES : 3,
    });
    const { context, page } = await throttled(browser, service.url, 'purchase@merivo.test');
    try {
      await page.goto(service.url + '/quotes/job-21');
      const field =
        '[data-testid="quote.line.0.price"] input, input[data-testid="quote.line.0.price"]';
      await page.locator(field).first().waitFor();
      return await keystrokes(page, field);
    } finally {
      await context.close();
    }
  });
  const long = median(times.long);
  const short = median(times.short);
  return [
    `quote editor keystroke at 4× CPU: ${LINES} lines ${ms(long)}, 3 lines ${ms(short)} (ratio ${(long / short).toFixed(2)}), medians of ${ROUNDS}`,
  ];
}

async function sheetFigures(browser: Browser, service: Service): Promise<string[]> {
  const opened = await interleave(['sheet'] as const, async () => {
    const { context, page } = await throttled(browser, service.url, 'customer@merivo.test');
    try {
      await page.goto(service.url + '/mall');
      await page.locator('[data-testid="mall.p.101"]').waitFor();
      // The tap's moment, and the first frame that shows the sheet's panel.
      await page.evaluate(`(() => {
        document.addEventListener('pointerdown', () => { globalThis.tapAt ??= performance.now(); }, true);
        const obs = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="sheet.panel"]')) return;
          obs.disconnect();
          requestAnimationFrame(() => { globalThis.shownAt = performance.now(); });
        });
        obs.observe(document.body, { childList: true, subtree: true });
      })()`);
      await page.locator('[data-testid="mall.p.101"]').click();
      await page.waitForFunction('globalThis.shownAt !== undefined');
      return (await page.evaluate('globalThis.shownAt - globalThis.tapAt')) as number;
    } finally {
      await context.close();
    }
  });
  return [
    `shop sheet at 4× CPU, tap to the first frame of its slide: ${ms(median(opened.sheet))} median of ${ROUNDS}`,
  ];
}

const FEEL = { scroll: scrollFigures, keystroke: keystrokeFigures, sheet: sheetFigures };

/** One of the figures above on the probe build, with its own test service. */
export async function benchFeel(
  name: keyof typeof FEEL,
  executablePath: string,
  staticDir: string,
): Promise<void> {
  const service = (await startDevservice({ staticDir, test: true })) as Service;
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    for (const line of await FEEL[name](browser, service)) console.log(line);
    console.log(`  (load average ${os.loadavg()[0]!.toFixed(1)} on ${os.cpus().length} cores)`);
  } finally {
    await browser.close();
    await service.stop();
  }
}
