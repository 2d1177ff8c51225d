/*
 * Drives the wallet, approval, statement and debit note screens in a real browser, as the
 * customer, the admin, an applicant and staff. A test about one side of a request makes the other
 * side's moves through `callAs`, straight at the service, and then checks what its own screen
 * shows. Pages are found by test id, and expected wording is read from the running app, so the
 * tests hold few texts of their own. Sessions collect in `open`, which is shared by the tests and
 * emptied after each one, where an error recorded on a page also fails the test.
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
const ADMIN: Who = sampleAccount('l2admin');
const APPLICANT: Who = sampleAccount('applicant');
const PURCHASE: Who = sampleAccount('purchase');
const MENUOFF: Who = sampleAccount('menuoff');

const shot = (page: Page, name: string) => page.screenshot({ path: `.test-out/money-${name}.png` });
/**
 * The text comes from the probe on the page's own global, so the app must have loaded there first.
 * The key goes through JSON.stringify because it is pasted into script source and has to arrive as
 * a quoted literal.
 */
const ko = (page: Page, key: string) =>
  page.evaluate(`globalThis.__merivoProbe.t('ko', ${JSON.stringify(key)})`) as Promise<string>;

let open: Session[] = [];

async function as(who: Who, path: string): Promise<Page> {
  const s = await openApp('/', { seen: true });
  // Registered before the waits below, so that a page which never gets ready or signed in is still
  // closed by afterEach.
  open.push(s);
  await ready(s.page);
  await openAs(s.page, path, who);
  return s.page;
}

/**
 * A snapshot of what is drawn at this moment, without any waiting: callers first wait for a row
 * they know. The match is a plain prefix, so ids nested under a row count too unless the prefix is
 * narrow enough.
 */
const ids = (page: Page, prefix: string) =>
  page.evaluate(
    `[...document.querySelectorAll('[data-testid^="${prefix}"]')].map((e) => e.getAttribute('data-testid'))`,
  ) as Promise<string[]>;

/** The test ids under the prefix, in their order, met while the list scrolls from top to end. */
async function scrolledIds(page: Page, body: string, prefix: string): Promise<string[]> {
  // Steps are half a screen, so neighbouring views overlap and no row is skipped, and two frames
  // let the newly reached rows be drawn. A row met again is not added twice. The loop ends only
  // after five rounds in a row in which the scroll position did not move; if the list grows
  // meanwhile, the count starts again from zero.
  return (await page.evaluate(`(async () => {
    const el = document.querySelector('[data-testid="${body}"]');
    const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    const seen = [];
    el.scrollTop = 0;
    for (let still = 0; still < 5; ) {
      const before = el.scrollTop;
      for (const e of el.querySelectorAll('[data-testid^="${prefix}"]')) {
        const id = e.getAttribute('data-testid');
        if (!seen.includes(id)) seen.push(id);
      }
      el.scrollBy(0, el.clientHeight / 2);
      await frame();
      await frame();
      still = el.scrollTop === before ? still + 1 : 0;
    }
    return seen;
  })()`)) as string[];
}

/** The customer asks for a top-up of ₩1,500 and a TT of $100.50; yields the two requests' ids. */
async function customerAsks(): Promise<{ dep: string; tt: string }> {
  const dep = await callAs<{ id: string }>(CUSTOMER, '/api/app/wallet/deposit', {
    amount_krw: 1500,
    memo: '',
  });
  const tt = await callAs<{ id: string }>(CUSTOMER, '/api/app/wallet/tt', {
    amount_usd: 100.5,
    memo: '',
  });
  return { dep: dep.id, tt: tt.id };
}

/**
 * Yields the status instead of throwing, since fetch does not reject on a refused sign-in; that
 * lets a test assert the refusal as well as the success.
 */
const signInAnswers = (who: Who) =>
  fetch(`${SERVICE}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(who),
  }).then((res) => res.status);

// Each test starts from the seeded service and makes what it builds on itself.
beforeEach(() => control('/__test/reset'));

afterEach(async () => {
  // Errors are gathered first but asserted last: a failing expect ahead of the closing would leave
  // browsers running and hand this test's sessions on to the next one.
  const errors = open.flatMap((s) => s.errors.map((e) => e.message));
  for (const s of open) await s.close();
  open = [];
  expect(errors).toEqual([]);
});

describe('money, end to end', () => {
  it('the customer sends a top-up and a TT, withdraws the pending request and pages the ledger', async () => {
    const page = await as(CUSTOMER, '/more');
    await page.getByTestId('more.wallet').click();
    await page.getByTestId('wallet.krw').getByText('₩1,250,000').waitFor();
    await page.getByTestId('wallet.bank').waitFor();
    await shot(page, 'wallet');

    await page.getByTestId('wallet.charge').click();
    await page.getByTestId('wallet.amount').fill('1,500');
    // The sheet slides in: the picture waits until its button has come to rest on screen.
    await page.waitForFunction(
      `(() => {
      const b = document.querySelector('[data-testid="wallet.send"]');
      if (!b) return false;
      const r = b.getBoundingClientRect();
      const last = globalThis.__sendTop;
      globalThis.__sendTop = r.top;
      return r.bottom <= innerHeight && last === r.top;
    })()`,
      undefined,
      { polling: 100 },
    );
    await shot(page, 'wallet-sheet');
    await page.getByTestId('wallet.send').click();
    await page.getByText(await ko(page, 'cf.wallet.sent.krw')).waitFor();

    await page.getByTestId('wallet.ttBtn').click();
    await page.getByTestId('wallet.amount').fill('100.50');
    await page.getByTestId('wallet.send').click();
    await page.getByText(await ko(page, 'cf.wallet.sent.tt')).waitFor();
    await page.getByText('$100.50').waitFor();
    await shot(page, 'wallet-sent');

    // Listening starts before the click, because the box opens during it and holds the page until
    // it is answered.
    const asked = nextDialog(page);
    await page.getByTestId('wallet.cancel.dep-2').click();
    expect(await asked).toContain(await ko(page, 'wallet.req.cancel.ask'));
    await page.getByTestId('wallet.cancel.dep-2').waitFor({ state: 'detached' });

    await page.getByTestId('wallet.more').click();
    await page.getByTestId('wallet.more').click();
    await page.getByTestId('wallet.more').filter({ hasText: /\S/ }).waitFor();
    // Only the rows near the screen are drawn: the whole ledger is read a screen at a time.
    const rows = await scrolledIds(page, 'wallet.body', 'wallet.led.');
    expect(rows).toHaveLength(99);
    expect(new Set(rows).size).toBe(rows.length);
    // With the list scrolled to its end, fewer rows are in the page than were met on the way,
    // which shows that rows out of sight are dropped.
    expect(await ids(page, 'wallet.led.')).not.toHaveLength(99);
    await shot(page, 'wallet-paged');
  });

  it('the admin approves the sign-up, stops a reject without reason, approves the top-up and the TT', async () => {
    await customerAsks();
    // With dep-2 withdrawn, the top-up from customerAsks is the only one left waiting, which the
    // length check below relies on.
    await callAs(CUSTOMER, '/api/app/wallet/deposit/dep-2/cancel', {});
    const page = await as(ADMIN, '/approvals');
    await page.getByTestId('ap.signup.u-applicant').waitFor();
    await shot(page, 'approvals');

    let dialog = nextDialog(page);
    await page.getByTestId('ap.signup.ok.u-applicant').click();
    await dialog;
    await page.getByTestId('ap.signup.u-applicant').waitFor({ state: 'detached' });
    // Asks the service itself: the row leaving the screen would not prove that the account can
    // sign in.
    expect(await signInAnswers(APPLICANT)).toBe(200);

    const deps = (await ids(page, 'ap.dep.ok.')).map((id) => id.slice('ap.dep.ok.'.length));
    expect(deps).toHaveLength(1);
    const dep = deps[0]!;
    // No reason has been entered, so the press brings up the demand for one and the request stays
    // in the list.
    dialog = nextDialog(page);
    await page.getByTestId(`ap.dep.no.${dep}`).click();
    expect(await dialog).toContain(await ko(page, 'stf.approve.why.need'));
    await page.getByTestId(`ap.dep.${dep}`).waitFor();

    dialog = nextDialog(page);
    await page.getByTestId(`ap.dep.ok.${dep}`).click();
    expect(await dialog).toContain('₩1,500');
    await page.getByTestId(`ap.dep.${dep}`).waitFor({ state: 'detached' });

    // tt-318 is in the list besides the request made above, so the new one is found by leaving
    // that id out.
    const tt = (await ids(page, 'ap.tt.ok.'))
      .map((id) => id.slice('ap.tt.ok.'.length))
      .find((id) => id !== 'tt-318')!;
    // The preview follows from this rate: 100.5 × 7.2632 = 729.9516, shown as ¥729.95, and the
    // confirming box must name the same sum.
    expect(await page.getByTestId(`ap.tt.rate.${tt}`).inputValue()).toBe('7.2632');
    await page.getByTestId(`ap.tt.preview.${tt}`).getByText('→ ¥729.95').waitFor();
    await page.getByTestId(`ap.tt.${tt}`).scrollIntoViewIfNeeded();
    await shot(page, 'approvals-tt');
    await page.setViewportSize({ width: 320, height: 568 });
    await shot(page, 'approvals-narrow');
    await page.setViewportSize({ width: 412, height: 915 });
    dialog = nextDialog(page);
    await page.getByTestId(`ap.tt.ok.${tt}`).click();
    expect(await dialog).toContain('¥729.95');
    await page.getByTestId(`ap.tt.${tt}`).waitFor({ state: 'detached' });
  });

  it('the applicant signs in on the sign-in screen once approved', async () => {
    expect(await signInAnswers(APPLICANT)).not.toBe(200);
    await callAs(ADMIN, '/api/ops/org/members/u-applicant/active', { is_active: true });
    // Opened without `as`, which would sign in by itself; here the sign-in form is what is being
    // tested. The session therefore has to be added to `open` by hand.
    const s = await openApp('/login', { seen: true });
    open.push(s);
    await s.page.getByTestId('login.email').fill(APPLICANT.email);
    await s.page.getByTestId('login.pw').fill(APPLICANT.password);
    await s.page.getByTestId('login.submit').click();
    await s.page.waitForURL(/\/home$/);
  });

  it('the customer sees the moved balances and walks the settlement screens', async () => {
    const { dep, tt } = await customerAsks();
    await callAs(ADMIN, `/api/ops/billing/deposits/${dep}/approve`, {});
    await callAs(ADMIN, `/api/ops/billing/tt/${tt}/approve`, {
      exchange_rate: 7.2632,
      amount_usd: 100.5,
    });
    const page = await as(CUSTOMER, '/wallet');
    // ₩1,250,000 from the seed plus the approved ₩1,500.
    await page.getByTestId('wallet.krw').getByText('₩1,251,500').waitFor();
    await page.getByTestId('wallet.cny').getByText('¥3,930.45').waitFor();
    const topUp = await ko(page, 'cf.wallet.kind.charge_approved');
    // The collapsed twelve, drawn a batch at a time.
    const entries = page.locator('[data-testid^="wallet.led."]');
    // count() does not wait, so the twelve rows must be there before the top-ups among them are
    // counted.
    await page.waitForFunction(
      `document.querySelectorAll('[data-testid^="wallet.led."]').length === 12`,
    );
    expect(await entries.getByText(topUp, { exact: true }).count()).toBe(3);
    await shot(page, 'wallet-after');
    await page.setViewportSize({ width: 320, height: 568 });
    await shot(page, 'wallet-narrow');
    await page.setViewportSize({ width: 412, height: 915 });

    await page.goto(`${SERVICE}/settlement`);
    await page.getByTestId('settle.st.st-1').waitFor();
    await shot(page, 'settle-statements');
    for (const [tab, row] of [
      ['costs', 'settle.cost.sc-job-9'],
      ['fcl', 'settle.fcl.fcl-7'],
      ['debit', 'settle.debit.dn-3'],
    ] as const) {
      await page.getByText(await ko(page, `settle.tab.${tab}`), { exact: true }).click();
      await page.getByTestId(row).waitFor();
      await shot(page, `settle-${tab}`);
    }
    await page.getByTestId('settle.debit.dn-3').click();
    await page.getByTestId('debit.grand').getByText('₩462,000').waitFor();
    await shot(page, 'debit-note');
    // A note withdrawn after an older list showed it.
    await page.goto(`${SERVICE}/settlement/debit/dn-2`);
    await page.getByText(await ko(page, 'settle.debit.gone')).waitFor();
    // Checked only after the message has appeared, as a count of zero would also pass on a page
    // still loading. A withdrawn note offers no retry.
    expect(await page.getByText(await ko(page, 'common.retry')).count()).toBe(0);
    await shot(page, 'debit-gone');

    await page.goto(`${SERVICE}/settlement/st-1`);
    await page.getByTestId('stmt.line.sl-MV-5102-2').waitFor();
    await shot(page, 'statement');
  });

  it('staff see three tabs and read a statement', async () => {
    const page = await as(PURCHASE, '/settlement');
    await page.getByTestId('settle.st.st-1').waitFor();
    // The statement row is awaited first, so that the missing debit tab is not just a screen that
    // has yet to draw.
    expect(await page.getByText(await ko(page, 'settle.tab.debit'), { exact: true }).count()).toBe(
      0,
    );
    await page.getByTestId('settle.st.st-1').click();
    await page.getByTestId('stmt.total').waitFor();
    await shot(page, 'statement-staff');
  });

  it.each(['/wallet', '/settlement'])('menuoff sees the menu-closed page on %s', async (path) => {
    const page = await as(MENUOFF, path);
    // The title may stand on the page more than once, and waitFor refuses a locator with several
    // matches, hence first().
    await page
      .getByText(await ko(page, 'custmenu.closed.title'))
      .first()
      .waitFor();
    await shot(page, `menuoff${path.replace('/', '-')}`);
  });
});
