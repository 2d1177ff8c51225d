/*
 * Checks how a library product becomes a line of the sourcing cart. The table gives each rule one
 * product and the fields it should yield: which source wins for a text, and how prices and
 * quantities are read. A last test compares a whole line, to pin the fields left empty and the
 * absence of a form.
 */
import type { Product } from '../orders/products';
import { lineFromProduct } from './cart';

/**
 * The uid is the one field given by default, so each row shows just the input its rule depends on.
 */
const product = (more: Partial<Product> = {}): Product => ({ uid: 'p1', ...more });

describe('a library product as a cart line', () => {
  // Numbers pass through the same text reading as typed input. A quantity of -5 becomes "-5",
  // reads as none and so gives 0, which the minimum lifts to 1; 2.6 is read and then rounded to 3.
  // A price that reads as 0 falls through to unit_price_fmt.
  it.each<[string, Partial<Product>, Record<string, unknown>]>([
    [
      'the product’s own name, code and picture first',
      {
        product_name: '가디건',
        product_code: 'KN-1',
        image_url: '/f/1.png',
        row_payload: { name_ko: '저장 이름', product_code: 'OLD', image_url: '/f/2.png' },
      },
      { product_name: '가디건', sku: 'KN-1', image_url: '/f/1.png' },
    ],
    [
      'dashes count as empty, so the saved Korean name, code and picture stand',
      {
        product_name: ' — ',
        product_code: '-',
        image_url: '—',
        row_payload: { name_ko: '주걱', product_code: 'SP-2', image_url: '/f/3.png' },
      },
      { product_name: '주걱', sku: 'SP-2', image_url: '/f/3.png' },
    ],
    [
      'the Chinese, then the English name when the Korean one is missing',
      { row_payload: { name_ko: '-', name_zh: '硅胶铲', name_en: 'Spatula' } },
      { product_name: '硅胶铲' },
    ],
    ['the English name last', { row_payload: { name_en: 'Spatula' } }, { product_name: 'Spatula' }],
    [
      'the saved size, else the product details',
      { spec: '500ml', row_payload: { size: '—', color: '화이트' } },
      { size: '500ml', color: '화이트' },
    ],
    [
      'prices and quantities read from text',
      { row_payload: { unit_price: '¥1,234.5', qty: '12개' } },
      { unit_price: 1234.5, qty: 12 },
    ],
    [
      'the price of unit_price_fmt when the saved one gives 0',
      { unit_price_fmt: '¥12.8', row_payload: { unit_price: '0' } },
      { unit_price: 12.8 },
    ],
    [
      'the price of unit_price_fmt when there is no saved one',
      { unit_price_fmt: '$3' },
      { unit_price: 3 },
    ],
    [
      'no price anywhere',
      { unit_price_fmt: '-', row_payload: { unit_price: '-' } },
      { unit_price: 0 },
    ],
    [
      'a signed or exponent price reads as none, not as its digits (5, 13)',
      { unit_price_fmt: '¥7', row_payload: { unit_price: '-5' } },
      { unit_price: 7 },
    ],
    ['an exponent price reads as none', { row_payload: { unit_price: '1e3' } }, { unit_price: 0 }],
    ['a negative quantity is 1, not its digits', { row_payload: { qty: -5 } }, { qty: 1 }],
    ['a quantity rounded', { row_payload: { qty: 2.6 } }, { qty: 3 }],
    ['a quantity of 0 is 1', { row_payload: { qty: '0' } }, { qty: 1 }],
    ['no quantity is 1', { row_payload: null }, { qty: 1, product_name: '', sku: '' }],
  ])('%s', (_name, p, expected) => {
    // Matches only the fields named in the row, plus the uid, which must come through unchanged.
    expect(lineFromProduct(product(p))).toMatchObject({ uid: 'p1', ...expected });
  });

  it('copies the saved link, colour and memo and sets no form', () => {
    const line = lineFromProduct(
      product({
        row_payload: { product_url: ' https://a.example/1 ', color: '네이비', memo: '-' },
      }),
    );
    // Compares every field, so a form with a value would fail here. The link loses its outer
    // spaces, and the memo "-" counts as empty.
    expect(line).toEqual({
      uid: 'p1',
      product_name: '',
      sku: '',
      unit_price: 0,
      qty: 1,
      image_url: '',
      product_url: 'https://a.example/1',
      color: '네이비',
      size: '',
      memo: '',
    });
  });
});
