import type { Page } from 'playwright-core';

import { control, CUSTOMER, INBOUND, OUTBOUND, SERVICE, text, type Who } from './browser';
import { contextsPerFile } from './road';

// What the sample accounts see first: every card, tile and notice opens what it names, loads,
// and agrees with it.
const c = contextsPerFile();

beforeEach(async () => {
  await control('/__test/reset');
});

const MONEY = /[¥₩]-?[\d,]+(?:\.\d+)?/;
/** The test ids on the page that match a pattern, in page order. */
const ids = (page: Page, pattern: RegExp): Promise<string[]> =>
  page.evaluate(
    `[...document.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')).filter((id) => ${pattern}.test(id))`,
  ) as Promise<string[]>;
const bodyText = (page: Page) => page.evaluate('document.body.innerText') as Promise<string>;

/** Waits until the page at this address has loaded, and fails on the load-failed panel. */
async function loaded(page: Page, lang: string, wanted: string): Promise<void> {
  await shown(page, wanted);
  expect(await bodyText(page)).not.toContain(await text(page, lang, 'kit.fail.title'));
}

/** Waits for a text on the screen in front (the screens behind it stay in the page, hidden). */
const shown = (page: Page, words: string) =>
  page.getByText(words, { exact: false }).filter({ visible: true }).first().waitFor();

async function goHome(page: Page) {
  await page.goto(SERVICE + '/');
  await page.getByTestId('home.turns').waitFor();
}

type Card = { id: string; words: string };
async function cards(page: Page, pattern: RegExp): Promise<Card[]> {
  const found = await ids(page, pattern);
  const out: Card[] = [];
  for (const id of found) out.push({ id, words: await page.getByTestId(id).innerText() });
  return out;
}

describe.each(['ko', 'zh', 'en'])('the sample customer in %s', (lang) => {
  const open = (path: string) => c.as(CUSTOMER, path, { lang });

  it('opens every turn card onto its record, at the card’s amount', async () => {
    const page = await open('/');
    await page.getByTestId('home.turns').waitFor();
    const turns = await cards(page, /^home\.turn\.\d+$/);
    const items = (await (await page.request.get(SERVICE + '/api/app/orders/todo')).json()) as {
      items: { ref: string }[];
    };
    expect(turns.map((t) => t.words.includes(items.items[turns.indexOf(t)]!.ref))).not.toContain(
      false,
    );
    // The first card's button acts (a nod acknowledges), so the others are opened first.
    for (const card of [...turns.slice(1), turns[0]!]) {
      await goHome(page);
      const ref = card.words.match(/[A-Z]{2,4}-\d{4}-\d{4}/)![0];
      const amount = card.words.match(MONEY)?.[0];
      const first = card.id === 'home.turn.0';
      if (first && card.words.includes(await text(page, lang, 'act.ack'))) {
        await page.getByTestId('home.turn.0.go').click();
        await page.getByText(ref).waitFor({ state: 'detached' });
        continue;
      }
      await page.getByTestId(first ? 'home.turn.0.go' : card.id).click();
      await page.waitForURL((u) => u.pathname !== '/' && u.pathname !== '/home');
      await loaded(page, lang, ref);
      if (amount) await shown(page, amount);
      // A job ready to ship offers the customer that very step.
      if (card.words.includes(await text(page, lang, 'turn.ship_ready')))
        await page.getByTestId('order.outbound.go').filter({ visible: true }).waitFor();
    }
  });

  it('opens every live order at the amount the home lists', async () => {
    const page = await open('/');
    await page.getByTestId('home.liveOrders').waitFor();
    for (const row of await cards(page, /^home\.live\./)) {
      await goHome(page);
      const [ref] = row.words.match(/PO-\d{4}-\d{4}/)!;
      const amount = row.words.match(MONEY)![0];
      await page.getByTestId(row.id).click();
      await page.waitForURL(/\/order\//);
      await loaded(page, lang, ref);
      expect([ref, await page.getByTestId('order.totals').innerText()]).toEqual([
        ref,
        expect.stringContaining(amount),
      ]);
    }
  });

  it('lists every order at the amount its screen totals', async () => {
    const page = await open('/orders');
    await page.getByTestId('orders.row.0').waitFor();
    const rows = await cards(page, /^orders\.row\.\d+$/);
    expect(rows.length).toBeGreaterThan(5);
    for (const row of rows) {
      const ref = row.words.match(/PO-\d{4}-\d{4}/)![0];
      const amount = row.words.match(MONEY)?.[0];
      const job = await page.request.get(
        SERVICE + '/api/app/jobs?q=' + encodeURIComponent(ref) + '&limit=1',
      );
      const [listed] = (await job.json()) as { id: string }[];
      await page.goto(SERVICE + '/order/' + listed!.id);
      await loaded(page, lang, ref);
      if (amount) {
        expect([ref, await page.getByTestId('order.totals').innerText()]).toEqual([
          ref,
          expect.stringContaining(amount),
        ]);
      }
    }
  });

  it('opens every notice onto a screen that loads', async () => {
    const page = await open('/notices');
    await page.getByTestId('notice.today.0').waitFor();
    const notices = await ids(page, /^notice\.(today|earlier)\.\d+$/);
    const rows = (await (await page.request.get(SERVICE + '/api/app/notices')).json()) as {
      rows: { target: string }[];
    };
    expect(notices).toHaveLength(rows.rows.length);
    for (const [i, id] of notices.entries()) {
      // A notice without a target only marks itself read.
      if (!rows.rows[i]!.target) continue;
      await page.goto(SERVICE + '/notices');
      await page.getByTestId(id).click();
      await page.waitForURL((u) => !u.pathname.startsWith('/notices'));
      await page.waitForLoadState('networkidle');
      expect([id, await bodyText(page)]).toEqual([
        id,
        expect.not.stringContaining(await text(page, lang, 'kit.fail.title')),
      ]);
    }
  });

  it('shows the search box’s screen with its title and a way back', async () => {
    const page = await open('/');
    await page.getByTestId('home.search').click();
    await page.waitForURL(/\/source/);
    await page.getByText(await text(page, lang, 'src.title')).waitFor();
    await page.getByRole('button', { name: await text(page, lang, 'kit.back') }).waitFor();
  });
});

/** A to-do entry's count, the digits on its right. */
const countOf = (words: string) => Number(words.trim().split(/\s+/).pop()!.replace('+', ''));

/** The rows each to-do entry's list shows, as its screen draws them. */
const ROWS: Record<string, RegExp | null> = {
  wait: /^inbox\.row\.\d+$/,
  quote: /^quotes\.row\.\d+$/,
  ship: /^work\.row\.\d+$/,
  inbound: /^work\.row\.\d+$/,
  outbound: /^obs\.card\./,
  mall: /^mallq\.card\.[^.]+$/,
  fcl: null,
  oem: null,
  oemOrder: null,
  signup: null,
  pay: null,
  wr: null,
};

async function walkTodo(who: Who, lang: string) {
  const page = await c.as(who, '/todo', { lang });
  await page
    .getByTestId(/^todo\.(card|line)\./)
    .first()
    .waitFor();
  const entries = await cards(page, /^todo\.(card|line)\.[a-zA-Z]+$/);
  expect(entries.length).toBeGreaterThan(0);
  for (const entry of entries) {
    const key = entry.id.split('.').pop()!;
    const n = countOf(entry.words);
    await page.goto(SERVICE + '/todo');
    await page.getByTestId(entry.id).click();
    await page.waitForURL((u) => u.pathname !== '/todo');
    await page.waitForLoadState('networkidle');
    const shown = await bodyText(page);
    expect([key, shown]).toEqual([
      key,
      expect.not.stringContaining(await text(page, lang, 'kit.fail.title')),
    ]);
    const rows = ROWS[key];
    if (rows) {
      await page.getByTestId(rows).first().waitFor();
      expect([key, (await ids(page, rows)).length]).toEqual([key, n]);
    }
    if (key === 'fcl') await page.getByText(await text(page, lang, 'fclq.head', { n })).waitFor();
  }
}

describe('the staff to-do in Chinese', () => {
  it.each([
    ['inbound', INBOUND],
    ['outbound', OUTBOUND],
  ])('the %s team opens every entry onto a list of its count', async (_, who) => {
    await walkTodo(who, 'zh');
  });
});

describe('the staff to-do in Korean', () => {
  it.each([
    ['purchase', { email: 'purchase@merivo.test', password: 'merivo1234' }],
    ['all-teams', { email: 'staff@merivo.test', password: 'merivo1234' }],
  ])('the %s account opens every entry onto a list of its count', async (_, who) => {
    await walkTodo(who, 'ko');
  });
});
