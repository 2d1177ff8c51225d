import { isPublicPath, linkToOpen, redirectSystemPath } from './links';

const OFFER = 'https://detail.1688.com/offer/1.html';

describe('redirectSystemPath', () => {
  it.each([
    ['a marketplace link at app start', OFFER, true, '/'],
    ['a marketplace link while running', OFFER, false, null],
    ['a Taobao short link in capitals while running', 'HTTPS://M.TB.CN/h.x', false, null],
    ['an unreadable web address at app start', 'https://', true, '/'],
    ['an unreadable web address while running', 'https://', false, 'https://'],
    ['another web address', 'https://example.com/a', false, 'https://example.com/a'],
    ['another web address at app start', 'https://example.com/a', true, 'https://example.com/a'],
    ['an app path', '/order/12?x=1', false, '/order/12?x=1'],
    ['an app path at app start', '/order/12', true, '/order/12'],
    ['an app link', 'merivo://order/12', true, 'merivo://order/12'],
  ])('%s', (_what, path, initial, expected) => {
    expect(redirectSystemPath({ path, initial })).toBe(expected);
  });
});

describe('linkToOpen', () => {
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
