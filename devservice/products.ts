/*
 * Keeps each user's product library in memory on the user's own state and serves it through list,
 * save and delete routes. A request first passes the session check, then works on the array that
 * libraryOf returns, which is created on first use and changed in place from then on. Saved rows
 * are matched by name and link rather than by uid, and fromRow turns a sent row into the stored
 * shape. Nothing here writes the library to disk.
 */
import type { FastifyInstance } from 'fastify';

import { fail, requireSession } from './session';
import type { State, User } from './state';

type Rec = Record<string, unknown>;
/**
 * The named fields are what a list shows and searches; row_payload holds the row's own values as
 * sent, and duplicates are matched against that.
 */
export type Product = Rec & {
  uid: string;
  product_name: string;
  product_code: string;
  spec: string;
  image_url: string;
  unit_price_fmt: string;
  confirmed: boolean;
  row_payload: Rec;
};

/**
 * Lets text and numbers through as text and turns everything else, such as null or a missing
 * field, into an empty string, so callers can trim without checking types.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const pic = (n: number) => `/api/files/sample/${n}.svg`;

function product(
  uid: string,
  name: string,
  code: string,
  price: string,
  confirmed: boolean,
  more: Partial<Product> & { payload?: Rec } = {},
): Product {
  // The payload is split off so that it is merged into row_payload instead of landing on the
  // product as a field. Both spreads come last, so a sample can override any default, as the
  // tumbler does with its qty of '50개' over 1.
  const { payload, ...rest } = more;
  return {
    uid,
    product_name: name,
    product_code: code,
    spec: '',
    image_url: '',
    unit_price_fmt: price,
    confirmed,
    row_payload: { name_ko: name, product_code: code, unit_price: price, qty: 1, ...payload },
    ...rest,
  };
}

/** The sample customer's library: ordered and sourcing rows, some with the service's dashes. */
function seedProducts(): Product[] {
  return [
    product('p-cardigan', '여성 니트 가디건 아이보리', 'KN-2201', '38.5', true, {
      image_url: pic(1),
      payload: { color: '아이보리', size: 'M', qty: 30, unit_price: '38.50' },
    }),
    product('p-tumbler', '스테인리스 텀블러 500ml', 'TB-500', '¥22', true, {
      image_url: pic(2),
      spec: '500ml · 304',
      payload: { color: '—', size: '', qty: '50개' },
    }),
    product('p-sneaker', '아동 운동화 화이트', 'SN-150', '45', true, {
      image_url: pic(3),
      payload: { color: '화이트', size: '150', qty: 15 },
    }),
    product('p-spatula', '실리콘 주걱 세트', '-', '12.8', false, {
      payload: { name_ko: '실리콘 주걱 세트', product_code: '', unit_price: '-', qty: '' },
    }),
    product('p-bag', '면 에코백 무지', 'EB-01', '$3', false, {
      image_url: pic(4),
      spec: '38×42cm',
      payload: { product_url: 'https://detail.1688.com/offer/100200300.html', qty: 100 },
    }),
    product('p-chair', '캠핑 접이식 의자', 'CP-CH', '-', false, {
      image_url: pic(5),
      payload: { unit_price: '', color: '카키', qty: 2 },
    }),
  ];
}

/**
 * The assignment stores the new array on the user, so every later call returns the same one and
 * changes to it last. Only the sample customer starts with products; other accounts start empty.
 */
export function libraryOf(user: User): Product[] {
  return (user.desks.library ??= user.account.user.id === 'u-customer' ? seedProducts() : []);
}

/** A sent row matches a saved one with the same name and link, letter case ignored. */
const sameProduct = (p: Product, row: Rec) =>
  str(p.row_payload.name_ko).trim().toLowerCase() === str(row.name_ko).trim().toLowerCase() &&
  str(p.row_payload.product_url).trim() === str(row.product_url).trim();

/**
 * With a product to keep, its uid, code, spec, picture and confirmed flag survive; name and price
 * come from the row. The row is spread over the old payload, so fields it doesn't send keep their
 * earlier values. Without one, the product starts unconfirmed.
 */
function fromRow(row: Rec, keep?: Product): Product {
  // A price of '3' shows as '¥3', while an empty one or a zero such as '0.00' shows as nothing.
  const price = str(row.unit_price).trim();
  return {
    uid: keep?.uid ?? str(row.uid),
    product_name: str(row.name_ko).trim(),
    product_code: keep?.product_code ?? '',
    spec: keep?.spec ?? '',
    image_url: keep?.image_url ?? '',
    unit_price_fmt: price && Number(price) !== 0 ? `¥${price}` : '',
    confirmed: keep?.confirmed ?? false,
    row_payload: { ...(keep?.row_payload ?? {}), ...row },
  };
}

const SCOPES = new Set(['all', 'confirmed', 'sourcing']);

/** The customer's product library: list, save and remove. */
export function productRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/app/products', async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    const { scope = 'all', limit = '300', q = '' } = req.query as Record<string, string>;
    // The limit arrives as text: 'abc' becomes NaN and '2.5' is no integer, so both are refused
    // below, as is anything under 1.
    const n = Number(limit);
    if (!SCOPES.has(scope)) return fail(reply, 400, 'bad_request', 'scope');
    if (!Number.isInteger(n) || n < 1) return fail(reply, 400, 'bad_request', 'limit');
    // A blank search ends up empty and lets every product through.
    const wanted = q.trim().toLowerCase();
    // Filtering comes before the cut, so the limit counts matching products, not the ones looked
    // at.
    return libraryOf(s.user)
      .filter((p) => scope === 'all' || p.confirmed === (scope === 'confirmed'))
      .filter(
        (p) =>
          !wanted || `${p.product_name} ${p.product_code} ${p.spec}`.toLowerCase().includes(wanted),
      )
      .slice(0, n);
  });

  app.post('/api/app/products/save', async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    const body = (req.body ?? {}) as Rec;
    const rows = Array.isArray(body.rows) ? (body.rows as Rec[]) : [];
    if (rows.length === 0) return fail(reply, 400, 'no_rows');
    const library = libraryOf(s.user);
    let saved = 0;
    let skipped = 0;
    const duplicates: Product[] = [];
    // Rows are applied one by one to the live library, so a second row with the same name and link
    // in one request meets the first as a duplicate.
    for (const row of rows) {
      if (!str(row.name_ko).trim() || !str(row.uid)) return fail(reply, 400, 'bad_row');
      const at = library.findIndex((p) => sameProduct(p, row));
      if (at >= 0 && body.update_existing !== true) {
        skipped += 1;
        duplicates.push(library[at]!);
      } else if (at >= 0) {
        library[at] = fromRow(row, library[at]);
        saved += 1;
      } else {
        // New products go to the front: rows A then B, both new, leave B ahead of A.
        library.unshift(fromRow(row));
        saved += 1;
      }
    }
    return { saved, skipped, duplicates };
  });

  app.delete('/api/app/products', async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    const uids = (req.body as Rec | undefined)?.uids;
    if (!Array.isArray(uids)) return fail(reply, 400, 'bad_request', 'uids');
    const library = libraryOf(s.user);
    const gone = new Set(uids.map(String));
    const kept = library.filter((p) => !gone.has(p.uid));
    const deleted = library.length - kept.length;
    // The contents are replaced within the same array because the user's state holds a reference
    // to it; assigning kept to the local name would leave the stored library unchanged.
    library.splice(0, library.length, ...kept);
    return { deleted };
  });
}
