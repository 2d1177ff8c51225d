/*
 * Checks which route a notification payload opens, for a customer and for staff. The main table
 * runs each payload through both accounts, so one row pins both columns of a rule. The later tests
 * cover what that table leaves open: targets without an id, a missing account, and staff whose
 * rights change the route. The route builders below keep the expected values short.
 */
import type { Account } from '../core/account';
import { targetRoute, type PushPayload } from './target';

/**
 * Extra fields are spread last, so they add to the account or replace its user. The role alone
 * decides the user id: "staff" gives "u-staff".
 */
const acct = (role: string, extra: Partial<Account> = {}): Account => ({
  user: { id: `u-${role}`, role },
  ...extra,
});

/**
 * The one account here that must land in the customer column; the three below count as staff and
 * differ in what they may do.
 */
const CUSTOMER = acct('customer');
// Works for every team and handles money; acts in its own (l2) organisation.
const STAFF = acct('staff', { data_org: { kind: 'l2' } });
// Inbound only: no quotes, no money, but administers its organisation.
const INBOUND = acct('l2_inbound', { data_org: { kind: 'l2' } });
// Head office without delegation: blocked from team work, money and administration.
const HQ = acct('hq');

/**
 * Builds the expected route with the pattern left unfilled and the id in the params. Passing a
 * kind as well gives the params id "1" and kind "lcl_ship", as the staff_ship row needs.
 */
const id = (pathname: string, value: string, more: Record<string, string> = {}) => ({
  pathname,
  params: { id: value, ...more },
});
const work = (key: string) => ({ pathname: '/work/[key]', params: { key } });

describe('targetRoute', () => {
  // Columns are the name, the payload, the customer's route and the staff route. The target is cut
  // at its first ":" only, so "job:a:b" is type "job" with id "a:b". "chat" is matched as a whole
  // string, so "chat:5" finds no rule and falls to the notice list. "constructor:1" guards the
  // own-property check: a plain lookup would find the function every object inherits, which has no
  // route method to call.
  it.each<[string, PushPayload, unknown, unknown]>([
    [
      'a room, whatever the target',
      { room: 'r-9', target: 'job:7' },
      id('/room/[id]', 'r-9'),
      id('/room/[id]', 'r-9'),
    ],
    ['exactly "chat"', { target: 'chat' }, '/(customer)/chat', '/(staff)/inbox'],
    ['"chat" with an id', { target: 'chat:5' }, '/notices', '/notices'],
    ['a call', { target: 'call' }, null, null],
    ['a call with an id', { target: 'call:12' }, null, null],
    ['a job', { target: 'job:j-1' }, id('/order/[id]', 'j-1'), id('/quotes/[id]', 'j-1')],
    [
      'a job, id holding ":"',
      { target: 'job:a:b' },
      id('/order/[id]', 'a:b'),
      id('/quotes/[id]', 'a:b'),
    ],
    [
      'a job, kind staff_paid',
      { target: 'job:1', kind: 'staff_paid' },
      id('/order/[id]', '1'),
      id('/quotes/[id]', '1'),
    ],
    [
      'a job, kind staff_ship',
      { target: 'job:1', kind: 'staff_ship' },
      id('/order/[id]', '1'),
      id('/work/job/[id]', '1', { kind: 'lcl_ship' }),
    ],
    [
      'a job, another kind',
      { target: 'job:1', kind: 'stage' },
      id('/order/[id]', '1'),
      id('/work/job/[id]', '1'),
    ],
    ['a job without id', { target: 'job:' }, '/notices', '/notices'],
    ['an OEM project', { target: 'oem:o-2' }, id('/oem/[id]', 'o-2'), id('/oem-staff/[id]', 'o-2')],
    ['customs', { target: 'customs:c-1' }, id('/customs/[id]', 'c-1'), id('/customs/[id]', 'c-1')],
    ['a consignment', { target: 'consignment:k-1' }, id('/outbound/[id]', 'k-1'), work('outbound')],
    [
      'a studio detail',
      { target: 'studio-detail:d-1' },
      { pathname: '/create/detail', params: { id: 'd-1' } },
      { pathname: '/create/detail', params: { id: 'd-1' } },
    ],
    [
      'a try-on',
      { target: 'studio-tryon:t-1' },
      { pathname: '/create/image', params: { mode: 'tryon', id: 't-1' } },
      { pathname: '/create/image', params: { mode: 'tryon', id: 't-1' } },
    ],
    [
      'a try-on without id',
      { target: 'studio-tryon' },
      { pathname: '/create/image', params: { mode: 'tryon', id: '' } },
      { pathname: '/create/image', params: { mode: 'tryon', id: '' } },
    ],
    ['the wallet, id ignored', { target: 'wallet:9' }, '/(customer)/wallet', '/(staff)/approvals'],
    [
      'a debit note',
      { target: 'settlement:s-1' },
      id('/settlement/debit/[id]', 's-1'),
      '/(staff)/todo',
    ],
    [
      'settlement without id',
      { target: 'settlement' },
      { pathname: '/settlement', params: { tab: 'debit' } },
      '/(staff)/todo',
    ],
    [
      'a freight quote',
      { target: 'fcl:e-1' },
      id('/estimate/[id]', 'e-1'),
      id('/fcl-staff/[id]', 'e-1'),
    ],
    [
      'a shop order',
      { target: 'mall:m-1' },
      id('/mall/order/[id]', 'm-1'),
      { pathname: '/mall-staff', params: { id: 'm-1' } },
    ],
    [
      'a logistics request',
      { target: 'logistics:l-1' },
      id('/logistics/[id]', 'l-1'),
      id('/logistics-staff/[id]', 'l-1'),
    ],
    ['approvals', { target: 'approvals' }, '/notices', '/(staff)/approvals'],
    ['requests', { target: 'requests:3' }, '/requests', '/(staff)/inbox'],
    ['the assistant', { target: 'assistant' }, '/assistant', '/assistant'],
    ['orders', { target: 'orders' }, '/(customer)/orders', '/(staff)/todo'],
    [
      'orders, kind staff_outbound',
      { target: 'orders', kind: 'staff_outbound' },
      '/(customer)/orders',
      work('outbound'),
    ],
    ['work for a known list', { target: 'work:inbound' }, '/notices', work('inbound')],
    ['work for logistics', { target: 'work:logistics' }, '/notices', work('logistics')],
    ['work for another key', { target: 'work:billing' }, '/notices', '/(staff)/todo'],
    ['work without id', { target: 'work' }, '/notices', '/(staff)/todo'],
    ['the local notice alert', { target: 'notices', local: '1' }, '/notices', '/notices'],
    ['an unknown type', { target: 'parcel:1' }, '/notices', '/notices'],
    ['an empty target', {}, '/notices', '/notices'],
    ['a prototype name', { target: 'constructor:1' }, '/notices', '/notices'],
  ])('%s', (_name, payload, customer, staff) => {
    // Routes are built anew on each call, so they are compared by content, not identity; strings
    // and null pass through the same check.
    expect(targetRoute(payload, CUSTOMER)).toEqual(customer);
    expect(targetRoute(payload, STAFF)).toEqual(staff);
  });

  // These are the types whose rule demands an id, apart from "job", which has its own row above.
  // "studio-tryon" is absent because it opens with an empty id.
  it.each(['oem', 'customs', 'consignment', 'studio-detail', 'fcl', 'mall', 'logistics'])(
    'sends a %s target without id to the notice list',
    (type) => {
      // Both spellings give an empty id by different paths: "oem" has no ":" at all, while "oem:"
      // has nothing after it.
      for (const t of [type, `${type}:`]) {
        expect(targetRoute({ target: t }, CUSTOMER)).toBe('/notices');
        expect(targetRoute({ target: t }, STAFF)).toBe('/notices');
      }
    },
  );

  // A null account must not count as staff, nor make the role checks fail.
  it('uses the customer column without an account', () => {
    expect(targetRoute({ target: 'chat' }, null)).toBe('/(customer)/chat');
    expect(targetRoute({ target: 'job:1' }, null)).toEqual(id('/order/[id]', '1'));
  });

  // These rows depend on rights, not on being staff. "staff_quote" is a quoting kind, but INBOUND
  // may not quote, so the job opens as work; an empty kind is also a quoting kind and takes the
  // same path for HQ. Approvals need money or administration rights, either being enough: INBOUND
  // passes by administering its organisation, while HQ has neither and gets the to-do list.
  it.each<[string, Account, PushPayload, unknown]>([
    [
      'staff_quote without quoting rights',
      INBOUND,
      { target: 'job:4', kind: 'staff_quote' },
      id('/work/job/[id]', '4'),
    ],
    ['an empty kind without quoting rights', HQ, { target: 'job:4' }, id('/work/job/[id]', '4')],
    ['approvals for an organisation admin', INBOUND, { target: 'approvals' }, '/(staff)/approvals'],
    ['approvals without money or admin rights', HQ, { target: 'approvals' }, '/(staff)/todo'],
  ])('staff rights: %s', (_name, who, payload, route) => {
    // The params must match fully: the kind "staff_quote" may not be carried into the work route,
    // as only "staff_ship" adds one.
    expect(targetRoute(payload, who)).toEqual(route);
  });
});
