import { formFor, formsOf, paramsFor, PLAIN, queryOf, SCHEME } from '../core/routeForm';

export type LinkRoute = { pathname: string; params?: Record<string, string> };

// Any host goes: the assistant's addresses name the service's own web pages, which the app
// shows as its own screens, so nothing it gives is ever opened outside the app.
const WEB_HOST = /^https?:\/\/[^/]*/i;

const APP_ROUTE = ['/(', '/order/', '/oem/', '/estimate/', '/logistics'];

const UNKNOWN: LinkRoute = { pathname: '/(customer)/orders' };

/** Longer values are not the assistant's: its own texts are cut at 4,000 characters. */
const VALUE_MAX = 8000;

/** The routes an app-route link may open, with the parameters each takes. */
const FORMS = formsOf({
  ...Object.fromEntries(
    ['home', 'orders', 'more', 'wallet'].map((tab) => [`(customer)/${tab}`, []]),
  ),
  '(customer)/apply': ['open', 'n'],
  '(customer)/chat': ['cite', 'prefill', 'n'],
  ...Object.fromEntries(['todo', 'approvals', 'account'].map((tab) => [`(staff)/${tab}`, []])),
  '(staff)/inbox': ['f'],
  'order/new': ['kind'],
  'order/[id]': [],
  'oem/new': ['draft'],
  'oem/[id]': [],
  'estimate/new': ['mode'],
  'estimate/[id]': [],
  logistics: ['mode'],
  'logistics/new': ['mode', 'estimate', 'draft'],
  'logistics/[id]': [],
});

/** An app route as given, when it is one of the forms; only that route's parameters go along. */
function appRoute(path: string, query: Record<string, string>): LinkRoute {
  const form = formFor(path, FORMS);
  if (!form) return UNKNOWN;
  const params = paramsFor(form, query);
  return Object.keys(params).length ? { pathname: path, params } : { pathname: path };
}

/** The segment right after `prefix`, up to the next "/"; empty when there is none. */
function segmentAfter(path: string, prefix: string): string {
  if (!path.startsWith(prefix)) return '';
  return path.slice(prefix.length).split('/')[0]!;
}

/** The app route an address of the assistant or the service leads to. */
export function linkRoute(href: string): LinkRoute {
  const address = href.trim().replace(WEB_HOST, '');
  // A scheme that is not the web's: nothing of such an address is opened.
  if (SCHEME.test(address)) return UNKNOWN;
  const [path = '', rawQuery = ''] = address.split('?');
  const query = queryOf(rawQuery);
  if (Object.values(query).some((v) => v.length > VALUE_MAX)) return UNKNOWN;

  if (APP_ROUTE.some((p) => address.startsWith(p))) return appRoute(path, query);
  const id = query.id ?? '';
  const draft = query.draft ?? '';
  // An id the address names must be a plain one, or the link is not one the app knows.
  const withId = (pathname: string, value: string): LinkRoute =>
    PLAIN.test(value) ? { pathname, params: { id: value } } : UNKNOWN;

  const order = segmentAfter(path, '/app/orders/');
  if (order) return withId('/order/[id]', order);
  const outbound = segmentAfter(path, '/app/outbound/');
  if (outbound) return withId('/outbound/[id]', outbound);
  const mallOrder = segmentAfter(path, '/mall/orders/');
  if (mallOrder) return withId('/mall/order/[id]', mallOrder);
  if (path === '/app/outbound' || path === '/app/outbound/')
    return { pathname: '/warehouse', params: { tab: 'outbound' } };
  if (path.startsWith('/app/inbound') || path.startsWith('/app/stock'))
    return { pathname: '/warehouse', params: { tab: 'stock' } };
  if (path.startsWith('/app/customs')) return { pathname: '/customs/list' };
  if (draft && path.includes('oem')) return { pathname: '/oem/new', params: { draft } };
  if (draft)
    return {
      pathname: '/logistics/new',
      params: { draft, mode: path.startsWith('/app/fcl/') ? 'fcl' : 'lcl' },
    };
  if (id && path.startsWith('/app/oem/')) return withId('/oem/[id]', id);
  if (id && (path.startsWith('/app/lcl/logistics') || path.startsWith('/app/fcl/logistics')))
    return withId('/logistics/[id]', id);
  if (id && path.startsWith('/app/estimate')) return withId('/estimate/[id]', id);
  if (path.startsWith('/mall/orders')) return { pathname: '/mall/orders' };

  const low = path.toLowerCase();
  const has = (...words: string[]) => words.some((w) => low.includes(w));
  if (has('estimate')) return { pathname: '/estimate' };
  if (has('logistics')) return { pathname: '/logistics' };
  if (has('mall')) return { pathname: '/mall' };
  if (has('wallet', 'deposit')) return { pathname: '/(customer)/wallet' };
  if (has('settlement')) return { pathname: '/settlement' };
  if (has('stock', 'outbound')) return { pathname: '/warehouse', params: { tab: 'outbound' } };
  if (has('request')) return { pathname: '/requests' };
  if (has('oem')) return { pathname: '/oem' };
  return UNKNOWN;
}
