// The freight calculator in the browser: from a keystroke in the volume field to the new band
// on screen, the median of 20 keystrokes. Prints only.
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS } from '../e2e/chromiumArgs';

const ROUNDS = 20;

/** Milliseconds, keystroke to band, of a probe build served at `url`. */
export async function benchEstimate(executablePath: string, url: string): Promise<number> {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.addInitScript(`localStorage.setItem('mv-perm-ok', '1')`);
    await page.goto(`${url}/`);
    await page.waitForFunction(`globalThis.__merivoProbe?.auth()?.ready === true`);
    await page.evaluate(
      `globalThis.__merivoProbe.auth().login('customer@merivo.test', 'merivo1234', true)`,
    );
    await page.goto(`${url}/estimate/new`);
    await page.getByTestId('est.kg').fill('300');
    await page.getByTestId('est.cbm').fill('2');
    await page.getByTestId('est.band').waitFor();
    // Timed in the page: the keydown reaching the field, and the band's text changing.
    await page.evaluate(`(() => {
      const input = document.querySelector('[data-testid="est.cbm"]');
      const band = () => document.querySelector('[data-testid="est.band"]')?.textContent ?? '';
      const b = (globalThis.__estBench = { t0: 0, times: [], last: band() });
      input.addEventListener('keydown', () => { b.t0 = performance.now(); }, true);
      new MutationObserver(() => {
        const now = band();
        if (b.t0 && now !== b.last) {
          b.times.push(performance.now() - b.t0);
          b.t0 = 0;
        }
        b.last = now;
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    })()`);
    const field = page.getByTestId('est.cbm');
    for (let i = 0; i < ROUNDS; i += 1) {
      await field.selectText();
      await page.keyboard.type(i % 2 ? '2' : '5');
      await page.waitForFunction(`globalThis.__estBench.times.length === ${i + 1}`);
    }
    const times = (await page.evaluate(`globalThis.__estBench.times`)) as number[];
    times.sort((a, b) => a - b);
    return (times[ROUNDS / 2 - 1]! + times[ROUNDS / 2]!) / 2;
  } finally {
    await browser.close();
  }
}
