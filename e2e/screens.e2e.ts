/*
 * Drives the app at a small and a large phone size through sign-in, address editing, a component
 * page and sign-up, then tries the duty calculator at the small size alone. Each test opens its
 * page through the shared session, sets the viewport, acts, and lets the page settle before it
 * measures boxes or takes a screenshot. The screenshot names carry the size so that the two runs
 * don't overwrite each other. The address test also holds a request back, to act while a save is
 * still unanswered.
 */
import type { Page, Route } from 'playwright-core';

import { CUSTOMER, openAs, ready, sessionPerTest, still } from './browser';

const s = sessionPerTest();

const SIZES = [
  { name: 'small', width: 320, height: 568 },
  { name: 'large', width: 412, height: 915 },
] as const;

const path = (page: Page) => new URL(page.url()).pathname;

/**
 * The wording comes from the app's own Korean texts, looked up inside the page, so the app has to
 * be loaded before this is called.
 */
function text(page: Page, key: string) {
  return page.evaluate((k) => globalThis.__merivoProbe!.t('ko', k), key);
}

/** Holds the service's answers to one request until `release` is called. */
async function holdRequests(page: Page, method: string, url: string) {
  const waiting: Route[] = [];
  let held = true;
  // The promise below runs its callback at once, so this placeholder is replaced by the real
  // resolver before the route is set and no request can arrive too early.
  let arrived: () => void = () => {};
  const first = new Promise<void>((resolve) => (arrived = resolve));
  await page.route(url, (route) => {
    // Other methods on the same address pass straight through, so holding a POST leaves the list's
    // GET alone.
    if (held && route.request().method() === method) {
      waiting.push(route);
      // Later held requests call this again without effect, because a promise settles only once.
      arrived();
    } else void route.continue();
  });
  return {
    /** Resolves once a request is being held. */
    first: () => first,
    count: () => waiting.length,
    release: async () => {
      // The flag drops before the loop so that a request arriving during its awaits goes through
      // instead of joining the queue. Taking everything out with splice also means that count() is
      // 0 from here on.
      held = false;
      for (const r of waiting.splice(0)) await r.continue();
    },
  };
}

describe.each(SIZES)('on a $name screen', ({ name, width, height }) => {
  it('signs in from the guest landing, and back never shows the signed-out screens', async () => {
    // Opened without the notice flag script, which cannot run on the blank page that back
    // leaves to once the app's own history is gone.
    await s.open('/guest');
    // Local storage belongs to an origin, so the flag can be written only after the page has been
    // opened.
    await s.page.evaluate(() => localStorage.setItem('mv-perm-ok', '1'));
    await s.page.setViewportSize({ width, height });
    await s.page.getByTestId('guest.login').click();
    await s.page.getByTestId('login.email').fill(CUSTOMER.email);
    await s.page.getByTestId('login.pw').fill(CUSTOMER.password);
    await s.page.getByTestId('login.submit').click();
    await s.page.waitForURL('**/home');
    await still(s.page);
    await s.page.screenshot({ path: `.test-out/screens-home-${name}.png` });
    await s.page.goBack();
    await still(s.page);
    expect(['/login', '/guest']).not.toContain(path(s.page));
    // The address alone could change while the old screen stayed drawn, so the buttons of both
    // signed-out screens must be gone as well.
    expect(await s.page.getByTestId('login.submit').count()).toBe(0);
    expect(await s.page.getByTestId('guest.login').count()).toBe(0);
  });

  it('keeps the form opened during a slow save that was cancelled, and lists the saved address', async () => {
    await s.open('/', { seen: true });
    await s.page.setViewportSize({ width, height });
    await ready(s.page);
    await openAs(s.page, '/me/addresses');
    await s.page.getByTestId('addr.add').click();
    await s.page.getByTestId('addr.f.label').fill('느린 창고');
    await s.page.getByTestId('addr.f.name').fill('이서연');
    await s.page.getByTestId('addr.f.phone').fill('010-9876-5432');
    await s.page.getByTestId('addr.f.address').fill('인천 중구 공항로 272');
    // The hold has to be in place before the save button is pressed, or the request would be
    // answered at once.
    const save = await holdRequests(s.page, 'POST', '**/api/app/me/addresses');
    await s.page.getByTestId('addr.save').click();
    // Cancelling before the request has left would test a save that was never sent, so this waits
    // until it is held.
    await save.first();
    await s.page.getByTestId('addr.cancel').click();
    await s.page.getByTestId('addr.add').click();
    await s.page.getByTestId('addr.f.label').fill('새로 쓰는 중');
    // One held request shows that cancelling and opening the form again sent no second save.
    expect(save.count()).toBe(1);
    // The saved book comes back once the held save has been answered.
    const reloaded = s.page.waitForResponse(
      (r) => r.request().method() === 'GET' && r.url().endsWith('/api/app/me/addresses'),
    );
    // The wait for the reload is set up above, before the release, so a quick answer can't slip
    // past it.
    await save.release();
    await reloaded;
    await still(s.page);
    // The reloaded list must not close the second form or put the first label back into it.
    expect(await s.page.getByTestId('addr.f.label').inputValue()).toBe('새로 쓰는 중');
    await s.page.screenshot({ path: `.test-out/screens-addr-form-kept-${name}.png` });
    // Only with the form closed does the saved label have to come from the list.
    await s.page.getByTestId('addr.cancel').click();
    await s.page.getByText('느린 창고').waitFor();
    await s.page.getByText('느린 창고').scrollIntoViewIfNeeded();
    await still(s.page);
    await s.page.screenshot({ path: `.test-out/screens-addr-list-${name}.png` });
  });

  it('keeps the date field quick button and a four-digit count inside their places', async () => {
    await s.open('/kit', { seen: true });
    await s.page.setViewportSize({ width, height });
    await s.page.getByTestId('tab.orders.badge').waitFor();
    await still(s.page);
    const quick = (await s.page.getByRole('button', { name: '+3', exact: true }).boundingBox())!;
    const input = (await s.page.getByPlaceholder('YYYY-MM-DD').boundingBox())!;
    // Right edges are x plus width: on the 320 screen, a button at x 270 may be at most 50 wide.
    expect(quick.x + quick.width).toBeLessThanOrEqual(width);
    expect(input.x + input.width).toBeLessThanOrEqual(quick.x);
    expect(await s.page.getByTestId('tab.orders.badge').textContent()).toBe('1200');
    const badge = (await s.page.getByTestId('tab.orders.badge').boundingBox())!;
    const tab = (await s.page.getByTestId('tab.orders').boundingBox())!;
    // Both sides are checked, since a wide badge centred on its icon could stick out at either
    // one.
    expect(badge.x).toBeGreaterThanOrEqual(tab.x);
    expect(badge.x + badge.width).toBeLessThanOrEqual(tab.x + tab.width);
    await s.page.getByTestId('kit.tabbar').scrollIntoViewIfNeeded();
    await still(s.page);
    await s.page.screenshot({ path: `.test-out/screens-kit-date-${name}.png` });
  });

  it('brings the missing-consent message of sign-up into view', async () => {
    await s.open('/signup', { seen: true });
    await s.page.setViewportSize({ width, height });
    await s.page.getByTestId('signup.business_name').fill('한빛상사');
    await s.page.getByTestId('signup.display_name').fill('김민준');
    await s.page.getByTestId('signup.email').fill('kim@hanbit.kr');
    await s.page.getByTestId('signup.password').fill('secret12');
    await s.page.getByTestId('signup.confirm').fill('secret12');
    // Going back to the first field moves the view away from the consent part, so it is the submit
    // that has to bring the message into sight.
    await s.page.getByTestId('signup.business_name').scrollIntoViewIfNeeded();
    await s.page.getByTestId('signup.submit').click();
    const message = s.page.getByText(await text(s.page, 'signup.err.privacy'));
    await message.waitFor();
    await still(s.page);
    const box = (await message.boundingBox())!;
    const bar = (await s.page.getByTestId('signup.submit').boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    // The message must end above the submit button's top edge, because being within the window is
    // not enough if the button covers it.
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
    await s.page.screenshot({ path: `.test-out/screens-signup-consent-${name}.png` });
  });
});

describe('the duty calculator', () => {
  it('writes the largest amounts its fields take in plain grouped digits', async () => {
    await s.open('/guest', { seen: true });
    await s.page.setViewportSize({ width: 320, height: 568 });
    await s.page.getByTestId('quick.cur.USD').click();
    // This price times the quantity below is just under 1e20 dollars, and the won amounts are
    // larger still. JavaScript writes numbers from 1e21 up with an exponent unless they are
    // formatted otherwise.
    await s.page.getByTestId('quick.price').fill('999999999999');
    await s.page.getByTestId('quick.qty').fill('99999999');
    await s.page.getByTestId('quick.tax.sum').waitFor();
    await s.page.getByTestId('quick.fx').waitFor();
    for (const id of ['quick.tax.duty', 'quick.tax.vat', 'quick.tax.sum']) {
      const shown = (await s.page.getByTestId(id).textContent()) ?? '';
      // One to three digits and at least seven groups of three make 22 digits or more, so the
      // amount is 1e21 or above, exactly where an exponent would appear.
      expect(shown).toMatch(/^\d{1,3}(,\d{3}){7,}원$/);
    }
    expect(await s.page.getByTestId('quick.value').textContent()).not.toMatch(/e\+/);
    await s.page.getByTestId('quick.tax').scrollIntoViewIfNeeded();
    await still(s.page);
    await s.page.screenshot({ path: '.test-out/screens-duty-large.png' });
  });
});
