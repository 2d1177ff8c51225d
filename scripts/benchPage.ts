// What the browser figures share: a signed-in phone-sized page, and the median of loads.
import type { Browser, BrowserContext, Page } from 'playwright-core';

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
};

/** A fresh context on the start screen, signed in as the sample account of that e-mail. */
export async function signedInPage(
  browser: Browser,
  url: string,
  email: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript('localStorage.setItem("mv-perm-ok", "1")');
  await page.goto(url + '/');
  // Handed over as text: the transpiler's helpers do not exist in the page.
  await page.waitForFunction('globalThis.__merivoProbe?.auth()?.ready === true');
  await page.evaluate(
    `globalThis.__merivoProbe.auth().login(${JSON.stringify(email)}, "merivo1234", true)`,
  );
  return { context, page };
}
