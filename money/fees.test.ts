/*
 * Pins the fee-rate helpers with fixed inputs, from the text being typed to the rate shown on a
 * card. The typing filter and the send check are tested apart, since filtering alone still leaves
 * texts such as "." or "1.2.3" that must not be sent. The search cases share one generated list
 * that is longer than the cap.
 */
import { feeOk, feeText, pct, searchFees, shownRate, type FeeRate } from './fees';

describe('the rate field', () => {
  // A comma is dropped, not turned into a decimal point, so "3,5" becomes 35.
  it.each([
    ['3,5', '35'],
    ['12.34567', '12.3456'],
    ['7%', '7'],
    ['abc', ''],
  ])('typing %p leaves %p', (typed, left) => {
    expect(feeText(typed)).toBe(left);
  });

  it.each<[string, boolean]>([
    ['0', true],
    ['100', true],
    ['35', true],
    ['99.9999', true],
    ['100.5', false],
    ['.', false],
    ['', false],
    ['1.2.3', false],
  ])('the text %p may be sent: %p', (text, ok) => {
    expect(feeOk(text)).toBe(ok);
  });
});

describe('percentages', () => {
  it.each<[unknown, string]>([
    [5, '5%'],
    [3.14159, '3.1416%'],
    [12.5, '12.5%'],
    [0, '0%'],
  ])('%p reads %p', (n, text) => {
    expect(pct(n)).toBe(text);
  });
});

describe('the search', () => {
  // Row 7 alone has another company and a mixed-case address, so one search can single it out.
  const rows: FeeRate[] = Array.from({ length: 130 }, (_, i) => ({
    userId: `c${i}`,
    company: i === 7 ? '하늘무역' : `Company ${i}`,
    name: `Person ${i}`,
    email: i === 7 ? 'Hanul@Trade.test' : `p${i}@mail.test`,
    ratePct: 5,
  }));

  it('finds part of an e-mail address whatever the case', () => {
    expect(searchFees(rows, '  hanul@TRADE ').map((r) => r.userId)).toEqual(['c7']);
  });

  it('shows the first 100 matches in the service order', () => {
    const found = searchFees(rows, 'person');
    expect(found).toHaveLength(100);
    expect(found[0]!.userId).toBe('c0');
    expect(searchFees(rows, '')).toHaveLength(100);
  });
});

describe('the rate a card shows', () => {
  const row: FeeRate = { userId: 'c1', ratePct: 5, custom: false };
  it('is the rate saved here, counted as custom, over what the list says', () => {
    expect(shownRate(row, { c1: 35 })).toEqual({ rate: 35, custom: true });
    expect(shownRate(row, { c2: 35 })).toEqual({ rate: 5, custom: false });
  });
});
