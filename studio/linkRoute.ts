export type LinkRoute = { pathname: string; params?: Record<string, string> };

// Any host goes: the assistant's addresses name the service's own web pages, which the app
// shows as its own screens, so nothing it gives is ever opened outside the app.
const WEB_HOST = /^https?:\/\/[^/]*/i;

const APP_ROUTE = ['/(', '/order/', '/oem/', '/estimate/', '/logistics'];

function decode(v: string): string {
  try {
    return decodeURIComponent(v.replace(/\+/g, ' '));
  } catch {
    return v;
  }
}

function queryOf(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (key && !(key in out)) out[key] = decode(eq < 0 ? '' : pair.slice(eq + 1));
  }
  return out;
}

/** The segment right after `prefix`, up to the next "/"; empty when there is none. */
function segmentAfter(path: string, prefix: string): string {
  if (!path.startsWith(prefix)) return '';
  return path.slice(prefix.length).split('/')[0]!;
}

/** The app route an address of the assistant or the service leads to. */
export function linkRoute(href: string): LinkRoute {
  const address = href.trim().replace(WEB_HOST, '');
  const [path = '', rawQuery = ''] = address.split('?');
  const query = queryOf(rawQuery);

  if (APP_ROUTE.some((p) => address.startsWith(p))) {
    return Object.keys(query).length ? { pathname: path, params: query } : { pathname: path };
  }
  const id = query.id ?? '';
  const draft = query.draft ?? '';

  const order = segmentAfter(path, '/app/orders/');
  if (order) return { pathname: '/order/[id]', params: { id: order } };
  const outbound = segmentAfter(path, '/app/outbound/');
  if (outbound) return { pathname: '/outbound/[id]', params: { id: outbound } };
  const mallOrder = segmentAfter(path, '/mall/orders/');
  if (mallOrder) return { pathname: '/mall/order/[id]', params: { id: mallOrder } };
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
  if (id && path.startsWith('/app/oem/')) return { pathname: '/oem/[id]', params: { id } };
  if (id && (path.startsWith('/app/lcl/logistics') || path.startsWith('/app/fcl/logistics')))
    return { pathname: '/logistics/[id]', params: { id } };
  if (id && path.startsWith('/app/estimate')) return { pathname: '/estimate/[id]', params: { id } };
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
  return { pathname: '/(customer)/orders' };
}
