/*
 * Pins the text that money, when and ago give for ordinary values, at the edges where rounding or
 * a unit changes, and for input that is missing or unreadable. The money cases need no setup. The
 * other two compare with the current time, so their suites freeze the clock at NOW before a case
 * and restore it afterwards.
 */
import { ago, money, when } from './format';

describe('money', () => {
  // Math.round takes halves upwards, so 1234.5 becomes 1,235 but -1234.5 becomes -1,234, and -0.5
  // becomes a zero without a sign. From 1e21 on, plain number-to-text conversion would switch to
  // an exponent; the digits must still be written out.
  it.each([
    [1234.5, '₩1,235'],
    [-1234.5, '-₩1,234'],
    [1234567.8, '₩1,234,568'],
    [-0.4, '₩0'],
    [-0.5, '₩0'],
    [undefined, '₩0'],
    [null, '₩0'],
    ['', '₩0'],
    ['1000', '₩1,000'],
    [999, '₩999'],
    [-1000000, '-₩1,000,000'],
    ['abc', 'abc'],
    ['12,000', '12,000'],
    [1e21, '₩1,000,000,000,000,000,000,000'],
    [4.6247e21, '₩4,624,700,000,000,000,000,000'],
    [-1.5e25, '-₩15,000,000,000,000,000,000,000,000'],
    ['46247000000000000000000', '₩46,247,000,000,000,000,000,000'],
    [Infinity, 'Infinity'],
    [NaN, 'NaN'],
  ])('in won shows %p as %p', (amount, text) => {
    expect(money(amount)).toBe(text);
  });

  // Rounding happens in cents: 0.005 is half a cent and goes up to 0.01, while -0.005 goes up to
  // zero and loses its sign. 1e21 is past the exact range of cents and shows ".00".
  it.each([
    ['12.3', 'CNY', '¥12.30'],
    [1234.5, 'CNY', '¥1,234.50'],
    [-0.004, 'CNY', '¥0.00'],
    [-0.005, 'CNY', '¥0.00'],
    [0.005, 'CNY', '¥0.01'],
    [-1234.567, 'CNY', '-¥1,234.57'],
    [1234.5, 'USD', '$1,234.50'],
    [1000000, 'USD', '$1,000,000.00'],
    [0.07, 'USD', '$0.07'],
    [1e21, 'USD', '$1,000,000,000,000,000,000,000.00'],
    [undefined, 'USD', '$0.00'],
    ['abc', 'USD', 'abc'],
  ])('shows %p in %s as %p', (amount, currency, text) => {
    expect(money(amount, currency)).toBe(text);
  });

  // Patterns, because the separators follow the locale of the machine that runs the tests.
  // Lower-case "krw" is not the won branch, so it keeps its decimal and its code.
  it.each([
    [5, 'EUR', /^5 EUR$/],
    [-0.0001, 'EUR', /^0 EUR$/],
    [1.23456, 'JPY', /^1[.,]235 JPY$/],
    [1234.5, 'krw', /^1\D?234[.,]5 krw$/],
  ])('shows %p in another code %s in the number format with the code', (amount, code, text) => {
    expect(money(amount, code)).toMatch(text);
  });
});

// Times are built with local-time constructors, so the expectations hold in any time zone.
const NOW = new Date(2024, 2, 20, 12, 0, 0);
/**
 * Months count from 0 here: 2 is March and 11 is December.
 */
const iso = (...parts: [number, number, number, number, number, number?]) =>
  new Date(...parts).toISOString();

describe('when', () => {
  beforeEach(() => jest.useFakeTimers().setSystemTime(NOW));
  afterEach(() => jest.useRealTimers());

  // The case a year back proves that the year is compared too, though it is not shown.
  it.each([
    ['today at 09:05', iso(2024, 2, 20, 9, 5), '09:05'],
    ['today at midnight', iso(2024, 2, 20, 0, 0), '00:00'],
    ['later today', iso(2024, 2, 20, 23, 59), '23:59'],
    ['yesterday just before midnight', iso(2024, 2, 19, 23, 59), '3/19 23:59'],
    ['7 March', iso(2024, 2, 7, 18, 30), '3/7 18:30'],
    ['the same date a year ago', iso(2023, 2, 20, 9, 5), '3/20 09:05'],
    ['tomorrow', iso(2024, 2, 21, 7, 0), '3/21 07:00'],
    ['December', iso(2023, 11, 1, 8, 0), '12/1 08:00'],
  ])('shows a time %s as %p', (_, time, text) => {
    expect(when(time)).toBe(text);
  });

  // Text that is no date is cut to its first 16 characters.
  it.each([
    ['an empty text', '', ''],
    ['a missing time', undefined, ''],
    ['a long text that is not a date', 'sometime next week, maybe', 'sometime next we'],
    ['a short text that is not a date', 'soon', 'soon'],
  ])('shows %s as %p', (_, time, text) => {
    expect(when(time)).toBe(text);
  });
});

describe('ago', () => {
  beforeEach(() => jest.useFakeTimers().setSystemTime(NOW));
  afterEach(() => jest.useRealTimers());

  const before = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;

  // Units are rounded down: 47 h 59 min is 2,879 minutes, then 47 hours, then 1 day.
  it.each([
    ['59 seconds', before(59 * S), 'now'],
    ['60 seconds', before(60 * S), '1 min'],
    ['59 minutes', before(59 * M), '59 min'],
    ['59 minutes 59 seconds', before(59 * M + 59 * S), '59 min'],
    ['60 minutes', before(60 * M), '1 h'],
    ['23 hours 59 minutes', before(23 * H + 59 * M), '23 h'],
    ['24 hours', before(24 * H), '1 d'],
    ['47 hours 59 minutes', before(47 * H + 59 * M), '1 d'],
    ['a year', before(365 * D), '365 d'],
    ['-5 minutes (in the future)', before(-5 * M), 'now'],
  ])('shows a time %s ago as %p', (_, time, text) => {
    expect(ago('en', time)).toBe(text);
  });

  it.each([
    ['an empty text', '', ''],
    ['a missing time', undefined, ''],
    ['a text that is not a date', 'yesterday', 'now'],
  ])('shows %s as %p', (_, time, text) => {
    expect(ago('en', time)).toBe(text);
  });

  // Japanese has no column in the table and gets the Korean text.
  it.each([
    ['ko', '3분'],
    ['zh', '3分钟'],
    ['ja', '3분'],
  ])('speaks %s', (lang, text) => {
    expect(ago(lang, before(3 * M))).toBe(text);
  });
});
