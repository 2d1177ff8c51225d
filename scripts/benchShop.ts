// The shop's per-keystroke list filter over 2,000 products, and the re-check work of a 50-line
// checkout: the product map and every line passed through the re-check. Prints only.
import type { MallCartLine } from '../shop/mallCart';
import { freshLine, lineKey, type MallProduct } from '../shop/pricing';
import { filterMall } from '../shop/sheet';

/**
 * Sorts a copy, so the samples keep their order; with 15 samples it picks index 7, the eighth
 * smallest. An empty list would give undefined despite the `!`.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * Every field follows from the index, so runs get identical data: index 1233 becomes id 1234 with
 * SKU-01234.
 */
export function products(n: number): MallProduct[] {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name_ko: `상품 ${i + 1}호 캔버스 토트백`,
    name_zh: `商品 ${i + 1}`,
    name_en: `Product ${i + 1} canvas tote`,
    category: ['가방', '의류', '생활', '주방', '문구'][i % 5]!,
    sku: `SKU-${String(i + 1).padStart(5, '0')}`,
    price_krw: 1000 + i,
    stock: 500,
    moq: 10,
    qty_step: 5,
    tiers: [
      { min_qty: 50, price_krw: 900 + i },
      { min_qty: 20, price_krw: 950 + i },
    ],
    variants: [
      { color: '블랙', size: 'M', stock: 100 },
      { color: '화이트', size: 'L', stock: 100 },
    ],
  }));
}

/**
 * The price of 999 is below every product's, which start at 1000, and moq, step and tiers differ
 * from the product's too.
 */
const lineOf = (p: MallProduct): MallCartLine => ({
  id: p.id,
  name: p.name_ko,
  image_url: '',
  price: 999,
  moq: 1,
  step: 1,
  max_qty: 0,
  stock: 50,
  qty: 12,
  color: '블랙',
  size: 'M',
  tiers: [],
  shipping: 0,
  free_over: 0,
  list_price: 0,
});

export function shopFigures(): string[] {
  const all = products(2000);
  const typed = 'sku-01234';
  const keys: number[] = [];
  for (let r = 0; r < 15; r += 1) {
    const t0 = performance.now();
    // One sample filters by all nine prefixes, from "s" to the full code, so dividing by the
    // length gives a mean per keystroke.
    for (let k = 1; k <= typed.length; k += 1) filterMall(all, typed.slice(0, k), null);
    keys.push((performance.now() - t0) / typed.length);
  }
  const cart = all.slice(0, 50).map(lineOf);
  const syncs: number[] = [];
  for (let r = 0; r < 15; r += 1) {
    const t0 = performance.now();
    for (let i = 0; i < 20; i += 1) {
      // The map is rebuilt inside the timed loop because its cost over all 2,000 products is part
      // of the figure; the cart's ids 1 to 50 are all found in it.
      const map = new Map<unknown, MallProduct>(all.map((p) => [p.id, p]));
      const next = cart.map((l) => freshLine(l, map.get(l.id)));
      next.filter((f) => f.changed).map((f) => lineKey(f.line));
    }
    syncs.push((performance.now() - t0) / 20);
  }
  return [
    `shop list filter over 2,000 products: ${median(keys).toFixed(3)} ms per keystroke (median)`,
    `shop checkout re-check of a 50-line cart against 2,000 products: ${median(syncs).toFixed(3)} ms (median)`,
  ];
}
