import { filled, type Product } from './products';

/** A library row in its staff view. */
export type StaffProduct = Product & {
  customer_id: string;
  company?: string | null;
  unit_price?: number | string | null;
  usage?: { purchase?: number; ship?: number; last?: string } | null;
  updated_at?: string | null;
};

export type LibraryCustomer = { customer_id: string; company?: string | null; count?: number };

export type StaffLibrary = {
  rows?: StaffProduct[] | null;
  customers?: LibraryCustomer[] | null;
  total?: number | null;
};

export type MemoryCompany = {
  code: string;
  name?: string | null;
  name_en?: string | null;
  count?: number | null;
  how?: string | null;
};

export type LinksReply = { linked?: MemoryCompany[] | null; companies?: MemoryCompany[] | null };

export const LIBRARY_SHOWN = 120;

const pay = (p: StaffProduct, k: string) => filled(p.row_payload?.[k]);

/** The rows of a customer (all when none is chosen) holding the search text: 120 and the rest counted. */
export function filterLibrary(
  rows: readonly StaffProduct[],
  search: string,
  customerId: string,
): { shown: StaffProduct[]; more: number } {
  const q = search.trim().toLowerCase();
  const shown: StaffProduct[] = [];
  let more = 0;
  for (const p of rows) {
    if (customerId && p.customer_id !== customerId) continue;
    if (q) {
      const all = [
        p.product_name,
        p.product_code,
        p.spec,
        p.company,
        p.row_payload?.name_en,
        p.row_payload?.name_zh,
        p.row_payload?.hs_code,
      ]
        .map((v) => (typeof v === 'string' ? v : ''))
        .join(' ')
        .toLowerCase();
      if (!all.includes(q)) continue;
    }
    if (shown.length < LIBRARY_SHOWN) shown.push(p);
    else more += 1;
  }
  return { shown, more };
}

/** The customer of the links card: the chosen one, else the only customer of the reply. */
export function linksCustomer(
  customers: readonly LibraryCustomer[],
  chosen: string,
): { id: string; company: string } | null {
  const id = chosen || (customers.length === 1 ? customers[0]!.customer_id : '');
  if (!id) return null;
  const c = customers.find((x) => x.customer_id === id);
  return { id, company: (typeof c?.company === 'string' && c.company) || id };
}

/** The companies that can still be linked. */
export function candidates(reply: LinksReply): MemoryCompany[] {
  const linked = new Set((reply.linked ?? []).map((c) => c.code));
  return (reply.companies ?? []).filter((c) => !linked.has(c.code));
}

const join = (parts: unknown[]) =>
  parts
    .map((v) => filled(v))
    .filter(Boolean)
    .join(' · ');

/** The lines of a row: collapsed, and those its expanded view adds (empty when not shown). */
export function productLines(p: StaffProduct) {
  const matKo = pay(p, 'material_ko');
  const matEn = pay(p, 'material_en');
  const hs = pay(p, 'hs_code');
  return {
    sub: join([p.company, p.spec, p.product_code]),
    price: filled(p.unit_price) || filled(p.unit_price_fmt),
    currency: pay(p, 'currency') || 'CNY',
    hs,
    names: join([p.row_payload?.name_en, p.row_payload?.name_zh]),
    material: matKo || matEn ? join([matKo, matEn, p.row_payload?.material_zh]) : '',
    option:
      pay(p, 'color_ko') || pay(p, 'size')
        ? join([p.row_payload?.color_ko, p.row_payload?.size, p.row_payload?.gender])
        : '',
    hsLine: hs ? join([hs, p.row_payload?.duty_rate, p.row_payload?.origin]) : '',
    uses: { a: p.usage?.purchase ?? 0, b: p.usage?.ship ?? 0 },
    updated: (filled(p.usage?.last) || filled(p.updated_at)).slice(0, 10) || '—',
    url: openableUrl(p.row_payload?.product_url),
  };
}

/** A marketplace address the app may open: a trimmed http: or https: address, else ''. */
export function openableUrl(v: unknown): string {
  if (typeof v !== 'string') return '';
  const url = v.trim();
  return /^https?:\/\/[^\s]+$/i.test(url) ? url : '';
}
