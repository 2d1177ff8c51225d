/*
 * Fixes the rules of the product library as pure functions, with no rendering or network. The
 * cases follow a product from the kinds of request on offer, through search and row text, to the
 * cart plan, and then the add form's two outputs: the row sent to the library and the line put in
 * the cart. The last tables read a save reply, where naming a duplicate and having saved nothing
 * exclude each other.
 */
import type { CartLine } from '../sourcing/cart';
import {
  addedLine,
  duplicateOf,
  kindOffer,
  newProductUid,
  planProceed,
  productOption,
  productPrice,
  savedNothing,
  saveRow,
  searchProducts,
  type Product,
  type ProductForm,
} from './products';

const p = (uid: string, more: Partial<Product> = {}): Product => ({ uid, ...more });

describe('the kind offer', () => {
  // With direct business off, a direct kind falls back to its plain counterpart instead of
  // disappearing. An array is not a string, so it counts as no choice and both kinds are offered.
  it.each<[unknown, boolean, string[]]>([
    [undefined, true, ['ship', 'purchase']],
    ['nonsense', true, ['ship', 'purchase']],
    ['purchase', true, ['purchase']],
    ['ship', false, ['ship']],
    ['direct_purchase', true, ['direct_purchase']],
    ['direct_ship', true, ['direct_ship']],
    ['direct_ship', false, ['ship']],
    ['direct_purchase', false, ['purchase']],
    [['direct_ship'], true, ['ship', 'purchase']],
  ])('go %p with direct business %p offers %p', (go, direct, offer) => {
    expect(kindOffer(go, direct)).toEqual(offer);
  });
});

describe('the product search', () => {
  const rows = [
    p('a', { product_name: 'Knit Cardigan', product_code: 'KN-1' }),
    p('b', { product_name: '텀블러', spec: '500ML steel' }),
    p('c', { product_name: null, product_code: null, spec: null }),
  ];
  // Name, code and spec are joined by spaces before matching, so "cardigan kn" hits across the end
  // of the name and the start of the code. Row c, whose fields are null, must not match the text
  // "null".
  it.each([
    ['', ['a', 'b', 'c']],
    ['   ', ['a', 'b', 'c']],
    [' cardigan ', ['a']],
    ['kn-1', ['a']],
    ['500ml', ['b']],
    ['cardigan kn', ['a']],
    ['null', []],
  ])('%p keeps %p', (text, uids) => {
    expect(searchProducts(rows, text).map((r) => r.uid)).toEqual(uids);
  });
});

describe('what a row shows', () => {
  // A price that already starts with ¥, $ or ₩ is kept; a lone dash means no price, so no "¥-"
  // appears.
  it.each([
    ['12.5', '¥12.5'],
    ['$3', '$3'],
    ['¥22', '¥22'],
    ['₩5,000', '₩5,000'],
    ['-', ''],
    [' — ', ''],
    [null, ''],
  ])('price %p shows %p', (fmt, shown) => {
    expect(productPrice({ unit_price_fmt: fmt })).toBe(shown);
  });

  // The spec is used only when colour and size are both empty; one of them alone is enough to keep
  // it out.
  it.each<[Partial<Product>, string]>([
    [{ row_payload: { color: '네이비', size: 'L' } }, '네이비 · L'],
    [{ row_payload: { color: '', size: 'L' }, spec: 'x' }, 'L'],
    [{ row_payload: { color: '—', size: '' }, spec: '500ml' }, '500ml'],
    [{ row_payload: null, spec: '-' }, ''],
  ])('second line of %p is %p', (more, shown) => {
    expect(productOption(p('x', more))).toBe(shown);
  });
});

describe('proceeding to a request', () => {
  const rows = [p('a', { product_name: 'A' }), p('b', { product_name: 'B' }), p('c')];
  const cartLine = (uid: string): CartLine => ({
    uid,
    product_name: uid,
    sku: '',
    unit_price: 0,
    qty: 1,
    image_url: '',
    product_url: '',
    color: '',
    size: '',
    memo: '',
  });
  const toLine = (r: Product) => cartLine(r.uid);

  // Only cart lines whose uid is not among the selected ones count as held: with a, x and y in the
  // cart and a picked, 2 are left, so the plan asks.
  it.each<[string, string[], string[], boolean, number]>([
    ['an empty cart', ['a', 'c'], [], false, 0],
    ['a cart of selected products only', ['a', 'b'], ['b'], false, 0],
    ['a cart with other lines', ['a'], ['a', 'x', 'y'], true, 2],
  ])('with %s asks %p', (_n, picked, held, ask, n) => {
    const plan = planProceed(rows, new Set(picked), 'ship', held.map(cartLine), toLine);
    expect(plan.ask).toBe(ask);
    if (plan.ask) expect(plan.held).toBe(n);
    expect(plan.lines.map((l) => [l.uid, l.form])).toEqual(picked.map((u) => [u, 'ship']));
  });

  // The set is filled with c before a, yet the lines come out as a, c, because the plan filters
  // the rows rather than walking the set.
  it.each([
    ['purchase', 'purchase'],
    ['direct_purchase', 'purchase'],
    ['direct_ship', 'ship'],
  ] as const)('kind %p makes %p lines, in list order', (kind, form) => {
    const plan = planProceed(rows, new Set(['c', 'a']), kind, [], toLine);
    expect(plan.lines.map((l) => [l.uid, l.form])).toEqual([
      ['a', form],
      ['c', form],
    ]);
  });
});

describe('the save row', () => {
  const form = (more: Partial<ProductForm> = {}): ProductForm => ({
    name: ' 컵 ',
    url: ' https://a.example ',
    price: '',
    qty: '',
    color: ' 흰색 ',
    size: '',
    memo: '',
    ...more,
  });

  // The second case has one random digit, as 0.5 in base 36 is "0.i". In the third the time alone
  // takes 15 characters, so with the "m" the limit of 16 is reached and no random part is left.
  it('makes a uid of "m", the time in base 36 and four random characters, at most 16', () => {
    const now = 1767225600000;
    expect(newProductUid(now, 0.123456789)).toBe(`m${now.toString(36)}4fzz`);
    expect(newProductUid(now, 0.5)).toBe(`m${now.toString(36)}i`);
    expect(newProductUid(36 ** 14, 0.987654321)).toBe(`m1${'0'.repeat(14)}`);
  });

  // The price goes out as the typed text, with "0" only for an empty field, while the quantity is
  // turned into a number and becomes 1 when that fails or gives zero.
  it.each([
    ['', '', '0', 1],
    ['0', '0', '0', 1],
    ['12.5', '3', '12.5', 3],
    ['abc', 'x', 'abc', 1],
    ['-5', '-5', '-5', 1],
    ['1e3', '1e3', '1e3', 1],
  ])('price %p and quantity %p send %p and %p', (price, qty, sentPrice, sentQty) => {
    expect(saveRow(form({ price, qty }), 'm1')).toEqual({
      uid: 'm1',
      name_ko: ' 컵 ',
      product_url: ' https://a.example ',
      unit_price: sentPrice,
      qty: sentQty,
      color: ' 흰색 ',
      size: '',
      memo: '',
      currency: 'CNY',
    });
  });

  // Unlike the save row, the cart line holds a numeric price and trimmed texts. The quantity is
  // rounded before the lower bound of 1 applies, so "2.6" gives 3 and "0" gives 1.
  it.each([
    ['', '', 0, 1, undefined, 'purchase'],
    ['7.5', '2.6', 7.5, 3, 'ship', 'ship'],
    ['x', '0', 0, 1, 'other', 'purchase'],
    ['-5', '-5', 0, 1, undefined, 'purchase'],
    ['1e3', '1e3', 0, 1, undefined, 'purchase'],
    ['1,200', '2', 1200, 2, undefined, 'purchase'],
  ])('the cart line of price %p and quantity %p', (price, qty, unit, n, param, lineForm) => {
    expect(addedLine(form({ price, qty }), 'u9', param)).toEqual({
      uid: 'u9',
      product_name: '컵',
      sku: '',
      image_url: '',
      unit_price: unit,
      qty: n,
      product_url: 'https://a.example',
      color: '흰색',
      size: '',
      memo: '',
      form: lineForm,
    });
  });

  // A duplicate is named only when nothing was saved and something was skipped; with several, the
  // first one's uid is taken.
  it.each([
    [{ saved: 0, skipped: 1, duplicates: [{ uid: 'p7' }] }, 'p7'],
    [{ saved: false, skipped: 1, duplicates: [{ uid: 'p7' }, { uid: 'p8' }] }, 'p7'],
    [{ skipped: 1, duplicates: [] }, ''],
    [{ skipped: 1 }, ''],
    [{ saved: 1, skipped: 1, duplicates: [{ uid: 'p7' }] }, ''],
    [{ saved: 0, skipped: 0, duplicates: [{ uid: 'p7' }] }, ''],
    [{ skipped: 1, duplicates: [{}] }, ''],
    [null, ''],
  ])('a reply of %p names the duplicate %p', (answer, uid) => {
    expect(duplicateOf(answer)).toBe(uid);
  });

  // A duplicate without a uid cannot be offered for overwriting, so that reply still counts as
  // nothing saved. A null reply does not.
  it.each([
    [{ saved: 0, skipped: 1 }, true],
    [{ saved: false, skipped: '1', duplicates: [] }, true],
    [{ skipped: 1, duplicates: [{}] }, true],
    [{ saved: 0, skipped: 1, duplicates: [{ uid: 'p7' }] }, false],
    [{ saved: 1, skipped: 1 }, false],
    [{ saved: 1 }, false],
    [{ saved: 0, skipped: 0 }, false],
    [null, false],
  ])('a reply of %p saved nothing: %p', (answer, nothing) => {
    expect(savedNothing(answer)).toBe(nothing);
  });
});
