/*
 * Renders the shop list and its product sheet over a fixed set of products, and checks search,
 * category filter, stock texts, price tiers and what reaches the cart. `open` answers the product
 * request with that set, and the tests then press or type by test ID. The cart is module state
 * shared with the screen: tests fill it or read it directly, and it is reset before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import Mall from '../../../screens/mall/index';
import { mallCart, resetMallCart, type MallCartLine } from '../../../shop/mallCart';
import type { MallProduct } from '../../../shop/pricing';
import { cartLine } from '../../mallLines';
import { openAs, t, type Opened } from '../harness';
import { press } from '../gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);

/**
 * The defaults leave out `moq`, `tiers` and `variants`, so a product has them only where a test
 * needs them. The merge is shallow: passing `options` replaces both of its lists.
 */
const product = (more: Partial<MallProduct>): MallProduct => ({
  id: 1,
  name_ko: '상품',
  category: '가방',
  sku: 'SKU-1',
  price_krw: 1000,
  stock: 100,
  images: [],
  options: { colors: [], sizes: [] },
  ...more,
});

/**
 * Each product sets up its own case, and tests also count them: 5 in total and 1 in 생활. Adding one
 * or changing a category shifts those numbers.
 */
const PRODUCTS: MallProduct[] = [
  product({
    id: 1,
    name_ko: '세 번째 색',
    moq: 5,
    options: { colors: ['레드', '블루', '그린'], sizes: ['M'] },
    variants: [
      { color: '레드', size: 'M', stock: 2 },
      { color: '블루', size: 'M', stock: 0 },
      { color: '그린', size: 'M', stock: 40 },
    ],
  }),
  product({ id: 2, name_ko: '재고 셋', moq: 5, stock: 3, sku: 'LOW-3' }),
  product({
    id: 3,
    name_ko: '옵션만',
    stock: 8,
    options: { colors: ['블랙', '화이트'], sizes: ['S'] },
  }),
  product({
    id: 4,
    name_ko: '수량별',
    sku: 'ABC-77',
    category: '생활',
    tiers: [
      { min_qty: 50, price_krw: 800 },
      { min_qty: 10, price_krw: 900 },
    ],
  }),
  product({ id: 5, name_ko: '로켓 품절', rocket: true, sold_out: true, stock: 0 }),
];

function open(products = PRODUCTS): Promise<Opened> {
  return openAs({ 'mall/index': Mall }, '/mall', {
    stubs: ['mall/checkout', 'mall/cart', 'mall/orders'],
    answers: {
      '/api/app/mall/products': () => ({ items: products, categories: ['가방', '생활'] }),
    },
  });
}

/**
 * Lines with different ids stay separate in the cart, so a test can fill it to an exact number.
 */
const line = (id: number): MallCartLine => cartLine({ id, name: `줄 ${id}` });

beforeEach(() => resetMallCart());

describe('the shop list', () => {
  it('finds a SKU typed in lower case and shows the empty text without hits', async () => {
    await open();
    expect(screen.getByTestId('mall.search').props.returnKeyType).toBe('search');
    // The name of product 4 does not contain these letters, so the hit can only come from its SKU,
    // `ABC-77`, matched without regard to case.
    fireEvent.changeText(screen.getByTestId('mall.search'), 'abc');
    expect(screen.getByTestId('mall.p.4')).toBeTruthy();
    expect(screen.queryByTestId('mall.p.1')).toBeNull();
    fireEvent.changeText(screen.getByTestId('mall.search'), 'zzz');
    expect(screen.getByText(ko('mall.empty'))).toBeTruthy();
  });

  it('filters by the chosen category chip', async () => {
    await open();
    await press('mall.cat.생활');
    expect(screen.getByText(ko('s2.m.count', { n: 1 }))).toBeTruthy();
    await press('mall.cat.all');
    expect(screen.getByText(ko('s2.m.count', { n: 5 }))).toBeTruthy();
  });

  it('shows no rocket mark on a sold-out card but shows it in its sheet', async () => {
    await open();
    expect(screen.getByTestId('mall.p.5.soldout')).toBeTruthy();
    // Product 5 is the only one with `rocket` set, so finding no mark anywhere on the screen is
    // enough to prove its card has none.
    expect(screen.queryByText(ko('mall.rocket'))).toBeNull();
    await press('mall.p.5');
    expect(screen.getByText(ko('mall.rocket'))).toBeTruthy();
  });

  it('counts the lines on the header badge and refuses a new line past the 50th', async () => {
    // Ids 101 to 150 make exactly 50 lines, and none is product 4, so adding that one would need a
    // 51st line instead of raising a quantity.
    for (let i = 101; i <= 150; i++) mallCart.add(line(i));
    const o = await open();
    expect(screen.getByLabelText(`${ko('mall.cart.title')} 50`)).toBeTruthy();
    await press('mall.p.4');
    await press('mall.sheet.add');
    expect(o.fakes.alerts.last()).toMatchObject({
      title: 'MERIVO',
      message: ko('mall.co.err.max'),
    });
    expect(mallCart.get()).toHaveLength(50);
    expect(mallCart.get().some((l) => l.id === 4)).toBe(false);
    expect(screen.getByText(`${ko('mall.cart.view')} · 50`)).toBeTruthy();
  });
});

describe('the product sheet', () => {
  // With a minimum of 5, red (2) and blue (0) are passed over and green (40) is chosen, although
  // it comes last. The quantity starts at the minimum.
  it('preselects the first variant with stock of at least the minimum', async () => {
    await open();
    await press('mall.p.1');
    expect(screen.getByTestId('mall.color.그린').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('mall.sheet.step.qty')).toHaveTextContent('5');
    // Red (2) and blue (0) fall short of the minimum of 5.
    expect(screen.getByText(`레드 ${ko('mall.opt.soldout')}`)).toBeTruthy();
  });

  it('disables both buttons for a colour without stock', async () => {
    await open();
    await press('mall.p.1');
    await press('mall.color.블루');
    expect(screen.getByTestId('mall.sheet.stock')).toHaveTextContent(ko('mall.soldout'));
    for (const id of ['mall.sheet.add', 'mall.sheet.buy']) {
      expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({ disabled: true });
    }
  });

  // Stock that is above zero but under the minimum gets its own text naming both numbers, and it
  // blocks adding just as an empty stock does.
  it('shows the low text for stock 3 with a minimum of 5', async () => {
    await open();
    await press('mall.p.2');
    const u = ko('common.pcs').trim();
    expect(screen.getByTestId('mall.sheet.stock')).toHaveTextContent(
      ko('au2.mo.mall.low', { n: 3, m: 5, u }),
    );
    expect(screen.getByTestId('mall.sheet.add').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('marks no chip for options without variants', async () => {
    await open();
    await press('mall.p.3');
    expect(
      screen.queryByText(new RegExp(ko('mall.opt.soldout').replace(/[()]/g, '\\$&'))),
    ).toBeNull();
    expect(screen.getByTestId('mall.sheet.stock')).toHaveTextContent(ko('mall.stock', { n: 8 }));
  });

  // The tiers are given as 50 then 10, but the rows come out in rising order: 1~9 at the base
  // price, 10~49, then 50 and up.
  it('gives the tier rows and moves the highlight with the quantity', async () => {
    await open();
    await press('mall.p.4');
    const u = ko('common.pcs').trim();
    expect(screen.getByText(`1~9${u}`)).toBeTruthy();
    expect(screen.getByText(`10~49${u}`)).toBeTruthy();
    expect(screen.getByText(ko('mall.tier.row', { n: 50, u }))).toBeTruthy();
    expect(screen.getByTestId('mall.tier.0.on')).toBeTruthy();
    // Without a minimum the quantity starts at 1, so 11 presses make 12. That falls in the 10~49
    // row at 900 each: 12 × 900 = 10,800.
    for (let i = 0; i < 11; i++) await press('mall.sheet.step.plus');
    expect(screen.getByTestId('mall.tier.1.on')).toBeTruthy();
    expect(screen.getByTestId('mall.sheet.subtotal')).toHaveTextContent('₩10,800');
  });

  // Each round adds the minimum of 5 in the preselected green M. The same product, colour and size
  // merge, giving one line of 10 and not two of 5.
  it('adds the line it builds, twice into one line', async () => {
    await open();
    for (let i = 0; i < 2; i++) {
      await press('mall.p.1');
      await press('mall.sheet.add');
    }
    expect(mallCart.get()).toEqual([
      expect.objectContaining({ id: 1, color: '그린', size: 'M', qty: 10, stock: 40, moq: 5 }),
    ]);
  });

  it('buys now without touching the cart', async () => {
    const o = await open();
    // A line already in the cart shows both ways this could go wrong: buying now must neither add
    // product 4 nor clear what was there.
    mallCart.add(line(9));
    await press('mall.p.4');
    await press('mall.sheet.buy');
    expect(o.path()).toBe('/mall/checkout');
    expect(mallCart.get().map((l) => l.id)).toEqual([9]);
  });
});
