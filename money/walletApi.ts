import { enc, get, type Open } from '../core/endpoints';

export type WalletSummary = Open & { krw: number; cny: number };

export type Ledger<E = Open> = Open & { ledger: E[]; more: boolean };

export const getWallet = <T = WalletSummary>() => get<T>('/api/app/wallet/deposit');

export const getLedger = <E = Open>(offset: number, limit = 50) =>
  get<Ledger<E>>('/api/app/wallet/ledger?offset=' + enc(offset) + '&limit=' + enc(limit));
