/*
 * Drives a phone-sized browser page through the warehouse: goods on the way, picking stock,
 * sending an outbound request, acknowledging one that staff made, downloading a list as PDF and
 * cancelling. Each test takes its page from the shared session, shrinks it and enters at its own
 * route. The first test is one long path where each step rests on the one before: the picked lots
 * travel in the address to the request form, and the sent request is looked up again in the
 * outbound tab. Ids, counts and Korean labels are matched literally, so they must agree with the
 * data the service starts with.
 */
import type { Page } from 'playwright-core';

import { dialogs, openAs, SERVICE, sessionPerTest, shot } from './browser';

const s = sessionPerTest({ path: '/', ready: true });

const small = (page: Page) => page.setViewportSize({ width: 320, height: 568 });
const lot = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

describe('the warehouse', () => {
  it('shows the goods on the way, picks stock, sends a request and opens its detail', async () => {
    const page = s.page;
    await small(page);
    // Reading the clipboard back below needs this permission, granted for the service's origin
    // before the page is opened.
    await page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: SERVICE });
    await openAs(page, '/home');
    await page.getByTestId('home.svc.warehouse').click();
    await page.waitForURL(/\/warehouse/);
    // job-10 on its way, with 25 ordered and a courier that has a tracking page; job-9 after
    // the desk's three
    await page.getByTestId('wms.in.0.count').getByText('입고 0 / 25개').waitFor();
    await page.getByTestId('wms.in.0.track').getByText('배송 조회').waitFor();
    await page.getByTestId('wms.in.4.count').getByText('140%').waitFor();
    await page.getByTestId('wh.copy.addr').click();
    await page.getByTestId('wh.copy.addr').getByText('복사됨').waitFor();
    // Reads the clipboard itself, since the "copied" label alone would not show what was written.
    expect(await page.evaluate('navigator.clipboard.readText()')).toContain('义乌');
    await shot(page, 'wms-inbound');
    await page.getByTestId('wms.in.0').scrollIntoViewIfNeeded();
    await shot(page, 'wms-inbound-jobs');

    await page.getByRole('tab', { name: '재고' }).click();
    await lot(page, '캠핑 접이식 의자').click();
    await lot(page, '캠핑 접이식 테이블').click();
    // Awaited only after the click: the click raises the box, so awaiting here would wait for
    // something that cannot come yet.
    const mixed = dialogs(page, [true]);
    await lot(page, '실리콘 주걱 세트').click();
    expect((await mixed)[0]).toContain('한 번에 보낼 수 없어요');
    expect(await lot(page, '실리콘 주걱 세트').getAttribute('aria-checked')).toBe('false');
    expect(new URL(page.url()).searchParams.get('tab')).toBe('stock');
    await shot(page, 'wms-stock');
    await lot(page, '캠핑 접이식 테이블').scrollIntoViewIfNeeded();
    await shot(page, 'wms-stock-picked');

    await page.getByText('출고 요청 (2건)').click();
    await page.waitForURL(/\/outbound\/new\?lots=/);
    // Two lots of 8 units each make the 16. Lowering the table lot to 5 further down gives 8 + 5 =
    // 13.
    await page.getByTestId('ob.picked').getByText('2개 재고 · 16개').waitFor();
    expect(await lot(page, '캠핑 접이식 의자').getAttribute('aria-checked')).toBe('true');
    expect(await lot(page, '캠핑 접이식 테이블').getAttribute('aria-checked')).toBe('true');
    const field = page.getByLabel('보낼 수량 캠핑 접이식 테이블');
    // More than the lot holds: after the blur the field must have come down to 8, the lot's full
    // amount.
    await field.fill('50');
    await field.blur();
    expect(await field.inputValue()).toBe('8');
    await field.fill('5');
    await field.blur();
    await page.getByTestId('ob.picked').getByText('2개 재고 · 13개').waitFor();
    await page.getByTestId('ob.note').fill('  다음 배에 실어 주세요 ');
    await shot(page, 'ob-new');

    await page.getByTestId('ob.send').click();
    await page.waitForURL(/\/outbound\/cons-4$/);
    await page.getByText('OB-2026-0004').waitFor();
    await page.getByText('다음 배에 실어 주세요').waitFor();
    await shot(page, 'ob-detail');
    await page.getByTestId('ob.d.cancel').scrollIntoViewIfNeeded();
    await shot(page, 'ob-detail-bottom');

    await page.goBack();
    await page.waitForURL(/\/warehouse\?tab=stock$/);
    // The new request holds 13 units: the chairs fall to 0 available.
    await lot(page, '캠핑 접이식 의자').waitFor();
    await page.getByRole('tab', { name: '출고' }).click();
    await page.getByTestId('wms.ob.0').getByText('OB-2026-0004').waitFor();
    await shot(page, 'wms-outbound');
  });

  it("opens the staff-requested consignment from the home's card and acknowledges it", async () => {
    const page = s.page;
    await small(page);
    // A later card opens the consignment; the first acknowledges it on the spot.
    await page.route('**/api/app/orders/todo', async (route) => {
      const res = await route.fetch();
      const { items } = await res.json();
      // Moves the first card to the end, so [a, b, c] is served as [b, c, a]; the real response
      // still supplies status and headers.
      await route.fulfill({ response: res, json: { items: [...items.slice(1), items[0]] } });
    });
    await openAs(page, '/home');
    await page.getByText('캠핑 접이식 의자 외 2건').click();
    await page.waitForURL(/\/outbound\/cons-3$/);
    await page.getByTestId('ob.d.proxy').waitFor();
    await shot(page, 'ob-detail-proxy');
    await page.getByTestId('ob.d.ack').click();
    await page.getByTestId('ob.d.proxy').waitFor({ state: 'detached' });
    await page.goto(SERVICE + '/home');
    // count() does not wait, so the list's heading must be there first; on a page not yet drawn, a
    // count of 0 would prove nothing.
    await page.getByText('처리할 일이').first().waitFor();
    expect(await page.getByText('캠핑 접이식 의자 외 2건').count()).toBe(0);
  });

  it("downloads the shipped consignment's outbound list as PDF", async () => {
    const page = s.page;
    await small(page);
    await openAs(page, '/outbound/cons-1');
    await page.getByText('MVHB2026001', { exact: true }).waitFor();
    await shot(page, 'ob-detail-shipped');
    // The wait starts before the click, or a quick download could fire its event with nobody
    // listening.
    const download = page.waitForEvent('download');
    await page.getByTestId('ob.d.doc.list_pdf').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('OB-2026-0001_outbound_list.pdf');
    const stream = await file.createReadStream();
    const parts: Buffer[] = [];
    for await (const chunk of stream) parts.push(chunk as Buffer);
    // A PDF begins with the bytes "%PDF"; latin1 turns each byte into exactly one character,
    // whatever its value.
    expect(Buffer.concat(parts).subarray(0, 4).toString('latin1')).toBe('%PDF');
  });

  it('cancels a requested consignment', async () => {
    const page = s.page;
    await small(page);
    await openAs(page, '/outbound/cons-3');
    await page.getByTestId('ob.d.cancel').waitFor();
    // Two boxes come in turn: the question, then the notice that the request was cancelled.
    const boxes = dialogs(page, [true, true]);
    await page.getByTestId('ob.d.cancel').click();
    const [ask, done] = await boxes;
    expect(ask).toContain('취소');
    expect(done).toContain('출고 요청을 취소했어요');
    await page.getByTestId('ob.d.canceled').waitFor();
    expect(await page.getByTestId('ob.d.cancel').count()).toBe(0);
  });
});
