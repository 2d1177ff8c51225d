/*
 * Turns the service's withdrawal status into what the page shows, and its answers and errors into
 * text keys or a yes or no. The view is computed afresh from one status object and holds no state.
 * The request functions are passed on from meApi, so a screen can import everything for withdrawal
 * here.
 */
import { ApiError } from '../core/api';
import { money } from '../core/format';

export type WithdrawStatus = {
  ok?: boolean;
  wallet?: Record<string, number> | null;
  open_orders?: number | null;
  pending_deposits?: number | null;
  requested_at?: string | null;
};

export type Blocker = { icon: 'wallet' | 'box'; key: string; vars: Record<string, string> };

export type WithdrawState = 'deletable' | 'request-only' | 'requested';

export type WithdrawView = {
  state: WithdrawState;
  /**
   * Reported beside the state and does not change it; the button and question keys stay the same
   * when blocked.
   */
  blocked: boolean;
  requested: boolean;
  blockers: Blocker[];
  /** The key of the bottom button. */
  button: string;
  /** The key of the confirmation question; empty while requested. */
  ask: string;
};

/**
 * An empty or missing wallet gives an empty string, which withdrawView takes as no wallet blocker.
 * For example, KRW 150000 and CNY 12.5 give "₩150,000, ¥12.50".
 */
export function walletText(wallet: WithdrawStatus['wallet']): string {
  if (!wallet || typeof wallet !== 'object') return '';
  return Object.entries(wallet)
    .map(([currency, amount]) => money(amount, currency))
    .join(', ');
}

export function withdrawView(status: WithdrawStatus): WithdrawView {
  const wallet = walletText(status.wallet);
  const orders = status.open_orders || 0;
  const deposits = status.pending_deposits || 0;
  const blockers: Blocker[] = [];
  // Tests the text, not the amounts, so a wallet of { CNY: 0 } still blocks with "¥0.00".
  if (wallet)
    blockers.push({ icon: 'wallet', key: 'me.withdraw.block.wallet', vars: { v: wallet } });
  if (deposits) {
    blockers.push({
      icon: 'wallet',
      key: 'me.withdraw.block.deposits',
      vars: { n: String(deposits) },
    });
  }
  if (orders)
    blockers.push({ icon: 'box', key: 'me.withdraw.block.orders', vars: { n: String(orders) } });
  // An empty request time counts as no request.
  const requested = !!status.requested_at;
  // Anything but a literal true, a missing ok included, leads to request-only.
  const ok = status.ok === true;
  return {
    state: requested ? 'requested' : ok ? 'deletable' : 'request-only',
    blocked: blockers.length > 0,
    requested,
    blockers,
    button: requested ? 'me.withdraw.req.undo' : ok ? 'me.withdraw.go' : 'me.withdraw.req.go',
    ask: requested ? '' : ok ? 'me.withdraw.ask' : 'me.withdraw.req.ask',
  };
}

/** True when the service recorded a request instead of deleting the account at once. */
export function wasRequested(answer: unknown): boolean {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    (answer as { detail?: unknown }).detail === 'requested'
  );
}

const ERR: Readonly<Record<string, string>> = {
  wrong_password: 'me.withdraw.err.wrong_password',
  wallet_balance: 'me.withdraw.err.wallet_balance',
  open_orders: 'me.withdraw.err.open_orders',
  network: 'login.net',
};

/**
 * The own-property check keeps a code such as "constructor" from finding an inherited member of
 * the table instead of the generic key.
 */
export function withdrawErrKey(error: unknown): string {
  const code = error instanceof ApiError ? error.code : '';
  return Object.prototype.hasOwnProperty.call(ERR, code) ? ERR[code]! : 'me.withdraw.err.generic';
}

export { askWithdraw, loadWithdrawStatus, takeBackWithdraw } from './meApi';
