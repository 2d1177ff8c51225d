import { enc, get, records, type Open } from '../core/endpoints';

export type WalletSummary = Open & { krw: number; cny: number };

export type Ledger<E = Open> = Open & { ledger: E[]; more: boolean };

export const getWallet = <T = WalletSummary>() => get<T>('/api/app/wallet/deposit');

export const getLedger = async <E = Open>(offset: number, limit = 50) => {
  const page = await get<Ledger<E>>(
    '/api/app/wallet/ledger?offset=' + enc(offset) + '&limit=' + enc(limit),
  );
  return page && Array.isArray(page.ledger) ? { ...page, ledger: records<E>(page.ledger) } : page;
};
