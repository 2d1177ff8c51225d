/*
 * Sorts orders by status for a board with tabs, giving the tone, the tab and the count of each
 * tab. `isTurn` is the one test behind `tabOf`, `inTab` and `tabCounts`, so pending_pay and paid
 * share a tab; done and canceled show under "all" alone.
 */
import type { MallOrder } from './orders';

export type DeskTab = 'turn' | 'shipped' | 'all';

export const DESK_TONE: Readonly<Record<string, string>> = {
  pending_pay: 'turn',
  paid: 'turn',
  shipped: 'live',
  done: 'done',
  canceled: 'gray',
};

export const deskTone = (status: string): string =>
  Object.prototype.hasOwnProperty.call(DESK_TONE, status) ? DESK_TONE[status]! : 'gray';

export const isTurn = (status: string): boolean => status === 'pending_pay' || status === 'paid';

/** The tab a routed order opens under. */
export function tabOf(status: string): DeskTab {
  if (isTurn(status)) return 'turn';
  return status === 'shipped' ? 'shipped' : 'all';
}

export function inTab(tab: DeskTab, status: string): boolean {
  if (tab === 'all') return true;
  return tab === 'turn' ? isTurn(status) : status === 'shipped';
}

/**
 * The counts overlap: one paid, one shipped and one done order give 1, 1 and 3. They must follow
 * the same rules as `inTab`.
 */
export function tabCounts(orders: readonly Pick<MallOrder, 'status'>[]): Record<DeskTab, number> {
  return {
    turn: orders.filter((o) => isTurn(o.status)).length,
    shipped: orders.filter((o) => o.status === 'shipped').length,
    all: orders.length,
  };
}

/** Canceled after a confirmed bank transfer: the money goes back by hand. */
export const refundNeeded = (o: Pick<MallOrder, 'status' | 'payMethod' | 'paidAt'>): boolean =>
  o.status === 'canceled' && o.payMethod === 'bank' && !!o.paidAt;
