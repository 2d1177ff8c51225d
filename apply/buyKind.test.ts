import { buyKind, setBuyKind, setBuyKindOwner } from './buyKind';

describe('the purchase kind', () => {
  it('starts as "purchase" and keeps what was set', () => {
    expect(buyKind()).toBe('purchase');
    setBuyKind('direct_purchase');
    expect(buyKind()).toBe('direct_purchase');
  });

  it('survives a refresh of the same account and resets for another one or at sign-out', () => {
    setBuyKindOwner('u-1');
    setBuyKind('direct_purchase');
    setBuyKindOwner('u-1');
    expect(buyKind()).toBe('direct_purchase');

    setBuyKindOwner('u-2');
    expect(buyKind()).toBe('purchase');

    setBuyKind('direct_purchase');
    setBuyKindOwner(null);
    expect(buyKind()).toBe('purchase');
  });
});
