/*
 * Tables that pin how service values and typed text become numbers. A service value goes through
 * three readers at once, since the decimal and the count both build on the nullable reading and
 * differ only in fallback and rounding. Typed text is stricter about signs and exponents, and the
 * count reader adds a whole-number test on top.
 */
import {
  serviceCount,
  serviceDecimal,
  serviceDecimalOrNull,
  typedCount,
  typedNumber,
} from './numbers';

describe('a number from the service', () => {
  it.each<[string, unknown, number | null, number, number]>([
    // what came, as a decimal or null, as a decimal or 0, as a count
    ['a number', 12.5, 12.5, 12.5, 12],
    ['a negative number', -3, -3, -3, 0],
    ['a numeric text', '12.50', 12.5, 12.5, 12],
    ['a text with blanks around', ' 3 ', 3, 3, 3],
    ['a signed text with an exponent', '-1.5e3', -1500, -1500, 0],
    ['zero', 0, 0, 0, 0],
    ['an empty text', '', null, 0, 0],
    ['a blank text', '   ', null, 0, 0],
    ['null', null, null, 0, 0],
    ['undefined', undefined, null, 0, 0],
    ['letters', 'abc', null, 0, 0],
    ['a hexadecimal text', '0x10', null, 0, 0],
    ['a binary text', '0b11', null, 0, 0],
    ['NaN', NaN, null, 0, 0],
    ['Infinity', Infinity, null, 0, 0],
    ['the text Infinity', 'Infinity', null, 0, 0],
    ['a boolean', true, null, 0, 0],
    ['an object', { n: 1 }, null, 0, 0],
  ])('%s reads %p', (_name, v, orNull, decimal, count) => {
    // Negatives part the readers: "-1.5e3" is -1500 as a decimal but 0 as a count, while "12.50"
    // floors to 12.
    expect([serviceDecimalOrNull(v), serviceDecimal(v), serviceCount(v)]).toEqual([
      orNull,
      decimal,
      count,
    ]);
  });
});

describe('a number a person typed', () => {
  it.each<[string, number | null]>([
    ['1,234', 1234],
    ['１２３', 123],
    ['１２，３４５．５', 12345.5],
    ['12', 12],
    ['007', 7],
    ['1.5', 1.5],
    ['12.5', 12.5],
    [' 12.50 ', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['3.', 3],
    ['2.', 2],
    [' 7 ', 7],
    ['1,200', 1200],
    ['12 kg', 12],
    ['0.75 CBM', 0.75],
    ['₩ 20,000', 20000],
    ['5000원', 5000],
    ['', null],
    ['   ', null],
    ['  ', null],
    ['.', null],
    ['12.5.3', null],
    ['1.2.3', null],
    ['-5', null],
    ['-2', null],
    ['+5', null],
    ['−5', null],
    ['1e3', null],
    ['5 e 3', null],
    ['10O0', null],
    ['5만', null],
    ['20k', null],
    ['abc', null],
  ])('%p reads %p', (text, n) => {
    // "12 kg" passes because the k is followed by another letter, whereas "20k" is refused as a
    // multiplier. "12.5.3" keeps both points and fails the final pattern.
    expect(typedNumber(text)).toBe(n);
  });
});

describe('a count a person typed', () => {
  it.each<[string, number | null]>([
    ['12', 12],
    ['1,200', 1200],
    ['１２', 12],
    ['5.', 5],
    ['0', 0],
    // A count field that joined the digits read these as 15 and 12.
    ['1.5', null],
    ['a1b2', null],
    ['-3', null],
    ['', null],
  ])('%p reads %p', (text, n) => {
    // "5." converts to 5 and so counts as whole.
    expect(typedCount(text)).toBe(n);
  });
});
