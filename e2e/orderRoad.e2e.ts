/*
 * Takes one order from the customer's request to the day's accounts, then through customs to its
 * settlement statement, passing between customer, buying, warehouse, outbound and admin accounts.
 * The two tests of a run belong together: the second needs the shipment and consignment numbers
 * that the first leaves in shared variables. Each account keeps one signed-in page, so its screens
 * have to catch up with what others did. Amounts follow from a few constants and must agree from
 * screen to screen. Recorded screens are also checked for text in the wrong language.
 */
import type { Browser, Page } from 'playwright-core';

import { sampleAccount } from '../devservice/sampleAccount';
import { STAGE_LABEL } from '../core/stages';
import {
  control,
  CUSTOMER,
  dialogs,
  INBOUND,
  launch,
  OUTBOUND,
  PURCHASE,
  ready,
  SERVICE,
  shot,
  signIn,
  text,
  WAIT,
  type Who,
} from './browser';

const L2ADMIN: Who = sampleAccount('l2admin');

/**
 * Typed as the product's name and then used to find the order's rows on the other desks, so no
 * sample product may carry the same name.
 */
const PRODUCT = 'MV Road Mug';
const TRACKING = 'SF7700112233';
// 40 × ¥24.50, China shipping ¥30 and the service's 5% fee on the goods.
const GOODS = 980;
/**
 * 980 + 30 + 49 = 1059: the fee is taken on the goods alone, not on the shipping.
 */
const TOTAL = GOODS + 30 + 49;
const TT_USD = '200';
/**
 * The yuan credited for the dollars above at the rate checked on the approval card: 200 × 7.2632 =
 * 1452.64.
 */
const CREDIT = 1452.64;
// The service runs on this machine: its day is the browser's.
const TODAY = new Date().toLocaleDateString('sv');

/**
 * The locale is fixed so that grouping does not depend on the machine: 1059 becomes ¥1,059.00.
 */
const yuan = (n: number) =>
  '¥' + n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

// Texts the screens show as they stand in every language: the brand's word mark and fixed
// Latin tags.
const AS_IS = [
  '메리보',
  'MERIVO',
  'CONTENT STUDIO',
  'BUSINESS LOGISTICS',
  'Reels',
  'Shorts',
  '9:16',
  'AI',
  'CN',
  'KR',
  'LCL',
  'FCL',
];

type Counts = { pay: number; live: number; ship: number; done: number };

/**
 * What on the page is not in the account's language: raw message keys, texts the catalogue
 * holds only in another language, and the placeholder frame of a screen not built.
 */
async function strays(page: Page, lang: string): Promise<string[]> {
  return page.evaluate(
    ([l, asIs]) => {
      const g = globalThis as unknown as {
        __mvRoad?: { keys: Set<string>; spaces: Set<string>; foreign: Set<string> };
        __merivoProbe: { buildBaseTable(): Record<string, string[]> };
      };
      // The word sets are built once for a loaded document and kept on its global object; a full
      // page load drops them. They hold for the language first asked, so one document must not be
      // checked in two languages.
      if (!g.__mvRoad) {
        const table = g.__merivoProbe.buildBaseTable();
        const at = l === 'zh' ? 1 : l === 'en' ? 2 : 0;
        const mine = new Set<string>();
        const others = new Set<string>();
        for (const row of Object.values(table)) {
          // An empty translation falls back to the first column, so that wording counts as the
          // account's own.
          mine.add(row[at] || row[0]!);
          row.forEach((t, i) => {
            // Keeps only texts with two letters in a row, which leaves out bare signs and figures.
            // Texts with a `{` are templates and never appear on screen as they stand.
            if (i !== at && t && /\p{L}{2}/u.test(t) && !t.includes('{')) others.add(t);
          });
        }
        // A wording that two languages share is not foreign, nor is one from the fixed list.
        const foreign = new Set([...others].filter((t) => !mine.has(t) && !asIs.includes(t)));
        const keys = new Set(Object.keys(table));
        // The part of each key before its first dot, such as `order` from `order.stage`.
        const spaces = new Set([...keys].map((k) => k.split('.')[0]!));
        g.__mvRoad = { keys, spaces, foreign };
      }
      const { keys, spaces, foreign } = g.__mvRoad;
      const found: string[] = [];
      if (document.querySelector('[data-testid="placeholder"]')) found.push('placeholder screen');
      // Whole lines are compared, and `innerText` leaves out what is not displayed.
      const lines = document.body.innerText.split('\n').map((s) => s.trim());
      for (const line of lines) {
        if (!line) continue;
        // Also catches a key that the catalogue lacks: `order.no.such` is reported because `order`
        // is a known first part, while a web address such as `example.com` is reported only if
        // `example` is one.
        const keyLike = /^[a-z][a-z0-9]*(\.[A-Za-z0-9_]+)+$/.test(line);
        if (keys.has(line) || (keyLike && spaces.has(line.split('.')[0]!)))
          found.push(`key ${line}`);
        else if (foreign.has(line)) found.push(`foreign ${line}`);
      }
      return found;
    },
    [lang, AS_IS] as const,
  );
}

// The Chinese road runs on a small phone, so every step is also taken where little fits.
describe.each([
  ['as given', 'ko', { width: 412, height: 915 }],
  ['with the customer reading Chinese, on a 320×568 phone', 'zh', { width: 320, height: 568 }],
])('the whole order road, %s', (name, lang, viewport) => {
  // The column of `STAGE_LABEL` for the customer's language: 0 for Korean, 1 for Chinese.
  const at = lang === 'zh' ? 1 : 0;
  const tag = `road-${lang}`;
  let browser: Browser;
  // Gathered from every account's page and never emptied, so an error in the first test also fails
  // the second.
  const errors: string[] = [];
  const pages = new Map<string, Page>();
  let started = 0;
  let step = 0;
  // These values are filled in by the first test as the order moves on. Later steps, and the
  // second test, build addresses and find rows with them.
  let job = '';
  let cnyStart = 0;
  let cons = '';
  let consNo = '';
  let hbl = '';
  let base: Counts;

  /** One context an account, signed in, at a route; its page errors fail the road. */
  async function as(who: Who, path: string): Promise<Page> {
    // Pages are kept by e-mail, so an account signs in once and later calls only load another
    // route. Each has its own context, which keeps the sessions apart.
    let page = pages.get(who.email);
    if (!page) {
      const context = await browser.newContext({ viewport });
      // Runs before the scripts of every document in the context, so the flag is already stored
      // when the app first starts.
      await context.addInitScript(() => localStorage.setItem('mv-perm-ok', '1'));
      page = await context.newPage();
      page.setDefaultTimeout(WAIT);
      page.on('pageerror', (e) => errors.push(`${who.email}: ${e.message}`));
      pages.set(who.email, page);
      await page.goto(SERVICE + '/');
      await ready(page);
      await signIn(page, who);
    }
    // A full load even on a kept page, so the screen starts from the service's current data.
    await page.goto(SERVICE + path);
    await ready(page);
    return page;
  }

  /** The account's language check on the page, and its picture. */
  async function seen(page: Page, what: string, pageLang: string) {
    // Texts that arrive late would escape the language check, so the page's requests have to
    // settle first.
    await page.waitForLoadState('networkidle');
    // The screen's name stands on both sides only so that a failure says which screen it was.
    expect({ what, strays: await strays(page, pageLang) }).toEqual({ what, strays: [] });
    step += 1;
    // The two-digit number keeps the pictures in the order of the road: 1 becomes 01 and sorts
    // before 10.
    await shot(page, `${tag}-${String(step).padStart(2, '0')}-${what}`);
  }

  // Uses the customer's language unless another is given; staff screens pass their own.
  const t = (page: Page, key: string, vars: Record<string, unknown> = {}, l = lang) =>
    text(page, l, key, vars);

  async function readCounts(page: Page): Promise<Counts> {
    // `parseInt` reads the leading number and ignores the label after it, so a tile reading 3
    // followed by its name gives 3.
    const read = async (k: string) =>
      parseInt((await page.getByTestId(`home.status.${k}`).innerText()).trim(), 10);
    return {
      pay: await read('pay'),
      live: await read('live'),
      ship: await read('ship'),
      done: await read('done'),
    };
  }

  /** The home's counts once it has loaded them. */
  async function homeCounts(page: Page): Promise<Counts> {
    await page.goto(SERVICE + '/home');
    // A dash stands in a tile until its count arrives. A missing tile is treated as a dash too, so
    // the wait does not end before the home is drawn.
    await page.waitForFunction(
      () =>
        !/—/.test(document.querySelector('[data-testid="home.status.live"]')?.textContent ?? '—'),
    );
    return readCounts(page);
  }

  /** Waits for the home's counts to be the expected ones; fails with the counts it shows. */
  async function countsAre(page: Page, want: Counts) {
    // Polls until all four tiles agree at once. A tile that is missing or has no number yet gives
    // NaN, which equals no count.
    const shown = page.waitForFunction(
      (w) =>
        Object.entries(w).every(
          ([k, n]) =>
            parseInt(
              document.querySelector(`[data-testid="home.status.${k}"]`)?.textContent ?? '',
              10,
            ) === n,
        ),
      want,
    );
    // On a timeout the counts are read once more and compared, so the failure shows the actual
    // figures instead of a bare timeout.
    await shown.catch(async () => expect(await readCounts(page)).toEqual(want));
  }

  /** The head's back button, as a user leaves a screen. */
  async function backTo(page: Page, where: RegExp) {
    await page.getByTestId('hero.top').getByRole('button').first().click();
    await page.waitForURL(where);
  }

  /** The customer's job screen shows the stage and the home counts the job where it stands. */
  async function stageIs(page: Page, code: string, counts: Partial<Counts>, what: string) {
    await page.goto(`${SERVICE}/order/${job}`);
    await page.getByTestId('order.stage').getByText(STAGE_LABEL[code]![at]!).first().waitFor();
    await seen(page, `${what}-job`, lang);
    await page.goto(SERVICE + '/home');
    // `counts` names only the tiles that differ from the start; the others must read as they did
    // before the order. It is not added to the previous step's counts.
    await countsAre(page, { ...base, ...counts });
    await seen(page, `${what}-home`, lang);
  }

  beforeAll(async () => {
    // Each run needs fresh data, since the one before left its order, credit and shipment on the
    // service.
    await control('/__test/reset');
    browser = await launch();
    started = Date.now();
  });

  afterAll(async () => {
    // The browser is undefined if the launch failed, and closing must not hide that first error.
    await browser?.close();
    process.stdout.write(
      `The order road, ${name}: ${((Date.now() - started) / 1000).toFixed(1)} s\n`,
    );
  });

  afterEach(() => {
    expect(errors).toEqual([]);
  });

  it('runs from the request to the accounting day', async () => {
    // 1. The request, typed by hand.
    const customer = await as(CUSTOMER, '/profile');
    // The Korean run keeps the language as it is. The other run switches and waits for the title
    // in the new language before any text is checked.
    if (lang !== 'ko') {
      await customer.getByTestId(`settings.lang.${lang}`).click();
      await customer
        .getByText(await t(customer, 'lang.title'))
        .first()
        .waitFor();
    }
    await seen(customer, 'profile', lang);
    // Taken before the order exists; every later count is expected relative to it.
    base = await homeCounts(customer);
    await customer.getByTestId('home.status').waitFor();

    await customer.goto(SERVICE + '/wallet');
    await customer.getByTestId('wallet.cny').getByText('¥').waitFor();
    // Turns a balance such as ¥3,200.50 into 3200.5, so later balances can be worked out from it.
    cnyStart = Number((await customer.getByTestId('wallet.cny').innerText()).replace(/[¥,]/g, ''));

    await customer.goto(SERVICE + '/order/new?kind=purchase');
    await customer.getByTestId('new.empty').waitFor();
    await seen(customer, 'new-empty', lang);
    await customer.getByTestId('new.productAdd').click();
    await customer.waitForURL(/\/products\/add/);
    await customer.getByTestId('prodAdd.name').fill(PRODUCT);
    // The customer asks at 25.00 but the agent quotes 24.50, so the totals checked later can only
    // come from the quote.
    await customer.getByTestId('prodAdd.price').fill('25.00');
    await customer.getByTestId('prodAdd.qty').fill('40');
    await seen(customer, 'product-add', lang);
    const added = dialogs(customer, [true]);
    await customer.getByTestId('prodAdd.save').click();
    await added;
    await customer.waitForURL(/\/order\/new/);
    await customer.getByTestId('new').getByText(PRODUCT).first().waitFor();
    await seen(customer, 'new-filled', lang);
    const sent = dialogs(customer, [true]);
    await customer.getByTestId('new.submit').click();
    await sent;
    await customer.waitForURL(/\/order\/job-\d+$/);
    // The service chose the id, so it is taken from the address. The rest of the road opens the
    // job by it.
    job = new URL(customer.url()).pathname.split('/').pop()!;
    await customer
      .getByTestId('order.stage')
      .getByText(STAGE_LABEL.QUOTE_REQUESTED![at]!)
      .waitFor();
    // A new request counts as live and leaves the other three tiles alone.
    await stageIs(customer, 'QUOTE_REQUESTED', { live: base.live + 1 }, 'requested');

    // 2. A TT, approved at the day's rate.
    await customer.goto(SERVICE + '/wallet');
    await customer.getByTestId('wallet.ttBtn').click();
    await customer.getByTestId('wallet.amount').fill(TT_USD);
    await customer.getByTestId('wallet.send').click();
    await customer.getByText(await t(customer, 'cf.wallet.sent.tt')).waitFor();
    await seen(customer, 'tt-sent', lang);

    const admin = await as(L2ADMIN, '/approvals');
    // Other transfers may be waiting too, so the card is picked by the amount just sent.
    const ttCard = admin.getByTestId(/^ap\.tt\.tt-\d+$/).filter({ hasText: '$200.00' });
    await ttCard.first().waitFor();
    // What is left of the test id after the prefix is the transfer's own id, which names its rate
    // field, preview, button and wallet row.
    const ttId = String(await ttCard.first().getAttribute('data-testid')).replace('ap.tt.', '');
    expect(await admin.getByTestId(`ap.tt.rate.${ttId}`).inputValue()).toBe('7.2632');
    await admin
      .getByTestId(`ap.tt.preview.${ttId}`)
      .getByText(`→ ${yuan(CREDIT)}`)
      .waitFor();
    await admin.getByTestId(`ap.tt.${ttId}`).scrollIntoViewIfNeeded();
    await seen(admin, 'tt-approve', 'ko');
    const approved = dialogs(admin, [true]);
    await admin.getByTestId(`ap.tt.ok.${ttId}`).click();
    expect((await approved)[0]).toContain(yuan(CREDIT));
    // The card leaves the list once the approval has gone through, so the wallet is not opened too
    // early.
    await admin.getByTestId(`ap.tt.${ttId}`).waitFor({ state: 'detached' });

    await customer.goto(SERVICE + '/wallet');
    await customer
      .getByTestId(`wallet.tt.${ttId}`)
      .getByText(`+${yuan(CREDIT)}`, { exact: false })
      .waitFor();
    // From the sample balance of ¥3,200.50 the credit leads to ¥4,653.14.
    await customer
      .getByTestId('wallet.cny')
      .getByText(yuan(cnyStart + CREDIT))
      .waitFor();
    await seen(customer, 'tt-credited', lang);

    // 3. The buying agent prices the job and publishes the quote.
    // Staff land on their to-do.
    const buyer = await as(PURCHASE, '/');
    await buyer.waitForURL(/\/todo$/);
    const quoteLine = buyer.getByTestId('todo.line.quote');
    await quoteLine.waitFor();
    await seen(buyer, 'todo', 'ko');
    await quoteLine.click();
    await buyer.waitForURL(/\/quotes$/);
    // A locator searches afresh each time it is used, so the same one later shows that the row has
    // left the queue.
    const row = buyer.getByTestId(/^quotes\.row\.\d+$/).filter({ hasText: PRODUCT });
    await row.waitFor();
    await seen(buyer, 'quote-queue', 'ko');
    await row.click();
    await buyer.waitForURL(new RegExp(`/quotes/${job}$`));
    // The asked 40 is left blank: it counts as asked in every figure before the save.
    await buyer.getByTestId('quote.line.0.qty').waitFor();
    await buyer.getByTestId('quote.line.0.price').fill('24.50');
    await buyer.getByTestId('quote.line.0.ship').fill('30');
    await buyer.getByTestId('quote.totals').getByText(yuan(GOODS)).waitFor();
    // Before the save the bar adds goods and shipping alone, 980 + 30 = 1010. The fee of 49
    // appears after the save and brings it to 1059.
    expect(await buyer.getByTestId('quote.bar.total').textContent()).toBe(yuan(GOODS + 30));
    await buyer.getByTestId('quote.save').click();
    await buyer.getByTestId('quote.totals').getByText(yuan(49)).waitFor();
    expect(await buyer.getByTestId('quote.bar.total').textContent()).toBe(yuan(TOTAL));
    await seen(buyer, 'quote-priced', 'ko');
    const published = dialogs(buyer, [true, true]);
    await buyer.getByTestId('quote.publish').click();
    expect((await published)[0]).toContain(yuan(TOTAL));
    await buyer.waitForURL(/\/quotes$/);
    // A published quote is no longer waiting for a price, so it leaves the agent's queue.
    await row.waitFor({ state: 'detached' });
    await seen(buyer, 'quote-published', 'ko');

    // 4. The customer's turn: accept and pay from the wallet.
    await customer.goto(SERVICE + '/home');
    // Publishing the quote moves no tile: the job still counts once, as live.
    await countsAre(customer, { ...base, live: base.live + 1 });
    const turn = customer.getByTestId('home.turn.0');
    await turn.getByText(PRODUCT).waitFor();
    await turn.getByText(yuan(TOTAL)).waitFor();
    await turn.scrollIntoViewIfNeeded();
    await seen(customer, 'home-turn', lang);
    await customer.getByTestId('home.turn.0.go').click();
    await customer.waitForURL(new RegExp(`/order/${job}$`));
    await customer.getByTestId('order.stage').getByText(STAGE_LABEL.QUOTE_READY![at]!).waitFor();
    await customer.getByTestId('order.totals').getByText(yuan(TOTAL)).first().waitFor();
    await seen(customer, 'quote-ready-job', lang);
    const accepted = dialogs(customer, [true]);
    await customer.getByTestId('turn.confirm').click();
    await accepted;
    await customer
      .getByTestId('order.stage')
      .getByText(STAGE_LABEL.PAYMENT_PENDING![at]!)
      .waitFor();
    await seen(customer, 'payment-pending-job', lang);
    // Back on the home, which catches up as it comes into view.
    await backTo(customer, /\/home$/);
    // A job waiting for payment counts in two tiles at once, to pay and live. After the payment
    // below, only the live one remains raised.
    await countsAre(customer, { ...base, pay: base.pay + 1, live: base.live + 1 });
    await customer.getByTestId('home.turn.0').getByText(yuan(TOTAL)).waitFor();
    await seen(customer, 'home-pay-turn', lang);
    await customer.getByTestId('home.turn.0.go').click();
    await customer.waitForURL(new RegExp(`/order/${job}$`));
    // Paying raises two dialogs, and the first has to name the full total before it is accepted.
    const paid = dialogs(customer, [true, true]);
    await customer.getByTestId('turn.wallet').click();
    expect((await paid)[0]).toContain(yuan(TOTAL));
    await customer.getByTestId('order.stage').getByText(STAGE_LABEL.PURCHASING![at]!).waitFor();
    await seen(customer, 'purchasing-job', lang);
    await backTo(customer, /\/home$/);
    await countsAre(customer, { ...base, live: base.live + 1 });
    await seen(customer, 'purchasing-home', lang);

    // The payment's line is titled with the order it paid.
    const paidRef = await customerRef(customer);
    // Needed even though the wallet was open before: reading the reference moved this page to the
    // job screen.
    await customer.goto(SERVICE + '/wallet');
    // The balance after credit and payment: 3200.50 + 1452.64 − 1059 = 3594.14.
    const end = yuan(cnyStart + CREDIT - TOTAL);
    await customer.getByTestId('wallet.cny').getByText(end).waitFor();
    // Both filters have to hold for the same entry, so a payment of another order or another
    // movement of this one does not pass.
    const payment = customer
      .getByTestId(/^wallet\.led\./)
      .filter({ hasText: paidRef })
      .filter({ hasText: `-${yuan(TOTAL)}` });
    await payment.first().waitFor();
    await seen(customer, 'wallet-paid', lang);

    await customer.goto(SERVICE + '/assistant');
    await customer.getByTestId('ai.prompt.0').click();
    // The last link in the conversation belongs to the newest answer. Following it must lead to
    // this job and no other.
    const jobLink = customer.getByTestId('ai.list').getByRole('link').last();
    await jobLink.waitFor();
    await seen(customer, 'assistant', lang);
    await jobLink.click();
    await customer.waitForURL(new RegExp(`/order/${job}$`));
    await customer.getByTestId('order.stage').getByText(STAGE_LABEL.PURCHASING![at]!).waitFor();

    // 5. Dispatched in China.
    await buyer.goto(`${SERVICE}/quotes/${job}`);
    await buyer.getByTestId('ship.carrier.shunfeng').click();
    await buyer.getByTestId('ship.tracking').fill(TRACKING);
    await seen(buyer, 'dispatch', 'ko');
    const shipped = dialogs(buyer, [true, true]);
    await buyer.getByTestId('ship.go').click();
    expect((await shipped)[0]).toContain(TRACKING);
    // The dispatch form disappears once the parcel is recorded, which marks the end of the save.
    await buyer.getByTestId('ship').waitFor({ state: 'detached' });
    await seen(buyer, 'dispatched', 'ko');
    // Back from asking about it in chat, the customer's job screen shows the dispatch.
    await customer.getByTestId('order.ask').click();
    await customer.waitForURL(/\/chat/);
    await customer.goBack();
    await customer.waitForURL(new RegExp(`/order/${job}$`));
    await customer.getByTestId('order.ship').getByText(TRACKING, { exact: false }).waitFor();
    await customer.getByTestId('order.ship.open').waitFor();
    await stageIs(customer, 'IN_TRANSIT', { live: base.live + 1 }, 'in-transit');

    // 6. Received by its tracking number, then inspected.
    const inbound = await as(INBOUND, '/inbound/scan');
    await inbound.getByTestId('ib.perm').waitFor();
    // The warehouse is chosen before the number is entered, so the receipt is booked for the place
    // the goods went to.
    await inbound
      .getByRole('button', { name: await t(inbound, 'ob.wh.yiwu', {}, 'zh'), exact: true })
      .click();
    // The number the agent typed at dispatch is what leads the warehouse to this order.
    await inbound.getByTestId('ib.manual').fill(TRACKING);
    await inbound.getByTestId('ib.manual.go').click();
    const pick = inbound.getByTestId('ib.picklist').getByText(PRODUCT).first();
    await pick.waitFor();
    await seen(inbound, 'scan-picklist', 'zh');
    await pick.click();
    // This question is part of the page, so it is found by its test id and can be photographed
    // while open, unlike the dialogs answered in advance.
    const howMany = inbound.getByTestId('alert.dialog');
    await howMany.waitFor();
    await seen(inbound, 'scan-how-many', 'zh');
    // Takes the full 40, so the order arrives complete and nothing is left to receive.
    await howMany.getByRole('button').filter({ hasText: '40' }).first().click();
    await inbound
      .getByTestId('ib.banner')
      .getByText(await t(inbound, 'ib.msg.received', {}, 'zh'), { exact: true })
      .waitFor();
    await seen(inbound, 'scan-received', 'zh');
    await stageIs(customer, 'INBOUND_DONE', { live: base.live + 1 }, 'received');

    await inbound.goto(`${SERVICE}/work/job/${job}`);
    await inbound.getByTestId('wj.inspect').waitFor();
    await seen(inbound, 'staff-job', 'zh');
    await inbound.getByTestId('wj.inspect').click();
    await inbound.waitForURL(new RegExp(`/inspect-staff/${job}`));
    const qcLine = inbound.getByTestId(/^qc\.pass\./).first();
    await qcLine.waitFor();
    // All 40 pass, matching the number received, so the whole line can go on into stock.
    await qcLine.fill('40');
    await seen(inbound, 'inspect', 'zh');
    await inbound
      .getByTestId(/^qc\.save\./)
      .first()
      .click();
    // In Chinese the passed chip and the field's label read alike: wait for the to-do chip to go.
    const qcCard = inbound.getByTestId(/^qc\.line\./).first();
    await qcCard
      .getByText(await t(inbound, 'qc.st.todo', {}, 'zh'), { exact: true })
      .waitFor({ state: 'detached' });
    expect(await qcCard.innerText()).toContain(await t(inbound, 'qc.st.pass', {}, 'zh'));
    await inbound
      .getByText(await t(inbound, 'qc.done.all', {}, 'zh'))
      .first()
      .waitFor();
    await seen(inbound, 'inspected', 'zh');
    await stageIs(customer, 'INSPECTING', { live: base.live + 1 }, 'inspected');

    // 7. The lot in stock, asked out.
    await customer.goto(SERVICE + '/warehouse?tab=stock');
    // Found by its accessible name, which is the product's name and nothing else.
    const lot = customer.getByRole('checkbox', { name: PRODUCT, exact: true });
    await lot.waitFor();
    await lot.click();
    expect(await lot.getAttribute('aria-checked')).toBe('true');
    await seen(customer, 'stock', lang);
    // The button's text carries the number of lots chosen, so finding it with 1 also shows that
    // the choice was counted.
    await customer.getByText(await t(customer, 'wms.st.send', { n: 1 })).click();
    await customer.waitForURL(/\/outbound\/new\?lots=/);
    await seen(customer, 'outbound-new', lang);
    await customer.getByTestId('ob.send').click();
    await customer.waitForURL(/\/outbound\/cons-\d+$/);
    // The id is for addresses and the outbound desk's cards; the printed number read below is what
    // the settlement list shows.
    cons = new URL(customer.url()).pathname.split('/').pop()!;
    await customer.getByTestId('ob.d').getByText(PRODUCT).first().waitFor();
    const consNumber = customer.getByText(/^OB-\d{4}-\d{4}$/).first();
    await consNumber.waitFor();
    consNo = (await consNumber.innerText()).trim();
    await seen(customer, 'consignment', lang);

    // 8. Packed in one box, numbered, documented and shipped.
    const outbound = await as(OUTBOUND, '/account');
    await outbound.getByTestId('staffMe.tile.outbound').click();
    await outbound.waitForURL(/\/outbound-staff$/);
    await outbound.getByTestId(`obs.card.${cons}`).waitFor();
    await seen(outbound, 'outbound-list', 'zh');
    await outbound.getByTestId(`obs.card.${cons}`).click();
    await outbound.waitForURL(new RegExp(`/outbound-staff/${cons}$`));
    await outbound.getByTestId('obs.action').waitFor();
    await seen(outbound, 'outbound-one', 'zh');
    // The same button carries the shipment from step to step: first to packing, then through two
    // confirmed steps, and at last to shipping.
    await outbound.getByTestId('obs.action').click();
    await outbound.waitForURL(new RegExp(`/outbound-staff/pack/${cons}$`));
    await outbound
      .getByTestId(/^pk\.pick\./)
      .first()
      .click();
    // One carton of 50 × 40 × 30 cm and 12 kg gross. Its marking is what identifies the box card
    // afterwards.
    await outbound.getByTestId('pk.marking').fill('ROAD-1');
    await outbound.getByTestId('pk.cartons').fill('1');
    await outbound.getByTestId('pk.gross').fill('12');
    await outbound.getByTestId('pk.length_cm').fill('50');
    await outbound.getByTestId('pk.width_cm').fill('40');
    await outbound.getByTestId('pk.height_cm').fill('30');
    await seen(outbound, 'pack-form', 'zh');
    await outbound.getByTestId('pk.add').click();
    await outbound.getByTestId('pk.boxcard.0').getByText('ROAD-1').waitFor();
    await seen(outbound, 'packed', 'zh');
    await outbound.getByTestId('pk.back').click();
    await outbound.waitForURL(new RegExp(`/outbound-staff/${cons}$`));
    // Typed in small letters, while the finished number must end in RD01 in capitals after six
    // digits.
    await outbound.getByTestId('obs.numbers.code').fill('rd01');
    await outbound.getByTestId('obs.numbers.go').click();
    const number = outbound
      .getByTestId('obs.numbers')
      .getByText(/^MR-\d{6}RD01$/)
      .first();
    await number.waitFor();
    // Kept for the second test, which finds the shipment in the customs list by it.
    hbl = (await number.innerText()).trim();
    // Each answer is awaited before the next click, because the button does something else once
    // the step is done.
    let asked = dialogs(outbound, [true]);
    await outbound.getByTestId('obs.action').click();
    await asked;
    asked = dialogs(outbound, [true]);
    await outbound.getByTestId('obs.action').click();
    await asked;
    await seen(outbound, 'ship-ready', 'zh');
    // Shipping raises two dialogs where the steps before it raised one.
    asked = dialogs(outbound, [true, true]);
    await outbound.getByTestId('obs.action').click();
    await asked;
    await outbound.getByTestId('obs.customs').waitFor();
    await seen(outbound, 'shipped', 'zh');
    // The job has moved from live to done: with only `done` named here, the live tile has to be
    // back at its starting count.
    await stageIs(customer, 'OUTBOUND_DONE', { done: base.done + 1 }, 'outbound-done');

    // 11. The day's sale on the accounting desk.
    await admin.goto(SERVICE + '/account');
    await admin.getByTestId('staffMe.tile.accounting').click();
    await admin.waitForURL(/\/accounting-staff$/);
    await admin.getByTestId('acs.period').waitFor();
    await admin.getByRole('tab', { name: await t(admin, 'acs.tab.day', {}, 'ko') }).click();
    await admin.getByTestId('acs.dayCard').getByText(TODAY, { exact: false }).first().waitFor();
    // Moves the customer's page to the job screen; the accounting desk stays open on the admin's
    // own page.
    const ref = await customerRef(customer);
    // The day can hold other sales, so the row is found by this order's reference.
    const sale = admin.getByTestId(/^acs\.row\.\d+$/).filter({ hasText: ref });
    await sale.waitFor();
    expect(await sale.innerText()).toContain(await t(admin, 'acs.svc.lcl_purchase', {}, 'ko'));
    await seen(admin, 'accounting-day', 'ko');
  });

  it('follows the shipment through customs and into the settlement statement', async () => {
    // 9. Customs, from the profile's menu.
    const customer = await as(CUSTOMER, '/profile');
    await customer.getByText(await t(customer, 'me.customs'), { exact: true }).click();
    await customer.waitForURL(/\/customs\/list$/);
    // Depends on the number read in the first test. Were it still empty, the filter would match
    // any row.
    const watched = customer.getByTestId(/^customs\.row\.\d+$/).filter({ hasText: hbl });
    await watched.waitFor();
    await seen(customer, 'customs-list', lang);
    await watched.click();
    await customer.waitForURL(/\/customs\/[^/]+$/);
    // The address holds the id in escaped form; it is decoded because the service is given it as
    // plain data below.
    const watch = decodeURIComponent(new URL(customer.url()).pathname.split('/').pop()!);
    await customer.getByTestId('customs.phase').waitFor();
    await customer.getByTestId('customs.event.0').waitFor();
    await seen(customer, 'customs-shipped', lang);
    await control('/__test/customs/advance', { consignment_id: watch });
    // The step was made on the service behind the page's back, so the page is loaded again before
    // the second event is expected.
    await customer.reload();
    await customer.getByTestId('customs.event.1').waitFor();
    await seen(customer, 'customs-arrived', lang);

    // 10. The goods statement, read by the customer and by the buying agent.
    for (const [who, pageLang] of [
      [CUSTOMER, lang],
      [PURCHASE, 'ko'],
    ] as const) {
      // The customer opens the list by its address, the agent through the staff tile, so both ways
      // in are covered.
      const page = await as(who, who === PURCHASE ? '/account' : '/settlement');
      if (who === PURCHASE) {
        await page.getByTestId('staffMe.tile.settle').click();
        await page.waitForURL(/\/settlement$/);
      }
      const row = page.getByTestId(/^settle\.st\./).filter({ hasText: consNo });
      await row.waitFor();
      // The statement covers the goods alone: 24.50 × 40 = 980, without the 30 for shipping and
      // the 49 fee that were part of the 1059 paid.
      await row.getByText(yuan(GOODS)).waitFor();
      await seen(page, `settlement-${who === PURCHASE ? 'staff' : 'customer'}`, pageLang);
      await row.click();
      await page.waitForURL(/\/settlement\/[^/]+$/);
      expect(await page.getByTestId('stmt.total').innerText()).toBe(yuan(GOODS));
      const line = page.getByTestId(/^stmt\.line\./).filter({ hasText: PRODUCT });
      await line.getByText(`${yuan(24.5)} × 40`, { exact: false }).waitFor();
      // An exact match picks the line's own total and not a longer text that happens to contain
      // the amount.
      await line.getByText(yuan(GOODS), { exact: true }).waitFor();
      await seen(page, `statement-${who === PURCHASE ? 'staff' : 'customer'}`, pageLang);
    }
  });

  /** The job's reference number as the customer's job screen shows it. */
  async function customerRef(page: Page): Promise<string> {
    // Leaves the page on the job screen, so a caller has to open its next route itself.
    await page.goto(`${SERVICE}/order/${job}`);
    const kicker = page.getByText(/^PO-\d{4}-\d{4}$/).first();
    await kicker.waitFor();
    return (await kicker.innerText()).trim();
  }
});
