import { ceilTo, grouped, roundHalfUp, won } from './numbers';

describe('rounding without binary-fraction drift', () => {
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

  it.each([
    [1.1, 2, 1.1],
    [1.231, 2, 1.24],
    [2.2, 2, 2.2],
    [100.10000000000002, 0, 101],
    [100.00000000000001, 0, 100],
  ])('ceilTo(%p, %p) is %p', (x, places, out) => {
    expect(ceilTo(x, places)).toBe(out);
  });
});

describe('grouping of our own, the same on every device', () => {
  it.each([
    [1380, 3, '1,380'],
    [1604.2, 3, '1,604.2'],
    [0.12, 3, '0.12'],
    [1234.5678, 3, '1,234.568'],
    [1234567.1, 2, '1,234,567.1'],
    [1800, 2, '1,800'],
    [-2500.5, 1, '-2,500.5'],
    [0, 3, '0'],
  ])('grouped(%p, %p) is %s', (x, places, text) => {
    expect(grouped(x, places)).toBe(text);
  });

  it.each([
    [19166.666666666668, '19,167원'],
    [500.49999999999994, '501원'],
    [0, '0원'],
  ])('won(%p) is %s', (x, text) => {
    expect(won(x)).toBe(text);
  });
});
