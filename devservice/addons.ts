// The paid extra services a purchase or forwarding request may ask for: offered by the request
// form, shown on the request's later desks, and charged with the quote's service fee.

type Lang = 'ko' | 'zh' | 'en';
type Form = 'purchase' | 'ship';
/** A yuan charge a job, or a piece; none for a free service. */
type Price = { cny: number; per: 'job' | 'pc' } | null;
type Addon = { key: string; ko: string; zh: string; en: string; price: Price };

const job = (cny: number): Price => ({ cny, per: 'job' });
const pc = (cny: number): Price => ({ cny, per: 'pc' });

const ADDONS: Record<Form, Addon[]> = {
  purchase: [
    { key: 'inspect', ko: '기본 검품', zh: '基础验货', en: 'Basic inspection', price: null },
    { key: 'photo', ko: '상품 사진', zh: '商品拍照', en: 'Product photos', price: job(5) },
    { key: 'repack', ko: '재포장', zh: '重新包装', en: 'Repacking', price: pc(2) },
  ],
  ship: [
    { key: 'inspect', ko: '기본 검품', zh: '基础验货', en: 'Basic inspection', price: null },
    { key: 'photo', ko: '도착 사진', zh: '到货拍照', en: 'Arrival photos', price: job(5) },
    { key: 'bubble', ko: '뽁뽁이 포장', zh: '气泡膜包装', en: 'Bubble wrap', price: job(3) },
  ],
};
const FREE = { ko: '무료', zh: '免费', en: 'Free' };

const formOf = (kind: string): Form =>
  kind === 'ship' || kind.endsWith('_ship') ? 'ship' : 'purchase';
const priceLabel = (p: NonNullable<Price>) => `¥${p.cny}${p.per === 'pc' ? '/pc' : ''}`;
const chosen = (kind: string, keys: readonly unknown[]) =>
  ADDONS[formOf(kind)].filter((a) => keys.includes(a.key));

/** The options the request form offers, in the language asked. */
export function addonOptions(form: string, lang: Lang) {
  return ADDONS[formOf(form)].map((a) => ({
    key: a.key,
    label: a[lang],
    price_label: a.price ? priceLabel(a.price) : FREE[lang],
    price_tone: a.price ? '' : 'free',
  }));
}

/** The services of a job's kind, each marked when the customer asked for it. */
export function jobAddons(kind: string, keys: readonly unknown[]) {
  return ADDONS[formOf(kind)].map(({ key, ko, zh, en }) => ({
    key,
    ko,
    zh,
    en,
    requested: keys.includes(key),
  }));
}

const DETAILS = {
  group: { ko: '요청 정보', zh: '申请信息', en: 'Request details' },
  label: { ko: '부가 서비스', zh: '增值服务', en: 'Add-ons' },
};

/** The language of an account's locale ("zh-CN", "en", ...). */
export const langOfLocale = (locale: unknown): Lang =>
  typeof locale === 'string' && /^(zh|en)/.test(locale) ? (locale.slice(0, 2) as Lang) : 'ko';

/**
 * The request details the desks show for the services asked for, laid out in the reader's
 * language as the service does; none when none was asked.
 */
export function addonDetails(kind: string, keys: readonly unknown[], lang: Lang = 'ko') {
  const asked = chosen(kind, keys);
  if (!asked.length) return [];
  const value = asked.map((a) => a[lang]).join(', ');
  return [
    { group: DETAILS.group[lang], rows: [{ key: 'addons', label: DETAILS.label[lang], value }] },
  ];
}

/** What the paid services asked for cost for `pieces` pieces, and how, for the fee's label. */
export function addonCharge(kind: string, keys: readonly unknown[], pieces: number) {
  let cny = 0;
  const parts: string[] = [];
  for (const a of chosen(kind, keys)) {
    if (!a.price) continue;
    cny += a.price.cny * (a.price.per === 'pc' ? pieces : 1);
    parts.push(`${a.ko} ${priceLabel(a.price)}`);
  }
  return { cny, label: parts.join(' · ') };
}
