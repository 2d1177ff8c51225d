import type { Locator, Page } from 'playwright-core';

import {
  control,
  CUSTOMER,
  dialogs,
  INBOUND,
  OUTBOUND,
  PURCHASE,
  SERVICE,
  shot,
  text,
  WAIT,
} from './browser';
import { fillBox, typeCode } from './desks';
import { contextsPerFile, noRawKeys } from './road';

const road = contextsPerFile();

beforeEach(async () => {
  await control('/__test/reset');
});

// The sample staff read Chinese, the sample customer Korean.
const zh = (page: Page, key: string, vars: Record<string, unknown> = {}) =>
  text(page, 'zh', key, vars);
const ko = (page: Page, key: string, vars: Record<string, unknown> = {}) =>
  text(page, 'ko', key, vars);
const byId = (page: Page, id: string) => page.getByTestId(id);

/** A screenshot after the page's own check for message keys left on it. */
async function step(page: Page, name: string) {
  await noRawKeys(page);
  await shot(page, `road-${name}`);
}

/**
 * Taps a button below the fold: scrolled to first and pressed once the scroll has been drawn,
 * since a scroll that lands during the press cancels it, as on a phone.
 */
async function tapBelow(page: Page, button: Locator) {
  await button.scrollIntoViewIfNeeded();
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await button.click();
}

/** Opens a tile of the staff account tab and waits for its route. */
async function tile(page: Page, key: string, path: RegExp) {
  await page.goto(SERVICE + '/account');
  await byId(page, `staffMe.tile.${key}`).click();
  await page.waitForURL(path);
}

// The parcel of job 13 under YT9988776655 holds the basket dividers (5) and the labels.
const PARCEL = 'YT9988776655';
const GOODS = '바구니 칸막이';

describe("the goods' road", () => {
  it('takes a parcel from the inbound scan through ship-out to its customs release', async () => {
    const started = Date.now();

    // Inbound receives the parcel's dividers and passes their inspection.
    const inbound = await road.as(INBOUND, '/account');
    await tile(inbound, 'scan', /\/inbound\/scan$/);
    await inbound
      .getByRole('button', { name: await zh(inbound, 'ob.wh.yiwu'), exact: true })
      .click();
    await typeCode(inbound, PARCEL);
    await byId(inbound, 'ib.picklist').getByText(GOODS).click();
    await byId(inbound, 'alert.dialog')
      .getByRole('button', { name: await zh(inbound, 'au2.st.ib.pick.all', { n: 5 }) })
      .click();
    await byId(inbound, 'ib.banner')
      .getByText(await zh(inbound, 'ib.msg.received'), { exact: true })
      .waitFor();
    await step(inbound, 'inbound-received');
    // Back to the tabs, the to-do's inbound work, the job, its inspection.
    await inbound
      .getByRole('button', { name: await zh(inbound, 'kit.back') })
      .first()
      .click();
    await inbound.waitForURL(/\/account$/);
    await byId(inbound, 'tab.todo').click();
    await tapBelow(inbound, inbound.getByTestId(/^todo\.(card|line)\.inbound$/));
    await inbound.waitForURL(/\/work\/inbound$/);
    await tapBelow(inbound, byId(inbound, 'work').getByText('PO-2026-0013'));
    await inbound.waitForURL(/\/work\/job\/job-13(\?|$)/);
    await tapBelow(inbound, byId(inbound, 'wj.inspect'));
    await inbound.waitForURL(/\/inspect-staff\/job-13$/);
    await byId(inbound, 'qc.line.line-1304').waitFor();
    inbound.once('dialog', (d) => void d.accept());
    await byId(inbound, 'qc.all').click();
    await inbound.getByText(await zh(inbound, 'qc.done.all')).waitFor();
    await step(inbound, 'inbound-inspected');

    // The customer asks for the dividers from the stock tab.
    const customer = await road.as(CUSTOMER, '/home');
    await byId(customer, 'home.svc.warehouse').click();
    await customer.getByRole('tab', { name: await ko(customer, 'wms.tab.stock') }).click();
    const lot = customer.getByRole('checkbox', { name: GOODS, exact: true });
    await lot.click();
    await step(customer, 'stock-picked');
    await customer.getByText(await ko(customer, 'wms.st.send', { n: 1 })).click();
    await customer.waitForURL(/\/outbound\/new\?lots=lot-line-1304$/);
    await byId(customer, 'ob.picked')
      .getByText(await ko(customer, 'ob.picked', { n: 1, t: 5 }))
      .waitFor();
    await byId(customer, 'ob.send').click();
    await customer.waitForURL(/\/outbound\/cons-4$/);
    await customer.getByText('OB-2026-0004').waitFor();
    await customer.getByText(await ko(customer, 'wms.d.docs.wait')).waitFor();
    await step(customer, 'consignment-requested');

    // Outbound packs it, finishes its documents and list, fills the numbers and ships it.
    const outbound = await road.as(OUTBOUND, '/account');
    await tile(outbound, 'outbound', /\/outbound-staff$/);
    await byId(outbound, 'obs.card.cons-4').click();
    await outbound.waitForURL(/\/outbound-staff\/cons-4$/);
    const action = byId(outbound, 'obs.action');
    await action.getByText(await zh(outbound, 'obs.do.pack')).click();
    await outbound.waitForURL(/\/outbound-staff\/pack\/cons-4$/);
    await fillBox(outbound, ['cl-4-1'], 'MK-1');
    await byId(outbound, 'pk.add').click();
    await outbound.getByText(await zh(outbound, 'pk.all'), { exact: true }).waitFor();
    await step(outbound, 'packed');
    await byId(outbound, 'pk.back').click();
    await outbound.waitForURL(/\/outbound-staff\/cons-4$/);
    for (const [now, next] of [
      ['obs.do.docs', 'obs.do.list'],
      ['obs.do.list', 'obs.do.ship'],
    ]) {
      await action.getByText(await zh(outbound, now!)).waitFor();
      const asked = dialogs(outbound, [true]);
      await action.click();
      await asked;
      await action.getByText(await zh(outbound, next!)).waitFor();
    }
    const day = await byId(outbound, 'obs.numbers.day').inputValue();
    const hbl = `MR-${day.slice(2).replaceAll('-', '')}MK01`;
    await byId(outbound, 'obs.numbers.code').fill('mk01');
    await byId(outbound, 'obs.numbers.go').click();
    await byId(outbound, 'obs.numbers').getByText(hbl).first().waitFor();
    await step(outbound, 'numbers');
    const shipped = dialogs(outbound, [true, true]);
    await action.click();
    const [ask, done] = await shipped;
    expect(ask).toContain('OB-2026-0004');
    expect(done).toContain(await zh(outbound, 'obs.ok.ship'));
    await byId(outbound, 'obs.customs')
      .getByText(`${hbl} · ${day.slice(0, 4)}`)
      .waitFor();
    await step(outbound, 'shipped');
    // Its customs reference opens the staff's cargo tracking on the record customs now holds.
    // The screen lets one opening tap through per 800 ms against double taps, and the road gets
    // here from the pack screen's opening faster than a hand would: tap until it opens.
    for (const until = Date.now() + WAIT; Date.now() < until;) {
      if (new URL(outbound.url()).pathname === '/tracking-staff') break;
      await tapBelow(outbound, byId(outbound, 'obs.customs.go'));
      const opened = await outbound
        .waitForURL(/\/tracking-staff\?/, { timeout: 1500 })
        .then(() => true)
        .catch(() => false);
      if (opened) break;
    }
    await byId(outbound, 'trk.detail').getByText(GOODS).waitFor();
    expect(new URL(outbound.url()).pathname).toBe('/tracking-staff');
    expect(await byId(outbound, 'trk.no').inputValue()).toBe(hbl);
    await step(outbound, 'tracking');

    // The web build has no pull gesture: the consignment loads again with the page, now with
    // its B/L, ETD and documents.
    await customer.reload();
    await customer.getByText(await ko(customer, 'wms.d.ship')).waitFor();
    await customer.getByText(hbl).first().waitFor();
    await customer.getByText(day, { exact: true }).waitFor();
    await byId(customer, 'ob.d.doc.list_pdf').waitFor();
    await byId(customer, 'ob.d.doc.list_xlsx').waitFor();
    await step(customer, 'consignment-shipped');
    await customer.setViewportSize({ width: 320, height: 568 });
    await shot(customer, 'road-consignment-shipped-small');
    await customer.setViewportSize({ width: 412, height: 915 });

    // The send queue lists it under its ship day for Yiwu's target, and the manifest holds it.
    await tile(outbound, 'shipdocs', /\/shipdocs-staff$/);
    const group = byId(outbound, `sds.group.${day}.yiwu`);
    await group.waitFor();
    await byId(outbound, 'sds.row.cons-4').waitFor();
    await byId(outbound, 'sds.send.cons-4.MERIV')
      .getByText(await zh(outbound, 'sds.to.MERIV'))
      .waitFor();
    expect(await byId(outbound, 'sds.send.cons-4.ROROZ').count()).toBe(0);
    await byId(outbound, 'sds.row.cons-4').scrollIntoViewIfNeeded();
    await step(outbound, 'send-queue');
    await byId(outbound, 'sds.books').click();
    await outbound.waitForURL(/\/shipbooks-staff$/);
    await byId(outbound, `sbk.book.${day}-yiwu`).click();
    await outbound.waitForURL(new RegExp(`/shipbooks-staff/${day}-yiwu$`));
    await byId(outbound, 'sbk.detail').getByText(hbl, { exact: false }).first().waitFor();
    await step(outbound, 'manifest');

    // Customs: the shipment joins the customer's list and walks from sailed to released.
    await customer.goto(SERVICE + '/home');
    await byId(customer, 'hspromo.track').click();
    await customer.waitForURL(/\/customs\/list$/);
    const row = customer.getByTestId(/^customs\.row\./).filter({ hasText: 'OB-2026-0004' });
    await row.getByText(`HBL ${hbl} · ${day.slice(0, 4)}`).waitFor();
    await step(customer, 'customs-list');
    await row.click();
    await customer.waitForURL(/\/customs\/cons-4$/);
    // The progress line is filled up to the current step: none at sailed, all at released.
    const filled = () =>
      byId(customer, 'customs.steps.fill').evaluate((el) => (el as HTMLElement).style.width);
    await byId(customer, 'customs.steps').waitFor();
    expect(await filled()).toBe('0%');
    await byId(customer, 'customs.phase').getByText('배가 한국으로 오고 있어요').waitFor();
    await byId(customer, 'customs.one').getByText(`H B/L ${hbl}`).waitFor();
    await step(customer, 'customs-sailed');
    for (let i = 0; i < 5; i++)
      await control('/__test/customs/advance', { consignment_id: 'cons-4' });
    await customer.reload();
    await byId(customer, 'customs.phase').getByText('창고에서 나갔어요').waitFor();
    expect(await filled()).toBe('100%');
    await step(customer, 'customs-released');
    await customer.setViewportSize({ width: 320, height: 568 });
    await shot(customer, 'road-customs-released-small');
    await customer.setViewportSize({ width: 412, height: 915 });

    // The goods statement of the shipment: the 5 dividers at their ¥10.00, for both sides.
    const money = (page: Page, n: number) =>
      page.evaluate(`globalThis.__merivoProbe.money(${n}, 'CNY')`) as Promise<string>;
    const statement = async (page: Page, lang: string) => {
      const row = byId(page, 'settle.st.st-cons-4');
      await row.getByText(await money(page, 50)).waitFor();
      await step(page, `settlement-${lang}`);
      await row.click();
      await page.waitForURL(/\/settlement\/st-cons-4$/);
      await byId(page, 'stmt.total')
        .getByText(await money(page, 50))
        .waitFor();
      await byId(page, 'stmt.line.sl-cl-4-1')
        .getByText(`${await money(page, 10)} × 5`)
        .waitFor();
      await step(page, `statement-${lang}`);
    };
    await customer.goto(SERVICE + '/more');
    await customer.getByText(await ko(customer, 'svc.settlement')).click();
    await customer.waitForURL(/\/settlement$/);
    await statement(customer, 'customer');
    const purchase = await road.as(PURCHASE, '/account');
    await tile(purchase, 'settle', /\/settlement$/);
    await statement(purchase, 'purchase');

    console.log(`goods' road: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  });
});
