import { createStore } from '../core/store';

export type BuyKind = 'purchase' | 'direct_purchase';

// In memory only; "purchase" at start.
const kind = createStore<BuyKind>('purchase');
let owner: string | null = null;

/** The purchase kind chosen last in the hub or on the new request form. */
export function buyKind(): BuyKind {
  return kind.get();
}

export function setBuyKind(next: BuyKind): void {
  kind.set(next);
}

/**
 * Tells the store whose session this is. A kind chosen by one account must not carry over to
 * the next one, so any change of account, sign-out included, starts again from "purchase".
 */
export function setBuyKindOwner(userId: string | null | undefined): void {
  const next = userId || null;
  if (next === owner) return;
  owner = next;
  kind.set('purchase');
}
