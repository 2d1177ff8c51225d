/*
 * Drives the customer's own screens in a browser: the home, apply hub, address book, business
 * profile, account deletion and settings. Each test takes its page from the session `s` and most
 * sign in through openAs; the one about staying signed in goes through the login form instead. The
 * checks rest on the exact figures and Korean texts of the sample data, so a change there has to
 * be followed here. Where a tap raises a browser box, nextDialog is called before the tap and its
 * text is awaited after it.
 */
import type { Page } from 'playwright-core';

import { sampleAccount } from '../devservice/sampleAccount';
import { openAs, ready, SERVICE, sessionPerTest, still } from './browser';

const s = sessionPerTest({ path: '/', ready: true });
const CUSTOMER = sampleAccount('customer');

/** Answers the next browser box (alert or confirm) with OK or Cancel, and yields its text. */
function nextDialog(page: Page, accept = true): Promise<string> {
  // Must be called before the tap that raises the box: `once` hears a box only if it is registered
  // by then, and Playwright dismisses a box that nobody listens for.
  return new Promise((resolve) => {
    page.once('dialog', (d) => {
      const text = d.message();
      // Resolves after the box has been answered, not when it opens, so a caller holding the text
      // also knows that the page is running again.
      void (accept ? d.accept() : d.dismiss()).then(() => resolve(text));
    });
  });
}

/**
 * The path is relative to the working directory, and a repeated name overwrites the earlier
 * picture, so names have to differ between tests.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `.test-out/${name}.png` });

describe('customer home', () => {
  it('shows the counts, turns, live orders and notice line, and a consignment goes once acknowledged', async () => {
    const page = s.page;
    await openAs(page, '/home');
    await page.getByText('처리할 일이').first().waitFor();
    await page.getByText('견적이 도착했어요: 여성 니트 가디건 3색').waitFor();
    // The label and its number are read as one string from aria-label, so this also checks what a
    // screen reader is given.
    expect(await page.getByTestId('home.status.live').getAttribute('aria-label')).toBe('진행 중 8');
    expect(await page.getByTestId('home.status.pay').getAttribute('aria-label')).toBe(
      '결제 대기 1',
    );
    // The headline is compared whole, line break included: ten things wait at the start.
    expect(await page.getByTestId('home.headline').textContent()).toBe(
      '처리할 일이\n10건 기다려요',
    );
    await page.getByText('진행 중인 주문').waitFor();
    // The status counts 8 orders in progress, yet the home shows four of them as cards.
    expect(await page.getByTestId(/^home\.live\./).count()).toBe(4);
    await shot(page, 'home-top');
    await page.getByTestId('home.turns').scrollIntoViewIfNeeded();
    await shot(page, 'home-turns');
    await page.getByTestId('home.notice').scrollIntoViewIfNeeded();
    await shot(page, 'home-bottom');

    // Acknowledging the first turn takes it out of the waiting work, so the headline falls from 10
    // to 9.
    await page.getByTestId('home.turn.0').getByRole('button', { name: '확인했습니다' }).click();
    await page.getByText('처리할 일이\n9건 기다려요').waitFor();
    // count() answers at once without waiting; it is meaningful here because the new headline has
    // already been drawn.
    expect(await page.getByText('캠핑 접이식 의자 외 2건').count()).toBe(0);
  });

  it('greets by name, and by nothing while the account is still on its way', async () => {
    const page = s.page;
    await openAs(page, '/home');
    // A placeholder that the promise's executor replaces right away, since executors run
    // synchronously; calling `answer` later lets the held request go.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Set up after the sign-in and before the reload, so that it is the reload's account request
    // that hangs.
    await page.route('**/api/auth/me', async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    await page.getByTestId('home.headline').waitFor();
    const hello = page.getByTestId('home.hello');
    // The greeting's element is already there but empty: no name and no half-finished sentence
    // while the request is held.
    expect((await hello.textContent())?.trim()).toBe('');
    await shot(page, 'home-greeting-waits');
    answer();
    await hello.getByText('김민준님, 안녕하세요').waitFor();
  });
});

describe('the apply hub from the home', () => {
  it('takes its sheet away when the browser goes back to the home', async () => {
    const page = s.page;
    await openAs(page, '/home');
    await page.getByTestId('home.svc.buy').click();
    await page.waitForURL(/\/apply/);
    const sheet = page.getByText('어떻게 들여오실까요?');
    await sheet.waitFor();
    await page.goBack();
    await page.waitForURL(/\/home$/);
    // Both the sheet's text and its panel have to leave the page, since a panel left behind
    // without its text could still cover the home.
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('sheet.panel').waitFor({ state: 'detached' });
    // The home under it takes taps again.
    await page.getByTestId('home.avatar').click();
    await page.waitForURL(/\/profile$/);
  });
});

describe('address book', () => {
  it('adds, edits and deletes an address', async () => {
    const page = s.page;
    await openAs(page, '/me/addresses');
    // The counter shows the addresses kept out of the 20 allowed. It goes 2, 3 and back to 2
    // through the test, and each change marks that a save or a deletion has arrived.
    await page.getByText('2 / 20').waitFor();
    await shot(page, 'addresses-list');

    await page.getByTestId('addr.add').click();
    await page.getByTestId('addr.f.label').fill('창고');
    await page.getByTestId('addr.f.name').fill('이서연');
    await page.getByTestId('addr.f.phone').fill('010-9876-5432');
    await page.getByTestId('addr.f.address').fill('인천 중구 공항로 272');
    await shot(page, 'addresses-form');
    await page.getByTestId('addr.save').click();
    await page.getByText('3 / 20').waitFor();
    await page.getByText('이서연 · 010-9876-5432').waitFor();

    // Rows are numbered from 0, so row 2 is the third address, the one just added after the two
    // samples.
    await page.getByTestId('addr.row.2.edit').click();
    await page.getByTestId('addr.f.name').fill('박지훈');
    await page.getByTestId('addr.save').click();
    await page.getByText('박지훈 · 010-9876-5432').waitFor();

    // Listening starts before the tap, and the text is checked only once the box has been
    // accepted, which lets the deletion go ahead.
    const asked = nextDialog(page);
    await page.getByTestId('addr.row.2.del').click();
    expect(await asked).toContain('창고을 지울까요?');
    await page.getByText('2 / 20').waitFor();
    expect(await page.getByText('박지훈 · 010-9876-5432').count()).toBe(0);
  });
});

describe('business profile', () => {
  it('saves the profile and goes back', async () => {
    const page = s.page;
    await openAs(page, '/profile');
    await page.getByTestId('profile.business').click();
    await page.getByTestId('biz.tax_email').waitFor();
    expect(await page.getByTestId('biz.business_name').inputValue()).toBe('메리보상사');
    await page.getByTestId('biz.tax_email').fill('tax@merivo.test');
    await shot(page, 'business');
    const saved = nextDialog(page);
    await page.getByTestId('biz.save').click();
    expect(await saved).toContain('저장했어요');
    // Seeing the profile's name again shows that saving left the form.
    await page.getByTestId('profile.name').waitFor();
    // Asks the service through the app's own API client, so the check covers what was stored and
    // not what the form still holds.
    const stored = await page.evaluate(() =>
      globalThis.__merivoProbe!.api<{ tax_email: string }>('/api/app/me/business'),
    );
    expect(stored.tax_email).toBe('tax@merivo.test');
  });
});

describe('account deletion', () => {
  it('records a deletion request and takes it back', async () => {
    const page = s.page;
    await openAs(page, '/me/withdraw');
    await page.getByText('바로 지울 수 없는 까닭').waitFor();
    await shot(page, 'withdraw-blocked');
    await page.getByTestId('wd.pw').fill(CUSTOMER.password);
    const question = nextDialog(page);
    // Two boxes follow one tap, the question and then the confirmation. The second listener is
    // registered only after the first box is answered; with both registered at once, both would
    // catch the question and the confirmation would have none.
    const done = question.then(() => nextDialog(page));
    await page.getByTestId('wd.go').click();
    expect(await question).toContain('탈퇴를 요청할까요?');
    expect(await done).toContain('탈퇴 요청을 받았어요');
    // The page's full sentence is matched because the box just closed began with the same words.
    await page
      .getByText('탈퇴 요청을 받았어요 — 환급과 주문이 정리되면 자동으로 탈퇴돼요.')
      .waitFor();
    await shot(page, 'withdraw-requested');

    await page.getByTestId('wd.undo').click();
    await page.getByTestId('wd.pw').waitFor();
    expect(await page.getByTestId('wd.undo').count()).toBe(0);
  });
});

describe('settings', () => {
  it('turns staying signed in off at once and on again with the password', async () => {
    const page = s.page;
    // Signed in on this page: a reload would forget the kept credential, which the browser
    // build keeps in memory only. The profile needs an account, so the visit lands on sign-in.
    await page.evaluate(() => localStorage.setItem('mv-perm-ok', '1'));
    await page.goto(SERVICE + '/profile');
    // Being sent here shows that the signed-out visit was turned away from the profile.
    await page.waitForURL(SERVICE + '/login');
    await page.getByTestId('login.email').fill(CUSTOMER.email);
    await page.getByTestId('login.pw').fill(CUSTOMER.password);
    await page.getByTestId('login.submit').click();
    await page.getByTestId('home.avatar').click();
    await page.getByText(CUSTOMER.email).waitFor();
    const keep = page.getByTestId('settings.keep');
    await keep.waitFor();
    expect(await keep.getAttribute('aria-checked')).toBe('true');
    await shot(page, 'profile');

    await keep.click();
    // The app's state is awaited first and the switch read after it, so the switch is compared
    // with a finished change. No password is asked for on the way off.
    await page.waitForFunction(() => globalThis.__merivoProbe!.auth()!.keepSaved === false);
    expect(await keep.getAttribute('aria-checked')).toBe('false');

    // Turning it on again opens a sheet for the password. A wrong one leaves the sheet open with
    // its message, so the right one is filled into the same field.
    await keep.click();
    await page.getByTestId('keep.pw').fill('wrong-password');
    await page.getByTestId('keep.ok').click();
    await page.getByText('이메일이나 비밀번호가 맞지 않아요').waitFor();
    await shot(page, 'keep-sheet');
    await page.getByTestId('keep.pw').fill(CUSTOMER.password);
    await page.getByTestId('keep.ok').click();
    await page.waitForFunction(() => globalThis.__merivoProbe!.auth()!.keepSaved === true);
    expect(await keep.getAttribute('aria-checked')).toBe('true');
  });

  it('changes the language of the whole app at once', async () => {
    const page = s.page;
    await openAs(page, '/profile');
    await page.getByTestId('settings.lang.en').click();
    await page.getByText('App version').waitFor();
    await page.getByText('Stay signed in').waitFor();
    await page.getByTestId('settings').scrollIntoViewIfNeeded();
    await shot(page, 'settings-en');
    // Back to following the device, which gives Korean here, as the label awaited next shows.
    await page.getByTestId('settings.lang.auto').click();
    await page.getByText('앱 버전').waitFor();
  });
});

describe('apply hub and more tab', () => {
  it('opens the purchase sheet from the home and shows the more tab', async () => {
    const page = s.page;
    await openAs(page, '/apply');
    await page.getByTestId('apply.buy').waitFor();
    await shot(page, 'apply');
    await page.getByTestId('apply.buy').click();
    await page.getByTestId('apply.choice.direct').waitFor();
    // The sheet slides in.
    await still(page);
    await shot(page, 'apply-sheet');

    await page.goto(SERVICE + '/more');
    // goto loads the whole app anew, so it has to be ready before the tab is read.
    await ready(page);
    await page.getByText('₩1,250,000').waitFor();
    await shot(page, 'more');
  });
});
