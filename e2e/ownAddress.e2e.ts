/*
 * Checks that what a page was opened from survives a reload but not a fresh visit to the same
 * address. The tests share one path: reach the page by clicks, note its address, reload and
 * compare, then open that address anew and expect the parameter to be gone. The service is reset
 * before each test, so a request filed by one cannot affect the next.
 */
import type { Page } from 'playwright-core';

import { browsersPerTest, control, CUSTOMER, SERVICE, text } from './browser';

const PDF = { name: 'invoice.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') };

const browsers = browsersPerTest();
const { dialogWith } = browsers;
const as = (path: string): Promise<Page> =>
  browsers.as(CUSTOMER, path, { seen: true, answer: true });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `.test-out/own-address-${name}.png` });
/**
 * Reads the address as it is at that moment and yields null for an absent parameter, so wait for
 * the page to settle before calling it.
 */
const query = (page: Page, name: string) => new URL(page.url()).searchParams.get(name);

/** The same address typed into a new navigation: a link from outside. */
const openedAnew = async (page: Page, address: string) => {
  await page.goto(SERVICE + address);
  // Proves that the browser counts this as a fresh navigation; after `page.reload()` the type
  // would be "reload", and the checks that follow would test the wrong case.
  expect(await page.evaluate(`performance.getEntriesByType('navigation')[0].type`)).toBe(
    'navigate',
  );
};

beforeEach(() => control('/__test/reset'));

describe('a reload of the page at its own address', () => {
  it('keeps the estimate a logistics request was opened from, up to its filing', async () => {
    const page = await as('/estimate/fcl-4');
    const ko = (key: string, vars?: Record<string, unknown>) => text(page, 'ko', key, vars);
    const fromQuote = await ko('logi.n.est', { no: 'FCL-2026-0004' });
    await page.getByTestId('est.d.logistics').click();
    await page.waitForURL(/\/logistics\/new\?/);
    // Kept now because filing the request moves the page on, and the last part of the test needs
    // this address again.
    const address = new URL(page.url());
    await page.getByText(fromQuote).first().waitFor();

    await page.reload();
    await page.getByText(fromQuote).first().waitFor();
    expect(query(page, 'estimate')).toBe('fcl-4');
    await expect(page.getByTestId('logi.n.cargo.containers').inputValue()).resolves.toBe(
      '40HQ × 1',
    );
    await shot(page, 'logistics');

    // The wait is started before the click; the other way round the chooser event could be missed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('logi.n.add.docs').click(),
    ]);
    await chooser.setFiles(PDF);
    await page.getByTestId('logi.n.next').click();
    await page.getByTestId('logi.n.next').click();
    await page.getByTestId('logi.n.submit').click();
    await page.waitForURL(/\/logistics\/lr-\d+$/);
    // The new request's number is left out of the expected text, and the trim removes any blank
    // this leaves at the ends.
    await dialogWith((await ko('logi.n.sent', { no: '' })).trim());
    await page.getByText('FCL-2026-0004').first().waitFor();

    // The same address opened anew is a link from outside: it may not name an estimate.
    await openedAnew(page, address.pathname + address.search);
    await page.getByText(await ko('svc.logistics.sub')).waitFor();
    // The estimate is dropped from the address while the mode stays, so the form still opens for
    // the same kind of shipment.
    expect(query(page, 'estimate')).toBeNull();
    expect(query(page, 'mode')).toBe('fcl');
  });

  it('keeps the stock lots picked for an outbound request', async () => {
    const page = await as('/warehouse?tab=stock');
    await page.getByRole('checkbox', { name: '캠핑 접이식 의자', exact: true }).click();
    await page.getByText('출고 요청 (1건)').click();
    await page.waitForURL(/\/outbound\/new\?lots=/);
    // The text shown before the reload serves as the expected value after it, so no wording is
    // fixed in the test.
    const picked = await page.getByTestId('ob.picked').innerText();
    const address = new URL(page.url());

    await page.reload();
    await page.getByTestId('ob.picked').getByText(picked).waitFor();
    expect(query(page, 'lots')).toBe(address.searchParams.get('lots'));

    await openedAnew(page, address.pathname + address.search);
    await page.getByTestId('ob.new').waitFor();
    expect(query(page, 'lots')).toBeNull();
    // Also passes if the element was never drawn, which is why the page itself is awaited first.
    await page.getByTestId('ob.picked').waitFor({ state: 'detached' });
  });

  it('keeps the one line a checkout buys at once', async () => {
    const page = await as('/mall');
    await page.getByTestId('mall.p.201').click();
    await page.getByTestId('mall.sheet.buy').click();
    await page.waitForURL(/\/mall\/checkout\?buy=/);
    const line = page.getByTestId('checkout.line.0');
    await line.waitFor();
    const bought = await line.innerText();
    const address = new URL(page.url());

    await page.reload();
    // `innerText` puts a line break between blocks, so the whole text need not match a single
    // element; its first line is enough to recognise the item. Splitting yields at least one
    // piece, which is why the `!` holds.
    await page.getByTestId('checkout.line.0').getByText(bought.split('\n')[0]!).waitFor();
    expect(query(page, 'buy')).toBe(address.searchParams.get('buy'));
    await shot(page, 'checkout');

    // Opened anew, the address buys what the cart holds, which is nothing.
    await openedAnew(page, address.pathname + address.search);
    await page.getByTestId('checkout').waitFor();
    expect(query(page, 'buy')).toBeNull();
    await page.getByTestId('checkout.line.0').waitFor({ state: 'detached' });
  });
});
