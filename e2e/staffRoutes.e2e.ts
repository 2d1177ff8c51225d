import {
  control,
  INBOUND,
  openAs,
  PURCHASE,
  SERVICE,
  sessionPerTest,
  shot,
  signIn,
  text,
} from './browser';
import { STAFF_ADDRESSES } from '../tests/staffAddresses';

const s = sessionPerTest({ path: '/', ready: true });

// The screen test walks every staff route; here the first address of each section (its first
// segment) shows that the real build sends a customer home from it.
const section = (address: string) => address.split('/')[1];
const ONE_PER_SECTION = STAFF_ADDRESSES.filter(
  (a, i) => STAFF_ADDRESSES.findIndex((b) => section(b) === section(a)) === i,
);

describe('staff routes', () => {
  it('take the sample customer who opens one by its address home, with no staff call sent', async () => {
    const page = s.page;
    expect(STAFF_ADDRESSES.length).toBeGreaterThan(20);
    const staffCalls: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/api/ops/')) staffCalls.push(path);
    });
    await signIn(page);
    for (const address of ONE_PER_SECTION) {
      await page.goto(SERVICE + address);
      await page.waitForURL((url) => url.pathname === '/home');
      await page
        .getByText(await text(page, 'ko', 'tab.home'))
        .first()
        .waitFor();
    }
    expect(staffCalls).toEqual([]);
  }, 300_000);

  it.each([
    ['/todo', 'todo'],
    ['/inbox', 'inbox.list'],
    ['/account', 'staffMe'],
  ])('open %s for staff on that tab, also after a reload', async (address, shown) => {
    const page = s.page;
    await openAs(page, address, PURCHASE);
    await page.getByTestId(shown).waitFor();
    expect(new URL(page.url()).pathname).toBe(address);
    await page.reload();
    await page.getByTestId(shown).waitFor();
    expect(new URL(page.url()).pathname).toBe(address);
  });

  it('show a staff account without the grant the no-permission panel', async () => {
    const page = s.page;
    // The inbound team may not quote: the quote desk says so itself.
    await openAs(page, '/quotes', INBOUND);
    const noperm = await text(page, 'zh', 'common.noperm');
    await page.getByText(noperm).first().waitFor();
    await shot(page, 'staff-quotes-noperm');
    // A desk the service refuses says the same, not "couldn't load".
    await control('/__test/fail', {
      path: '/api/ops/outbound/consignments',
      status: 403,
      code: 'forbidden',
      times: 8,
    });
    await page.goto(SERVICE + '/outbound-staff');
    await page.getByText(noperm).first().waitFor();
    expect(await page.getByText(await text(page, 'zh', 'common.retry')).count()).toBe(0);
  });
});
