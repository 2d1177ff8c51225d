/*
 * Finds cut-off text by measuring the laid-out page in the browser instead of comparing pictures.
 * The tests wait for their data and then for the fonts, since letter widths decide what fits, and
 * only then take the measurements, which are not retried. A list of cut texts must come back
 * empty, so a failure names the texts at fault. Further cases measure the marks on a shop card, a
 * line break inside a word, and the room that a long list keeps for rows not yet drawn.
 */
import type { Page } from 'playwright-core';

import { browsersPerTest, control, CUSTOMER, shot, text } from './browser';

// A new user's screens on a 320 wide phone, in each language: an amount, a tab label or a mark
// is read whole, never cut off by an ellipsis or by the box around it.

const b = browsersPerTest();
const LANGS = ['ko', 'zh', 'en'] as const;

// The tests expect the sample balances and rows, and one of them fills the settlement list with
// 300 statements, so each starts from fresh data.
beforeEach(() => control('/__test/reset'));

/**
 * The texts on screen matching `pattern` that are cut: by their own ellipsis or line clamp, by a
 * box around them that hides what overflows, or by the screen's edge. A sideways scroller is no
 * cut: scrolling brings the text in.
 */
const cutTexts = (page: Page, pattern: string, within = 'body') =>
  page.evaluate(
    ([source, root]) => {
      // The pattern travels into the page as source text and is compiled here without flags, so it
      // is case-sensitive.
      const wanted = new RegExp(source!);
      const out: string[] = [];
      for (const el of document.querySelector(root!)!.querySelectorAll('div, span')) {
        const shown = el.textContent ?? '';
        // Only elements without child elements are measured. A parent's `textContent` repeats that
        // of its children, so one cut text would otherwise be reported several times.
        if (el.children.length > 0 || !wanted.test(shown)) continue;
        const r = el.getBoundingClientRect();
        // Skips what has no width and what lies wholly above or below the screen. A caller that
        // wants rows further down has to scroll to them and measure again.
        if (r.width === 0 || r.bottom <= 0 || r.top >= innerHeight) continue;
        // These sizes are rounded to whole pixels, so a difference of 1 is allowed: 101 against
        // 100 passes, 102 counts as cut.
        let cut = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
        let scrolled = false;
        // Climbs from the text outwards and stops at the first box that cuts it or scrolls
        // sideways. Boxes with visible overflow hide nothing and are passed over.
        for (let box = el.parentElement; box && !cut && !scrolled; box = box.parentElement) {
          const overflow = getComputedStyle(box).overflowX;
          if (overflow === 'visible') continue;
          // What remains besides `hidden` and `clip` is a scrolling box, and its edge is not held
          // against the text.
          scrolled = overflow !== 'hidden' && overflow !== 'clip';
          const q = box.getBoundingClientRect();
          // Half a pixel of slack for fractional layout: with the box ending at 300, a text ending
          // at 300.4 passes and one ending at 301 is cut.
          cut = !scrolled && (r.right > q.right + 0.5 || r.left < q.left - 0.5);
        }
        // The screen's edge counts only for text outside a sideways scroller. At 320 wide, a right
        // edge of 320.4 still passes and 320.6 is reported.
        if (cut || (!scrolled && (r.right > innerWidth + 0.5 || r.left < -0.5))) out.push(shown);
      }
      return out;
    },
    [pattern, within] as const,
  );

/**
 * Regular expression source, hence the doubled backslashes. It finds a currency sign, an optional
 * space and minus, then a digit, so ₩1,250,000 and ¥-30 both match.
 */
const MONEY = '[₩¥$]\\s?-?\\d';

describe.each(LANGS)('at 320 wide in %s', (lang) => {
  const open = (path: string) => b.as(CUSTOMER, path, { lang, seen: true, small: true });

  it('shows the whole balances on the more tab', async () => {
    const page = await open('/more');
    await page.getByTestId('more.krw').getByText('₩1,250,000').waitFor();
    await page.getByTestId('more.cny').getByText('¥3,200.50').waitFor();
    // The face arrives after the first draw and widens the figures: wait until they settle.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    // `cutTexts` looks once and does not wait, so this poll has to see both figures inside their
    // boxes first. Measuring while the new face is still being laid out could report a cut that is
    // gone a moment later.
    await page.waitForFunction(() =>
      ['more.krw', 'more.cny'].every((id) => {
        const box = document.querySelector(`[data-testid="${id}"]`)!;
        const figure = box.firstElementChild!;
        return figure.getBoundingClientRect().right <= box.getBoundingClientRect().right + 0.5;
      }),
    );
    expect(await cutTexts(page, MONEY)).toEqual([]);
    await shot(page, `narrow-more-${lang}`);
  });

  it("shows the home's search field and order-status labels whole", async () => {
    const page = await open('/home');
    await page.getByTestId('home.status.ship').waitFor();
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    // The pattern `.` matches any text that is not empty, so every label in this part of the page
    // is measured, not just amounts.
    expect(await cutTexts(page, '.', '[data-testid="home.search"]')).toEqual([]);
    expect(await cutTexts(page, '.', '[data-testid="home.status"]')).toEqual([]);
  });

  it('shows the whole balances and amounts of the wallet', async () => {
    const page = await open('/wallet');
    await page.getByTestId('wallet.krw').getByText('₩1,250,000').waitFor();
    const entries = page.locator('[data-testid^="wallet.led."]');
    await entries.first().waitFor();
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    expect(await cutTexts(page, MONEY)).toEqual([]);
    // Entries below the screen were skipped by the first measurement. Scrolling to the last one
    // brings the end of the list into view for a second.
    await entries.last().scrollIntoViewIfNeeded();
    expect(await cutTexts(page, MONEY)).toEqual([]);
    await shot(page, `narrow-wallet-${lang}`);
  });

  it('shows every settlement tab whole, and the amounts of each', async () => {
    const page = await open('/settlement');
    await page.getByTestId('settle.st.st-1').waitFor();
    // Each tab is paired with a row that belongs to it. Waiting for that row shows that the tab's
    // content has arrived before anything is measured.
    for (const [tab, row] of [
      ['statements', 'settle.st.st-1'],
      ['costs', 'settle.cost.sc-job-9'],
      ['fcl', 'settle.fcl.fcl-7'],
      ['debit', 'settle.debit.dn-3'],
    ] as const) {
      const label = await text(page, lang, `settle.tab.${tab}`);
      // Anchored at the start only, so the tab's accessible name may go on after its label.
      await page.getByRole('tab', { name: new RegExp(`^${label}`) }).click();
      await page.getByTestId(row).waitFor();
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      // Measured again after each choice, since the tab strip may be drawn differently once
      // another tab is selected.
      expect(await cutTexts(page, '.', '[role="tablist"]')).toEqual([]);
      expect(await cutTexts(page, MONEY)).toEqual([]);
      await shot(page, `narrow-settle-${tab}-${lang}`);
    }
  });

  it('keeps the marks of a shop card on one line over its picture, the rest under it', async () => {
    const page = await open('/mall');
    await page.getByTestId('mall.p.101').waitFor();
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    const rocket = await text(page, lang, 'mall.rocket');
    const marks = page.getByTestId('mall.p.101').getByText(rocket, { exact: true });
    await marks.waitFor();
    const placed = () =>
      page.evaluate(
        (names) => {
          const card = document.querySelector('[data-testid="mall.p.101"]')!;
          const pic = card.querySelector('[data-testid="mall.p.101.pic"]')!.getBoundingClientRect();
          // Takes the innermost elements whose whole text is one of the names; a wrapper around a
          // mark is not counted a second time.
          const chips = [...card.querySelectorAll('div')]
            .filter((el) => el.children.length === 0 && names.includes(el.textContent ?? ''))
            .map((el) => el.getBoundingClientRect());
          // A mark is over the picture when it ends at or above the picture's bottom edge. Their
          // tops are rounded before counting rows, so 12.2 and 12.4 both become 12 and make one
          // row.
          const over = chips.filter((r) => r.bottom <= pic.bottom);
          return {
            marks: chips.length,
            overRows: new Set(over.map((r) => Math.round(r.top))).size,
            insidePicture: over.every((r) => r.left >= pic.left && r.right <= pic.right),
            underPicture: chips.every((r) => r.bottom <= pic.bottom || r.top >= pic.bottom),
          };
        },
        ['BEST', rocket],
      );
    // Without a laid-out picture its rectangle is empty, and every position compared with it would
    // be meaningless.
    await page.waitForFunction(
      () =>
        !!document.querySelector('[data-testid="mall.p.101.pic"]')?.getBoundingClientRect().width,
    );
    // Both marks must be there, with those over the picture on a single row. The last value rules
    // out a mark lying across the edge: with the picture ending at 150, marks at 10–28 and 156–174
    // pass, one at 140–158 fails.
    expect(await placed()).toEqual({
      marks: 2,
      overRows: 1,
      insidePicture: true,
      underPicture: true,
    });
    expect(await cutTexts(page, MONEY)).toEqual([]);
    await shot(page, `narrow-mall-${lang}`);
  });
});

describe('the freight calculator at 412 wide', () => {
  it('breaks the document cut-off between words', async () => {
    const page = await b.as(CUSTOMER, '/estimate/new?mode=lcl', { lang: 'ko', seen: true });
    await page.getByText('당일 11:00 전까지').waitFor();
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    const lines = await page.evaluate(() => {
      const el = [...document.querySelectorAll('div')].find(
        (d) => d.children.length === 0 && d.textContent === '당일 11:00 전까지',
      )!;
      const node = el.firstChild!;
      const word = document.createRange();
      // The range starts after the 9 characters of the day and time, so it covers the last word
      // alone, characters 9 to 12.
      word.setStart(node, '당일 11:00 '.length);
      word.setEnd(node, node.textContent!.length);
      // A range returns a rectangle for each line its text is on. A word broken over two lines
      // would give two different tops, a whole one gives one.
      const tops = new Set([...word.getClientRects()].map((r) => Math.round(r.top)));
      return tops.size;
    });
    expect(lines).toBe(1);
    await shot(page, 'narrow-lcl-cutoff');
  });
});

describe('the settlement list of 300 statements at 320 wide', () => {
  // Gives the hint's place within the scrolled content, so the result does not depend on how far
  // the list is scrolled. A hint 5000 below the top reads 5000 + 0 at first and 4600 + 400 after
  // scrolling by 400.
  const hintAt = (page: Page) =>
    page.evaluate(() => {
      const body = document.querySelector('[data-testid="settle.body"]')!;
      const hint = document.querySelector('[data-testid="settle.hint"]')!;
      return hint.getBoundingClientRect().top - body.getBoundingClientRect().top + body.scrollTop;
    });
  // Where the hint rests once every row drawn so far is measured: rows that laid out in one
  // frame can report over two, and the room for those to come follows each report.
  const settledHintAt = async (page: Page) => {
    // NaN equals nothing, itself included, so at least two readings are taken. The loop ends when
    // two in a row agree.
    for (let last = NaN; ;) {
      const now = await hintAt(page);
      if (now === last) return now;
      last = now;
      await page.evaluate(
        () =>
          new Promise((done) =>
            requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))),
          ),
      );
    }
  };

  it('keeps the hint at the end of the rows still to come, and opens another tab at its top', async () => {
    // The statements are made before the page opens, so its first load already gets all 300.
    await control('/__test/settlement/statements', { count: 300 });
    const page = await b.as(CUSTOMER, '/settlement', { seen: true, small: true });
    await page.getByTestId('settle.st.st-1').waitFor();
    // Attached is enough: the hint lies far below the rows in view.
    await page.getByTestId('settle.hint').waitFor({ state: 'attached' });
    // Once the first rows are measured, the room for the others follows.
    await page.waitForFunction(() => {
      // More than 20 screens of content cannot come from the first rows alone. With a body 500
      // high, the content has to pass 10,000.
      const body = document.querySelector('[data-testid="settle.body"]')!;
      return body.scrollHeight > body.clientHeight * 20;
    });
    const first = await settledHintAt(page);

    // Flick down a step a frame until the hint after the last statement shows.
    await page.evaluate(async () => {
      const body = document.querySelector('[data-testid="settle.body"]')!;
      const hint = document.querySelector('[data-testid="settle.hint"]')!;
      const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      // The limit of 2000 steps of 400 pixels ends the loop even if the hint never comes into
      // view; the wait after it then fails.
      for (let i = 0; i < 2000; i += 1) {
        if (hint.getBoundingClientRect().bottom <= body.getBoundingClientRect().bottom) break;
        // Scrolling in steps with a frame between them lets the rows on the way be drawn and
        // measured. A single jump to the end would skip them.
        body.scrollBy(0, 400);
        await frame();
      }
    });
    // Every row on the way is measured by now: the room kept for rows to come is gone.
    await page.waitForFunction(() => {
      const body = document.querySelector('[data-testid="settle.body"]')!;
      return body.scrollTop + body.clientHeight >= body.scrollHeight - 1;
    });
    // Compared with the position taken before scrolling. An estimate of 29,000 against a final
    // 30,000 is off by 3.3 percent and passes; 28,000 is off by 6.7 and fails.
    const end = await settledHintAt(page);
    // The estimate of rows not yet drawn is close to what they take once drawn.
    expect(Math.abs(end - first) / end).toBeLessThan(0.05);
    await shot(page, 'narrow-settle-300-end');

    const costs = await text(page, 'ko', 'settle.tab.costs');
    await page.getByRole('tab', { name: new RegExp(`^${costs}`) }).click();
    // The first row of the tab, whichever cost it is.
    const FIRST_COST = '[data-testid^="settle.cost."]:not([data-testid^="settle.cost.paid."])';
    await page.locator(FIRST_COST).first().waitFor();
    // The list was left scrolled to its end, so this shows that the new tab does not inherit that
    // position.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="settle.body"]')!.scrollTop === 0,
    );
    // The selector is handed over as an argument, because a function run in the page cannot see
    // the test's constants.
    const top = await page.evaluate((first) => {
      const body = document.querySelector('[data-testid="settle.body"]')!.getBoundingClientRect();
      const row = document.querySelector(first)!;
      return row.getBoundingClientRect().top - body.top;
    }, FIRST_COST);
    // A negative value would mean that the first row starts above the visible part of the body.
    expect(top).toBeGreaterThanOrEqual(0);
    await shot(page, 'narrow-settle-costs-top');
  });
});
