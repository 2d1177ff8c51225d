import { mkdirSync, writeFileSync } from 'node:fs';

import type { CDPSession, Page } from 'playwright-core';

import { PURCHASE, openAs, ready, sessionPerTest } from './browser';

const tab = sessionPerTest({ path: '/', opts: () => ({ seen: true }) });

const VISITS = 30;

type Held = { nodes: number; listeners: number; heap: number };

/** What the page still holds once the collector has run. */
async function held(cdp: CDPSession): Promise<Held> {
  // One collection can free what only the next one reaches (weak maps, finalised fibers).
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  // Counts every node alive, in the page or detached from it.
  const dom = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, heap: usedSize };
}

/** Inbox → room → back, as a person does it: the room stays open until its poll has asked. */
async function visit(page: Page): Promise<void> {
  const polled = page.waitForRequest((r) =>
    /\/api\/chat\/rooms\/[^/]+\/messages\?.*after_id/.test(r.url()),
  );
  await page.getByTestId('inbox.row.0').click();
  await page.getByTestId('room.input').waitFor();
  await page.locator('[data-testid^="room.msg."]').first().waitFor();
  await polled;
  await page.getByRole('button', { name: '뒤로' }).first().click();
  await page.getByTestId('room.input').waitFor({ state: 'detached' });
  await page.getByTestId('inbox.row.0').waitFor();
}

describe('the staff chat room', () => {
  it(`leaves no nodes, listeners or heap behind over ${VISITS} visits`, async () => {
    const page = tab.page;
    await ready(page);
    await openAs(page, '/inbox', PURCHASE);
    await page.getByTestId('inbox.row.0').waitFor();
    const cdp = await page.context().newCDPSession(page);
    // The first visits load code and fill the caches every later visit shares.
    for (let i = 0; i < 3; i += 1) await visit(page);
    const before = await held(cdp);
    const trend: Held[] = [];
    for (let i = 1; i <= VISITS; i += 1) {
      await visit(page);
      if (i % 10 === 0) trend.push(await held(cdp));
    }
    const after = trend[trend.length - 1]!;
    mkdirSync('.test-out', { recursive: true });
    writeFileSync('.test-out/room-visits.json', JSON.stringify({ before, trend }, null, 2));
    // A room held after it closes costs about a hundred nodes and a fifth of a megabyte a
    // visit; what stays below one visit's worth is the page's own caches settling.
    expect(after.nodes - before.nodes).toBeLessThan(95);
    expect(after.listeners - before.listeners).toBeLessThan(10);
    expect(after.heap - before.heap).toBeLessThan(2_000_000);
    // Nor does the last third add what a held room would.
    expect(after.heap - trend[0]!.heap).toBeLessThan(1_000_000);
  });
});
