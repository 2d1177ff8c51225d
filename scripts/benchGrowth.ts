// What grows with a customer's history, in headless Chromium at 4× CPU throttling: the wallet's
// ledger, the notices and the orders tab holding 10 to 1,000 records (the list calls answered in
// the browser with copies of the sample customer's own records), beside the chat room's fling at
// 1,000 messages. First content, each "more", the fling's longest frame gap and long tasks, and
// elements and heap after a forced garbage collection; medians of interleaved rounds. Prints only.
import os from 'node:os';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { CHROMIUM_ARGS } from '../e2e/chromiumArgs';
import { median, signedInPage } from './benchPage';
import { startDevservice } from './lib.mjs';

const RATE = 4;
/**
 * An unset, zero or non-numeric setting falls back to 3 rounds, and a negative one is raised to 1,
 * so every case kept has at least one run to take a median of.
 */
const ROUNDS = Math.max(1, Number(process.env.MERIVO_BENCH_GROWTH_ROUNDS) || 3);
/**
 * Both the number of chat messages and the wallet size looked up for the closing comparison, so
 * SIZES.wallet has to contain it for that comparison to be printed.
 */
const HELD = 1000;
const CUSTOMER = 'customer@merivo.test';

type Service = { url: string; stop(): Promise<void> };
type Rec = Record<string, unknown>;
type Kind = 'wallet' | 'notices' | 'orders';

/** One screen at one size: where it opens, the call its rows come in, and how a row is found. */
type Case = { kind: Kind; n: number };

const SIZES: Record<Kind, number[]> = {
  wallet: [10, 100, 1000],
  notices: [10, 100, 500, 1000],
  orders: [10, 100, 1000],
};

/**
 * Joins one selector per number into a comma list, which matches as soon as one of them is in the
 * page. The upper bound is left out: from 20 to 40 covers 20 to 39.
 */
const range = (from: number, to: number, one: (k: number) => string) =>
  Array.from({ length: to - from }, (_, i) => one(from + i)).join(',');

const SCREEN: Record<
  Kind,
  {
    path: string;
    /**
     * Tested against the full URL in the page's resource timings to find when the list's answer
     * arrived. The routes in answerWith have patterns of their own, so a changed endpoint needs
     * both edited.
     */
    call: RegExp;
    row: string;
    body: string;
    /**
     * Left out for a list that comes in one answer; runCase then presses nothing.
     */
    more?: string;
    /** Any row of the page that a "more" pressed at i rows adds. */
    nth?: (i: number) => string;
  }
> = {
  wallet: {
    path: '/wallet',
    call: /\/api\/app\/wallet\/deposit$/,
    row: '[data-testid^="wallet.led."]',
    body: '[data-testid="wallet.body"]',
    more: '[data-testid="wallet.more"]',
    // The first press, at 12 rows, looks for entries 12 to 49; a press at 50 looks for 50 to 99.
    // The "g-" ids are those answerWith gives its copies.
    nth: (i) => range(i, i < 50 ? 50 : i + 50, (k) => `[data-testid="wallet.led.g-${k}"]`),
  },
  notices: {
    path: '/notices',
    call: /\/api\/app\/notices$/,
    row: '[data-testid^="notice.today."],[data-testid^="notice.earlier."]',
    body: '[data-testid="notices.body"]',
  },
  orders: {
    path: '/orders',
    call: /\/api\/app\/jobs\?limit=20$/,
    row: '[data-testid^="orders.row."]',
    body: '[data-testid="orders.body"]',
    more: '[data-testid="orders.more"]',
    // These rows are found by number and not by the copies' "j-" ids: a press at 20 looks for rows
    // 20 to 39.
    nth: (i) => range(i, i + 20, (k) => `[data-testid="orders.row.${k}"]`),
  },
};

/**
 * A figure that could not be measured arrives as undefined or NaN and prints as a dash.
 */
const ms = (n: number | undefined) =>
  n === undefined || !Number.isFinite(n) ? '—' : `${n.toFixed(0)} ms`;
const mb = (n: number) => `${(n / 1e6).toFixed(1)} MB`;
const count = (n: number) => n.toLocaleString('en-US');

/** N copies of the real records, each with an id of its own. */
const copies = (real: Rec[], n: number, tag: string): Rec[] =>
  Array.from({ length: n }, (_, i) => ({ ...real[i % real.length], id: `${tag}-${i}` }));

const json = (body: unknown) => ({
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify(body),
});

/** The sample customer's own records, the ones each list is made of. */
async function realRecords(context: BrowserContext, url: string) {
  // Asked through the browser context, so the calls carry the cookies of the signed-in session.
  const get = async (path: string) => (await (await context.request.get(url + path)).json()) as Rec;
  const wallet = await get('/api/app/wallet/deposit');
  const ledger = (await get('/api/app/wallet/ledger?offset=0&limit=50')).ledger as Rec[];
  const notices = (await get('/api/app/notices')).rows as Rec[];
  // This answer is the array itself, not an object with a rows field, hence the double cast.
  const jobs = (await get('/api/app/jobs?limit=100')) as unknown as Rec[];
  // An entry present in both ledger answers does no harm, since copies gives each row a new id.
  // The lists should not be empty: copies of an empty list would hold nothing but an id.
  return { wallet, ledger: [...(wallet.ledger as Rec[]), ...ledger], notices, jobs };
}

type Real = Awaited<ReturnType<typeof realRecords>>;

/** Answers the screen's list calls with n copies, paged as the service pages them. */
async function answerWith(page: Page, real: Real, { kind, n }: Case) {
  if (kind === 'wallet') {
    const entries = copies(real.ledger, n, 'g');
    // The first page travels inside the wallet's own answer, cut to 50 entries, with the real
    // balance fields kept around it. Requests other than GET fall through to the service.
    await page.route(/\/api\/app\/wallet\/deposit$/, (r) =>
      r.request().method() === 'GET'
        ? r.fulfill(json({ ...real.wallet, ledger: entries.slice(0, 50) }))
        : r.fallback(),
    );
    await page.route(/\/api\/app\/wallet\/ledger\?/, (r) => {
      const q = new URL(r.request().url()).searchParams;
      const from = Number(q.get('offset'));
      const to = from + Number(q.get('limit'));
      // With 100 entries, offset 50 and limit 50 reach 100, so more is false; with 1,000 entries
      // the same request leaves it true.
      return r.fulfill(json({ ledger: entries.slice(from, to), more: to < n }));
    });
  } else if (kind === 'notices') {
    // Notices are not paged: all n rows go out in one answer, so the first content already bears
    // the whole size.
    const rows = copies(real.notices, n, 'n');
    await page.route(/\/api\/app\/notices$/, (r) =>
      r.request().method() === 'GET' ? r.fulfill(json({ rows, unread: 0 })) : r.fallback(),
    );
  } else {
    const jobs = copies(real.jobs, n, 'j');
    // Wider than the pattern in SCREEN, because later pages add an offset. A request without an
    // offset starts at 0, and one past the end gets an empty list.
    await page.route(/\/api\/app\/jobs\?/, (r) => {
      const q = new URL(r.request().url()).searchParams;
      const from = Number(q.get('offset') ?? 0);
      return r.fulfill(json(jobs.slice(from, from + Number(q.get('limit')))));
    });
  }
}

// Handed over as text: the transpiler's helpers do not exist in the page.
const WATCH = `(() => {
  const w = globalThis;
  w.longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  /** Notes the first frame after an element matching the selector is in the page. */
  w.whenDrawn = (selector, done) => {
    const seen = () => {
      if (!document.querySelector(selector)) return false;
      requestAnimationFrame(() => done(performance.now()));
      return true;
    };
    if (seen()) return;
    const obs = new MutationObserver(() => seen() && obs.disconnect());
    obs.observe(document, { childList: true, subtree: true });
  };
  /** Waits until the page has not changed for a while, or gives up. */
  w.settled = (quiet = 300, cap = 15000) =>
    new Promise((done) => {
      const t0 = performance.now();
      let timer;
      const obs = new MutationObserver(() => arm());
      const arm = () => {
        clearTimeout(timer);
        if (performance.now() - t0 > cap) return end();
        timer = setTimeout(end, quiet);
      };
      const end = () => { obs.disconnect(); done(); };
      obs.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
      arm();
    });
  w.longestSince = (t) => w.longTasks.filter(([s]) => s >= t).reduce((m, [, d]) => Math.max(m, d), 0);
  w.tasksSince = (t) => w.longTasks.filter(([s]) => s >= t).length;
})()`;

/**
 * Opens a signed-in page in a context of its own, which the caller must close. WATCH is added
 * after signing in and runs anew in each document loaded from then on, so its long-task list
 * starts empty there. The CDP session is handed on for weight.
 */
async function throttled(browser: Browser, url: string) {
  const opened = await signedInPage(browser, url, CUSTOMER);
  const cdp = await opened.context.newCDPSession(opened.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await opened.page.addInitScript(WATCH);
  return { ...opened, cdp };
}

/** Elements in the page and JavaScript heap in use, after a forced garbage collection. */
async function weight(page: Page, cdp: CDPSession) {
  // Collected first, so that the heap figure counts what the page still holds and not garbage
  // awaiting a collection.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const elements = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
  return { elements, heap: usedSize };
}

/**
 * Scrolls the list to its end as a person would reach it, a screen a frame (a jump far ahead
 * lands among rows not yet drawn, which a finger never does), until its end stays put.
 */
const toEnd = (page: Page, body: string) =>
  page.evaluate(`(async () => {
    const el = document.querySelector(${JSON.stringify(body)});
    const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    for (let still = 0, i = 0; still < 4 && i < 2000; i += 1) {
      const before = el.scrollHeight;
      el.scrollBy(0, el.clientHeight);
      await frame();
      still = el.scrollHeight === before && el.scrollTop + el.clientHeight >= el.scrollHeight - 2 ? still + 1 : 0;
    }
    await globalThis.settled();
  })()`);

/** Steady flicks, a step a frame: the longest frame gap, and the long tasks meanwhile. */
const fling = (page: Page, body: string) =>
  page.evaluate(`(async () => {
    const el = document.querySelector(${JSON.stringify(body)});
    el.scrollTop = 0;
    await globalThis.settled();
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const t0 = performance.now();
    let last = await frame();
    let longest = 0;
    for (let i = 0; i < 150; i += 1) {
      el.scrollBy(0, 90);
      const now = await frame();
      longest = Math.max(longest, now - last);
      last = now;
    }
    return { gap: longest, tasks: globalThis.tasksSince(t0), task: globalThis.longestSince(t0), moved: el.scrollTop };
  })()`) as Promise<{ gap: number; tasks: number; task: number; moved: number }>;

/**
 * Times are in milliseconds, heap in bytes, moved in pixels. moreTask is the longest task over all
 * presses of the run and 0 without one. The fling takes 150 steps of 90 px, so moved is at most
 * 13,500 and less when the list ends sooner. The elements and heap are taken after the last press
 * and before the fling.
 */
type Figures = {
  first: number;
  /** Each "more" by the rows held when it was pressed: tap to the first frame with a new row. */
  more: Map<number, number>;
  moreTask: number;
  gap: number;
  tasks: number;
  task: number;
  moved: number;
  elements: number;
  heap: number;
  /** The wallet with its first page open, for the measure of what a long ledger adds. */
  at50?: { elements: number; heap: number };
};

/**
 * Measures one screen at one size in a fresh context: first content, then each press of "more"
 * until all rows are held, then weight, then the fling. The order matters, since weight and fling
 * describe the fully grown list.
 */
async function runCase(browser: Browser, url: string, real: Real, c: Case): Promise<Figures> {
  const s = SCREEN[c.kind];
  const { context, page, cdp } = await throttled(browser, url);
  try {
    await answerWith(page, real, c);
    // Set before the navigation, so that a row drawn early is not missed. It calls whenDrawn, so
    // WATCH has to have run before it in the document.
    await page.addInitScript(
      `globalThis.whenDrawn(${JSON.stringify(s.row)}, (t) => { globalThis.firstAt = t; })`,
    );
    await page.goto(url + s.path);
    await page.waitForFunction('globalThis.firstAt !== undefined', null, { timeout: 60_000 });
    // Counts from the end of the list's answer, not from the navigation: an answer ending at 900
    // ms and a first row at 1,150 ms give 250. The pattern is written into the text as a regex
    // literal. Without a matching entry the result is NaN.
    const first = (await page.evaluate(`(() => {
      const call = performance.getEntriesByType('resource').find((e) => ${s.call}.test(e.name));
      return call ? globalThis.firstAt - call.responseEnd : NaN;
    })()`)) as number;
    await page.evaluate('globalThis.settled()');
    const more = new Map<number, number>();
    let moreTask = 0;
    let at50: Figures['at50'];
    // Rows counted as shown before the first press: 12 for the wallet, though its answer carries
    // up to 50, and 20 otherwise. A list of 10 starts complete and skips the loop.
    let held = c.kind === 'wallet' ? Math.min(12, c.n) : Math.min(20, c.n);
    while (s.more && s.nth && held < c.n && (await page.locator(s.more).count()) > 0) {
      // Scrolling and settling come before the clock is read, so their work is not charged to the
      // press.
      await toEnd(page, s.body);
      const t0 = (await page.evaluate('performance.now()')) as number;
      // Both marks are cleared each time: tapAt is set only while undefined, and an old newAt
      // would end the wait below at once. The listener captures on the document, ahead of the
      // button's own handlers. Timing from pointerdown leaves out the checks Playwright makes
      // before it clicks.
      await page.evaluate(`(() => {
        globalThis.tapAt = undefined;
        globalThis.newAt = undefined;
        document.addEventListener('pointerdown', () => { globalThis.tapAt ??= performance.now(); }, { capture: true, once: true });
        globalThis.whenDrawn(${JSON.stringify(s.nth!(held))}, (t) => { globalThis.newAt = t; });
      })()`);
      await page.locator(s.more).click();
      await page
        .waitForFunction('globalThis.newAt !== undefined', null, { timeout: 60_000 })
        .catch(async (e: Error) => {
          // On a timeout, reports the scroll position and the first and last rows drawn, which
          // tells a list that stopped short from one that never grew.
          const where = await page.evaluate(`(() => {
            const el = document.querySelector(${JSON.stringify(s.body)});
            const rows = [...el.querySelectorAll(${JSON.stringify(s.row)})].map((r) => r.getAttribute('data-testid'));
            return { top: el.scrollTop, height: el.scrollHeight, view: el.clientHeight, rows: [rows[0], rows[rows.length - 1], rows.length] };
          })()`);
          throw new Error(
            `${c.kind} at ${c.n}: the row after ${held} never came (${JSON.stringify(where)}): ${e.message}`,
          );
        });
      more.set(held, (await page.evaluate('globalThis.newAt - globalThis.tapAt')) as number);
      // Waits for the page to go quiet before reading the long tasks, so that work following the
      // first new row is counted too.
      await page.evaluate('globalThis.settled()');
      moreTask = Math.max(
        moreTask,
        (await page.evaluate(`globalThis.longestSince(${t0})`)) as number,
      );
      // The wallet goes 12, 50, 100 and on by 50, its last press at 950 of 1,000; orders go 20, 40
      // and on by 20, the last at 980. These steps must agree with the ranges in SCREEN.
      held =
        held < 50 && c.kind === 'wallet'
          ? Math.min(50, c.n)
          : held + (c.kind === 'wallet' ? 50 : 20);
      held = Math.min(held, c.n);
      // Reached once, right after the first press, and only for wallets of more than 50 entries;
      // otherwise at50 stays undefined.
      if (c.kind === 'wallet' && held === 50 && c.n > 50) at50 = await weight(page, cdp);
    }
    const end = await weight(page, cdp);
    // A finger leaves no pointer over the list: a mouse left there would hover every row.
    await page.mouse.move(1, 1);
    const f = await fling(page, s.body);
    return { first, more, moreTask, ...f, ...end, at50 };
  } finally {
    await context.close();
  }
}

/**
 * Every third id belongs to the other party and the rest are the customer's own. Ids are a minute
 * apart, so a higher id is a later message.
 */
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

/** The chat room's fling at 1,000 messages, the measure the lists are held to. */
async function roomFling(browser: Browser, url: string) {
  // Ids run from 5000 down to 4001, newest first. Only the request with the highest before_id gets
  // them; other requests go to the service.
  const room = { rows: Array.from({ length: HELD }, (_, i) => message(5000 - i)) };
  const { context, page } = await throttled(browser, url);
  try {
    await page.route(/\/api\/chat\/rooms\/room-1\/messages\?.*before_id=2147483647/, (r) =>
      r.fulfill(json(room)),
    );
    await page.goto(url + '/room/room-1');
    await page.locator('[data-testid^="room.msg."]').first().waitFor();
    return await fling(page, '[data-testid="room.list"]');
  } finally {
    await context.close();
  }
}

/**
 * Reads the real records once, runs the room and each case in every round, and prints medians
 * after the last round. Setting and results are matched by the text of key, such as "orders 1000".
 */
export async function benchGrowth(executablePath: string, staticDir: string): Promise<void> {
  const service = (await startDevservice({ staticDir, test: true })) as Service;
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const { context } = await signedInPage(browser, service.url, CUSTOMER);
    const real = await realRecords(context, service.url);
    await context.close();
    const key = (c: Case | 'room') => (c === 'room' ? 'room' : `${c.kind} ${c.n}`);
    // MERIVO_BENCH_GROWTH_ONLY="orders 1000, notices 500" keeps those (the room always runs).
    const only = (process.env.MERIVO_BENCH_GROWTH_ONLY ?? '')
      .split(',')
      .map((x: string) => x.trim());
    const cases: (Case | 'room')[] = [
      'room' as const,
      ...(Object.keys(SIZES) as Kind[]).flatMap((kind) => SIZES[kind].map((n) => ({ kind, n }))),
    ].filter((c) => only[0] === '' || c === 'room' || only.includes(key(c)));
    const runs = new Map<string, Figures[]>();
    const rooms: Awaited<ReturnType<typeof roomFling>>[] = [];
    for (let r = 0; r < ROUNDS; r += 1) {
      // Each round in another order, so the machine's drift falls on every screen alike.
      const order = cases.map((_, i) => cases[(i + r * 3) % cases.length]!);
      for (const c of order) {
        if (c === 'room') rooms.push(await roomFling(browser, service.url));
        else
          runs.set(key(c), [
            ...(runs.get(key(c)) ?? []),
            await runCase(browser, service.url, real, c),
          ]);
      }
    }
    const roomGap = median(rooms.map((f) => f.gap));
    // Leaves out rounds without a finite figure, so a median may rest on fewer rounds; with none
    // left it is undefined, not an error.
    const mid = (fs: Figures[], pick: (f: Figures) => number | undefined) => {
      const xs = fs.map(pick).filter((x): x is number => x !== undefined && Number.isFinite(x));
      return xs.length ? median(xs) : undefined;
    };
    console.log(`growing lists at ${RATE}× CPU, medians of ${ROUNDS} interleaved rounds:`);
    console.log(
      `  chat room at ${count(HELD)} messages: fling's longest frame gap ${ms(roomGap)}, longest task ${ms(median(rooms.map((f) => f.task)))}`,
    );
    for (const c of cases) {
      if (c === 'room') continue;
      const fs = runs.get(key(c))!;
      const presses = [...fs[0]!.more.keys()];
      // Prints the first and last press and a few between: 12, 50, 500 and 950 for a wallet of
      // 1,000, and 20, 500 and 980 for as many orders.
      const shown = presses.filter(
        (h, i) => i === 0 || i === presses.length - 1 || [50, 500].includes(h) || h === 980,
      );
      const more = shown.length
        ? shown.map((h) => `at ${count(h)} ${ms(mid(fs, (f) => f.more.get(h)))}`).join(', ')
        : '—';
      const gap = mid(fs, (f) => f.gap)!;
      console.log(
        `  ${c.kind} at ${count(c.n)}: first content ${ms(mid(fs, (f) => f.first))}; more ${more}` +
          ` (longest task ${ms(mid(fs, (f) => f.moreTask))}); fling gap ${ms(gap)} (${(gap / roomGap).toFixed(2)}× the room's;` +
          ` ${mid(fs, (f) => f.tasks)} long tasks, longest ${ms(mid(fs, (f) => f.task))}; moved ${count(mid(fs, (f) => f.moved)!)} px);` +
          ` ${count(mid(fs, (f) => f.elements)!)} elements, heap ${mb(mid(fs, (f) => f.heap)!)}`,
      );
    }
    const wallet = runs.get(`wallet ${HELD}`);
    // Absent when the setting filtered out the largest wallet. The report ends here then, while
    // the finally block still closes the browser and the service.
    if (!wallet) return;
    const w50 = mid(wallet, (f) => f.more.get(50));
    const w950 = mid(wallet, (f) => f.more.get(950));
    const e50 = mid(wallet, (f) => f.at50?.elements);
    const h50 = mid(wallet, (f) => f.at50?.heap);
    // Missing figures become NaN, so a ratio prints as NaN instead of breaking the report.
    console.log(
      `  wallet: more at 950 rows against at 50: ${ms(w950)} / ${ms(w50)} = ${((w950 ?? NaN) / (w50 ?? NaN)).toFixed(2)};` +
        ` elements at 1,000 against at 50: ${count(mid(wallet, (f) => f.elements)!)} / ${count(e50 ?? NaN)} = ${(mid(wallet, (f) => f.elements)! / (e50 ?? NaN)).toFixed(2)}` +
        `; heap ${mb(mid(wallet, (f) => f.heap)!)} / ${mb(h50 ?? NaN)}`,
    );
    console.log(
      `  (load average ${os
        .loadavg()
        .map((l) => l.toFixed(1))
        .join(', ')} on ${os.cpus().length} cores)`,
    );
  } finally {
    await browser.close();
    await service.stop();
  }
}
