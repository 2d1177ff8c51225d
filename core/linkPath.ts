import { formFor, formsOf, paramsFor, PLAIN, queryOf } from './routeForm';

const APP = /^merivo:(?:\/\/)?/i;
const HOME = '/';

const tabs = (group: string, names: readonly string[]) =>
  Object.fromEntries(names.map((name) => [`${group}/${name}`, [] as string[]]));
const none = (names: readonly string[]) =>
  Object.fromEntries(names.map((name) => [name, [] as string[]]));

/**
 * Every route of the app, with the parameters a link from outside may set. Those that fill in
 * or act on the screen by themselves (a message to send, a forced password change, a draft, a
 * page to browse) are set only by the app's own moves.
 */
const LINK_PARAMS: Readonly<Record<string, readonly string[]>> = {
  ...none(['', 'login', 'signup', 'welcome', 'guest', 'hs-code', 'kit', 'password']),
  ...tabs('(customer)', ['home', 'orders', 'more', 'wallet', 'apply', 'chat']),
  ...tabs('(staff)', ['todo', 'approvals', 'account']),
  '(staff)/inbox': ['f'],
  ...none(['assistant', 'notices', 'profile', 'requests', 'me/addresses', 'me/business']),
  ...none(['me/withdraw', 'room/[id]', 'source', 'source/item', 'source/confirm']),
  warehouse: ['tab'],
  logistics: ['mode'],
  'logistics/new': ['mode'],
  'logistics/[id]': [],
  'estimate/new': ['mode'],
  ...none(['estimate', 'estimate/[id]', 'oem', 'oem/new', 'oem/[id]']),
  'order/new': ['kind'],
  ...none(['order/[id]', 'outbound/new', 'outbound/[id]', 'customs/list', 'customs/[id]']),
  ...none(['mall', 'mall/cart', 'mall/checkout', 'mall/orders', 'mall/order/[id]']),
  ...none(['products', 'products/add', 'settlement/[id]', 'settlement/debit/[id]']),
  settlement: ['tab'],
  ...none(['create', 'create/video']),
  'create/detail': ['id'],
  'create/image': ['mode', 'id'],
  'mall-staff': ['id'],
  ...none(['accounting-staff', 'agency-staff', 'company-staff', 'fees-staff', 'fx-staff']),
  ...none(['members-staff', 'orgs-staff', 'products-staff', 'requests-staff', 'stats-staff']),
  ...none(['system-staff', 'team-staff', 'tracking-staff', 'shipdocs-staff']),
  ...none(['outbound-staff', 'outbound-staff/[id]', 'outbound-staff/pack/[id]']),
  ...none(['shipbooks-staff', 'shipbooks-staff/[id]', 'fcl-staff', 'fcl-staff/[id]']),
  ...none(['logistics-staff', 'logistics-staff/[id]', 'oem-staff', 'oem-staff/[id]']),
  ...none(['inspect-staff/[id]', 'inbound/scan', 'inbound/nodata', 'quotes', 'quotes/[id]']),
  ...none(['search', 'work/[key]']),
  'work/job/[id]': ['kind'],
};
const LINK_FORMS = formsOf(LINK_PARAMS);

/** The routes a link may open, by name ("" is the start route). */
export const LINK_ROUTES: readonly string[] = Object.keys(LINK_PARAMS);

/** A segment that names no route but is plainly written: the not-found page shows it. */
const WORD = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;

/**
 * Where a link from outside the app leads: a route of the app with only the parameters a link
 * may set, each a plain value; the not-found page for a plainly written path of no route; the
 * start route (which goes on to the account's home) for anything else. `address` is an app
 * link ("merivo://order/5") or a path ("/order/5?kind=x").
 */
export function linkPath(address: string): string {
  let rest: string;
  if (APP.test(address)) {
    rest = address.replace(APP, '');
    if (!rest.startsWith('/')) rest = '/' + rest;
  } else if (address.startsWith('/')) rest = address;
  else return HOME;
  const [path = '', query = ''] = rest.split('#')[0]!.split('?');
  const form = formFor(path, LINK_FORMS);
  if (!form) {
    const segments = path.slice(1).split('/');
    return segments.every((s) => WORD.test(s)) ? path : HOME;
  }
  const params = paramsFor(form, queryOf(query), (v) => PLAIN.test(v));
  const search = Object.entries(params).map(([k, v]) => `${k}=${encodeURIComponent(v)}`);
  return search.length ? `${path}?${search.join('&')}` : path;
}
