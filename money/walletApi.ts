/*
 * Sends the wallet's HTTP calls: reads of the balances, the ledger and the request lists, and
 * writes that create a request or cancel a deposit. The writes carry the caller's idempotency key,
 * while the reads shape or pass on what came back.
 */
import { api } from '../core/api';
import { enc, get, records, type Open } from '../core/endpoints';
import type { BankAccount, DepositRequest, RequestRow, WalletEntry } from './wallet';

export type WalletSummary = Open & { krw: number; cny: number };

export type Ledger<E = Open> = Open & { ledger: E[]; more: boolean };

/** The balances with the pending top-ups, the latest entries and the receiving account. */
export type WalletAnswer = WalletSummary & {
  requests?: DepositRequest[];
  ledger?: WalletEntry[];
  bank?: BankAccount;
};

export const getWallet = (): Promise<WalletAnswer> => get('/api/app/wallet/deposit');

export const getLedger = async (offset: number, limit = 50): Promise<Ledger<WalletEntry>> => {
  const page = await get<Ledger<WalletEntry>>(
    '/api/app/wallet/ledger?offset=' + enc(offset) + '&limit=' + enc(limit),
  );
  // Rows go through records only when the ledger is a list; an empty answer or one of another
  // shape is returned as it came, so the declared type does not guarantee a list.
  return page && Array.isArray(page.ledger)
    ? { ...page, ledger: records<WalletEntry>(page.ledger) }
    : page;
};

// A won top-up is asked of the deposit desk, a dollar transfer of the transfer desk.
const REQUESTS = { krw: '/api/app/wallet/deposit', tt: '/api/app/wallet/tt' } as const;

export const getRequests = (
  kind: keyof typeof REQUESTS,
): Promise<{ requests?: (RequestRow | null)[] } | undefined> => api(REQUESTS[kind]);

export const sendRequest = (kind: keyof typeof REQUESTS, body: unknown, key: string) =>
  api(REQUESTS[kind], { method: 'POST', body, idempotencyKey: key });

export const cancelDeposit = (id: string | number, idempotencyKey: string) =>
  api('/api/app/wallet/deposit/' + enc(id) + '/cancel', {
    method: 'POST',
    body: {},
    idempotencyKey,
  });
