/*
 * Checks marketplace recognition at two levels. The first group puts whole addresses through
 * isMarketplaceUrl, which needs a readable address, a web scheme and a listed domain together. The
 * second calls readAddress alone to pin the split into scheme and host that the first relies on.
 */
import { isMarketplaceUrl, readAddress } from './isMarketplaceUrl';

describe('isMarketplaceUrl', () => {
  it.each([
    'https://detail.1688.com/offer/123.html',
    'https://1688.com',
    'http://item.taobao.com/item.htm?id=1',
    'https://detail.tmall.com/item.htm?id=2',
    'https://detail.tmall.hk/hk/item.htm?id=3',
    'https://m.tb.cn/h.abc',
    'HTTPS://DETAIL.1688.COM/offer/1.html',
    'https://user:pw@s.taobao.com:443/search?q=x',
    'https://a.b.taobao.com#top',
  ])('accepts %s', (url) => {
    expect(isMarketplaceUrl(url)).toBe(true);
  });

  it.each([
    ['a look-alike host', 'https://evil1688.com/offer/1.html'],
    ['a domain only inside the path', 'https://evil.test/detail.1688.com'],
    ['a domain only in the query', 'https://evil.test/?u=https://1688.com'],
    ['a domain as the user part', 'https://1688.com@evil.test/'],
    ['a backslash before the user part', 'https://evil.test\\@1688.com/'],
    ['a host that continues past the domain', 'https://1688.com.evil.test/'],
    ['the bare host without a scheme', 'detail.1688.com/offer/1.html'],
    ['an app path', '/source?url=x'],
    ['a text with spaces', 'https://detail.1688.com/a b'],
    ['leading space', ' https://detail.1688.com/'],
    ['an empty host', 'https:///1688.com'],
    ['an empty text', ''],
    ['a script address', 'javascript://1688.com/%0aalert(1)'],
    ['an intent address', 'intent://detail.1688.com/offer/1#Intent;scheme=https;end'],
    ['a file address', 'file://detail.1688.com/etc/passwd'],
    ['the app scheme', 'merivo://detail.1688.com/offer/1'],
  ])('refuses %s', (_what, url) => {
    expect(isMarketplaceUrl(url)).toBe(false);
  });

  it('never throws on what is not a text', () => {
    // The casts only quiet the compiler. The typeof check in readAddress answers null before trim
    // is called, which would throw on undefined or 42.
    expect(isMarketplaceUrl(undefined as unknown as string)).toBe(false);
    expect(isMarketplaceUrl(42 as unknown as string)).toBe(false);
  });
});

describe('readAddress', () => {
  it.each([
    ['https://Shop.Example.com:8443/x?y#z', { scheme: 'https', host: 'shop.example.com' }],
    ['merivo://order/1', { scheme: 'merivo', host: 'order' }],
    ['https://bad_host.test/', null],
    ['https://-x.test/', null],
    ['https:/x.test', null],
    ['not an address', null],
  ])('%s', (text, expected) => {
    // The port is dropped and case folded. An underscore or leading hyphen passes the address
    // pattern but fails the host pattern.
    expect(readAddress(text)).toEqual(expected);
  });
});
