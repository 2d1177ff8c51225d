/** The marketplaces whose product pages the app can capture: 1688, Taobao, Tmall, Tmall HK, Taobao's short links. */
export const MARKETPLACE_DOMAINS = [
  '1688.com',
  'taobao.com',
  'tmall.com',
  'tmall.hk',
  'tb.cn',
] as const;

// scheme://[user@]host[:port][/ ? # \ ...]. Written out rather than left to URL, whose
// React Native version accepts any text. A backslash ends the host, as browsers read it,
// so "https://evil.test\@1688.com" names evil.test.
const ADDRESS =
  /^([a-z][a-z0-9+.-]*):\/\/(?:[^/\\?#@\s]*@)?([^:/\\?#@\s]+)(?::(\d{0,5}))?(?:[/\\?#]\S*)?$/i;
const HOST = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)*[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/i;

/** The scheme and host of a web address, both lower-cased, or null for a text that is not one. */
export function readAddress(text: string): { scheme: string; host: string } | null {
  if (typeof text !== 'string') return null;
  const m = ADDRESS.exec(text.trim() === text ? text : '');
  if (!m || !HOST.test(m[2]!)) return null;
  return { scheme: m[1]!.toLowerCase(), host: m[2]!.toLowerCase() };
}

export function isMarketplaceHost(host: string): boolean {
  const h = host.toLowerCase();
  return MARKETPLACE_DOMAINS.some((d) => h === d || h.endsWith('.' + d));
}

/**
 * Whether the text is a web address (http or https) on one of the marketplaces, any subdomain,
 * any case. Other schemes ("javascript:", "intent:") never name a page to open.
 */
export function isMarketplaceUrl(url: string): boolean {
  const address = readAddress(url);
  return (
    address !== null &&
    (address.scheme === 'http' || address.scheme === 'https') &&
    isMarketplaceHost(address.host)
  );
}
