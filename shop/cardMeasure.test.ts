/*
 * Checks the reckoning that lets the shop list know its row height without drawing: the order of
 * the marks, the room the cards need in common, and the resulting heights.
 */
import { cardParts, markKeys, picSide, rowHeight } from './cardMeasure';
import type { MallProduct } from './pricing';

/**
 * The base product has no brand, discount, tiers or marks, so whatever a case finds comes from the
 * fields it adds.
 */
const p = (more: Partial<MallProduct>): MallProduct => ({
  id: 1,
  name_ko: '상품',
  price_krw: 1000,
  stock: 1,
  ...more,
});

describe('the marks of a card', () => {
  // The second case names its badges in another order than expected, to show that the order comes
  // from markKeys and not from the data.
  it.each<[string, Partial<MallProduct>, string[]]>([
    ['none', {}, []],
    [
      'all, in their order',
      { badges: { recommend: true, new: true, best: true }, rocket: true },
      ['best', 'new', 'recommend', 'rocket'],
    ],
    ['no rocket when sold out', { rocket: true, sold_out: true }, []],
  ])('%s', (_, more, keys) => expect(markKeys(p(more))).toEqual(keys));
});

describe('the room every card of a list keeps', () => {
  // In the second case the last product has three marks, so under is 3 - 1 = 2. Products without
  // marks give -1, which must not pull under below 0.
  it.each<[string, Partial<MallProduct>[], ReturnType<typeof cardParts>]>([
    ['an empty list', [], { brand: false, was: false, tier: false, under: 0 }],
    [
      'one card of each part',
      [
        { brand: 'B' },
        { discount_pct: 10 },
        { tiers: [{ min_qty: 5, price_krw: 900 }] },
        { badges: { best: true, new: true }, rocket: true },
      ],
      { brand: true, was: true, tier: true, under: 2 },
    ],
    [
      'a discount of 0 and no tiers',
      [{ discount_pct: 0, tiers: [] }],
      { brand: false, was: false, tier: false, under: 0 },
    ],
  ])('%s', (_, products, parts) => expect(cardParts(products.map(p))).toEqual(parts));
});

describe('the height of a row', () => {
  const none = { brand: false, was: false, tier: false, under: 0 };
  it('takes the square picture of half the width less the paddings', () => {
    // (320 - 32 - 12) / 2 is a card of 138, less 16 of padding and 1 of border. At 412 the side is
    // 167, hence the 46 below.
    expect(picSide(320)).toBe(121);
    expect(rowHeight(412, none) - rowHeight(320, none)).toBe(46);
  });
  // Each part adds its own height and one more gap of 6; a second row of marks adds 22 and the 4
  // between the rows.
  it.each<[string, Partial<typeof none>, number]>([
    ['a brand line', { brand: true }, 15 + 6],
    ['a struck-through price', { was: true }, 15 + 6],
    ['a tier mark', { tier: true }, 22 + 6],
    ['one row of marks under the picture', { under: 1 }, 22 + 6],
    ['two rows of marks', { under: 2 }, 2 * 22 + 4 + 6],
  ])('grows by %s', (_, part, more) => {
    expect(rowHeight(320, { ...none, ...part }) - rowHeight(320, none)).toBe(more);
  });
});
