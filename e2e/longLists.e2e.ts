import type { Page } from 'playwright-core';

import { sampleAccount } from '../devservice/sampleAccount';
import {
  control,
  CUSTOMER,
  INBOUND,
  openAs,
  PURCHASE,
  sessionPerTest,
  shot,
  type Who,
} from './browser';

// Screens whose lines run into the hundreds, on a small phone: only the rows near the screen
// are drawn, the rest come as they scroll into view, and typing in a row keeps its place.

const MENUOFF: Who = sampleAccount('menuoff');
const LINES = 300;

const s = sessionPerTest({ path: '/', ready: true });

/** How many elements of the page carry a test id that starts with the prefix and a number. */
const drawn = (page: Page, prefix: string) =>
  page.evaluate(
    (p) =>
      [...document.querySelectorAll('[data-testid]')].filter((el) =>
        new RegExp(`^${p.replace(/\./g, '\\.')}\\d+$`).test(el.getAttribute('data-testid')!),
      ).length,
    prefix,
  );

/**
 * Scrolls the page's body a step a frame until the element shows inside it, as a person flicking
 * would; once the element is drawn near, the last step brings it in. Never one long jump: rows
 * far off are drawn at an estimated place, and a jump lands among them before they settle.
 */
async function scrollTo(page: Page, body: string, id: string, dy = 600) {
  for (let round = 0; round < 20; round += 1) {
    const shown = await page.evaluate(
      async ([list, want, first]) => {
        const el = document.querySelector(`[data-testid="${list}"]`)!;
        const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
        let step = Number(first);
        for (let i = 0; i < 1000; i += 1) {
          const box = el.getBoundingClientRect();
          const at = document.querySelector(`[data-testid="${want}"]`)?.getBoundingClientRect();
          // Its top in view: a block taller than the screen never fits whole.
          if (at && at.top >= box.top && at.top + Math.min(at.height, 40) <= box.bottom) {
            return true;
          }
          const near = at && at.top < box.bottom + box.height && at.bottom > box.top - box.height;
          if (near) el.scrollBy(0, at.top - box.top - box.height / 3);
          else {
            // Rows drawn late can be passed by; at an end, turn back with a shorter step.
            const end =
              step > 0 ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop <= 0;
            if (end) step = -Math.sign(step) * Math.max(100, Math.abs(step) / 2);
            el.scrollBy(0, step);
          }
          await frame();
        }
        return false;
      },
      [body, id, String(dy)] as const,
    );
    if (shown) return;
  }
  throw new Error(`${id} never came into view`);
}

/**
 * Scrolls to a field and clicks it. Rows far down are drawn at an estimated place and settle
 * once measured, which on a loaded machine can draw the row away again before the click lands.
 */
async function clickInList(page: Page, body: string, id: string) {
  const target = page.getByTestId(id);
  for (let round = 0; round < 20; round += 1) {
    await scrollTo(page, body, id);
    try {
      await target.click({ timeout: 5000 });
      return;
    } catch {
      // Drawn away while it settled: scroll to it again.
    }
  }
  throw new Error(`${id} could not be clicked`);
}

async function small(page: Page, who: Who, path: string) {
  await page.setViewportSize({ width: 320, height: 568 });
  await openAs(page, path, who);
}

describe.each([
  ["the customer's job screen", MENUOFF, '/order/job-21', 'order', 'order.line.', 'order.totals'],
  ['the staff job screen', PURCHASE, '/work/job/job-21', 'wj', 'wj.line.', 'wj.totals'],
  ['the quote editor', PURCHASE, '/quotes/job-21', 'quote', 'quote.line.', 'quote.totals'],
])('%s with 300 lines', (_name, who, path, screen, row, after) => {
  it('draws the first lines, then the rest as they scroll in, and what follows them', async () => {
    await control('/__test/jobs/lines', { job: 'job-21', count: LINES });
    await small(s.page, who, path);
    await s.page.getByTestId(`${row}0`).waitFor();
    const first = await drawn(s.page, row);
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(60);
    await shot(s.page, `long-${screen}-top`);
    await scrollTo(s.page, `${screen}.body`, `${row}${LINES - 1}`);
    await scrollTo(s.page, `${screen}.body`, after);
    expect(await s.page.getByTestId(after).isVisible()).toBe(true);
    expect(await drawn(s.page, row)).toBeLessThan(LINES);
    await shot(s.page, `long-${screen}-end`);
  });
});

describe('the quote editor with 300 lines', () => {
  it('keeps focus and typed values in a line far down, and after scrolling back', async () => {
    await control('/__test/jobs/lines', { job: 'job-21', count: LINES });
    await small(s.page, PURCHASE, '/quotes/job-21');
    const total = s.page.getByTestId('quote.bar.total');
    await total.waitFor();
    const before = await total.textContent();

    const top = s.page.getByTestId('quote.line.0.qty');
    await top.click();
    await top.press('ControlOrMeta+a');
    await s.page.keyboard.type('20');

    await clickInList(s.page, 'quote.body', 'quote.line.150.qty');
    const far = s.page.getByTestId('quote.line.150.qty');
    await far.press('ControlOrMeta+a');
    // Typed key by key: every keystroke redraws the editor, and the field must stay focused.
    await s.page.keyboard.type('125', { delay: 30 });
    expect(await far.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await far.inputValue()).toBe('125');
    await shot(s.page, 'long-quote-typing');
    expect(await total.textContent()).not.toBe(before);

    // Tab moves to the line's next field, as on a form.
    await s.page.keyboard.press('Tab');
    const focused = await s.page.evaluate(() =>
      document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
    );
    expect(focused).toMatch(/^quote\.line\.150\./);

    await scrollTo(s.page, 'quote.body', 'quote.line.0.price', -600);
    expect(await top.inputValue()).toBe('20');
  });
});

describe('the staff job screen with 300 lines', () => {
  it("keeps a line's open inbound edit after the line has scrolled far away and back", async () => {
    await control('/__test/jobs/lines', { job: 'job-9', count: LINES });
    await small(s.page, INBOUND, '/work/job/job-9');
    // A line past the first few, which the list keeps drawn whatever the scroll.
    await clickInList(s.page, 'wj.body', 'wj.line.12.ibe.open');
    const loc = s.page.getByTestId('wj.line.12.ibe.loc');
    await loc.fill('B-7');
    await scrollTo(s.page, 'wj.body', `wj.line.${LINES - 1}`);
    expect(await s.page.getByTestId('wj.line.12').count()).toBe(0);
    await scrollTo(s.page, 'wj.body', 'wj.line.12.ibe.loc', -600);
    expect(await loc.inputValue()).toBe('B-7');
    await shot(s.page, 'long-wj-edit-kept');
  });
});

describe('the settlement list with 300 statements', () => {
  it('draws the first statements, then the rest as they scroll in, and the hint after them', async () => {
    await control('/__test/settlement/statements', { count: LINES });
    await small(s.page, CUSTOMER, '/settlement');
    await s.page.locator('[data-testid^="settle.st."]').first().waitFor();
    const count = () =>
      s.page.evaluate(
        () =>
          [...document.querySelectorAll('[data-testid^="settle.st."]')].filter((el) =>
            /^settle\.st\.[^.]+$/.test(el.getAttribute('data-testid')!),
          ).length,
      );
    const first = await count();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(60);
    await shot(s.page, 'long-settle-top');
    const hint = s.page.getByTestId('settle.hint');
    await scrollTo(s.page, 'settle.body', 'settle.hint');
    expect(await hint.isVisible()).toBe(true);
    await shot(s.page, 'long-settle-end');
  });
});

describe('the shop list with 1,000 products', () => {
  it('draws the cards near the screen, the rest as they scroll in, and sells the last one', async () => {
    const HELD = 1000;
    const last = `mall.p.${1000 + HELD - 1}`;
    await control('/__test/mall/products', { count: HELD });
    await small(s.page, CUSTOMER, '/mall');
    await s.page.locator('[data-testid^="mall.p."]').first().waitFor();
    expect(await s.page.getByTestId('mall.count').textContent()).toMatch(/1,?000/);
    const first = await drawn(s.page, 'mall.p.');
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(60);
    await shot(s.page, 'long-mall-top');
    await clickInList(s.page, 'mall.list', last);
    expect(await drawn(s.page, 'mall.p.')).toBeLessThan(HELD);
    await s.page.getByTestId('mall.sheet').waitFor();
    await shot(s.page, 'long-mall-sheet');
    await s.page.getByTestId('mall.sheet.add').click();
    await s.page.getByTestId('mall.view').click();
    const line = s.page.getByTestId('mallCart.line.0');
    await line.waitFor();
    expect(await line.textContent()).toContain(' 1000');
  });
});
