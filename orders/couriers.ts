import type { JobLine } from '../core/endpoints';
import type { Translate } from '../core/i18n';
import { serviceDecimal } from '../core/numbers';
import { links } from '../platform/links';

export type Courier = { code: string; label: string; short: string };

/** The Chinese domestic couriers; `code` is the tracking page's company code. */
export const CN_COURIERS: readonly Courier[] = [
  { code: 'shunfeng', label: '顺丰 SF', short: 'SF' },
  { code: 'zhongtong', label: '中通 ZTO', short: 'ZTO' },
  { code: 'yuantong', label: '圆通 YTO', short: 'YTO' },
  { code: 'yunda', label: '韵达 YUNDA', short: 'YD' },
  { code: 'shentong', label: '申通 STO', short: 'STO' },
  { code: 'jd', label: '京东 JD', short: 'JD' },
  { code: 'jtexpress', label: '极兔 J&T', short: 'JT' },
  { code: 'huitongkuaidi', label: '百世 BEST', short: 'BEST' },
  { code: 'debangwuliu', label: '德邦 DEPPON', short: 'DEPPON' },
  { code: 'youzhengguonei', label: '邮政 China Post', short: 'POST' },
  { code: 'ems', label: 'EMS', short: 'EMS' },
  { code: '', label: '기타 Other', short: 'OTHER' },
];

export const CN_COURIER_LABELS: readonly string[] = CN_COURIERS.map((c) => c.label);

const DEFAULT_TRACK_ORIGIN = 'https://www.kuaidi100.com';

/** The courier-tracking query page's origin, a build setting; only https is taken. */
export function trackOrigin(raw: string | undefined): string {
  const value = (raw ?? '').trim().replace(/\/+$/, '');
  return /^https:\/\/[^/?#\s]+$/i.test(value) ? value : DEFAULT_TRACK_ORIGIN;
}

const TRACK_ORIGIN = trackOrigin(process.env.EXPO_PUBLIC_MERIVO_TRACK_ORIGIN);

function courierOf(value: string | null | undefined): Courier | undefined {
  const v = (value ?? '').trim();
  if (!v) return undefined;
  const upper = v.toUpperCase();
  return CN_COURIERS.find((c) => c.label === v || c.short === upper || (c.code && c.code === v));
}

/** A stored carrier (label, short code or courier code) as its label; anything else as given. */
export function carrierLabel(value: string | null | undefined): string {
  return courierOf(value)?.label ?? (value ?? '').trim();
}

/** The tracking page of a parcel, or an empty text when there is none. */
export function trackUrl(
  carrier: string | null | undefined,
  number: string | null | undefined,
  origin = TRACK_ORIGIN,
): string {
  const nu = (number ?? '').trim();
  if (!nu) return '';
  const row = courierOf(carrier);
  if (row && !row.code) return '';
  const com = row ? `com=${row.code}&` : '';
  return `${origin}/chaxun?${com}nu=${encodeURIComponent(nu)}`;
}

/** Opens the tracking page in the browser; false when there is no page to open. */
export async function openTrack(
  carrier: string | null | undefined,
  number: string | null | undefined,
): Promise<boolean> {
  const url = trackUrl(carrier, number);
  if (!url) return false;
  await links.open(url);
  return true;
}

/** A line's quantity history, "first 10 → +5 (03/14 you)", or an empty text. */
export function qtyAddText(line: Pick<JobLine, 'attrs'>, t: Translate): string {
  const raw = line.attrs?.qty_adds;
  const adds = Array.isArray(raw) ? raw.filter((a) => serviceDecimal(a?.n) !== 0) : [];
  if (adds.length === 0) return '';
  const parts = [t('qa.first', { n: serviceDecimal(line.attrs?.qty_first) })];
  for (const a of adds) {
    const at = typeof a.at === 'string' ? a.at : '';
    const day = at ? at.slice(5, 10).replace('-', '/') : '';
    const who = t(a.who === 'staff' ? 'qa.by_staff' : 'qa.by_me');
    parts.push(`${serviceDecimal(a.n) > 0 ? '+' : ''}${a.n} (${day ? `${day} ` : ''}${who})`);
  }
  return parts.join(' → ');
}
