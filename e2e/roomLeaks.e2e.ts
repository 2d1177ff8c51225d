import { mkdirSync, writeFileSync } from 'node:fs';

import type { CDPSession, Page } from 'playwright-core';

import { CUSTOMER, PURCHASE, openAs, ready, sessionPerTest } from './browser';

const tab = sessionPerTest({ path: '/', opts: () => ({ seen: true }) });

type Held = { documents: number; nodes: number; listeners: number; heap: number };

// A room held after it closes costs about a hundred nodes, eleven listeners and a fifth of a
// megabyte; half a room's worth over all the visits still counts as nothing left behind.
const NODES = 50;
const LISTENERS = 6;
const HEAP = 2_000_000;

/** What the page still holds once the collector has run. */
async function held(cdp: CDPSession): Promise<Held> {
  // One collection can free what only the next one reaches (weak maps, finalised fibers).
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  // Counts every node alive, in the page or detached from it.
  const dom = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return {
    documents: dom.documents,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    heap: usedSize,
  };
}

/** The room is drawn, its first page shown and its poll has asked once. */
async function roomOpen(page: Page, polled: Promise<unknown>): Promise<void> {
  await page.getByTestId('room.input').waitFor();
  await page.locator('[data-testid^="room.msg."]').first().waitFor();
  await polled;
}

const pollOf = (page: Page) =>
  page.waitForRequest((r) => /\/api\/chat\/rooms\/[^/]+\/messages\?.*after_id/.test(r.url()));

/**
 * Starts a reply: the message box takes the focus. Without a click, so that the pointer stays
 * where the visits before took it and no hovered button of the inbox adds its listeners.
 */
async function startReply(page: Page): Promise<void> {
  await page.getByTestId('room.input').focus();
  await page.locator('[data-testid="room.input"]:focus').waitFor();
}

type Leave = (page: Page) => Promise<unknown>;

/** Inbox → first row → the room, where a reply is started or not, → out again. */
async function visit(page: Page, leave: Leave, reply: boolean): Promise<void> {
  const polled = pollOf(page);
  await page.getByTestId('inbox.row.0').click();
  await roomOpen(page, polled);
  if (reply) await startReply(page);
  await leave(page);
  await page.getByTestId('room.input').waitFor({ state: 'detached' });
  await page.getByTestId('inbox.row.0').waitFor();
}

/** The figures before and after the visits, kept for a look after the run. */
function keep(name: string, figures: { before: Held; trend: Held[] }): void {
  mkdirSync('.test-out', { recursive: true });
  writeFileSync(`.test-out/${name}.json`, JSON.stringify(figures, null, 2));
}

function expectFlat(before: Held, trend: Held[]): void {
  const after = trend[trend.length - 1]!;
  expect(after.documents).toBe(before.documents);
  expect(after.nodes - before.nodes).toBeLessThan(NODES);
  expect(after.listeners - before.listeners).toBeLessThan(LISTENERS);
  expect(after.heap - before.heap).toBeLessThan(HEAP);
  // Nor does the second half of the visits add what a held room would.
  const half = trend[Math.floor(trend.length / 2) - 1]!;
  expect(after.heap - half.heap).toBeLessThan(HEAP / 2);
}

const LEAVES: [string, string, number, Leave][] = [
  ["the browser's back", 'room-visits-browser-back', 10, (page) => page.goBack()],
  [
    'its back button',
    'room-visits-back-button',
    30,
    (page) => page.getByRole('button', { name: '뒤로' }).first().click(),
  ],
];

describe('the staff chat room', () => {
  it.each(LEAVES)(
    'left by %s leaves no nodes, listeners or heap behind, its message box focused',
    async (_, name, visits, leave) => {
      const page = tab.page;
      await ready(page);
      await openAs(page, '/inbox', PURCHASE);
      await page.getByTestId('inbox.row.0').waitFor();
      const cdp = await page.context().newCDPSession(page);
      // The first visits load code and fill the caches every later visit shares. They leave the
      // message box alone, so that a room held by its box shows against these figures.
      for (let i = 0; i < 3; i += 1) await visit(page, leave, false);
      const before = await held(cdp);
      const trend: Held[] = [];
      for (let i = 1; i <= visits; i += 1) {
        await visit(page, leave, true);
        if (i % 5 === 0) trend.push(await held(cdp));
      }
      keep(name, { before, trend });
      expectFlat(before, trend);
    },
  );
});

describe("the customer's chat tab", () => {
  it('shown ten times, a reply started each time, holds nothing more', async () => {
    const page = tab.page;
    await ready(page);
    await openAs(page, '/home', CUSTOMER);
    const cdp = await page.context().newCDPSession(page);
    const show = async (reply: boolean) => {
      const polled = pollOf(page);
      await page.getByTestId('tab.chat').click();
      await roomOpen(page, polled);
      if (reply) await startReply(page);
      await page.getByTestId('tab.home').click();
      await page.waitForURL(/\/home$/);
    };
    await show(false);
    const before = await held(cdp);
    const trend: Held[] = [];
    for (let i = 1; i <= 10; i += 1) {
      await show(true);
      if (i % 5 === 0) trend.push(await held(cdp));
    }
    keep('chat-tab-visits', { before, trend });
    expectFlat(before, trend);
  });
});
