import type { Page } from 'playwright-core';

import { control, CUSTOMER, SERVICE, text } from './browser';
import { contextsPerFile } from './road';
import { bodyText, cards, ids } from './sampleWorld';

// What the sample customer sees first: every card and notice opens what it names, loads, and
// agrees with it (the staff side is in sampleWorldStaff.e2e.ts).
const c = contextsPerFile();

beforeEach(async () => {
  await control('/__test/reset');
});

const MONEY = /[¥₩]-?[\d,]+(?:\.\d+)?/;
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

  it('opens each status cell onto a list of as many orders as it counts', async () => {
    const page = await open('/');
    for (const key of ['pay', 'live', 'ship', 'done']) {
      await goHome(page);
      const cell = page.getByTestId(`home.status.${key}`);
      await page.waitForFunction(
        (id) => !/—/.test(document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '—'),
        `home.status.${key}`,
      );
      const n = Number(/(\d+)$/.exec((await cell.getAttribute('aria-label')) ?? '')![1]);
      await cell.click();
      await page.waitForURL((u) => u.pathname === '/orders' && u.searchParams.get('show') === key);
      if (n === 0) await shown(page, await text(page, lang, 'cf.orders.none'));
      await page.waitForFunction(
        (want) =>
          Array.from(document.querySelectorAll('[data-testid^="orders.row."]')).filter((el) =>
            /^orders\.row\.\d+$/.test(el.getAttribute('data-testid') ?? ''),
          ).length === want,
        n,
      );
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
    // Just after midnight the newest notices are yesterday's.
    await page
      .locator('[data-testid="notice.today.0"], [data-testid="notice.earlier.0"]')
      .first()
      .waitFor();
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
