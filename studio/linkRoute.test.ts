/*
 * Pins down which screen each address opens and which parameters go with it. The first table
 * covers web pages mapped to screens, routes of the app itself and the word search used as a last
 * resort. The second lists addresses that must all end at the orders tab with nothing carried
 * along.
 */
import { linkRoute } from './linkRoute';

describe('linkRoute', () => {
  // Many rows fix the order of the checks. A draft beats an id, so "?id=9&draft=shirts" opens a
  // new request and not number 9. Prefixes are case-sensitive but the word search is not:
  // "/app/stock/list" opens the stock tab, while "/App/stock" is caught only by the word "stock"
  // and opens outbound. The query is never searched for words, so "?tab=wallet" leads to orders.
  it.each([
    ['https://merivo.example/app/orders/A12', '/order/[id]', { id: 'A12' }],
    ['/app/orders/A12', '/order/[id]', { id: 'A12' }],
    ['  HTTP://other.host/app/orders/A12/lines?x=1 ', '/order/[id]', { id: 'A12' }],
    ['/app/orders/', '/(customer)/orders', undefined],
    ['/app/outbound', '/warehouse', { tab: 'outbound' }],
    ['/app/outbound/', '/warehouse', { tab: 'outbound' }],
    ['/app/outbound/77', '/outbound/[id]', { id: '77' }],
    ['/mall/orders/M3', '/mall/order/[id]', { id: 'M3' }],
    ['/mall/orders', '/mall/orders', undefined],
    ['/app/stock/list', '/warehouse', { tab: 'stock' }],
    ['/app/inbound', '/warehouse', { tab: 'stock' }],
    ['/app/my-stock', '/warehouse', { tab: 'outbound' }],
    ['/App/stock', '/warehouse', { tab: 'outbound' }],
    ['/app/customs?id=4', '/customs/list', undefined],
    [
      '/app/fcl/logistics/new?draft=%7B%22a%22%3A1%7D',
      '/logistics/new',
      { draft: '{"a":1}', mode: 'fcl' },
    ],
    ['/app/lcl/logistics/new?draft=box+of+5', '/logistics/new', { draft: 'box of 5', mode: 'lcl' }],
    ['/app/oem/quote?draft=shirts', '/oem/new', { draft: 'shirts' }],
    ['/app/oem/quote?id=9&draft=shirts', '/oem/new', { draft: 'shirts' }],
    ['/app/fcl/logistics?id=3&draft=d', '/logistics/new', { draft: 'd', mode: 'fcl' }],
    ['/app/oem/quote?id=9', '/oem/[id]', { id: '9' }],
    ['/app/oem/quote', '/oem', undefined],
    ['/app/fcl/logistics/x?id=12', '/logistics/[id]', { id: '12' }],
    ['/app/estimate/view?id=E1', '/estimate/[id]', { id: 'E1' }],
    ['/app/estimate/view', '/estimate', undefined],
    ['/app/lcl/LOGISTICS', '/logistics', undefined],
    ['/order/5?from=ai&x=%20y', '/order/5', undefined],
    ['/(customer)/chat?prefill=%EC%95%88%EB%85%95&to=x', '/(customer)/chat', { prefill: '안녕' }],
    ['/(customer)/apply?open=oem&n=3', '/(customer)/apply', { open: 'oem', n: '3' }],
    ['/(staff)/inbox', '/(staff)/inbox', undefined],
    ['/order/new?kind=direct&id=5', '/order/new', { kind: 'direct' }],
    ['/oem/new?draft=shirts', '/oem/new', { draft: 'shirts' }],
    ['/oem/P-7_b', '/oem/P-7_b', undefined],
    ['/estimate/new?mode=fcl', '/estimate/new', { mode: 'fcl' }],
    ['/logistics?mode=fcl', '/logistics', { mode: 'fcl' }],
    [
      '/logistics/new?mode=lcl&estimate=E1&draft=d',
      '/logistics/new',
      { mode: 'lcl', estimate: 'E1', draft: 'd' },
    ],
    ['/logistics/L-9?id=other', '/logistics/L-9', undefined],
    ['/order/5', '/order/5', undefined],
    ['/(customer)/wallet', '/(customer)/wallet', undefined],
    ['/estimate/7', '/estimate/7', undefined],
    ['/logistics/new?draft=a%ZZ', '/logistics/new', { draft: 'a%ZZ' }],
    ['/mall/order/5', '/mall', undefined],
    ['/app/Wallet', '/(customer)/wallet', undefined],
    ['/app/deposit/new', '/(customer)/wallet', undefined],
    ['/app/settlement', '/settlement', undefined],
    ['/app/requests', '/requests', undefined],
    ['/app/x?tab=wallet', '/(customer)/orders', undefined],
    ['https://merivo.example', '/(customer)/orders', undefined],
    ['https://merivo.example/', '/(customer)/orders', undefined],
    ['', '/(customer)/orders', undefined],
  ])('%s opens %s', (href, pathname, params) => {
    // toEqual does not tell a missing params from an undefined one, but an empty params object
    // would fail.
    expect(linkRoute(href)).toEqual(params ? { pathname, params } : { pathname });
  });
});

// Whatever an answer holds, a link opens one of the routes above with that route's parameters only.
describe('linkRoute with a hostile address', () => {
  // As a query value this is over the 8000-character limit. The long runs of 9 sit in the path,
  // which that limit does not cover, so the form and id checks must refuse them.
  const long = 'x'.repeat(100_000);
  // Several rows hold a word the search would accept, so they show that refusal comes first:
  // "javascript:alert(1)//wallet" must stop at its scheme, "/logistics-staff/5" at the route
  // forms, and "/app/estimate?id=%2e%2e" at its id instead of opening the estimate list.
  const HOSTILE = [
    '/order/../accounting-staff',
    '/order/./5',
    '/order/..',
    '/order/%2e%2e',
    '/order/%2E%2e/accounting-staff',
    '/order/.%2e',
    '/order/%2e',
    '/(customer)/../room/room-9?prefill=hi',
    '/(customer)/./wallet',
    '/(customer)/wallet/../../system-staff',
    '/(staff)/../members-staff',
    '/(staff)/%2e%2e/fx-staff',
    'https://merivo.example/order/../fx-staff',
    '/order/5/../../accounting-staff',
    '/order/5%2F..%2F..%2Faccounting-staff',
    '/logistics/..%2fmembers-staff',
    '/order/5\\..\\accounting-staff',
    '/order/5/',
    '/order//5',
    '/logistics-staff/5',
    '/(customer)/room',
    '/app/orders/..',
    '/app/orders/%2e%2e',
    '/app/outbound/%2F..',
    '/mall/orders/..%2F..',
    '/app/oem/quote?id=../x',
    '/app/estimate?id=%2e%2e',
    'javascript:alert(1)//wallet',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/user/0/kr.merivo/files/x',
    'merivo://order/5',
    'data:text/html,<b>x</b>',
    `/logistics/new?draft=${long}`,
    `/(customer)/chat?prefill=${long}`,
    `/order/${'9'.repeat(100_000)}`,
    `/app/orders/${'9'.repeat(100_000)}`,
  ];
  // Only the test's title is shortened; the second element passes the full address to linkRoute.
  const named = HOSTILE.map((h) => [
    h.length > 200 ? `${h.slice(0, 24)}… (${h.length} characters)` : h,
    h,
  ]);

  it.each(named)('%s falls back to the orders tab', (_name, href) => {
    // The exact match also proves that no parameter survives, such as the prefill of the room
    // address.
    expect(linkRoute(href)).toEqual({ pathname: '/(customer)/orders' });
  });
});
