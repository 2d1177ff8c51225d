/*
 * Walks the seeded customer's account through the app and compares what the screens say with what
 * the service answers for the same account. The first block runs in three languages and opens
 * cards, rows and notices to see that they load and show the right reference and amount. The
 * second runs in two and checks that the records agree among themselves: balances, quantities,
 * dates and notices. Tests read a list first, then go back to it before opening the next entry.
 * Each test begins with a service reset, because some of them change records.
 */
import type { Page } from 'playwright-core';

import { control, CUSTOMER, INBOUND, SERVICE, text } from './browser';
import { contextsPerFile } from './road';
import { amounts, bodyText, cards, ids, koreaMinute, scrolledCards } from './sampleWorld';

// What the sample customer sees first: every card and notice opens what it names, loads, and
// agrees with it (the staff side is in sampleWorldStaff.e2e.ts).
const c = contextsPerFile();

// Needed because tests write: one acknowledges a turn card and another asks for goods to be sent
// out, and either would change the lists the next test reads.
beforeEach(async () => {
  await control('/__test/reset');
});

/**
 * Takes an amount with its sign, thousands commas and decimals, such as ¥1,234.50. Without the g
 * flag, match gives the first amount in a text as its item 0.
 */
const MONEY = /[¥₩]-?[\d,]+(?:\.\d+)?/;
/** Waits until the page at this address has loaded, and fails on the load-failed panel. */
async function loaded(page: Page, lang: string, wanted: string): Promise<void> {
  // The wait has to come first: the check after it looks once, and a page still loading shows no
  // failure panel yet.
  await shown(page, wanted);
  expect(await bodyText(page)).not.toContain(await text(page, lang, 'kit.fail.title'));
}

/** Waits for a text on the screen in front (the screens behind it stay in the page, hidden). */
const shown = (page: Page, words: string) =>
  page.getByText(words, { exact: false }).filter({ visible: true }).first().waitFor();

/** What the service answers this page's account. */
async function api<T>(page: Page, path: string): Promise<T> {
  // page.request shares the cookies of the page's browser context, so the service answers for the
  // account signed in there.
  const res = await page.request.get(SERVICE + path);
  // The path is compared along with the status so that a failure says which call went wrong. The
  // pairs in the tests below do the same with a reference or an id.
  expect([path, res.status()]).toEqual([path, 200]);
  return (await res.json()) as T;
}

/** Yuan as the app writes them. */
const yuan = (n: number) =>
  `¥${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/**
 * Loads the home anew, so that its cards reflect what the service holds now and not what the page
 * read earlier.
 */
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
    // Card and item are matched by position: the third card must carry the reference of the third
    // item the service lists. A single false fails the test.
    expect(turns.map((t) => t.words.includes(items.items[turns.indexOf(t)]!.ref))).not.toContain(
      false,
    );
    // The first card's button acts (a nod acknowledges), so the others are opened first.
    for (const card of [...turns.slice(1), turns[0]!]) {
      await goHome(page);
      // The reference is two to four capitals and two groups of four digits, so it fits orders and
      // freight quotes alike.
      const ref = card.words.match(/[A-Z]{2,4}-\d{4}-\d{4}/)![0];
      const amount = card.words.match(MONEY)?.[0];
      const first = card.id === 'home.turn.0';
      if (first && card.words.includes(await text(page, lang, 'act.ack'))) {
        await page.getByTestId('home.turn.0.go').click();
        // Acknowledging opens no screen. The proof is that the reference leaves the home, and the
        // checks for an opened record are skipped.
        await page.getByText(ref).waitFor({ state: 'detached' });
        continue;
      }
      // The first card is opened by its own button, the others by a click on the card itself.
      await page.getByTestId(first ? 'home.turn.0.go' : card.id).click();
      // The home answers at both / and /home, so leaving it means being at neither.
      await page.waitForURL((u) => u.pathname !== '/' && u.pathname !== '/home');
      await loaded(page, lang, ref);
      if (amount) await shown(page, amount);
      // A job ready to ship offers the customer that very step.
      if (card.words.includes(await text(page, lang, 'turn.ship_ready')))
        await page.getByTestId('order.outbound.go').filter({ visible: true }).waitFor();
    }
  });

  it('opens the whole orders list from each status cell, its band counting what the live cell counts', async () => {
    const page = await open('/');
    // The cell shows a dash until its number arrives. A cell not yet in the page is read as a dash
    // too, so the wait covers both cases.
    const count = async (key: string) => {
      const id = `home.status.${key}`;
      await page.waitForFunction(
        (cell) => !/—/.test(document.querySelector(`[data-testid="${cell}"]`)?.textContent ?? '—'),
        id,
      );
      // Reads the digits at the end of the label and drops a plus sign after them, so a label
      // ending in 99+ gives 99.
      return Number(
        /(\d+)\+?$/.exec((await page.getByTestId(id).getAttribute('aria-label')) ?? '')![1],
      );
    };
    for (const key of ['pay', 'live', 'ship', 'done']) {
      await goHome(page);
      // The live cell is read whichever cell is clicked, because all four open the same unfiltered
      // list and its band counts live orders. It must be read before the click leaves the home.
      const live = await count('live');
      await page.getByTestId(`home.status.${key}`).click();
      await page.waitForURL((u) => u.pathname === '/orders' && u.search === '');
      await shown(page, await text(page, lang, 'scr.orders.sub', { n: live }));
      await page.getByTestId('orders.row.0').filter({ visible: true }).waitFor();
    }
  });

  it('opens every live order at the amount the home lists', async () => {
    const page = await open('/');
    await page.getByTestId('home.liveOrders').waitFor();
    for (const row of await cards(page, /^home\.live\./)) {
      await goHome(page);
      // Reference and amount come from the row as first listed; the order screen opened below has
      // to repeat both.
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
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(rows.length).toBeGreaterThan(5);
    for (const row of rows) {
      const ref = row.words.match(/PO-\d{4}-\d{4}/)![0];
      const amount = row.words.match(MONEY)?.[0];
      // The row shows a reference but the address needs an id, so the service is searched for the
      // reference and its first hit is opened.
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
    // The loop pairs the notice at position i on the screen with row i from the service, so both
    // lists must have the same length and order.
    expect(notices).toHaveLength(rows.rows.length);
    for (const [i, id] of notices.entries()) {
      // A notice without a target only marks itself read.
      if (!rows.rows[i]!.target) continue;
      await page.goto(SERVICE + '/notices');
      await page.getByTestId(id).click();
      await page.waitForURL((u) => !u.pathname.startsWith('/notices'));
      // The check below is for something absent, so the screen has to finish its requests before
      // it means anything.
      await page.waitForLoadState('networkidle');
      expect([id, await bodyText(page)]).toEqual([
        id,
        expect.not.stringContaining(await text(page, lang, 'kit.fail.title')),
      ]);
    }
  });

  it('stops asking for an outbound request once all of a job’s goods are asked for', async () => {
    const page = await open('/');
    // Reloads the home at each call, so the answers before and after the request are both fresh.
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
    // Takes the lots of this job that still have goods available. The request below asks for the
    // full available quantity of each, since a part left over would not test the claim.
    const lots = (
      await api<{ id: string; job_id: string; qty_available: number }[]>(page, '/api/app/stock')
    ).filter((l) => l.job_id === turn.id && l.qty_available > 0);
    const made = await page.request.post(SERVICE + '/api/app/outbound/consignments', {
      data: { lines: lots.map((l) => ({ stock_lot_id: l.id, qty: l.qty_available })), note: '' },
    });
    expect(made.status()).toBe(200);
    expect(await asks(turn.ref)).toBe(false);
    await page.getByTestId('home.status.ship').waitFor();
    // Read after the request was made, so the cell on the reloaded home is held against the new
    // count.
    const counts = await api<{ ship: number }>(page, '/api/app/orders/counts');
    expect(await page.getByTestId('home.status.ship').innerText()).toContain(String(counts.ship));
  });

  it('opens every settlement row onto a screen that loads', async () => {
    const page = await open('/settlement');
    await page.getByTestId('settle').waitFor();
    for (const tab of ['statements', 'costs', 'fcl', 'debit']) {
      const label = await text(page, lang, `settle.tab.${tab}`);
      // Opening a row leaves the settlement page, so this brings the wanted tab back before the
      // next row. It ends once a settlement element without the hint inside it is visible.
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
      // The last part of the pattern allows no further dot, so elements inside a row, with longer
      // ids, aren't taken for rows.
      const rows = await cards(page, /^settle\.(st|cost|fcl|debit)\.[^.]+$/);
      expect([tab, rows.length]).toEqual([tab, expect.any(Number)]);
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        await toTab();
        await page.getByTestId(row.id).click();
        await page.waitForURL((u) => u.pathname !== '/settlement');
        await page.waitForLoadState('networkidle');
        // Some rows may name no record; those are checked only for loading.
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
      // Splitting at the reference gives one piece more than the times it occurs: two pieces mean
      // it stands there once.
      const ref = card.words.match(/(FCL|LCL)-\d{4}-\d{4}/)![0];
      // The reference shows once, in the chip row; the title is the goods.
      expect([ref, card.words.split(ref).length - 1]).toEqual([ref, 1]);
      await goHome(page);
      await page.getByTestId(card.id === 'home.turn.0' ? 'home.turn.0.go' : card.id).click();
      await page.waitForURL(/\/estimate\//);
      await loaded(page, lang, ref);
      // The quote card must be drawn before the text is searched for the expired label, or its
      // absence would prove nothing.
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
      // Price and quantity fall back separately to what was ordered when nothing is confirmed. A
      // line asked at 18.50 × 4 and confirmed at 3 pieces without a new price counts 55.50. A
      // confirmed 0 stays 0, because ?? replaces only null and undefined.
      const goods = job.lines.reduce(
        (t, l) =>
          t + Number(l.unit_price_confirmed ?? l.unit_price) * (l.qty_confirmed ?? l.qty_ordered),
        0,
      );
      const total = goods + Number(job.china_shipping) + Number(job.service_fee_cny);
      // Rounded to two decimals, since sums such as 0.1 + 0.2 come out slightly off in floating
      // point and would fail an exact comparison.
      expect([job.ref_no, job.total_amount]).toEqual([job.ref_no, Math.round(total * 100) / 100]);
      await page.goto(SERVICE + '/order/' + id);
      await loaded(page, lang, job.ref_no);
      const shownTotals = await page.getByTestId('order.totals').innerText();
      // The screen must show the goods alone as well as the total with shipping and fee, both
      // written with two decimals.
      expect([job.ref_no, shownTotals]).toEqual([job.ref_no, expect.stringContaining(yuan(goods))]);
      expect([job.ref_no, shownTotals]).toEqual([job.ref_no, expect.stringContaining(yuan(total))]);
    }
  });

  it('shows on the deletion screen the wallet’s balances and the open orders', async () => {
    const page = await open('/wallet');
    // The balances are kept as the wallet writes them, because the deletion screen must repeat
    // them in that very form.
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
    // Adds up four kinds of open work: live orders, projects in both phases, and freight requests
    // and shop orders that are neither finished nor canceled. With 3, 2, 1 and 1 the screen must
    // say 7. The two status lists differ in letter case, as the two services answer differently.
    const busy =
      counts.live +
      oem.reduce((n, o) => n + o.items.length, 0) +
      freight.items.filter((r) => !['DONE', 'CANCELED'].includes(r.status)).length +
      shop.items.filter((o) => !['done', 'canceled'].includes(o.status)).length;
    // Requests from both wallet lists count together, and only while they are pending.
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

// The records tell one story as a new customer walks them: balances follow from amounts, a
// count never passes what it counts, a date comes after what it follows, a reference opens.
describe.each(['ko', 'en'])('the sample world’s story in %s', (lang) => {
  const open = (path: string) => c.as(CUSTOMER, path, { lang });
  // Keeps subtraction exact to the cent: 0.3 - 0.1 gives 0.19999999999999998, which this turns
  // into 0.2.
  const round2 = (n: number) => Math.round(n * 100) / 100;

  it('moves each wallet balance by the amount of its line, up to the balance on top', async () => {
    const page = await open('/wallet');
    await page.locator('[data-testid^="wallet.led."]').first().waitFor();
    const after = await text(page, lang, 'cf.wallet.after');
    const head = {
      KRW: amounts(await page.getByTestId('wallet.krw').innerText())[0]!.n,
      CNY: amounts(await page.getByTestId('wallet.cny').innerText())[0]!.n,
    };
    const rows = await scrolledCards(page, 'wallet.body', /^wallet\.led\.[^.]+$/);
    expect(rows.length).toBeGreaterThan(5);
    // Newest first: each line's balance is the next older one's of its currency plus its amount.
    const newer: Record<string, { id: string; before: number } | undefined> = {};
    const seen = new Set<string>();
    for (const row of rows) {
      // The line's amount stands last; its balance, when it has one, after its label.
      const moved = amounts(row.words).at(-1)!;
      const balance = row.words.includes(after) ? amounts(row.words.split(after)[1]!)[0]!.n : null;
      const cur = moved.currency as 'KRW' | 'CNY';
      if (balance !== null) {
        // The newest line of a currency must match the balance at the top, when that line shows a
        // balance.
        if (!seen.has(cur)) expect([row.id, balance]).toEqual([row.id, head[cur]]);
        const prev = newer[cur];
        if (prev) expect([prev.id, row.id, balance]).toEqual([prev.id, row.id, prev.before]);
      }
      seen.add(cur);
      // A line without a balance still moves the chain by its amount: after an expected 70, such a
      // line of 20 makes the next one 50. With nothing known yet for the currency, the chain
      // starts at the first line that shows a balance.
      const base = balance ?? newer[cur]?.before;
      newer[cur] = base === undefined ? undefined : { id: row.id, before: round2(base - moved.n) };
    }
  });

  it('counts no more goods in than each order holds, and cartons of what came in boxes', async () => {
    const page = await open('/');
    type Line = {
      id: string;
      qty_ordered: number;
      qty_confirmed: number | null;
      qty_received: number;
    };
    const jobs = await api<{ id: string; ref_no: string }[]>(page, '/api/app/jobs?limit=100');
    // Keyed by line id, so that the lots further down can find the line their goods came in on.
    const lines = new Map<string, Line & { ref: string }>();
    for (const { id, ref_no } of jobs) {
      const job = await api<{ lines: Line[] }>(page, `/api/app/jobs/${id}`);
      const ordered = job.lines.reduce((n, l) => n + (l.qty_confirmed ?? l.qty_ordered), 0);
      const received = job.lines.reduce((n, l) => n + l.qty_received, 0);
      for (const l of job.lines) lines.set(l.id, { ...l, ref: ref_no });
      // Orders with nothing received have no progress to compare, so their screens aren't opened.
      if (!received) continue;
      // A line received past its order belongs to a line it came over for (a forwarding order).
      expect([ref_no, received <= ordered || job.lines.some((l) => !l.qty_ordered)]).toEqual([
        ref_no,
        true,
      ]);
      await page.goto(`${SERVICE}/order/${id}`);
      await loaded(page, lang, ref_no);
      await shown(page, await text(page, lang, 's2.o.qty', { r: received, n: ordered }));
    }
    // The inbound desk counts the boxes of each line; the customer reads pieces per carton.
    const staff = await c.as(INBOUND, '/');
    const lots = await api<{ id: string; job_id: string; box_qty: number }[]>(
      page,
      '/api/app/stock',
    );
    await page.goto(`${SERVICE}/warehouse?tab=stock`);
    await page.getByTestId('wms.st.0').waitFor();
    const shownLots = await cards(page, /^wms\.st\.\d+$/);
    for (const lot of lots.filter((l) => l.box_qty)) {
      // A lot's id is the id of its line with lot- in front, which is how stock is traced back to
      // the order.
      const line = lines.get(lot.id.replace(/^lot-/, ''))!;
      const desk = await api<{ lines: { id: string; box_qty?: number | null }[] }>(
        staff,
        `/api/ops/purchase/jobs/${lot.job_id}`,
      );
      // Pieces per carton times cartons must give the pieces received: 24 in each of 3 boxes is
      // 72. A missing box count becomes 0 and fails the check if anything was received.
      const boxes = desk.lines.find((l) => l.id === line.id)?.box_qty ?? 0;
      expect([lot.id, lot.box_qty * boxes]).toEqual([lot.id, line.qty_received]);
    }
    for (const row of shownLots) {
      // A row that states no pieces per carton is passed over; a stated number must belong to one
      // of the customer's lots.
      const ct = /(\d+)\/CT/.exec(row.words)?.[1];
      if (ct) expect(lots.map((l) => l.box_qty)).toContain(Number(ct));
    }
  });

  it('opens from each freight quote the logistics request it led to, at the CBM it billed', async () => {
    const page = await open('/estimate');
    type Estimate = {
      id: string;
      refNo: string;
      mode: string;
      meta: string;
      orderRef: string | null;
      body: { cbm?: number };
    };
    for (const mode of ['lcl', 'fcl']) {
      const list = await api<{ items: Estimate[] }>(page, `/api/app/fcl/requests?mode=${mode}`);
      for (const e of list.items) {
        if (mode === 'lcl')
          expect([e.refNo, e.meta]).toEqual([
            e.refNo,
            expect.stringContaining(` ${e.body.cbm} CBM`),
          ]);
        // A quote that led to no request has nothing further to open.
        if (!e.orderRef) continue;
        await page.goto(`${SERVICE}/estimate/${e.id}`);
        await loaded(page, lang, e.refNo);
        await shown(page, await text(page, lang, 'est.d.logistics', { no: e.orderRef }));
        // The request it names is in the customer's logistics list and names it back.
        await page.goto(`${SERVICE}/logistics?mode=${mode}`);
        // Goes through the list instead of by address, which proves that the request is there to
        // be found.
        await page.getByRole('button', { name: e.orderRef }).first().click();
        await page.waitForURL(/\/logistics\/[^/?]+$/);
        await loaded(page, lang, e.orderRef);
        await shown(page, e.refNo);
      }
    }
  });

  it('follows the shipped consignment through customs after the day it sailed', async () => {
    const page = await open('/customs/list');
    const cons = await api<{ id: string; consignment_no: string; shipped_at: string }>(
      page,
      '/api/app/outbound/consignments/cons-1',
    );
    const sheet = await api<{ header: { etd: string; eta: string } }>(
      page,
      '/api/app/outbound/consignments/cons-1/sheet?view=outbound_list',
    );
    // It sailed on the day it shipped, to arrive on a later one.
    const shippedDay = koreaMinute(cons.shipped_at).slice(0, 10);
    expect([sheet.header.etd, sheet.header.etd <= sheet.header.eta]).toEqual([shippedDay, true]);
    await page
      .getByRole('button', { name: new RegExp(cons.consignment_no) })
      .first()
      .click();
    await page.waitForURL(/\/customs\/cons-1$/);
    await page.getByTestId('customs.event.0').waitFor();
    const watch = await api<{ consignment_id: string; bl: string; year: string }[]>(
      page,
      '/api/app/customs/watch',
    );
    // The watch entry supplies the number and year that the tracking call needs.
    const w = watch.find((x) => x.consignment_id === 'cons-1')!;
    const record = await api<{ events: { step: string; at: string }[] }>(
      page,
      `/api/app/customs/track?by=hbl&no=${w.bl}&year=${w.year}`,
    );
    // Its road starts when it left and has come no further than now.
    const times = record.events.map((e) => e.at).reverse();
    expect(times[0]).toBe(koreaMinute(cons.shipped_at));
    // Sorting here is by text, which equals order in time as long as the moments are written from
    // year down to minute. The comparison with now rests on the same form.
    expect(times).toEqual([...times].sort());
    expect(times.at(-1)! <= koreaMinute(new Date().toISOString())).toBe(true);
    expect(await ids(page, /^customs\.event\.\d+$/)).toHaveLength(times.length);
  });

  it('tells in its notices the amounts and moments of the records they open', async () => {
    const page = await open('/notices');
    type Notice = {
      kind: string;
      target: string;
      created_at: string;
      body: string;
      body_en: string;
    };
    const { rows } = await api<{ rows: Notice[] }>(page, '/api/app/notices');
    const times = rows.map((n) => n.created_at);
    // Sorted by text and reversed, the list must stay as it was: newest first.
    expect(times).toEqual([...times].sort().reverse());
    const wallet = await api<{
      requests: { status: string; amount_krw: number }[];
      ledger: { kind: string; currency: string; amount: number; created_at: string }[];
    }>(page, '/api/app/wallet/deposit');
    for (const n of rows.filter((x) => x.kind === 'deposit_ok')) {
      const [told] = amounts(n.body);
      // The ledger entry is found by the notice's exact moment. If there is none, the amount is
      // undefined and the comparison below fails with the notice's text.
      const credit = wallet.ledger.find(
        (e) => e.kind === 'charge_approved' && e.created_at === n.created_at,
      );
      expect([n.body, credit?.amount]).toEqual([n.body, told!.n]);
      expect(
        wallet.requests.filter((r) => r.status === 'APPROVED').map((r) => r.amount_krw),
      ).toContain(told!.n);
    }
    for (const n of rows.filter((x) => x.kind === 'customs')) {
      const watch = await api<
        { consignment_id: string; label: string; bl: string; year: string }[]
      >(page, '/api/app/customs/watch');
      // The target names the consignment after customs:, which leads to the entry with its label
      // and number.
      const w = watch.find((x) => `customs:${x.consignment_id}` === n.target)!;
      expect(n.body).toContain(w.label);
      // The number's first letters choose the kind of lookup: one beginning with COSU is asked for
      // as mbl, any other as hbl.
      const record = await api<{ events: { step: string; at: string }[] }>(
        page,
        `/api/app/customs/track?by=${w.bl.startsWith('COSU') ? 'mbl' : 'hbl'}&no=${w.bl}&year=${w.year}`,
      );
      expect(record.events.map((e) => e.at)).toContain(koreaMinute(n.created_at));
    }
    // And the top-up the wallet shows approved is the one the notice names.
    await page.goto(`${SERVICE}/wallet`);
    await page.getByTestId('wallet.req.dep-1').waitFor();
    const told = amounts(rows.find((x) => x.kind === 'deposit_ok')!.body)[0]!.n;
    expect(amounts(await page.getByTestId('wallet.req.dep-1').innerText())[0]!.n).toBe(told);
  });

  it('offers every shop product at a minimum its stock can fill', async () => {
    const page = await open('/mall');
    await page.getByTestId('mall.p.101').waitFor();
    const { items } = await api<{
      items: { id: number; moq?: number; stock: number; sold_out: boolean }[];
    }>(page, '/api/app/mall/products');
    // Products sold out or without stock are left out. A missing minimum counts as 1; a minimum of
    // 10 with 8 in stock would fail.
    for (const p of items.filter((x) => !x.sold_out && x.stock > 0))
      expect([p.id, (p.moq ?? 1) <= p.stock]).toEqual([p.id, true]);
  });
});
