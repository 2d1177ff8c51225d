/*
 * Walks through the screens around signing in: the welcome notice, guest landing, sign-in, forced
 * password change and sign-up. Most expected texts are fetched by key from the running app's own
 * catalogue, through a probe on the page, so few wordings are copied here. Each test opens its
 * page through the shared s before a helper touches s.page. see() waits for a text to appear,
 * while path(), count() and textContent() read the page as it is at that moment, so they follow a
 * step that waits.
 */
import type { Page } from 'playwright-core';

import { sampleAccount } from '../devservice/sampleAccount';
import { CUSTOMER, SERVICE, sessionPerTest, still } from './browser';

const STAFF = sampleAccount('purchase');
const APPLICANT = sampleAccount('applicant');
const NEWPW = sampleAccount('newpw');

const s = sessionPerTest();

/** A catalogue text as the app shows it. */
function text(page: Page, key: string, lang = 'ko', vars?: Record<string, string>) {
  // The callback runs in the browser, so its values travel as an argument. It takes the probe for
  // granted: see() waits for it first, and the tests that call text() directly have already used
  // see() on that page.
  return page.evaluate(([l, k, v]) => globalThis.__merivoProbe!.t(l!, k!, v), [
    lang,
    key,
    vars,
  ] as const);
}

/**
 * Waits until an element with exactly this catalogue text is visible, and fails by timeout
 * otherwise. A longer sentence that merely contains the text does not count, and first() allows
 * the same text to stand in several places.
 */
async function see(page: Page, key: string, lang = 'ko', vars?: Record<string, string>) {
  // A navigation or reload throws the page's globals away, so the probe is awaited on every call
  // and not just once per test.
  await page.waitForFunction(() => !!globalThis.__merivoProbe);
  const wanted = await text(page, key, lang, vars);
  await page.getByText(wanted, { exact: true }).first().waitFor();
}

/**
 * Only fills in the form and submits it. The outcome differs by account, so each caller waits for
 * its own sign of it: an address, a text or the error line.
 */
async function signIn(page: Page, who: { email: string; password: string }) {
  await page.getByTestId('login.email').fill(who.email);
  await page.getByTestId('login.pw').fill(who.password);
  await page.getByTestId('login.submit').click();
}

/**
 * Drops the origin and the query, so /login?x=1 compares equal to /login.
 */
const path = (page: Page) => new URL(page.url()).pathname;

describe('first start', () => {
  it('shows the welcome notice once, then the guest landing', async () => {
    // Opened without seen: true, which the other tests pass, because here the welcome notice has
    // to appear.
    await s.open('/');
    await see(s.page, 'perm.title');
    await see(s.page, 'perm.bio.sub');
    await still(s.page);
    await s.page.screenshot({ path: '.test-out/entry-welcome.png', fullPage: true });

    await s.page.getByTestId('welcome.ok').click();
    await see(s.page, 'gst.svc.title');
    expect(path(s.page)).toBe('/guest');
    await still(s.page);
    await s.page.screenshot({ path: '.test-out/entry-guest.png', fullPage: true });

    // A second visit in the same session, after the notice was confirmed, must go straight to the
    // landing.
    await s.page.goto(SERVICE + '/');
    await see(s.page, 'gst.svc.title');
    // A count of zero would also be true of a page not drawn yet, so the landing's title is
    // awaited first.
    expect(await s.page.getByText(await text(s.page, 'perm.title')).count()).toBe(0);
  });
});

describe('guest landing', () => {
  it('leads to sign-in and sign-up, and its quick calculator works without an account', async () => {
    await s.open('/guest', { seen: true });
    await see(s.page, 'hsp.title');
    await s.page.getByTestId('quick.cur.KRW').click();
    await s.page.getByTestId('quick.price').fill('1000000');
    await s.page.getByTestId('quick.tax.sum').waitFor();
    // For a price of 1,000,000 won the duty is 8%, or 80,000. The sum adds 10% of price plus duty:
    // 10% of 1,080,000 is 108,000, which makes 188,000.
    expect(await s.page.getByTestId('quick.tax.duty').textContent()).toBe('80,000원');
    expect(await s.page.getByTestId('quick.tax.sum').textContent()).toBe('188,000원');
    await s.page.getByTestId('quick.rate.13').click();
    // At 13% the duty is 130,000 and 10% of 1,130,000 is 113,000, together 243,000.
    expect(await s.page.getByTestId('quick.tax.sum').textContent()).toBe('243,000원');
    await s.page.getByTestId('quick.fx').waitFor();
    expect(await s.page.getByTestId('quick.fx').textContent()).toContain('1387.5');
    await s.page.getByTestId('quick.tax').scrollIntoViewIfNeeded();
    await still(s.page);
    await s.page.screenshot({ path: '.test-out/entry-guest-calc.png' });

    await s.page.getByTestId('guest.join').scrollIntoViewIfNeeded();
    await still(s.page);
    await s.page.screenshot({ path: '.test-out/entry-guest-services.png' });

    // A guest who picks the tracking tile is sent to sign in first.
    await s.page.getByTestId('guest.tile.track').click();
    await s.page.getByTestId('login.submit').waitFor();
    expect(path(s.page)).toBe('/login');
  });
});

describe('sign-in', () => {
  it.each([
    ['the sample customer lands on the customer home', CUSTOMER, '/home'],
    ['a staff member lands on the staff to-do tab', STAFF, '/todo'],
  ])('%s', async (_, who, landing) => {
    await s.open('/login', { seen: true });
    await see(s.page, 'login.tag');
    await signIn(s.page, who);
    // Compares the path alone, so a query on the landing address would not matter.
    await s.page.waitForURL((url) => url.pathname === landing);
  });

  it.each([
    ['the applicant sees the pending text in place', APPLICANT, 'login.pending'],
    ['a wrong password shows its text', { ...CUSTOMER, password: 'wrong-pass' }, 'login.bad'],
  ])('%s', async (_, who, key) => {
    await s.open('/login', { seen: true });
    await see(s.page, 'login.tag');
    await signIn(s.page, who);
    await s.page.getByTestId('login.error').waitFor();
    expect(await s.page.getByTestId('login.error').textContent()).toBe(await text(s.page, key));
    // A refused sign-in must not navigate: the message appears on the same screen.
    expect(path(s.page)).toBe('/login');
    if (key === 'login.pending') {
      await still(s.page);
      await s.page.screenshot({ path: '.test-out/entry-login-pending.png', fullPage: true });
    }
  });

  it('switches every text with the language pill, and the choice survives a reload', async () => {
    await s.open('/login', { seen: true });
    await see(s.page, 'login.tag');
    const keys = ['login.email', 'login.keep', 'login.go', 'login.signup', 'login.legal'];
    await s.page.getByTestId('login.lang.en').click();
    for (const key of keys) await see(s.page, key, 'en');
    // The Korean text must be gone, which shows that it was replaced and not joined by the English
    // one.
    expect(await s.page.getByText(await text(s.page, 'login.keep', 'ko')).count()).toBe(0);
    await still(s.page);
    await s.page.screenshot({ path: '.test-out/entry-login-en.png', fullPage: true });

    await s.page.reload();
    // The language is named explicitly, so a page that fell back to Korean after the reload would
    // time out here.
    for (const key of keys) await see(s.page, key, 'en');
    await s.page.getByTestId('login.lang.zh').click();
    for (const key of keys) await see(s.page, key, 'zh');
    await still(s.page);
    await s.page.screenshot({ path: '.test-out/entry-login-zh.png' });
  });
});

describe('forced password change', () => {
  it('holds the must-change account on the password screen until it changes its password', async () => {
    await s.open('/login', { seen: true });
    await see(s.page, 'login.tag');
    await signIn(s.page, NEWPW);
    await see(s.page, 'cf.pw.force');
    expect(path(s.page)).toBe('/password');
    await still(s.page);
    await s.page.screenshot({ path: '.test-out/entry-password-forced.png', fullPage: true });

    // Any other screen is replaced by the forced one.
    await s.page.goto(SERVICE + '/guest');
    await see(s.page, 'cf.pw.force');
    expect(path(s.page)).toBe('/password');

    // The two new passwords differ in their last character, so the first attempt must stop at the
    // mismatch and leave the password unchanged.
    await s.page.getByTestId('pw.current').fill(NEWPW.password);
    await s.page.getByTestId('pw.new').fill('fresh-pass-1');
    await s.page.getByTestId('pw.again').fill('fresh-pass-2');
    await s.page.getByTestId('pw.submit').click();
    await see(s.page, 'pw.err.match');

    // Only the repeated password is typed again. The form has to keep the other two fields after
    // the error, or this submit would fail.
    await s.page.getByTestId('pw.again').fill('fresh-pass-1');
    await s.page.getByTestId('pw.submit').click();
    // Reaching the home screen shows that the hold is lifted once the password has changed.
    await s.page.waitForURL((url) => url.pathname === '/home');
  });
});

describe('sign-up', () => {
  it('sends a personal application and shows its confirmation', async () => {
    await s.open('/signup', { seen: true });
    await see(s.page, 'signup.title');
    await still(s.page);
    await s.page.screenshot({ path: '.test-out/entry-signup.png', fullPage: true });

    await s.page.getByText(await text(s.page, 'signup.kind.personal'), { exact: true }).click();
    await s.page.getByTestId('signup.display_name').fill('홍길동');
    // Typed the way people paste it, with outer spaces, an inner space and a lower-case letter.
    // The form has to accept it like this.
    await s.page.getByTestId('signup.customs_id').fill(' p1234-5678 9012 ');
    // The spaces around the address must be dropped: the confirmation below shows it without them,
    // and the later sign-in uses the bare form.
    await s.page.getByTestId('signup.email').fill('  hong@shop.kr ');
    await s.page.getByTestId('signup.password').fill('secret123');
    await s.page.getByTestId('signup.confirm').fill('secret123');
    // Submitted on purpose before consent is ticked. The same entries go through once the box is
    // ticked, so consent was the one thing missing.
    await s.page.getByTestId('signup.submit').click();
    await see(s.page, 'signup.err.privacy');

    await s.page.getByTestId('signup.agree').click();
    await s.page.getByTestId('signup.submit').click();
    await see(s.page, 'signup.done.title');
    await see(s.page, 'signup.done.body', 'ko', { email: 'hong@shop.kr' });
    await still(s.page);
    await s.page.screenshot({ path: '.test-out/entry-signup-done.png', fullPage: true });

    // The application waits for approval.
    await s.page.getByTestId('signup.done.login').click();
    // The pending text, and not the one for a wrong password, shows that the application is known
    // under the bare address.
    await signIn(s.page, { email: 'hong@shop.kr', password: 'secret123' });
    await s.page.getByTestId('login.error').waitFor();
    expect(await s.page.getByTestId('login.error').textContent()).toBe(
      await text(s.page, 'login.pending'),
    );
  });

  it('refuses an e-mail that is already registered, in place', async () => {
    await s.open('/signup', { seen: true });
    await see(s.page, 'signup.title');
    // No kind is chosen here, so the form is filled in as it opens, with the business name that
    // the personal application above does not enter.
    await s.page.getByTestId('signup.business_name').fill('메리보상사');
    await s.page.getByTestId('signup.display_name').fill('김담당');
    // The e-mail belongs to the seeded customer. Consent is given and the passwords match, so the
    // refusal comes from the address.
    await s.page.getByTestId('signup.email').fill(CUSTOMER.email);
    await s.page.getByTestId('signup.password').fill('secret123');
    await s.page.getByTestId('signup.confirm').fill('secret123');
    await s.page.getByTestId('signup.agree').click();
    await s.page.getByTestId('signup.submit').click();
    await see(s.page, 'signup.err.taken');
  });
});
