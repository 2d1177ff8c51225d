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

/** What the service answers this page's account. */
async function api<T>(page: Page, path: string): Promise<T> {
  const res = await page.request.get(SERVICE + path);
  expect([path, res.status()]).toEqual([path, 200]);
  return (await res.json()) as T;
}

/** Yuan as the app writes them. */
const yuan = (n: number) =>
  `¥${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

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

  it('opens each status cell onto the whole orders list', async () => {
    const page = await open('/');
    for (const key of ['pay', 'live', 'ship', 'done']) {
      await goHome(page);
      await page.getByTestId(`home.status.${key}`).click();
      await page.waitForURL((u) => u.pathname === '/orders' && u.search === '');
      await page.getByTestId('orders.row.0').filter({ visible: true }).waitFor();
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

  it('stops asking for an outbound request once all of a job’s goods are asked for', async () => {
    const page = await open('/');
    const asks = async (ref: string) => {
      await goHome(page);
      const turns = await cards(page, /^home\.turn\.\d+$/);
      return turns.some((t) => t.words.includes(ref));
    };
    const ready = await api<{ items: { id: string; ref: string; reason: string }[] }>(
      page,
      '/api/app/orders/todo',
    );
    const turn = ready.items.find((i) => i.reason === 'ship_ready')!;
    expect(await asks(turn.ref)).toBe(true);
    const lots = (
      await api<{ id: string; job_id: string; qty_available: number }[]>(page, '/api/app/stock')
    ).filter((l) => l.job_id === turn.id && l.qty_available > 0);
    const made = await page.request.post(SERVICE + '/api/app/outbound/consignments', {
      data: { lines: lots.map((l) => ({ stock_lot_id: l.id, qty: l.qty_available })), note: '' },
    });
    expect(made.status()).toBe(200);
    expect(await asks(turn.ref)).toBe(false);
    await page.getByTestId('home.status.ship').waitFor();
    const counts = await api<{ ship: number }>(page, '/api/app/orders/counts');
    expect(await page.getByTestId('home.status.ship').innerText()).toContain(String(counts.ship));
  });

  it('opens every settlement row onto a screen that loads', async () => {
    const page = await open('/settlement');
    await page.getByTestId('settle').waitFor();
    for (const tab of ['statements', 'costs', 'fcl', 'debit']) {
      const label = await text(page, lang, `settle.tab.${tab}`);
      const toTab = async () => {
        await page.goto(SERVICE + '/settlement');
        await page.getByTestId('settle').waitFor();
        await page.getByText(label, { exact: false }).filter({ visible: true }).first().click();
        await page
          .locator('[data-testid^="settle."]')
          .filter({ visible: true })
          .filter({ hasNot: page.getByTestId('settle.hint') })
          .first()
          .waitFor();
      };
      await toTab();
      const rows = await cards(page, /^settle\.(st|cost|fcl|debit)\.[^.]+$/);
      expect([tab, rows.length]).toEqual([tab, expect.any(Number)]);
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        await toTab();
        await page.getByTestId(row.id).click();
        await page.waitForURL((u) => u.pathname !== '/settlement');
        await page.waitForLoadState('networkidle');
        const ref = row.words.match(/(PO|FCL|LCL)-\d{4}-\d{4}|CN-\d{6}-\d{2}/)?.[0];
        if (ref) await shown(page, ref);
        expect([row.id, await bodyText(page)]).toEqual([
          row.id,
          expect.not.stringContaining(await text(page, lang, 'kit.fail.title')),
        ]);
      }
    }
  });

  it('offers no expired freight quote among its turns, each titled by its goods', async () => {
    const page = await open('/');
    await page.getByTestId('home.turns').waitFor();
    const freight = (await cards(page, /^home\.turn\.\d+$/)).filter((t) =>
      /(FCL|LCL)-\d{4}-\d{4}/.test(t.words),
    );
    expect(freight.length).toBeGreaterThan(0);
    const expired = await text(page, lang, 'au2.lx.est.expired');
    for (const card of freight) {
      const ref = card.words.match(/(FCL|LCL)-\d{4}-\d{4}/)![0];
      // The reference shows once, in the chip row; the title is the goods.
      expect([ref, card.words.split(ref).length - 1]).toEqual([ref, 1]);
      await goHome(page);
      await page.getByTestId(card.id === 'home.turn.0' ? 'home.turn.0.go' : card.id).click();
      await page.waitForURL(/\/estimate\//);
      await loaded(page, lang, ref);
      await page.getByTestId('est.d.quotecard').waitFor();
      expect([ref, await bodyText(page)]).toEqual([ref, expect.not.stringContaining(expired)]);
    }
  });

  it('shows every order with lines that add up to its total', async () => {
    const page = await open('/orders');
    type Line = {
      unit_price: string;
      unit_price_confirmed: string | null;
      qty_ordered: number;
      qty_confirmed: number | null;
    };
    type Job = {
      ref_no: string;
      currency: string;
      total_amount: number;
      china_shipping: string;
      service_fee_cny: string;
      lines: Line[];
    };
    const listed = await api<{ id: string }[]>(page, '/api/app/jobs?limit=100');
    expect(listed.length).toBeGreaterThan(5);
    for (const { id } of listed) {
      const job = await api<Job>(page, `/api/app/jobs/${id}`);
      const goods = job.lines.reduce(
        (t, l) =>
          t + Number(l.unit_price_confirmed ?? l.unit_price) * (l.qty_confirmed ?? l.qty_ordered),
        0,
      );
      const total = goods + Number(job.china_shipping) + Number(job.service_fee_cny);
      expect([job.ref_no, job.total_amount]).toEqual([job.ref_no, Math.round(total * 100) / 100]);
      await page.goto(SERVICE + '/order/' + id);
      await loaded(page, lang, job.ref_no);
      const shownTotals = await page.getByTestId('order.totals').innerText();
      expect([job.ref_no, shownTotals]).toEqual([job.ref_no, expect.stringContaining(yuan(goods))]);
      expect([job.ref_no, shownTotals]).toEqual([job.ref_no, expect.stringContaining(yuan(total))]);
    }
  });

  it('shows on the deletion screen the wallet’s balances and the open orders', async () => {
    const page = await open('/wallet');
    const krw = (await page.getByTestId('wallet.krw').innerText()).match(MONEY)![0];
    const cny = (await page.getByTestId('wallet.cny').innerText()).match(MONEY)![0];
    const counts = await api<{ live: number }>(page, '/api/app/orders/counts');
    const oem = await Promise.all(
      ['quote', 'order'].map((p) =>
        api<{ items: unknown[] }>(page, `/api/app/oem/projects?phase=${p}`),
      ),
    );
    const freight = await api<{ items: { status: string }[] }>(page, '/api/app/fcl/requests');
    const shop = await api<{ items: { status: string }[] }>(page, '/api/app/mall/orders');
    const wallet = await api<{ requests: { status: string }[] }>(page, '/api/app/wallet/deposit');
    const tt = await api<{ requests: { status: string }[] }>(page, '/api/app/wallet/tt');
    const busy =
      counts.live +
      oem.reduce((n, o) => n + o.items.length, 0) +
      freight.items.filter((r) => !['DONE', 'CANCELED'].includes(r.status)).length +
      shop.items.filter((o) => !['done', 'canceled'].includes(o.status)).length;
    const pending = [...wallet.requests, ...tt.requests].filter((r) => r.status === 'PENDING');
    await page.goto(SERVICE + '/me/withdraw');
    await page.getByTestId('wd.go').waitFor();
    for (const [key, vars] of [
      ['me.withdraw.block.wallet', { v: `${krw}, ${cny}` }],
      ['me.withdraw.block.orders', { n: String(busy) }],
      ['me.withdraw.block.deposits', { n: String(pending.length) }],
    ] as const) {
      await shown(page, await text(page, lang, key, vars));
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
