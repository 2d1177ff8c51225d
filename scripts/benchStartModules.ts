// How many modules the start evaluates before the start screen shows, in the app and in the
// bare expo-router app. The count does not drift with the machine's load as the times do, so a
// screen whose helpers leak into the start shows here first. Prints only.
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS } from '../e2e/chromiumArgs';
import { startDevservice } from './lib.mjs';

// Runs before the page's scripts. The bundler's runtime installs its module definer once, on
// the global object; each definition handed to it is wrapped so that its first run counts.
// The count is taken when "MERIVO" first reaches the page. Plain text for the page.
const COUNT_MODULES = `(() => {
  let evaluated = 0;
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set: (real) => {
      define = (factory, ...rest) =>
        real(
          typeof factory === 'function'
            ? function (...args) { evaluated += 1; return factory.apply(this, args); }
            : factory,
          ...rest,
        );
    },
  });
  const seen = () => {
    const walker = document.createTreeWalker(document.body || document, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.nodeValue === 'MERIVO') {
        globalThis.__modulesAtStart = evaluated;
        observer.disconnect();
        return;
      }
    }
  };
  const observer = new MutationObserver(seen);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

async function modulesAtStart(executablePath: string, staticDir: string): Promise<number> {
  const service = await startDevservice({ staticDir });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.addInitScript(COUNT_MODULES);
    await page.goto(`${service.url}/`);
    await page.waitForFunction('globalThis.__modulesAtStart !== undefined', null, {
      timeout: 30000,
    });
    return (await page.evaluate('globalThis.__modulesAtStart')) as number;
  } finally {
    await browser.close();
    await service.stop();
  }
}

export async function benchStartModules(
  executablePath: string,
  appDir: string,
  bareDir: string,
): Promise<void> {
  const app = await modulesAtStart(executablePath, appDir);
  const bare = await modulesAtStart(executablePath, bareDir);
  console.log(
    `modules evaluated before the start screen shows: app ${app}, bare expo-router app ${bare} (the app adds ${app - bare})`,
  );
}
