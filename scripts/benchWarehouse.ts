// The warehouse's inbound tab: from the job list's answer to the last of the 40 receipt counts,
// for the sample customer with 45 more inbound jobs, in headless Chromium. Prints only.
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS } from '../e2e/chromiumArgs';
import { median, signedInPage } from './benchPage';
import { startDevservice } from './lib.mjs';

const LOADS = 5;
const COUNTED = 40;

/** Milliseconds of one count round over 40 jobs, the median of 5 loads. */
export async function benchWarehouse(executablePath: string, staticDir: string): Promise<void> {
  const service = await startDevservice({ staticDir, test: true });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const times: number[] = [];
  try {
    const added = await fetch(service.url + '/__test/inbound-jobs', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 45 }),
    });
    if (!added.ok) throw new Error(`inbound jobs: ${added.status}`);
    for (let i = 0; i <= LOADS; i += 1) {
      const { context, page } = await signedInPage(browser, service.url, 'customer@merivo.test');
      let listed = 0;
      let counted = 0;
      let last = 0;
      const round = new Promise<void>((resolve) => {
        page.on('response', (r) => {
          const path = new URL(r.url()).pathname;
          if (path === '/api/app/jobs') listed = Date.now();
          else if (listed && path.startsWith('/api/app/jobs/')) {
            counted += 1;
            last = Date.now();
            if (counted === COUNTED) resolve();
          }
        });
      });
      await page.goto(service.url + '/warehouse');
      await round;
      // The first load warms the service and the disk cache; it is not counted.
      if (i > 0) times.push(last - listed);
      await context.close();
    }
  } finally {
    await browser.close();
    await service.stop();
  }
  console.log(
    `warehouse inbound tab, receipt counts of 40 jobs (4 at a time): ${median(times).toFixed(0)} ms median of ${LOADS} loads`,
  );
}
