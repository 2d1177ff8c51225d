// The staff consignment list's first render with 500 more consignments: from the list's
// answer to the first card on screen, in headless Chromium. Prints only.
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS } from '../e2e/chromiumArgs';
import { median, signedInPage } from './benchPage';
import { startDevservice } from './lib.mjs';

const LOADS = 5;
const ADDED = 500;

export async function benchOutboundStaff(executablePath: string, staticDir: string): Promise<void> {
  const service = await startDevservice({ staticDir, test: true });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const times: number[] = [];
  try {
    const added = await fetch(service.url + '/__test/outbound-consignments', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: ADDED }),
    });
    if (!added.ok) throw new Error(`outbound consignments: ${added.status}`);
    for (let i = 0; i <= LOADS; i += 1) {
      const { context, page } = await signedInPage(browser, service.url, 'outbound@merivo.test');
      let answered = 0;
      page.on('response', (r) => {
        if (new URL(r.url()).pathname === '/api/ops/outbound/consignments') answered = Date.now();
      });
      await page.goto(service.url + '/outbound-staff');
      await page.locator('[data-testid="obs.card.cons-3"]').waitFor({ timeout: 60_000 });
      // The first load warms the service and the disk cache; it is not counted.
      if (i > 0) times.push(Date.now() - answered);
      await context.close();
    }
  } finally {
    await browser.close();
    await service.stop();
  }
  console.log(
    `staff outbound list, first render of ${ADDED + 3} consignments: ${median(times).toFixed(0)} ms median of ${LOADS} loads`,
  );
}
