/*
 * Follows three kinds of staff account, purchase, division admin and headquarters, through the
 * workspace pages that each of them may use. The tests share a browser session that is set up per
 * test, and steps that ask for confirmation all go through one helper which accepts the box and
 * hands back its text. The purchase test first places a real shop order over HTTP, so the to-do
 * page has something to list. Expected texts are mostly Korean literals, and test ids carry the
 * ids of the sample organisations and members.
 */
import type { Page } from 'playwright-core';

import { sampleAccount } from '../devservice/sampleAccount';
import { openAs, ready, SERVICE, sessionPerTest, type Who } from './browser';

const s = sessionPerTest({ path: '/', ready: true });

const PURCHASE: Who = sampleAccount('purchase');
const L1ADMIN: Who = sampleAccount('l1admin');
const HQ: Who = sampleAccount('hq');
const NO_PUSH = '이 폰은 알림을 받을 수 없어요';

const shot = (page: Page, name: string) => page.screenshot({ path: `.test-out/${name}.png` });

/** Accepts the next browser box and yields its text. */
function accept(page: Page): Promise<string> {
  // Call it before the click that opens the box, and await it after. It resolves only once the
  // accept has gone through, so the next step does not start while the box still blocks the page.
  return new Promise((resolve) => {
    page.once('dialog', (d) => {
      const text = d.message();
      void d.accept().then(() => resolve(text));
    });
  });
}

/** The sample customer orders from the shop by bank transfer, so the shop line has work. */
async function shopOrder() {
  // Uses plain HTTP with its own sign-in, so the browser session stays free for the staff account.
  const login = await fetch(SERVICE + '/api/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(sampleAccount('customer')),
  });
  const token = login.headers.get('x-merivo-session');
  const res = await fetch(SERVICE + '/api/app/mall/orders', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      items: [{ id: 101, qty: 10, color: '블랙', size: 'M' }],
      recipient: {
        name: '김민준',
        phone: '010-1234-5678',
        address: '서울 중구 세종대로',
        memo: '',
      },
      pay_method: 'bank',
      memo: '',
    }),
  });
  // Stops here with the status; otherwise a refused order would only show later, as a shop line
  // that never appears.
  if (!res.ok) throw new Error(`shop order: ${res.status}`);
}

/**
 * Yields the tile names in page order with the common prefix cut off, so staffMe.tile.quotes
 * becomes quotes. It reads what is there at once, so the tiles must have been waited for.
 */
const tileKeys = async (page: Page) =>
  (
    await page
      .getByTestId(/^staffMe\.tile\./)
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))
  ).map((id) => String(id).replace('staffMe.tile.', ''));

describe('the staff workspace', () => {
  it('lands a purchase account on its to-do and leads into its desks and tiles', async () => {
    // Ordered before the page opens, so the first load of the to-do page already counts it.
    await shopOrder();
    const page = s.page;
    // Notifications allowed: the web build still gets no push token, so the card says so.
    await page.context().grantPermissions(['notifications'], { origin: SERVICE });
    await openAs(page, '/', PURCHASE);
    // Through the start, as a launch goes: it registers for push once the notice is read.
    await page.getByTestId('welcome.ok').click();
    await page.getByTestId('todo.card.wait').waitFor();
    // Permission has been granted, so this text is not about a refusal by the user: it stands for
    // a browser without push.
    await page.getByTestId('todo.push').getByText(NO_PUSH).waitFor();
    await page.getByTestId('todo.line.mall').waitFor();
    await shot(page, 'staff-todo');
    await page.getByTestId('todo.line.quote').click();
    await page.waitForURL(/\/quotes$/);
    // Back returns to the to-do page, where the next line is waited for and clicked without a new
    // load.
    await page.goBack();
    await page.getByTestId('todo.line.mall').click();
    await page.waitForURL(/\/mall-staff$/);

    await page.goto(SERVICE + '/account');
    await page.getByTestId('staffMe.tiles').waitFor();
    // Compares the order as well as the set, so a tile that is added, lost or moved for this
    // account fails here.
    expect(await tileKeys(page)).toEqual([
      'requests',
      'tracking',
      'hscode',
      'members',
      'quotes',
      'oem',
      'fcl',
      'mall',
      'ship',
      'logistics',
      'settle',
      'accounting',
      'stats',
      'products',
    ]);
    await shot(page, 'staff-account');

    // Turning keep-login on asks for the password (the page load above may have let it go).
    await ready(page);
    const keep = page.getByRole('switch', { name: '로그인 유지' });
    // The switch may be in either state. It is brought to off first, and that state is waited for,
    // so the click below surely turns it on.
    if ((await keep.getAttribute('aria-checked')) === 'true') {
      await keep.click();
      await page.locator('[data-testid="settings.keep"][aria-checked="false"]').waitFor();
    }
    await keep.click();
    await page.getByText('로그인 유지를 켜려면 비밀번호를 한 번 더 넣어 주세요').waitFor();
    await shot(page, 'staff-keep-sheet');
  });

  it('lets a division admin enter a regiment, approve a mode request and exit', async () => {
    const page = s.page;
    await openAs(page, '/account', L1ADMIN);
    await page.getByText('조직 대행').first().waitFor();
    await page.getByTestId('staffMe.agency').click();
    await page.waitForURL(/\/agency-staff$/);
    await page.getByTestId('agency.enter.org-weihai').waitFor();
    await shot(page, 'staff-agency');
    const asked = accept(page);
    await page.getByTestId('agency.enter.org-weihai').click();
    await asked;
    // This marker is there only while acting for another organisation; its absence is the check at
    // the end.
    await page.getByTestId('agency.now').waitFor();

    await page.goto(SERVICE + '/account');
    await page.getByTestId('staffMe.acting').waitFor();
    // 27 tiles while acting, against the 14 listed for the purchase account above. Only the number
    // is held here, not the names.
    expect(await tileKeys(page)).toHaveLength(27);
    await shot(page, 'staff-account-acting');

    await page.getByTestId('staffMe.tile.orgs').click();
    await page.waitForURL(/\/orgs-staff$/);
    const decided = accept(page);
    await page.getByTestId('ogsReq.ok.mr-1').click();
    await decided;
    // The approved request was the last one waiting, so the empty text also proves that it left
    // the list.
    await page.getByText('기다리는 신청이 없어요').waitFor();

    await page.goto(SERVICE + '/agency-staff');
    await page.getByTestId('agency.exit').click();
    // The enter button is waited for first; count() reads at once and could otherwise still see
    // the old state.
    await page.getByTestId('agency.enter.org-weihai').waitFor();
    expect(await page.getByTestId('agency.now').count()).toBe(0);
  });

  it('lets headquarters exit, enter with a reason, suspend, switch and read the audit', async () => {
    const page = s.page;
    await openAs(page, '/agency-staff', HQ);
    // This account is already acting for an organisation when it signs in, so it has to exit
    // before it can enter another.
    await page.getByTestId('agency.exit').click();
    await page.getByTestId('agency.enter.org-weihai').waitFor();
    // The reason typed here is looked for again in the audit at the end of the test.
    await page.getByTestId('agency.reason').fill('월말 점검');
    const asked = accept(page);
    await page.getByTestId('agency.enter.org-qingdao').click();
    await asked;
    await page.getByTestId('agency.now').waitFor();
    await shot(page, 'staff-agency-hq');

    await page.goto(SERVICE + '/orgs-staff');
    await page.getByTestId('ogs.org.org-weihai').click();
    const stop = accept(page);
    // Suspending asks for confirmation, so a box is awaited; the service switch further down is
    // clicked without one.
    await page.getByRole('switch', { name: '운영' }).click();
    await stop;
    await page.getByTestId('ogs.org.org-weihai').getByText('정지').waitFor();
    await page.getByRole('switch', { name: '직구 배송대행' }).click();
    // Folding the card leaves its summary, where the service just switched must stand among the
    // four names.
    await page.getByTestId('ogs.fold.org-weihai').click();
    await page
      .getByTestId('ogs.org.org-weihai')
      .getByText('구매대행 · 배송대행 · 직구 구매대행 · 직구 배송대행')
      .waitFor();
    await shot(page, 'staff-orgs');
    await page.getByRole('tab', { name: /대행 기록/ }).click();
    // Entry 0 is the entry made above, marked as an emergency one and carrying the typed reason.
    await page.getByTestId('ogs.audit.0').getByText('비상 진입').waitFor();
    expect(await page.getByTestId('ogs.audit.0').textContent()).toContain('월말 점검');
    await shot(page, 'staff-audit');
  });

  it('finds a member by its short code and opens its chat; sign-out leaves no way back', async () => {
    const page = s.page;
    await openAs(page, '/members-staff', PURCHASE);
    await page.getByTestId('mbs.card.u-customer').waitFor();
    // Spaces around the code must not matter: the search still narrows the list to this one
    // member.
    await page.getByTestId('mbs.find').fill(' MVT ');
    expect(await page.getByTestId(/^mbs\.card\./).count()).toBe(1);
    await page.getByTestId('mbs.card.u-customer').click();
    await page.getByTestId('mbs.open.u-customer').waitFor();
    await shot(page, 'staff-members');
    await page.getByTestId('mbs.chat.u-customer').click();
    await page.waitForURL(/\/room\/room-1/);

    await page.goto(SERVICE + '/account');
    const out = accept(page);
    await page.getByTestId('staffMe.logout').click();
    await out;
    await page.waitForURL(/\/login$/);
    // Going back after the sign-out must end at the login again, not on the account page left in
    // the history.
    await page.goBack();
    await page.waitForURL(/\/login$/);
  });
});
