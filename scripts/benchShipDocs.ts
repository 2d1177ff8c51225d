// Shipping documents: the queue's grouping over 2,000 rows (pure), and the first render of a
// 300-row manifest sheet in headless Chromium. Prints only.
import { performance } from 'node:perf_hooks';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS } from '../e2e/chromiumArgs';
import { dayGroups, type ShipDocRow } from '../warehouse/shipDocs';
import { median, signedInPage } from './benchPage';
import { startDevservice } from './lib.mjs';

function queueRows(n: number): ShipDocRow[] {
  const whs = ['yiwu', 'weihai', 'other'];
  return Array.from({ length: n }, (_, i) => ({
    id: `c${i}`,
    company: `회사 ${i % 120}`,
    warehouse: whs[i % 3],
    ship_date: i % 17 === 0 ? '' : `2026-03-${String((i % 28) + 1).padStart(2, '0')}`,
    outbound_list_published: true,
    cargo: i % 9 === 0 ? null : { ctons: i % 40, gross_weight: i * 1.37, cbm: i * 0.011 },
  }));
}

/** Microseconds of one `dayGroups` (with its `sumOf` per group) over 2,000 rows, median of 50. */
export function benchDayGroups(): number {
  const rows = queueRows(2000);
  const times: number[] = [];
  for (let i = 0; i < 55; i += 1) {
    const t0 = performance.now();
    dayGroups(rows);
    if (i >= 5) times.push((performance.now() - t0) * 1000);
  }
  return median(times);
}

const LOADS = 5;

/** Milliseconds from the manifest's answer to its first row on screen, median of 5 loads. */
export async function benchShipDocs(executablePath: string, staticDir: string): Promise<void> {
  console.log(
    `send queue: dayGroups with sumOf over 2,000 rows: ${benchDayGroups().toFixed(0)} µs median of 50`,
  );
  const service = await startDevservice({ staticDir, test: true });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const times: number[] = [];
  try {
    const made = await fetch(service.url + '/__test/ship-docs/books/big', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ rows: 300 }),
    });
    if (!made.ok) throw new Error(`big sheet: ${made.status}`);
    for (let i = 0; i <= LOADS; i += 1) {
      const { context, page } = await signedInPage(browser, service.url, 'outbound@merivo.test');
      let answered = 0;
      page.on('response', (r) => {
        if (new URL(r.url()).pathname.endsWith('/batches/big/manifest')) answered = Date.now();
      });
      await page.goto(service.url + '/shipbooks-staff/big');
      await page.getByTestId('sbk.row.0').waitFor();
      const shown = Date.now();
      // The first load warms the service and the disk cache; it is not counted.
      if (i > 0 && answered) times.push(shown - answered);
      await context.close();
    }
  } finally {
    await browser.close();
    await service.stop();
  }
  console.log(
    `manifest sheet of 300 rows, answer to first row on screen: ${median(times).toFixed(0)} ms median of ${LOADS} loads`,
  );
}
