/*
 * Runs the staff product library against the in-process service and checks the product rows, the
 * customer choice and the company links of the chosen customer. A test can bend the service in two
 * ways: by rewriting a normal answer, or by refusing a request before its handler runs. The
 * refusals live in a shared table that is looked up at each request, so a test can let the first
 * load succeed and make a later call fail. Opening the screen fills that table and the shared app
 * handle, and therefore comes before any press or alert answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import ProductsStaff from '../../screens/products-staff';
import { closeApps, openAs, settle, t, type Opened, type Who } from './harness';
import { press } from './gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const zh = (key: string, vars?: Record<string, string | number>) => t('zh', key, vars);
const LIB = '/api/ops/products/library';
/**
 * Holds for the customer `u-customer` alone; tests that count or refuse link requests need that
 * customer to be the chosen one.
 */
const LINKS = `${LIB}/u-customer/links`;

afterEach(async () => {
  // Goes before the closing, because a faked clock does not advance by itself while `closeApps` is
  // awaited.
  jest.useRealTimers();
  await closeApps();
});

let o: Opened;
/** "METHOD /path" → [status, code] the service answers instead. */
let refuse: Record<string, [number, string]> = {};

async function open(
  account: Who = 'purchase',
  answers: Record<string, (b: any) => any> = {},
  refusals: typeof refuse = {},
) {
  // The copy lets a test add or delete entries without changing the caller's object, and drops
  // what the previous test left behind.
  refuse = { ...refusals };
  o = await openAs({ 'products-staff': ProductsStaff }, '/products-staff', {
    account,
    answers,
    service: (app) =>
      app.addHook('preHandler', async (req, reply) => {
        // The query is cut off here, so `GET /api/ops/products/library` also catches the call with
        // `?limit=600`. The keys of `answers` are written with the query. Sending a reply in the
        // hook ends the request before the route handler.
        const hit = refuse[`${req.method} ${req.url.split('?')[0]}`];
        if (hit) return reply.code(hit[0]).send({ detail: hit[1] });
      }),
  });
  await settle();
  return o;
}
const answer = async (text: string) => {
  await act(async () => o.fakes.alerts.press(text));
  await settle();
};
/**
 * `slice(0, 1)` keeps the first customer whoever it is, so this relies on the service listing
 * `u-customer` first.
 */
const onlyCustomer = (lib: any) => ({
  ...lib,
  rows: lib.rows.filter((r: any) => r.customer_id === 'u-customer'),
  customers: lib.customers.slice(0, 1),
});

describe('the staff product library', () => {
  it('asks to pick one of several customers before showing its links', async () => {
    await open();
    expect(screen.getByText(ko('cln.pick'))).toBeTruthy();
    expect(screen.queryByTestId('cln')).toBeNull();
    await press('pds.chip.u-menuoff');
    expect(screen.getByText(ko('cln.none'))).toBeTruthy();
    expect(screen.queryByTestId('pds.row.0')).toBeTruthy();
    expect(screen.queryByTestId('pds.row.2')).toBeNull();
    // The chip without a customer id undoes the choice, which brings the prompt back.
    await press('pds.chip.');
    expect(screen.getByText(ko('cln.pick'))).toBeTruthy();
  });

  it('shows the links of the only customer at once, without chips', async () => {
    await open('purchase', { [`${LIB}?limit=600`]: onlyCustomer });
    expect(screen.getByTestId('cln')).toBeTruthy();
    expect(screen.queryByTestId('pds.chips')).toBeNull();
  });

  it('draws 120 of 150 matches and counts the rest', async () => {
    await open('purchase', {
      [`${LIB}?limit=600`]: (lib) => ({
        ...lib,
        rows: Array.from({ length: 150 }, (_, i) => ({
          uid: `p${i}`,
          customer_id: 'u-customer',
          product_name: `Mug ${i}`,
        })),
      }),
    });
    // The names are spelled "Mug 0" to "Mug 149", so the capitals also check that case is ignored.
    // With 150 matches and 120 drawn, the counter must say 30.
    fireEvent.changeText(screen.getByTestId('pds.find'), 'MUG');
    expect(screen.getByText(ko('pds.more', { n: 30 }))).toBeTruthy();
  });

  it('opens a trimmed web address of a row, and offers none for another scheme', async () => {
    await open();
    await press('pds.chip.u-menuoff');
    await press('pds.row.0');
    await press('pds.link.0');
    expect(o.fakes.links.opened).toEqual(['https://detail.1688.com/offer/600700800.html']);
    await press('pds.row.1');
    // Row 1 being open proves that its missing link comes from the address and not from a closed
    // row. Opening it has also closed row 0.
    expect(screen.getByTestId('pds.open.1')).toBeTruthy();
    expect(screen.queryByTestId('pds.open.0')).toBeNull();
    expect(screen.queryByTestId('pds.link.1')).toBeNull();
  });

  // The status is 403 in both cases; the code in `detail` picks the message, and one without a
  // text of its own gets the general failure title.
  it.each([
    ['403', 'common.noperm'],
    ['not_allowed_here', 'kit.fail.title'],
  ])('shows a first load refused with %j as %s', async (code, key) => {
    await open('purchase', {}, { [`GET ${LIB}`]: [403, code] });
    expect(screen.getByText(ko(key))).toBeTruthy();
  });

  it('keeps the rows shown when a later reload fails', async () => {
    await open();
    // Set after opening, so the first load has already filled the list.
    refuse[`GET ${LIB}`] = [500, 'boom'];
    // The handler is called straight from the props of the refresh control, in place of a pull
    // gesture. The count of 2 below is the opening load plus this one, which shows that the reload
    // really went out.
    await act(async () => screen.getByTestId('pds.list').props.refreshControl.props.onRefresh());
    await settle();
    expect(o.svc.log.filter((l) => l === `GET ${LIB}`).length).toBe(2);
    expect(screen.getByTestId('pds.row.0')).toBeTruthy();
  });
});

describe('company links', () => {
  it('lets the purchase team cut only manual links, after asking', async () => {
    await open('purchase', { [`${LIB}?limit=600`]: onlyCustomer });
    expect(screen.getByTestId('cln.cut.1')).toBeTruthy();
    expect(screen.queryByTestId('cln.cut.0')).toBeNull();
    await press('cln.cut.1');
    await answer(ko('common.cancel'));
    expect(o.svc.log.filter((l) => l === `DELETE ${LINKS}/C-1002`).length).toBe(0);
    await press('cln.cut.1');
    await answer(ko('cln.cut'));
    expect(o.svc.log.filter((l) => l === `DELETE ${LINKS}/C-1002`).length).toBe(1);
    // The customer starts with two links, so one is left after the cut; adding one in the test
    // further down gives 3.
    expect(screen.getByText(ko('cln.n', { n: 1 }))).toBeTruthy();
  });

  it('shows the links read-only outside the purchase team', async () => {
    await open('inbound', { [`${LIB}?limit=600`]: onlyCustomer });
    expect(screen.getByText(zh('cln.hint.view'))).toBeTruthy();
    expect(screen.queryByTestId('cln.cut.1')).toBeNull();
    expect(screen.queryByTestId('cln.add')).toBeNull();
  });

  it('links a picked company, and keeps the sheet open when that fails', async () => {
    await open('purchase', { [`${LIB}?limit=600`]: onlyCustomer });
    await press('cln.add');
    // The sheet is already open at this point, and the entry is deleted again below so that the
    // same press can succeed.
    refuse[`POST ${LINKS}`] = [500, 'boom'];
    await press('cln.pick.0');
    expect(o.fakes.alerts.last()).toMatchObject({ title: 'MERIVO', message: ko('cln.err.fail') });
    expect(screen.getByTestId('cln.pick.0')).toBeTruthy();
    delete refuse[`POST ${LINKS}`];
    await press('cln.pick.0');
    const posts = o.sent.filter((r) => r.method === 'POST' && r.path === LINKS);
    // The refused try is answered before the service records it.
    expect(posts.map((r) => r.body)).toEqual([{ company_code: 'C-1003' }]);
    expect(screen.queryByTestId('cln.pick.0')).toBeNull();
    expect(screen.getByText(ko('cln.n', { n: 3 }))).toBeTruthy();
  });

  it('runs one change at a time, dimming the other companies', async () => {
    await open('purchase', { [`${LIB}?limit=600`]: onlyCustomer });
    await press('cln.add');
    // Both presses share one `act`, so the second can arrive before the screen is redrawn with
    // disabled buttons. The rule of one change at a time must hold even then.
    act(() => {
      fireEvent.press(screen.getByTestId('cln.pick.0'));
      fireEvent.press(screen.getByTestId('cln.pick.1'));
    });
    const off = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;
    // Read before `settle`, while the first change is still running; the lock covers the cut
    // buttons as well as the other companies.
    expect(off('cln.pick.1')).toBe(true);
    expect(off('cln.cut.1')).toBe(true);
    expect(screen.getByTestId('cln.pick.1')).toHaveStyle({ opacity: 0.5 });
    await settle();
    const posts = o.sent.filter((r) => r.method === 'POST' && r.path === LINKS);
    expect(posts.map((r) => r.body)).toEqual([{ company_code: 'C-1003' }]);
  });

  it('hides the add button once every company is linked', async () => {
    await open('purchase', {
      [`${LIB}?limit=600`]: onlyCustomer,
      [LINKS]: (r) => ({ ...r, linked: r.companies.map((c: any) => ({ ...c, how: 'manual' })) }),
    });
    // Five cut buttons show that the full list has been drawn, so the missing add button is not
    // just a list still loading.
    expect(screen.getByTestId('cln.cut.4')).toBeTruthy();
    expect(screen.queryByTestId('cln.add')).toBeNull();
  });

  it('shows only its load failure when the links cannot be read', async () => {
    await open('purchase', {});
    // With several customers the links are not read until a chip is pressed, so a refusal set here
    // still hits their first load.
    refuse[`GET ${LINKS}`] = [500, 'boom'];
    await press('pds.chip.u-customer');
    expect(screen.getByText(ko('cln.err.load'))).toBeTruthy();
  });
});
