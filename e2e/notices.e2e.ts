/*
 * Walks a customer through the notice list: opening a notice and coming back leaves it read, one
 * button marks the rest, and a notice added on the service shows up at the next load. The tests
 * rely on the sample notices and their order, because rows are found by section and position.
 * Unread notices are counted by their dots, which go from two to one to none. A last test checks
 * what the profile says where push cannot work.
 */
import type { Page } from 'playwright-core';

import { control, noonZone, openAs, SERVICE, sessionPerTest } from './browser';

// The list splits today's notices from earlier ones by the device's day.
const s = sessionPerTest({ path: '/', ready: true, opts: () => ({ timezoneId: noonZone() }) });

const shot = (page: Page, name: string) => page.screenshot({ path: `.test-out/${name}.png` });

const QUOTE = '견적이 도착했어요: 여성 니트 가디건 3색';
/**
 * Matches by the end of the test id, so dots in both sections are counted together.
 */
const unreadDots = (page: Page) => page.locator('[data-testid$=".unread"]');

describe('notices', () => {
  it('opens from the bell, lands on a job and back read, and marks all read', async () => {
    const page = s.page;
    await openAs(page, '/home');
    await page.getByTestId('home.bell').click();
    await page.getByText('오늘', { exact: true }).waitFor();
    await page.getByText('이전', { exact: true }).waitFor();
    await page.getByTestId('notice.today.0.icon.file').waitFor();
    await page.getByTestId('notice.today.2.icon.ship').waitFor();
    await page.getByTestId('notice.earlier.2.icon.bell').waitFor();
    // `count()` does not wait. The icons awaited above show that the rows are drawn before their
    // labels are counted.
    expect(await page.getByTestId('notice.today.0').getByText('내 차례').count()).toBe(1);
    expect(await page.getByTestId('notice.today.0').getByText('구매팀').count()).toBe(1);
    expect(await page.getByTestId('notice.earlier.0').getByText('출고팀').count()).toBe(1);
    expect(await unreadDots(page).count()).toBe(2);
    await shot(page, 'notices-list');

    await page.getByRole('button', { name: QUOTE }).click();
    await page.waitForURL(/\/order\/job-12$/);
    await page.getByTestId('order.line.0').waitFor();
    await page.goBack();
    await page.getByTestId('notice.today.0').waitFor();
    // The list may come back with its old state for a moment, so the dot's absence is waited for
    // before counting.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="notice.today.0.unread"]'),
    );
    expect(await unreadDots(page).count()).toBe(1);

    await page.getByTestId('notice.readall').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid$=".unread"]'));
    await shot(page, 'notices-read');
  });

  it('shows a notice added on the service once the list loads again', async () => {
    const page = s.page;
    await openAs(page, '/notices');
    // The list has to be loaded before the notice is added, otherwise its first load could already
    // contain it.
    await page.getByText(QUOTE).waitFor();
    // The title holds Korean and Chinese wording and is long on purpose for the narrow picture
    // below, where it has to wrap.
    await control('/__test/notice', {
      kind: 'staff_outbound',
      team: 'outbound',
      target: 'orders',
      title: [
        '출고 요청이 접수됐어요: 캠핑 접이식 의자 외 두 건, 포장과 서류 준비를 시작했어요',
        '出库申请已受理',
      ],
      body: '위해 창고에서 오늘 오후 출고 예정이에요. 서류가 준비되면 다시 알려드릴게요.',
    });
    // The web build has no pull gesture: the list loads again on the way back to it.
    await page.getByTestId('notice.earlier.1').click();
    await page.waitForURL(/\/wallet$/);
    await page.goBack();
    await page.getByText('출고 요청이 접수됐어요', { exact: false }).waitFor();
    // The new notice takes first place among today's, ahead of the sample ones.
    await page.getByTestId('notice.today.0.icon.truck').waitFor();
    await page.setViewportSize({ width: 320, height: 568 });
    await shot(page, 'notices-small');
  });

  it('says on the profile that this build gets no push', async () => {
    const page = s.page;
    // Permission is granted first, so the message checked below cannot come from a refused
    // permission.
    await page.context().grantPermissions(['notifications'], { origin: SERVICE });
    // Through the start route, which starts push for the account.
    await page.evaluate(() => localStorage.setItem('mv-perm-ok', '1'));
    await openAs(page, '/');
    await page.getByTestId('home.avatar').click();
    await page.getByTestId('profile.noPush').getByText('이 폰은 알림을 받을 수 없어요').waitFor();
    await shot(page, 'profile-no-push');
  });
});
