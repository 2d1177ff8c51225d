import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS } from './chromiumArgs';

export const SERVICE = process.env.MV_E2E_URL ?? '';

export type Session = { browser: Browser; page: Page; errors: Error[]; close(): Promise<void> };

/** Opens the app in a fresh headless browser; every page error is collected. */
export async function openApp(path = '/'): Promise<Session> {
  const browser = await chromium.launch({
    executablePath: process.env.MV_E2E_CHROMIUM,
    args: CHROMIUM_ARGS,
  });
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(SERVICE + path);
  return { browser, page, errors, close: () => browser.close() };
}

/** Drives the service's test controls. */
export async function control(path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(SERVICE + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
}
