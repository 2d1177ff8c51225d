/*
 * Walks an admin account through four desks in a real browser: statistics, company details, system
 * problems and team. Each test signs in, reaches its desk through a tile on the account page,
 * makes changes and waits for the page to show them, taking screenshots on the way. Expected
 * wording is looked up in the page's own catalogue, so the checks follow the texts instead of
 * repeating them. The repeat in English and on a small screen comes after a desk's main checks,
 * because it reloads the page and leaves it in another language.
 */
import type { Page } from 'playwright-core';

import { sampleAccount } from '../devservice/sampleAccount';
import { dialogs, openApp, openAs, SERVICE, sessionPerTest, shot, type Who } from './browser';

const s = sessionPerTest({ path: '/', ready: true });

const L2ADMIN: Who = sampleAccount('l2admin');

/** A catalogue text as the page's own build holds it. */
const text = (page: Page, key: string, vars?: Record<string, string | number>, lang = 'ko') =>
  page.evaluate(([l, k, v]) => globalThis.__merivoProbe!.t(l, k, v), [lang, key, vars] as const);

/** From the account tab to a desk by its tile. */
async function byTile(page: Page, tile: string, path: RegExp) {
  await page.goto(SERVICE + '/account');
  await page.getByTestId(`staffMe.tile.${tile}`).click();
  // Waits for the desk's address, so the caller's next step does not run against the account page.
  await page.waitForURL(path);
}

/** The same screen again in English and on a small phone. */
async function otherLooks(page: Page, name: string, wait: string) {
  // Stored before the reload so that the page starts up with it.
  await page.evaluate(() => localStorage.setItem('mv-lang', 'en'));
  await page.reload();
  await page.getByTestId(wait).waitFor();
  await shot(page, `${name}-en`);
  // The page is still in English here, so the small picture shows the English texts in the narrow
  // width.
  await page.setViewportSize({ width: 320, height: 568 });
  await shot(page, `${name}-small`);
  // No reload follows, so the open page may still be in English. Call this after checks that look
  // for Korean text.
  await page.evaluate(() => localStorage.removeItem('mv-lang'));
  await page.setViewportSize({ width: 412, height: 915 });
}

describe('the admin desks as the organisation admin', () => {
  it('refuses a 367-day statistics range, then filters by two kinds', async () => {
    const page = s.page;
    await openAs(page, '/account', L2ADMIN);
    await byTile(page, 'stats', /\/stats-staff$/);
    await page.getByTestId('sts.kpi.orders').waitFor();
    await page.getByTestId('sts.now').waitFor();
    await shot(page, 'admin-stats');
    await page.getByTestId('sts.team').scrollIntoViewIfNeeded();
    await shot(page, 'admin-stats-lower');

    await page.getByRole('tab', { name: await text(page, 'sts.p.custom') }).click();
    await page.getByTestId('sts.custom').waitFor();
    await page.getByTestId('sts.from').fill('2023-01-01');
    // With both ends counted, 2023-01-01 to 2024-01-02 is 365 days of 2023 plus 2, which makes
    // 367.
    await page.getByTestId('sts.to').fill('2024-01-02');
    // Listening starts before the click that raises the dialog, and the promise is awaited only
    // afterwards. The same order is kept for every dialog in these tests.
    const told = dialogs(page, [true]);
    await page.getByTestId('sts.apply').click();
    expect((await told)[0]).toContain(await text(page, 'sts.err.period_too_long'));
    // Starting two days later leaves 363 + 2 = 365 days, which is accepted.
    await page.getByTestId('sts.from').fill('2023-01-03');
    // Set up before the click, since a request sent earlier than the wait would be missed. It also
    // proves that both dates reach the query.
    const ranged = page.waitForRequest((r) => r.url().includes('from=2023-01-03&to=2024-01-02'));
    await page.getByTestId('sts.apply').click();
    await ranged;
    await page.getByText('2023-01-03 ~ 2024-01-02').waitFor();

    await page.getByTestId('sts.kinds.head').click();
    await page.getByTestId('sts.kind.oem_order').click();
    // Matches only a request that carries both kinds, so one sent for the first kind alone does
    // not satisfy it.
    const both = page.waitForRequest((r) => r.url().includes('kind=oem_order,lcl_purchase'));
    await page.getByTestId('sts.kind.lcl_purchase').click();
    await both;
    await page.getByText(await text(page, 'sts.kind.n', { n: 2 })).waitFor();
    await shot(page, 'admin-stats-custom');
    await otherLooks(page, 'admin-stats', 'sts.kpi.orders');
  });

  it('changes the bank English name after the bank question', async () => {
    const page = s.page;
    await openAs(page, '/account', L2ADMIN);
    await byTile(page, 'company', /\/company-staff$/);
    await page.getByTestId('cps.edit').click();
    await page.getByTestId('cps.f.bank_name_en').fill('KB Kookmin Bank Ltd');
    await shot(page, 'admin-company-edit');
    await page.getByTestId('cps.f.ref_prefix').scrollIntoViewIfNeeded();
    await shot(page, 'admin-company-edit-lower');
    const asked = dialogs(page, [true]);
    await page.getByTestId('cps.save').click();
    expect((await asked)[0]).toContain(await text(page, 'cps.save.ask.bank'));
    // The edit button coming back shows that the form has closed, so the name found next is the
    // saved one on display and not the text typed into a field.
    await page.getByTestId('cps.edit').waitFor();
    await page.getByText('KB Kookmin Bank Ltd').waitFor();
    await shot(page, 'admin-company');
    await otherLooks(page, 'admin-company', 'cps.edit');
  });

  it('acknowledges a system problem', async () => {
    const page = s.page;
    await openAs(page, '/account', L2ADMIN);
    await byTile(page, 'system', /\/system-staff$/);
    await page.getByTestId('sys.card.worker_silent').waitFor();
    await shot(page, 'admin-system');
    await page.getByTestId('sys.ack.pb-push-1').click();
    // Waits for the card to leave the page altogether; the heading must then count the three
    // problems that remain.
    await page.getByTestId('sys.card.pb-push-1').waitFor({ state: 'detached' });
    await page.getByText(await text(page, 'sys.head', { n: 3 })).waitFor();
    await otherLooks(page, 'admin-system', 'sys.card.worker_silent');
  });

  it('creates a member who can sign in, and changes a role, a grant, a switch and a password', async () => {
    const page = s.page;
    await openAs(page, '/account', L2ADMIN);
    await byTile(page, 'team', /\/team-staff$/);
    await page.getByTestId('tms.add').click();
    // Has no @ sign, so the first attempt is refused. The form stays open with its other fields
    // filled, and only the address is typed again.
    await page.getByTestId('tms.f.email').fill('new.merivo.test');
    await page.getByTestId('tms.f.name').fill('신입 직원');
    await page.getByTestId('tms.f.role.l2_inbound').click();
    await page.getByTestId('tms.f.pw').fill('first1234');
    const bad = dialogs(page, [true]);
    await page.getByTestId('tms.add.go').click();
    expect((await bad)[0]).toContain(await text(page, 'tms.err.bad_email'));
    await page.getByTestId('tms.f.email').fill('new@merivo.test');
    await page.getByTestId('tms.add.go').click();
    // The id ends in 1, so this expects the first member created since the service's data was last
    // set up.
    await page.getByTestId('tms.card.u-made-1').waitFor();

    await page.getByTestId('tms.card.u-purchase').click();
    const role = dialogs(page, [true]);
    await page.getByTestId('tms.role.u-purchase.l2_outbound').click();
    await role;
    await page
      .getByTestId('tms.card.u-purchase')
      .getByText(await text(page, 'role.l2_outbound'))
      .first()
      .waitFor();

    await page.getByTestId('tms.card.u-inbound').click();
    const open = page.getByTestId('tms.open.u-inbound');
    // Searched inside the opened card, so a switch of the same name elsewhere on the page cannot
    // be picked.
    const grant = open.getByRole('switch', { name: await text(page, 'tms.g.outbound') });
    await grant.click();
    await shot(page, 'admin-team-card');
    await page.getByTestId('tms.close.u-inbound').click();
    // The grant's own name is put into the summary text, so the check on the closed card fails if
    // a different grant was switched on.
    const sum = await text(page, 'tms.grants.sum', { v: await text(page, 'tms.g.outbound') });
    await page.getByTestId('tms.card.u-inbound').getByText(sum).waitFor();

    await page.getByTestId('tms.card.u-outbound').click();
    // Switching a member off raises a dialog, while the grant switch above is clicked without
    // waiting for one.
    const off = dialogs(page, [true]);
    await page
      .getByTestId('tms.open.u-outbound')
      .getByRole('switch', { name: await text(page, 'tms.active') })
      .click();
    await off;
    await page
      .getByTestId('tms.card.u-outbound')
      .getByText(await text(page, 'tms.off.chip'))
      .waitFor();

    await page.getByTestId('tms.card.u-purchase').click();
    await page.getByTestId('tms.pw.u-purchase').fill('newpass99');
    // Two dialogs are expected in a row; the second, at index 1, reports that the password was
    // changed and names the member.
    const pw = dialogs(page, [true, true]);
    await page.getByTestId('tms.pw.go.u-purchase').click();
    expect((await pw)[1]).toContain(await text(page, 'tms.pw.done', { who: '이서연' }));
    await shot(page, 'admin-team');
    // The new member's card is awaited again after a reload, so it has to come from the service
    // and not just from what the page remembered.
    await otherLooks(page, 'admin-team', 'tms.card.u-made-1');

    // The new member signs in on another phone and is asked for a password of their own.
    const other = await openApp('/login', { seen: true });
    // This session is opened by the test itself, so it is closed in the finally block even when a
    // step fails.
    try {
      await other.page.getByTestId('login.email').fill('new@merivo.test');
      await other.page.getByTestId('login.pw').fill('first1234');
      await other.page.getByTestId('login.submit').click();
      // The pattern has no end mark, so an address that goes on after /password still matches.
      await other.page.waitForURL(/\/password/);
      expect(other.errors).toEqual([]);
    } finally {
      await other.close();
    }
  });
});
