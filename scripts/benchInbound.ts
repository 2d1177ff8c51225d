// The inbound desk: from the tap on "Receive" with a typed barcode to the "Received" banner and
// its result card, as inbound staff in headless Chromium. Prints only.
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS } from '../e2e/chromiumArgs';

const ROUNDS = 20;
// The sample line has 20 units to receive: one at a time, once per round.
const CODE = '8801234567890';
const ORDERED = 20;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

/** Milliseconds from a typed code's tap to its "Received" banner, the median of 20 receipts. */
export async function benchInbound(executablePath: string, url: string): Promise<void> {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const times: number[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.addInitScript(
      'localStorage.setItem("mv-perm-ok", "1"); localStorage.setItem("mv-inbound-wh", "yiwu"); localStorage.setItem("mv-lang", "en")',
    );
    await page.goto(url + '/');
    // Handed over as text: the transpiler's helpers do not exist in the page.
    await page.waitForFunction('globalThis.__merivoProbe?.auth()?.ready === true');
    await page.evaluate(
      'globalThis.__merivoProbe.auth().login("inbound@merivo.test", "merivo1234", true)',
    );
    await page.goto(url + '/inbound/scan');
    await page.getByTestId('ib.manual').waitFor();
    await page.evaluate(
      'document.addEventListener("click", () => { globalThis.__tapAt = performance.now(); }, true)',
    );
    for (let i = 0; i < ROUNDS; i += 1) {
      await page.getByTestId('ib.qty').fill('1');
      await page.getByTestId('ib.box').fill('1');
      await page.getByTestId('ib.manual').fill(CODE);
      await page.getByTestId('ib.manual.go').click();
      const left = ORDERED - i - 1;
      const card = left > 0 ? `${left} left` : 'All in';
      const took = await page.waitForFunction(
        `(() => {
          const banner = document.querySelector('[data-testid="ib.banner"]');
          const card = document.querySelector('[data-testid="ib.result"]');
          return banner && banner.textContent.includes('Received') && card &&
            card.textContent.includes(${JSON.stringify(card)})
            ? performance.now() - globalThis.__tapAt : 0;
        })()`,
        undefined,
        { polling: 'raf' },
      );
      times.push((await took.jsonValue()) as number);
    }
  } finally {
    await browser.close();
  }
  console.log(
    `inbound desk, typed code to the "Received" banner: ${median(times).toFixed(0)} ms median of ${ROUNDS}`,
  );
}
