/*
 * Pins how tax figures shrink: first figureSize alone, around its limit of 15 characters and its
 * floor of 10, then the rendered TaxLines, whose text and flattened styles are read back through
 * test ids built on the default 'tax' prefix.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { figureSize, TaxLines } from './TaxLines';

describe('figureSize', () => {
  it.each([
    ['62,000원', 17, 17],
    ['99,999,999,999원', 17, 17],
    ['999,999,999,999원', 17, 15],
    ['1,000,000,000,000원', 17, 14],
    ['26,084,999,739,123,914,000원', 17, 10],
    ['26,084,999,739,123,914,000,000원', 17, 10],
    ['11,099,999,888,988,900,000원', 14, 10],
    ['1,000,000,000,000,000원', 14, 10],
  ])('%s drawn at %p reads at %p', (text, size, out) => {
    expect(figureSize(text, size)).toBe(out);
  });
});

describe('TaxLines', () => {
  const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

  it('writes the largest sums in full digits, smaller, beside a label that keeps its line', () => {
    render(<TaxLines value={138_749_998_612_361_240_000_000} rate={8} />);
    // The pattern checks eight digit groups, not exact digits: a sum near 2.6e22 is far above
    // 2^53, where a number can no longer hold each single won.
    expect(screen.getByTestId('tax.sum')).toHaveTextContent(/^\d{1,3}(,\d{3}){7}원$/);
    expect(style('tax.sum')).toMatchObject({ fontSize: 10, flexShrink: 1, textAlign: 'right' });
  });

  it('keeps everyday sums at their own size', () => {
    render(<TaxLines value={1_000_000} rate={8} />);
    expect(screen.getByTestId('tax.sum')).toHaveTextContent('188,000원');
    expect(style('tax.sum').fontSize).toBe(17);
    expect(style('tax.duty').fontSize).toBe(14);
  });
});
