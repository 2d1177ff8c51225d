// The image studio's open: from the navigation to "/create/image" to its mode segment drawn, for
// the signed-in sample customer in headless Chromium. Prints only.
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS } from '../e2e/chromiumArgs';

import { median, signedInPage } from './benchPage';

const LOADS = 5;

/** Milliseconds from the navigation to the first drawn image studio, the median of 5 loads. */
export async function benchStudioScreens(executablePath: string, url: string): Promise<void> {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const times: number[] = [];
  try {
    for (let i = 0; i <= LOADS; i += 1) {
      const { context, page } = await signedInPage(browser, url, 'customer@merivo.test');
      await page.goto(url + '/create/image');
      const at = (await (
        await page.waitForFunction(
          'document.querySelector(\'[data-testid="studio.seg.t2i"]\') ? performance.now() : 0',
        )
      ).jsonValue()) as number;
      // The first load warms the service and the disk cache; it is not counted.
      if (i > 0) times.push(at);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  console.log(
    `image studio "/create/image" to its first drawn screen: ${median(times).toFixed(0)} ms median of ${LOADS} loads`,
  );
}
