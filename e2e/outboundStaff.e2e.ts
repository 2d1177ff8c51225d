/*
 * Follows one consignment from the customer's request to its shipment, then checks what a
 * purchase-team account is offered. The request goes over the service's HTTP API, the staff work
 * through a browser at a small screen size, and the customer's own pages confirm the result. The
 * steps build on one another: packing, documents, sending the list, shipping. One button,
 * `obs.action`, carries these steps in turn, so the first test waits for its new label before
 * pressing it again.
 */
import type { Page } from 'playwright-core';

import { sampleAccount } from '../devservice/sampleAccount';
import { dialogs, openAs, SERVICE, sessionPerTest, shot, signIn, type Who } from './browser';
import { fillBox } from './desks';

const s = sessionPerTest({ path: '/', ready: true });

const OUTBOUND: Who = sampleAccount('outbound');
const PURCHASE: Who = sampleAccount('purchase');
/**
 * Used in two ways: sent as the JSON body of the login call below, and handed to `signIn` for the
 * browser.
 */
const CUSTOMER: Who = sampleAccount('customer');

const small = (page: Page) => page.setViewportSize({ width: 320, height: 568 });
const byId = (page: Page, id: string) => page.getByTestId(id);

/** The sample customer asks for two of its Yiwu lots, as the outbound request screen does. */
async function customerRequests(): Promise<string> {
  // Runs in the test process, apart from the browser, so the page's session is untouched. The
  // token is taken from a response header and passed on as a bearer token in the next call.
  const login = await fetch(SERVICE + '/api/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(CUSTOMER),
  });
  const token = login.headers.get('x-merivo-session') ?? '';
  const res = await fetch(SERVICE + '/api/app/outbound/consignments', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      lines: [
        { stock_lot_id: 'lot-line-801', qty: 2 },
        { stock_lot_id: 'lot-line-802', qty: 3 },
      ],
    }),
  });
  // `fetch` does not reject on an error status, so without this a refused request would surface
  // later as a confusing id mismatch.
  if (!res.ok) throw new Error(`request: ${res.status}`);
  return ((await res.json()) as { id: string }).id;
}

/** Switches the page to English for the outbound account, which reads Chinese. */
async function english(page: Page) {
  // Storage belongs to the open page's origin, so the service must be loaded first. The caller
  // reloads afterwards and then waits for the English text.
  await page.evaluate(() => localStorage.setItem('mv-lang', 'en'));
}

describe('the staff outbound desk', () => {
  it('packs, documents, publishes and ships a consignment the customer asked for', async () => {
    const page = s.page;
    const id = await customerRequests();
    // The id is built into the test ids and addresses below, so a different starting state fails
    // here rather than in a later wait.
    expect(id).toBe('cons-4');
    await small(page);
    await openAs(page, '/outbound-staff', OUTBOUND);
    // A locator is looked up anew at each use, so this one still works after the reload.
    const card = byId(page, 'obs.card.cons-4');
    // As the account reads it, then in English.
    await card.getByText('已锁定库存').waitFor();
    await page.getByRole('tab', { name: '进行中 2' }).waitFor();
    await shot(page, 'obs-list-zh');
    await english(page);
    await page.reload();
    await card.getByText('Stock reserved').waitFor();
    await shot(page, 'obs-list-en');
    await card.click();
    await page.waitForURL(/\/outbound-staff\/cons-4$/);
    await byId(page, 'obs.action').getByText('Start packing').waitFor();
    await shot(page, 'obs-one-pack-en');

    await byId(page, 'obs.action').click();
    await page.waitForURL(/\/outbound-staff\/pack\/cons-4$/);
    await fillBox(page, ['cl-4-1', 'cl-4-2'], 'mk-a');
    await shot(page, 'pk-form-en');
    await byId(page, 'pk.add').click();
    await byId(page, 'pk.boxcard.0').getByText('mk-a').waitFor();
    await page.getByText('Everything is packed').waitFor();

    const removed = dialogs(page, [true]);
    await byId(page, 'pk.remove.0').click();
    expect((await removed)[0]).toContain('mk-a');
    // The empty state shows that the removal has finished before the same two lines are packed a
    // second time.
    await page.getByText('No boxes yet').waitFor();
    await fillBox(page, ['cl-4-1', 'cl-4-2'], 'MK-A');
    await byId(page, 'pk.add').click();
    await byId(page, 'pk.boxcard.0').getByText('MK-A').waitFor();

    await byId(page, 'pk.ms.0.open').click();
    await byId(page, 'pk.ms.0.gross').fill('30');
    await byId(page, 'pk.ms.0.save').click();
    // `exact: false` allows other text around the weights within the same element.
    await byId(page, 'pk.boxcard.0').getByText('G.W 30kg · N.W 28kg', { exact: false }).waitFor();
    await shot(page, 'pk-done-en');

    await byId(page, 'pk.back').click();
    await page.waitForURL(/\/outbound-staff\/cons-4$/);
    await byId(page, 'obs.action').getByText('Finish docs').waitFor();
    await shot(page, 'obs-one-docs-en');
    // Armed anew for each click, because an earlier promise is already settled and would not catch
    // the next box.
    let asked = dialogs(page, [true]);
    await byId(page, 'obs.action').click();
    expect((await asked)[0]).toContain('Docs ready');
    await byId(page, 'obs.action').getByText('Send list').waitFor();
    asked = dialogs(page, [true]);
    await byId(page, 'obs.action').click();
    // The wording is not checked here, but awaiting it makes sure the box was answered before the
    // next label is expected.
    await asked;
    await byId(page, 'obs.action').getByText('Mark shipped').waitFor();

    // The field turns the code into capitals, and the number made from it ends with that code:
    // "mk01" gives MR-, six digits, then MK01.
    await byId(page, 'obs.numbers.code').fill('mk01');
    expect(await byId(page, 'obs.numbers.code').inputValue()).toBe('MK01');
    await byId(page, 'obs.numbers.go').click();
    await byId(page, 'obs.numbers')
      .getByText(/^MR-\d{6}MK01$/)
      .first()
      .waitFor();
    // The number stands in two elements, hence `first()` in the wait above. `count()` does not
    // wait, so it is safe to read only after that.
    expect(
      await byId(page, 'obs.numbers')
        .getByText(/^MR-\d{6}MK01$/)
        .count(),
    ).toBe(2);
    await shot(page, 'obs-one-ship-en');

    // One click opens two boxes, a question and then a notice. Both are accepted, and their texts
    // come back in that order.
    asked = dialogs(page, [true, true]);
    await byId(page, 'obs.action').click();
    const [ask, done] = await asked;
    expect(ask).toContain('OB-2026-0004');
    expect(done).toContain('Marked as shipped');
    // Wait for the shipped view first: a count of 0 for the button proves something only once the
    // page has redrawn.
    await byId(page, 'obs.customs').waitFor();
    expect(await byId(page, 'obs.action').count()).toBe(0);
    await shot(page, 'obs-one-shipped-en');

    // The customer sees the shipping info and the documents, and the stock went out.
    await signIn(page, CUSTOMER);
    await page.goto(SERVICE + '/outbound/cons-4');
    await page
      .getByText(/^MR-\d{6}MK01$/)
      .first()
      .waitFor();
    await byId(page, 'ob.d.doc.list_pdf').waitFor();
    await shot(page, 'ob-detail-shipped-by-staff');
    await page.goto(SERVICE + '/warehouse?tab=stock');
    await byId(page, 'wms.stock').waitFor();
    // Called inside the page so that the request carries the signed-in customer's cookies; the
    // relative address resolves against the service.
    const stock = await page.evaluate(async () => {
      const res = await fetch('/api/app/stock', { credentials: 'include' });
      return (await res.json()) as { id: string; qty_on_hand: number }[];
    });
    // Keyed by id, so the order of the returned lots does not matter, and a lot that is absent
    // yields undefined and fails the comparison.
    const onHand = Object.fromEntries(stock.map((l) => [l.id, l.qty_on_hand]));
    expect([onHand['lot-line-801'], onHand['lot-line-802']]).toEqual([8, 9]);
    await shot(page, 'wms-stock-after-ship');
  });

  it('gives a purchase-team account the list and the consignment without actions', async () => {
    const page = s.page;
    await small(page);
    await openAs(page, '/outbound-staff', PURCHASE);
    await page.getByText('출고팀만 처리할 수 있어요', { exact: false }).first().waitFor();
    await byId(page, 'obs.card.cons-3').click();
    await page.waitForURL(/\/outbound-staff\/cons-3$/);
    // The chat and the items must be on screen before the two zero counts, otherwise a page still
    // loading would pass as one without actions.
    await byId(page, 'obs.chat').waitFor();
    await byId(page, 'obs.items').waitFor();
    expect(await byId(page, 'obs.action').count()).toBe(0);
    expect(await byId(page, 'obs.numbers.go').count()).toBe(0);
    await shot(page, 'obs-one-readonly');
  });
});
