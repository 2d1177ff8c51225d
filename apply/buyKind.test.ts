/*
 * Checks that the purchase kind lasts as long as one account's local data. The tests share one
 * in-memory store and run in order, so a kind set in one is still there when the next begins.
 */
import { claimLocal, wipeLocal } from '../core/localData';
import { installAccountHooks } from '../shell/accountHooks';
import { buyKind, setBuyKind } from './buyKind';

// Installed before any test claims or wipes local data.
installAccountHooks();

describe('the purchase kind', () => {
  it('starts as "purchase" and keeps what was set', () => {
    expect(buyKind()).toBe('purchase');
    setBuyKind('direct_purchase');
    expect(buyKind()).toBe('direct_purchase');
  });

  it('survives the same account claiming the local data again, and resets for another one', async () => {
    await claimLocal('u-1');
    setBuyKind('direct_purchase');
    await claimLocal('u-1');
    expect(buyKind()).toBe('direct_purchase');
    await claimLocal('u-2');
    expect(buyKind()).toBe('purchase');
  });

  it('resets with the rest of the local data at sign-out', async () => {
    setBuyKind('direct_purchase');
    await wipeLocal();
    expect(buyKind()).toBe('purchase');
  });
});
