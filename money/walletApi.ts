import { api } from '../core/api';
import { enc, get, type Open } from '../core/endpoints';
import type { BankAccount, DepositRequest, WalletEntry } from './wallet';

export type WalletSummary = Open & { krw: number; cny: number };

export type Ledger<E = Open> = Open & { ledger: E[]; more: boolean };

/** The balances with the pending top-ups, the latest entries and the receiving account. */
export type WalletAnswer = WalletSummary & {
  requests?: DepositRequest[];
  ledger?: WalletEntry[];
  bank?: BankAccount;
};

export const getWallet = (): Promise<WalletAnswer> => get('/api/app/wallet/deposit');

export const getLedger = (offset: number, limit = 50): Promise<Ledger<WalletEntry>> =>
  get('/api/app/wallet/ledger?offset=' + enc(offset) + '&limit=' + enc(limit));

/** A top-up request as its list names it. */
export type ListedRequest = { id?: string | number; status?: string };

// A won top-up is asked of the deposit desk, a dollar transfer of the transfer desk.
const REQUESTS = { krw: '/api/app/wallet/deposit', tt: '/api/app/wallet/tt' } as const;

export const getRequests = (
  kind: keyof typeof REQUESTS,
): Promise<{ requests?: ListedRequest[] } | undefined> => api(REQUESTS[kind]);

export const sendRequest = (kind: keyof typeof REQUESTS, body: unknown, key: string) =>
  api(REQUESTS[kind], { method: 'POST', body, idempotencyKey: key });

export const cancelDeposit = (id: string | number, idempotencyKey: string) =>
  api('/api/app/wallet/deposit/' + enc(id) + '/cancel', {
    method: 'POST',
    body: {},
    idempotencyKey,
  });
