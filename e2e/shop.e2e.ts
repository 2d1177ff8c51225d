/*
 * Runs the shop from both sides, the customer's pages and the staff desk, against one service that
 * is reset before each test. Pages opened here are collected in a shared list, and the teardown
 * closes them and fails the test if any of them reported an error. Orders that are only a starting
 * point are made by a direct service call, while the flows under test go through the browser.
 * Waits for browser boxes are always set up before the click that raises them, and expected texts
 * come from the app's own translator inside the page.
 */
import type { Page } from 'playwright-core';

import { sampleAccount } from '../devservice/sampleAccount';
import {
  callAs,
  control,
  nextDialog,
  openApp,
  openAs,
  ready,
  SERVICE,
  type Session,
  type Who,
} from './browser';

const CUSTOMER: Who = sampleAccount('customer');
const PURCHASE: Who = sampleAccount('purchase');
const INBOUND: Who = sampleAccount('inbound');

const shot = (page: Page, name: string) => page.screenshot({ path: `.test-out/shop-${name}.png` });
/**
 * Runs the app's translator in the page, so the app must be loaded there. The script is a string,
 * hence every argument goes through JSON.stringify to arrive as a valid literal, quotes included.
 */
const tr = (page: Page, lang: string, key: string, vars: object = {}) =>
  page.evaluate(
    `globalThis.__merivoProbe.t(${JSON.stringify(lang)}, ${JSON.stringify(key)}, ${JSON.stringify(vars)})`,
  ) as Promise<string>;
const ko = (page: Page, key: string, vars: object = {}) => tr(page, 'ko', key, vars);

/**
 * Sessions of the running test; whatever opens one must add it here, or it is neither closed nor
 * checked for errors.
 */
let open: Session[] = [];

async function as(who: Who, path: string): Promise<Page> {
  const s = await openApp('/', { seen: true });
  // Added before the sign-in, so the teardown closes the browser even when a later step here
  // throws.
  open.push(s);
  await ready(s.page);
  await openAs(s.page, path, who);
  return s.page;
}

const text = (page: Page, id: string) => page.getByTestId(id).innerText();

// Each test starts from the seeded service and makes what it builds on itself.
beforeEach(() => control('/__test/reset'));

afterEach(async () => {
  // The errors are gathered before closing, and the list is emptied before the check, so a failing
  // check does not hand closed sessions to the next test.
  const errors = open.flatMap((s) => s.errors.map((e) => e.message));
  for (const s of open) await s.close();
  open = [];
  expect(errors).toEqual([]);
});

/** The customer orders ten bags from another phone; yields the order's id. */
async function orderBags(pay: 'bank' | 'wallet'): Promise<string> {
  const order = await callAs<{ id: string }>(CUSTOMER, '/api/app/mall/orders', {
    items: [{ id: 101, qty: 10, color: '블랙', size: 'M' }],
    recipient: { name: '김민준', phone: '010-1234-5678', address: '서울 중구 세종대로', memo: '' },
    pay_method: pay,
    memo: '',
  });
  // Made a string because it goes into addresses and test ids.
  return String(order.id);
}

describe('the shop, end to end', () => {
  it('the customer finds a bag, adds it twice, keeps the cart over a reload and pays from the wallet', async () => {
    const page = await as(CUSTOMER, '/home');
    await page.getByTestId('home.svc.mall').click();
    await page.getByTestId('mall.p.101').waitFor();
    await shot(page, 'list');

    await page.getByTestId('mall.search').fill('tote-01');
    // Product 101 was on the page before the search too, so only the other product's leaving shows
    // that the filter has worked.
    await page.getByTestId('mall.p.102').waitFor({ state: 'detached' });
    await page.getByTestId('mall.p.101').waitFor();
    await page.getByTestId('mall.search.clear').click();
    await page.getByTestId('mall.cat.가방').click();
    await page.getByTestId('mall.p.102').waitFor({ state: 'detached' });
    await page.getByTestId('mall.p.204').waitFor();
    await shot(page, 'category');

    await page.getByTestId('mall.p.101').click();
    await page.getByTestId('mall.sheet').waitFor();
    await page.getByTestId('mall.tier.0.on').waitFor();
    await page.getByTestId('mall.color.아이보리').click();
    // The sheet opens at 10 and each plus adds 10, so two clicks give 20.
    for (let i = 0; i < 2; i++) await page.getByTestId('mall.sheet.step.plus').click();
    // A quantity of 20: the tier of 20 lights up.
    await page.getByTestId('mall.tier.1.on').waitFor();
    // 20 bags for 220,000 is 11,000 each.
    expect(await text(page, 'mall.sheet.subtotal')).toBe('₩220,000');
    await shot(page, 'sheet');
    await page.getByTestId('mall.sheet.add').click();
    await page.getByTestId('mall.sheet').waitFor({ state: 'detached' });
    // The same colour again, with the quantity left as the sheet offers it: 10 join the 20 already
    // in the cart.
    await page.getByTestId('mall.p.101').click();
    await page.getByTestId('mall.color.아이보리').click();
    await page.getByTestId('mall.sheet.add').click();
    // The 1 counts cart lines, not bags: both additions share one line, which holds 30.
    await page.getByText(`${await ko(page, 'mall.cart.view')} · 1`).waitFor();
    // The cart is saved a moment after its last change.
    await page.waitForFunction(
      `JSON.parse(localStorage.getItem('mv_mall_cart_v1') || '[]')[0]?.qty === 30`,
    );

    // The reload drops what the page had in memory, so a cart that survives it was read back from
    // storage.
    await page.reload();
    await ready(page);
    await page.getByText(`${await ko(page, 'mall.cart.view')} · 1`).waitFor();
    await page.getByTestId('mall.view').click();
    expect(await text(page, 'mallCart.line.0.step.qty')).toBe('30');
    // Two clicks take 30 down to 10; the other three show that the quantity stops there and the
    // line is not removed.
    for (let i = 0; i < 5; i++) await page.getByTestId('mallCart.line.0.step.minus').click();
    await page.getByTestId('mallCart.line.0.step.qty').getByText('10', { exact: true }).waitFor();
    await shot(page, 'cart');

    await page.getByTestId('mallCart.checkout').click();
    await page.getByTestId('checkout.submit').waitFor();
    expect(await page.getByTestId('checkout.name').inputValue()).toBe('김민준');
    await page.getByText(await ko(page, 'mall.co.submit.wallet')).waitFor();
    await shot(page, 'checkout');

    // The price changes while the checkout is open, so the first submit has to ask about the new
    // price instead of placing the order.
    await control('/__test/mall/product', { id: 101, price_krw: 12500 });
    let box = nextDialog(page);
    await page.getByTestId('checkout.submit').click();
    expect(await box).toContain(await ko(page, 'au2.mo.co.changed.ask'));
    await page.getByTestId('checkout.line.0.changed').waitFor();
    await shot(page, 'checkout-changed');
    box = nextDialog(page);
    await page.getByTestId('checkout.submit').click();
    // 10 × 12,500 is 125,000; the amount asked for is 3,000 above that.
    expect(await box).toContain('₩128,000');

    await page.getByText(await ko(page, 'mall.my.fresh.paid')).waitFor();
    await shot(page, 'order-wallet');
    // Storage follows the cart with a short delay, so the test waits for the empty list before
    // loading another page, which reads it.
    await page.waitForFunction(`localStorage.getItem('mv_mall_cart_v1') === '[]'`);
    await page.goto(SERVICE + '/mall/cart');
    await page.getByText(await ko(page, 'mall.cart.empty')).waitFor();
    await page.goto(SERVICE + '/wallet');
    // Either language of the entry is accepted; first() keeps the wait valid when several entries
    // match.
    await page.getByText('B2B mall payment').or(page.getByText('B2B 몰 결제')).first().waitFor();
  });

  it('a bank order shows the bank card and its own cancel question', async () => {
    const page = await as(CUSTOMER, '/mall');
    // A small phone: the sheet's buttons stay on screen under its scrolling body.
    await page.setViewportSize({ width: 320, height: 568 });
    await page.getByTestId('mall.p.101').click();
    // The sheet slides in: the buttons must come to rest inside the screen.
    await page.waitForFunction(
      `(() => {
      const b = document.querySelector('[data-testid="mall.sheet.buy"]');
      if (!b) return false;
      const r = b.getBoundingClientRect();
      const last = globalThis.__buyTop;
      globalThis.__buyTop = r.top;
      return r.bottom <= innerHeight && last === r.top;
    })()`,
      undefined,
      { polling: 100 },
    );
    // The wait above passes only when two readings in a row give the same top and the bottom edge
    // is within the window, so the picture is not taken in the middle of the slide.
    await shot(page, 'sheet-small');
    await page.getByTestId('sheet.close').click();
    await page.getByTestId('mall.sheet').waitFor({ state: 'detached' });
    await page.setViewportSize({ width: 412, height: 915 });
    await page.getByTestId('mall.p.201').click();
    await page.getByTestId('mall.sheet.buy').click();
    await page.getByTestId('checkout.submit').waitFor();
    // An exact match, so a longer label that merely contains this text is not picked.
    await page.getByLabel(await ko(page, 'mall.co.pay.bank'), { exact: true }).click();
    await page.getByText(await ko(page, 'mall.co.submit.bank')).waitFor();
    await page.getByTestId('checkout.submit').click();
    await page.getByTestId('mallOrder.bank').waitFor();
    await shot(page, 'order-bank');
    // With false the box is turned down: the question is read, but the order stays, as the cancel
    // button still being there shows.
    const box = nextDialog(page, false);
    await page.getByTestId('mallOrder.cancel').click();
    expect(await box).toContain(await ko(page, 'au.mall.cancel.ask.bank'));
    await page.getByTestId('mallOrder.cancel').waitFor();
  });

  it('purchase marks the bank order paid and ships it while the customer looks; a late cancel is refused', async () => {
    const order = await orderBags('bank');
    // The customer's page is opened before the staff act and is never reloaded, so what it shows
    // later must reach it by itself or through the cancel attempt.
    const customer = await as(CUSTOMER, `/mall/order/${order}`);
    await customer.getByTestId('mallOrder.cancel').waitFor();

    const page = await as(PURCHASE, `/mall-staff?id=${order}`);
    await page.getByTestId(`mallq.open.${order}`).waitFor();
    await shot(page, 'desk');
    let box = nextDialog(page);
    await page.getByTestId(`mallq.${order}.paid`).click();
    await box;
    // A carrier of spaces only counts as missing. The number is filled in properly, so the refusal
    // can only come from the carrier.
    await page.getByTestId(`mallq.${order}.carrier`).fill('   ');
    await page.getByTestId(`mallq.${order}.no`).fill('6000-1111-2222');
    box = nextDialog(page);
    await page.getByTestId(`mallq.${order}.ship`).click();
    expect(await box).toContain(await ko(page, 'mallq.err.no'));
    await page.getByTestId(`mallq.${order}.carrier`).fill('CJ대한통운');
    await shot(page, 'desk-ship');
    box = nextDialog(page);
    await page.getByTestId(`mallq.${order}.ship`).click();
    expect(await box).toContain('CJ대한통운 6000-1111-2222');
    // A shipped order leaves this tab, so the next step looks under the shipped one.
    await page.getByTestId(`mallq.card.${order}`).waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: new RegExp(await ko(page, 'mall.st.shipped')) }).click();
    await page.getByTestId('mallq.card.mo-3').click();
    box = nextDialog(page);
    await page.getByTestId('mallq.mo-3.done').click();
    expect(await box).toContain('MALL-2026-0003');
    await page.getByTestId('mallq.card.mo-3').waitFor({ state: 'detached' });

    // One click leads to two boxes: the cancel question, then the refusal, since the order has
    // shipped meanwhile. Both waits are chained before the click.
    box = nextDialog(customer);
    const late = nextDialogAfter(customer, box);
    await customer.getByTestId('mallOrder.cancel').click();
    expect(await late).toContain(await ko(customer, 'au2.mo.cancel.late'));
    await customer.getByTestId('mallOrder.step.shipped.now').waitFor();
    await customer
      .getByTestId('mallOrder.tracking')
      .getByText('CJ대한통운 6000-1111-2222')
      .waitFor();
    await customer.getByTestId('mallOrder.cancel').waitFor({ state: 'detached' });
    await shot(customer, 'order-shipped');
  });

  it('inbound sees the desk read-only', async () => {
    const paid = await orderBags('wallet');
    const page = await as(INBOUND, '/mall-staff');
    await page.getByText(await tr(page, 'zh', 's3.mall.readonly')).waitFor();
    await page.getByTestId(`mallq.card.${paid}`).click();
    await page.getByTestId(`mallq.${paid}.chat`).waitFor();
    // count() does not wait; the chat button above shows that the card has unfolded, which gives
    // the zero its meaning.
    expect(await page.getByTestId(`mallq.${paid}.cancel`).count()).toBe(0);
    await shot(page, 'desk-readonly');
  });
});

/** The box that follows an answered one. */
async function nextDialogAfter(page: Page, first: Promise<string>): Promise<string> {
  // The second listener is added only once the first box is answered; added together, both would
  // fire on the same box.
  await first;
  return nextDialog(page);
}

describe('the shop list while its answer is out', () => {
  it('pulses its placeholder rows in the browser, then draws the products', async () => {
    // Opened by hand and not through the helper, because the route below has to be in place before
    // the shop asks for its products.
    const s = await openApp('/', { seen: true });
    open.push(s);
    await ready(s.page);
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it, which is what the
    // definite assignment above promises.
    const held = new Promise<void>((done) => (release = done));
    await s.page.route('**/api/app/mall/products', async (r) => {
      await held;
      await r.continue();
    });
    await openAs(s.page, '/mall', CUSTOMER);
    const rows = s.page.getByTestId('loading.skeleton');
    await rows.waitFor();
    const opacity = () => rows.evaluate((el) => Number(getComputedStyle(el).opacity));
    const seen = new Set<number>();
    // Up to eight samples, 150 ms apart, stop early at three different opacities in whole percent.
    // A still placeholder would give one value, a mere on and off two.
    for (let i = 0; i < 8 && seen.size < 3; i += 1) {
      seen.add(Math.round((await opacity()) * 100));
      await s.page.waitForTimeout(150);
    }
    expect(seen.size).toBeGreaterThanOrEqual(3);
    release();
    await s.page.getByTestId('mall.p.101').waitFor();
    expect(await rows.count()).toBe(0);
  });
});
