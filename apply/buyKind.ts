import { createStore } from '../core/store';

export type BuyKind = 'purchase' | 'direct_purchase';

// In memory only; "purchase" at start.
const kind = createStore<BuyKind>('purchase');

/** The purchase kind chosen last in the hub or on the new request form. */
export function buyKind(): BuyKind {
  return kind.get();
}

export function setBuyKind(next: BuyKind): void {
  kind.set(next);
}

/**
 * Back to "purchase" with the rest of one account's local data, so that a kind chosen by
 * one account never carries over to the next one.
 */
export function resetBuyKind(): void {
  kind.set('purchase');
}
