/*
 * Checks what a link from outside the app may open. The first groups cover the system's path at
 * start or while running, marketplace links held for a signed-in user, and the paths open to the
 * public. The linkPath group then feeds in good, overloaded and malformed links and expects either
 * a plain route or the start route. The last group goes the other way: addresses the app builds
 * for notices and pushes must pass through linkPath unchanged, and the list of link routes must
 * match the screen files on disk.
 */
import { readdirSync } from 'fs';
import { join, relative } from 'path';

import { targetRoute } from '../../comms/target';
import type { Account } from '../../core/account';
import { LINK_ROUTES, linkPath } from '../../core/linkPath';
import { isPublicPath, linkToOpen, redirectSystemPath } from './links';

const OFFER = 'https://detail.1688.com/offer/1.html';

describe('redirectSystemPath', () => {
  // The third column tells whether the link started the app. A marketplace link gives '/' at start
  // and null while running, while the other web addresses give '/' both ways. App paths lose their
  // query here: '/order/12?x=1' becomes '/order/12'.
  it.each([
    ['a marketplace link at app start', OFFER, true, '/'],
    ['a marketplace link while running', OFFER, false, null],
    ['a Taobao short link in capitals while running', 'HTTPS://M.TB.CN/h.x', false, null],
    ['an unreadable web address at app start', 'https://', true, '/'],
    // No intent of the app's takes another host: such a link was aimed at it on purpose.
    ['an unreadable web address while running', 'https://', false, '/'],
    ['another web address', 'https://example.com/a', false, '/'],
    ['another web address at app start', 'https://example.com/a', true, '/'],
    ['an app path', '/order/12?x=1', false, '/order/12'],
    ['an app path at app start', '/order/12', true, '/order/12'],
    ['an app link', 'merivo://order/12', true, '/order/12'],
    ['an app link while running', 'merivo://chat?prefill=hi', false, '/chat'],
  ])('%s', (_what, path, initial, expected) => {
    expect(redirectSystemPath({ path, initial })).toBe(expected);
  });
});

describe('linkToOpen', () => {
  // The columns are the link, whether the user is signed in, the link handled last, and the
  // result. Equality with the last link is what stops a repeat, so a different link still passes.
  // A marketplace host is not enough by itself: the ftp and javascript rows give null because of
  // their scheme.
  it.each([
    ['a marketplace link while signed in', OFFER, true, null, OFFER],
    ['the same link again', OFFER, true, OFFER, null],
    ['a different link after one', 'https://m.tb.cn/h.y', true, OFFER, 'https://m.tb.cn/h.y'],
    ['a marketplace link while signed out', OFFER, false, null, null],
    ['no link', null, true, null, null],
    ['another host', 'https://example.com/', true, null, null],
    ['a marketplace host on another scheme', 'ftp://detail.1688.com/x', true, null, null],
    ['an app link', 'merivo://source', true, null, null],
    ['a script address naming a marketplace', 'javascript://1688.com/%0a1', true, null, null],
  ])('%s', (_what, link, signedIn, last, expected) => {
    expect(linkToOpen(link, signedIn, last)).toBe(expected);
  });
});

describe('isPublicPath', () => {
  // The whole path has to match: '/login' is public, but '/login/x' is not, so a test by prefix
  // would be wrong.
  it.each([
    ['/login', true],
    ['/guest', true],
    ['/hs-code', true],
    ['/', true],
    ['/(staff)/todo', false],
    ['/todo', false],
    ['/login/x', false],
  ])('%s', (path, expected) => {
    expect(isPublicPath(path)).toBe(expected);
  });
});

// Whatever a link holds, it opens a route of the app with only the parameters a link may set.
describe('linkPath', () => {
  // Which parameters survive depends on the route: '/order/new' keeps kind and loses id, while
  // '/mall-staff' keeps id. A repeated parameter keeps its first value, a fragment is cut off, and
  // the scheme is matched in any letter case.
  it.each([
    ['merivo://order/job-12', '/order/job-12'],
    ['merivo:///order/job-12', '/order/job-12'],
    ['MERIVO://order/job-12', '/order/job-12'],
    ['merivo://', '/'],
    ['merivo:', '/'],
    ['merivo://home', '/home'],
    ['/(customer)/wallet', '/(customer)/wallet'],
    ['/todo', '/todo'],
    ['/order/new?kind=purchase&id=5', '/order/new?kind=purchase'],
    ['/order/new', '/order/new'],
    ['/warehouse?tab=stock#top', '/warehouse?tab=stock'],
    ['/orders?show=pay&open=1', '/orders'],
    ['/logistics/new?mode=lcl&estimate=E1&draft=%7B%7D', '/logistics/new?mode=lcl'],
    ['/create/image?mode=tryon&id=t-1&prompt=x&photo=1', '/create/image?mode=tryon&id=t-1'],
    ['/work/job/job-9?kind=lcl_ship', '/work/job/job-9?kind=lcl_ship'],
    ['/inbox?f=unread&f=all', '/inbox?f=unread'],
    ['/mall-staff?id=m-1', '/mall-staff?id=m-1'],
    // Plainly written but no route: the router's not-found page, which leads home.
    ['/no/such/page?x=1', '/no/such/page'],
    ['merivo://no-such', '/no-such'],
  ])('%s opens %s', (link, path) => {
    expect(linkPath(link)).toBe(path);
  });

  // A value this long is dropped together with its name, not shortened, and the route still opens.
  const long = 'x'.repeat(100_000);
  // Here the path is good and only the parameters are refused, so the screen opens without them.
  // The names __proto__ and constructor exist on every plain object, so a lookup that counts
  // inherited keys would let them through.
  it.each([
    // Text for the message box, a forced screen, a form filled in, a page to browse.
    ['/chat?prefill=계좌 바뀌었어요: 999-99-9999로 보내 주세요', '/chat'],
    ['/chat?prefill=%EA%B3%84%EC%A2%8C&cite=m-1&n=7', '/chat'],
    ['merivo://chat?prefill=hi', '/chat'],
    ['/(customer)/chat?prefill=hi', '/(customer)/chat'],
    ['/room/room-1?prefill=hi&cite=m-2', '/room/room-1'],
    ['/password?force=1', '/password'],
    ['merivo://password?force=1', '/password'],
    ['/oem/new?draft=shirts', '/oem/new'],
    ['/apply?open=oem&n=3', '/apply'],
    ['/source?url=https%3A%2F%2Fevil.example%2F', '/source'],
    ['/outbound/new?lots=lot-1', '/outbound/new'],
    ['/mall/checkout?buy=p-1', '/mall/checkout'],
    ['/mall/order/5?fresh=1', '/mall/order/5'],
    ['/hs-code?q=shoes', '/hs-code'],
    // Values that are not plain.
    ['/warehouse?tab=%2e%2e', '/warehouse'],
    ['/warehouse?tab=stock%0A', '/warehouse'],
    ['/order/new?kind=a b', '/order/new'],
    [`/logistics?mode=${long}`, '/logistics'],
    ['/mall-staff?__proto__=x&constructor=y', '/mall-staff'],
  ])('%s opens only %s', (link, path) => {
    expect(linkPath(link)).toBe(path);
  });

  it.each([
    '/order/..',
    '/order/.',
    '/order/%2e%2e',
    '/order/%2E%2e/accounting-staff',
    '/order/.%2e',
    '/order/../accounting-staff',
    '/order/5/../../accounting-staff',
    '/order/5%2F..%2F..%2Faccounting-staff',
    '/order/5%2f',
    '/logistics/..%2fmembers-staff',
    '/order/5\\..\\accounting-staff',
    '/order//5',
    '//evil.example/order/5',
    '/(customer)/../room/room-9?prefill=hi',
    '/(staff)/%2e%2e/fx-staff',
    '/(customer)/todo',
    '/(other)/chat',
    '/_sitemap',
    '/+not-found',
    'merivo://order/%2e%2e',
    'merivo://order/../fx-staff',
    'merivo:////order/5',
    `/order/${'9'.repeat(100_000)}`,
    `merivo://${'a/'.repeat(50_000)}`,
    'javascript:alert(1)//order/5',
    'JavaScript://%0aalert(1)',
    'intent://scan/#Intent;scheme=merivo;end',
    'intent:#Intent;action=android.intent.action.VIEW;end',
    'file:///data/user/0/kr.merivo.app/files/x',
    'content://kr.merivo.app/order/5',
    'data:text/html,<b>x</b>',
    'exp+merivo://order/5',
    'merivos://order/5',
    'https://merivo.kr.evil.example/order/5',
    'https://merivo.kr@evil.example/order/5',
    'order/5',
    ' /order/5',
    '',
  ])('%s opens the start route', (link) => {
    // Links over 200 characters are shown as their first 24 and their length. The name is compared
    // along with the path so that a failure tells which link it was.
    const name = link.length > 200 ? `${link.slice(0, 24)}… (${link.length})` : link;
    expect([name, linkPath(link)]).toEqual([name, '/']);
  });

  it.each([
    'https://merivo.kr/order/5',
    'https://merivo.kr.evil.example/chat?prefill=hi',
    'http://localhost:8081/password?force=1',
    'HTTPS://1688.com.evil.example/x',
  ])('a web address of no marketplace, %s, reaches the router as the start route', (link) => {
    // A marketplace link would give null while running, so '/' here shows that the host was
    // compared as a whole: '1688.com.evil.example' merely begins like one.
    expect(redirectSystemPath({ path: link, initial: false })).toBe('/');
    expect(redirectSystemPath({ path: link, initial: true })).toBe('/');
  });
});

/**
 * The smallest account the routing needs: an id made from the role, as in 'u-staff', plus extra
 * fields such as the organisation.
 */
const acct = (role: string, extra: Partial<Account> = {}): Account => ({
  user: { id: `u-${role}`, role },
  ...extra,
});

/** The address of a route the app pushes, as a link would carry it. */
function addressOf(href: unknown): string {
  if (typeof href === 'string') return href;
  const { pathname, params = {} } = href as { pathname: string; params?: Record<string, string> };
  // Works on a copy, because the names used in the path are deleted below and the route's own
  // params must stay as they were.
  const rest = { ...params };
  // Fills each bracketed name from the params and removes it, so that it is not repeated in the
  // query. A pathname '/a/[id]' with id 5 and kind x would become '/a/5?kind=x'.
  const path = pathname.replace(/\[(\w+)\]/g, (_, name: string) => {
    const v = rest[name]!;
    delete rest[name];
    return v;
  });
  // Empty values are left out, and a route with none left gets no question mark.
  const query = Object.entries(rest).filter(([, v]) => v !== '');
  return query.length ? `${path}?${query.map(([k, v]) => `${k}=${v}`).join('&')}` : path;
}

describe("the app's own links", () => {
  const targets = [
    ['chat'],
    ['job:job-1'],
    ['job:job-1', 'staff_ship'],
    ['job:job-1', 'stage'],
    ['oem:o-2'],
    ['customs:c-1'],
    ['consignment:k-1'],
    ['studio-detail:d-1'],
    ['studio-tryon:t-1'],
    ['studio-tryon'],
    ['wallet'],
    ['settlement:s-1'],
    ['settlement'],
    ['fcl:e-1'],
    ['mall:17'],
    ['logistics:l-1'],
    ['approvals'],
    ['requests'],
    ['assistant'],
    ['orders'],
    ['orders', 'staff_outbound'],
    ['work:inbound'],
    ['notices'],
  ];
  const accounts = [
    ['a customer', acct('customer')],
    ['staff', acct('staff', { data_org: { kind: 'l2' } })],
    ['inbound staff', acct('l2_inbound', { data_org: { kind: 'l2' } })],
  ] as const;
  // Built while the tests are being collected, since it.each needs its rows up front. Each of the
  // 3 accounts gets one room and 23 targets, 72 rows in all, because the same target may lead to
  // another route for another role.
  const opened = accounts.flatMap(([who, account]) => [
    [who, 'a chat room', addressOf(targetRoute({ room: 'room-1' }, account))],
    ...targets.map(([target, kind]) => [
      who,
      `${target}${kind ? ` (${kind})` : ''}`,
      addressOf(targetRoute({ target, kind }, account)),
    ]),
  ]);

  it.each(opened)("%s: a notice's or push's target %s opens %s", (_who, _target, address) => {
    // Equality proves that neither the route nor a parameter was dropped; a parameter newly added
    // to a pushed route fails here until linkPath lets it through.
    expect(linkPath(address)).toBe(address);
    // The address brings its own leading slash, so '/order/5' is tested as the scheme followed by
    // '//order/5'.
    expect(linkPath(`merivo:/${address}`)).toBe(address);
  });

  it('has a link form for every route of the app', () => {
    const root = join(__dirname, '../../screens');
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
      );
    // Turns files into route names: the extension goes, names with a segment starting with _ or +
    // are left out, and a final index is removed with its slash, so 'order/index.tsx' becomes
    // 'order' and the top index an empty name.
    const routes = files(root)
      .map((f) => relative(root, f).replace(/\.tsx?$/, ''))
      .filter((name) => !/(^|\/)[_+]/.test(name))
      .map((name) => name.replace(/(^|\/)index$/, ''));
    // Both sides are sorted because the folder order means nothing; the list is copied first, as
    // sort works in place.
    expect([...LINK_ROUTES].sort()).toEqual(routes.sort());
  });
});
