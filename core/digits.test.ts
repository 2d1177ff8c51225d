/*
 * Checks the rounding and grouping helpers by exact result, with `toBe`, so that a stray -0 or a
 * wrong separator fails. The won tables also fix how the two forms differ: for NaN `wonSign` shows
 * ₩0, while `wonSuffix` shows a dash.
 */
import { groupedDecimals, roundHalfUp, wonSign, wonSuffix } from './digits';

describe('rounding without binary-fraction drift', () => {
  // 1.005 × 100 gives 100.49999999999999; `snap` makes it 100.5, so adding a half and flooring
  // yields 101, hence 1.01. Without it the row would give 1.
  it.each([
    [500.49999999999994, 0, 501],
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [19166.666666666668, 0, 19167],
    [0.5, 0, 1],
    [-0.4, 0, 0],
    [NaN, 0, 0],
    [1234.56, 1, 1234.6],
  ])('roundHalfUp(%p, %p) is %p', (x, places, out) => {
    expect(roundHalfUp(x, places)).toBe(out);
  });
});

describe('grouping of our own, the same on every device', () => {
  it.each<[number, number, number, string]>([
    [1380, 3, 0, '1,380'],
    [1604.2, 3, 0, '1,604.2'],
    [0.12, 3, 0, '0.12'],
    [1234.5678, 3, 0, '1,234.568'],
    [1234567.1, 2, 0, '1,234,567.1'],
    [1800, 2, 0, '1,800'],
    [-2500.5, 1, 0, '-2,500.5'],
    [0, 3, 0, '0'],
    [NaN, 3, 0, '0'],
    [-0.0004, 3, 0, '0'],
    [12.5, 2, 1, '12.5'],
    [12, 2, 1, '12.0'],
    [1.5, 3, 3, '1.500'],
  ])('groupedDecimals(%p, %p, %p) is %s', (x, most, least, text) => {
    expect(groupedDecimals(x, most, least)).toBe(text);
  });
});

describe('won with its sign in front', () => {
  it.each([
    [1234567.5, '₩1,234,568'],
    [999.4, '₩999'],
    [0, '₩0'],
    [-0.4, '₩0'],
    [1000, '₩1,000'],
    [-2500, '₩-2,500'],
    [1e22, '₩10,000,000,000,000,000,000,000'],
    [NaN, '₩0'],
  ])('wonSign(%p) is %s', (n, text) => {
    expect(wonSign(n)).toBe(text);
  });
});

describe('won with "원" behind', () => {
  // 4.6247e21 prints in exponent form: '4' and '6247' are joined, then 21 - 4 = 17 zeros follow.
  it.each([
    [1000000, '1,000,000원'],
    [0, '0원'],
    [999.5, '1,000원'],
    [62000, '62,000원'],
    [19166.666666666668, '19,167원'],
    [500.49999999999994, '501원'],
    [4.6247e21, '4,624,700,000,000,000,000,000원'],
    [-1e21, '-1,000,000,000,000,000,000,000원'],
    [Infinity, '—'],
    [NaN, '—'],
  ])('wonSuffix(%p) is %s', (n, text) => {
    expect(wonSuffix(n)).toBe(text);
  });
});
