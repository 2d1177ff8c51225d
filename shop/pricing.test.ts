/*
 * Pins down the shop's money and quantity rules: clamping, volume prices, shipping, line keys, and
 * how a cart line is brought up to date with its product. The tables state inputs and exact
 * results; `rules`, `line` and `product` supply plain defaults, so a row names only what it is
 * about.
 */
import type { MallCartLine } from './mallCart';
import {
  buyable,
  clampQty,
  freshLine,
  lineKey,
  lineTotal,
  mallShipping,
  mallSubtotal,
  tierPrice,
  type MallProduct,
} from './pricing';
import { cartLine } from '../tests/mallLines';

const rules = (more: Partial<MallCartLine> = {}) => ({
  moq: 1,
  step: 1,
  max_qty: 0,
  stock: 9999,
  ...more,
});

const line = cartLine;

const product = (more: Partial<MallProduct> = {}): MallProduct => ({
  id: 7,
  name_ko: '토트백',
  price_krw: 1000,
  stock: 9999,
  ...more,
});

describe('clampQty', () => {
  // The rows fix the order of the steps: minimum, then grid, then caps. A cap may therefore leave
  // the grid, as 30 lowered to 12 with step 5, or fall below the minimum, as a stock of 7 against
  // a minimum of 10. Stock 0 and 9999 set no cap here.
  it.each<[string, Partial<MallCartLine>, number, number]>([
    ['raises 12 onto the step grid', { moq: 10, step: 5 }, 12, 15],
    ['gives the minimum for 0', { moq: 10, step: 5 }, 0, 10],
    ['rounds 10.5 up, then onto the grid', { moq: 10, step: 5 }, 10.5, 15],
    ['keeps 25, on the grid', { moq: 10, step: 5 }, 25, 25],
    ['lowers to max_qty after the grid', { moq: 10, step: 5, max_qty: 12 }, 30, 12],
    ['lowers to a stock of 7, below the minimum', { moq: 10, step: 5, stock: 7 }, 30, 7],
    ['lowers the minimum to a stock of 7 too', { moq: 10, step: 5, stock: 7 }, 0, 7],
    ['sets no cap for stock 0', { moq: 10, step: 5, stock: 0 }, 30, 30],
    ['sets no cap for stock 9999', { moq: 10, step: 5, stock: 9999 }, 30000, 30000],
    ['gives 1 for moq 0 and -3', { moq: 0 }, -3, 1],
    ['gives the minimum for no number', { moq: 3 }, NaN, 3],
    ['caps at a stock of 40 with step 1', { stock: 40 }, 41, 40],
  ])('%s', (_name, more, qty, want) => {
    expect(clampQty(rules(more), qty)).toBe(want);
  });
});

describe('tierPrice', () => {
  // Out of order, one without a price.
  const tiers = [
    { min_qty: 100, price_krw: 800 },
    { min_qty: 10, price_krw: 900 },
    { min_qty: 50, price_krw: 0 },
  ];
  // 60 has passed the tier at 50, but that one has no price and is skipped, so the 900 of the tier
  // at 10 holds. Below 10 the base price stays.
  it.each([
    [5, 1000],
    [10, 900],
    [60, 900],
    [100, 800],
  ])('quantity %p costs %p', (qty, want) => {
    expect(tierPrice(1000, tiers, qty)).toBe(want);
  });

  it('lets the later of two equal min_qty set the price', () => {
    const same = [
      { min_qty: 10, price_krw: 900 },
      { min_qty: 10, price_krw: 850 },
    ];
    expect(tierPrice(1000, same, 10)).toBe(850);
  });

  it('prices a line by its tier, unrounded', () => {
    // Three times 333.5 keeps its half won.
    expect(lineTotal(line({ price: 333.5, qty: 3 }))).toBe(1000.5);
    expect(mallSubtotal([])).toBe(0);
  });
});

describe('mallShipping', () => {
  const b = line({ id: 2, shipping: 2500, price: 1000, qty: 1 });
  // Each line is held against its own `free_over`. At 40 pieces A totals 40,000, short of 50,000,
  // so fees of 3000 and 2500 both stand and the larger is charged, not their sum of 5500. At 60 A
  // is waived and B's 2500 remains.
  it.each([
    ['waives A on its own total of 60,000', 60, 2500],
    ['charges A at a total of 40,000', 40, 3000],
  ])('%s', (_name, qty, want) => {
    const a = line({ id: 1, shipping: 3000, free_over: 50000, qty });
    a.price = 1000;
    expect(mallShipping([a, b])).toBe(want);
  });

  it('costs nothing for an empty cart', () => {
    expect(mallShipping([])).toBe(0);
  });
});

describe('lineKey and buyable', () => {
  it('joins id, colour and size with bars', () => {
    expect(lineKey(line({ color: '블랙', size: 'L' }))).toBe('7|블랙|L');
    expect(lineKey(line())).toBe('7||');
  });

  // Stock equal to the minimum is enough, but a minimum of 0 does not make an empty stock buyable.
  it.each([
    [{ stock: 5, moq: 5 }, true],
    [{ stock: 4, moq: 5 }, false],
    [{ stock: 0, moq: 0 }, false],
  ])('%p is buyable: %p', (more, want) => {
    expect(buyable(more)).toBe(want);
  });
});

describe('freshLine', () => {
  const old = line({ qty: 7, color: '블랙', size: 'L' });
  // The variant has the old line's colour and size, so only its stock can decide the outcome.
  const variants = (stock: number) => [{ color: '블랙', size: 'L', stock }];

  // A blocked line keeps its quantity of 7 and is not marked changed, even when the minimum has
  // moved. An open line is marked for a new price, fee or quantity, such as 7 raised to 10, but
  // not for a new name alone.
  it.each<[string, MallProduct | null, { block: string; changed: boolean; qty: number }]>([
    ['gone without a product', null, { block: 'gone', changed: false, qty: 7 }],
    [
      'option when no variant has the colour and size',
      product({ variants: [{ color: '화이트', size: 'L', stock: 50 }] }),
      { block: 'option', changed: false, qty: 7 },
    ],
    [
      'soldout at stock 0, the quantity kept',
      product({ variants: variants(0) }),
      { block: 'soldout', changed: false, qty: 7 },
    ],
    [
      'moq at stock 3 with moq 5, the quantity kept',
      product({ moq: 5, variants: variants(3) }),
      { block: 'moq', changed: false, qty: 7 },
    ],
    [
      'raised minimum: quantity 10, changed',
      product({ moq: 10, variants: variants(10) }),
      { block: '', changed: true, qty: 10 },
    ],
    [
      'a new name alone: not changed',
      product({ name_ko: '새 이름', variants: variants(50) }),
      { block: '', changed: false, qty: 7 },
    ],
    [
      'a new price: changed',
      product({ price_krw: 1100, variants: variants(50) }),
      { block: '', changed: true, qty: 7 },
    ],
    [
      'a new fee: changed',
      product({ shipping_krw: 3000, variants: variants(50) }),
      { block: '', changed: true, qty: 7 },
    ],
  ])('%s', (_name, p, want) => {
    const got = freshLine(old, p);
    expect({ block: got.block, changed: got.changed, qty: got.line.qty }).toEqual(want);
  });

  it('leaves the line as it was when the product is gone', () => {
    // `toBe` asks for the very same object, not an equal copy.
    expect(freshLine(old, null).line).toBe(old);
  });

  it('takes the product data and keeps id, colour and size', () => {
    // The product's own stock of 3 differs from the variant's 40 on purpose: the line must take
    // the variant's.
    const got = freshLine(
      old,
      product({
        name_ko: '새 이름',
        images: ['a.png'],
        stock: 3,
        variants: variants(40),
        qty_step: 2,
      }),
    );
    expect(got.line).toMatchObject({
      id: 7,
      color: '블랙',
      size: 'L',
      name: '새 이름',
      image_url: 'a.png',
      stock: 40,
      step: 2,
    });
  });
});
