// The image studio's open: from the navigation to "/create/image" to its mode segment drawn, for
// the signed-in sample customer in headless Chromium. Prints only.
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS } from '../e2e/chromiumArgs';

const LOADS = 5;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
};

/** Milliseconds from the navigation to the first drawn image studio, the median of 5 loads. */
export async function benchStudioScreens(executablePath: string, url: string): Promise<void> {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const times: number[] = [];
  try {
    for (let i = 0; i <= LOADS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      await page.addInitScript('localStorage.setItem("mv-perm-ok", "1")');
      await page.goto(url + '/');
      // Handed over as text: the transpiler's helpers do not exist in the page.
      await page.waitForFunction('globalThis.__merivoProbe?.auth()?.ready === true');
      await page.evaluate(
        'globalThis.__merivoProbe.auth().login("customer@merivo.test", "merivo1234", true)',
      );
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
