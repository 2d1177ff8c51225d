/*
 * Ties balanceSize to the text that money really produces, so the first table checks the length
 * before the size: 123456789 shows in 12 characters, above 11 and within 13, and draws at 19.
 */
import { money } from '../core/format';
import { balanceSize } from './balance';

describe('the won balance size follows the length of the shown text', () => {
  it.each([
    [123456, 8, 26],
    [12345678, 11, 22],
    [123456789, 12, 19],
    [1234567890, 14, 16],
    [12345678901, 15, 16],
    [-1234567, 11, 22],
  ])('%d shows in %d characters at %d', (won, chars, size) => {
    const shown = money(won, 'KRW');
    expect(shown).toHaveLength(chars);
    expect(balanceSize(shown)).toBe(size);
  });

  it.each([
    ['—', 26],
    ['₩1,234,567', 22],
    ['₩100,000,000', 19],
  ])('%p at %d', (shown, size) => {
    expect(balanceSize(shown)).toBe(size);
  });
});
