/** The sample customer's wallet: requests, a ledger of three pages and the receiving account. */
import { daysAgo } from './clock';

export type Status = 'PENDING' | 'APPROVED' | 'REJECTED' | 'CANCELED';

export type DepositRequest = {
  id: string;
  amount_krw: number;
  status: Status;
  requested_at: string;
  memo: string;
  admin_memo?: string;
};

export type TtRequest = {
  id: string;
  amount_usd: number;
  amount_cny_credited: number;
  exchange_rate?: number;
  status: Status;
  requested_at: string;
  memo: string;
  admin_memo?: string;
};

export type WalletEntry = {
  id: string;
  kind: string;
  amount: number;
  currency: 'KRW' | 'CNY';
  balance_after: number | null;
  memo: string;
  created_at: string;
};

export type Wallet = {
  krw: number;
  cny: number;
  requests: DepositRequest[];
  tt: TtRequest[];
  /** newest first */
  ledger: WalletEntry[];
  bank: { bank_name?: string; account_no?: string; account_holder?: string; configured: boolean };
  /** who the staff lists name */
  company: string;
  company_en: string;
};

/** What one request may ask for at most; larger ones answer 400 amount_too_large. */
export const LIMIT_KRW = 50_000_000;
export const LIMIT_USD = 100_000;

export const BANK = {
  bank_name: '메리보은행',
  account_no: '000-0000-0000-00',
  account_holder: '(주)메리보',
  configured: true,
};

const KINDS = ['debit', 'mall_order', 'oem_payment', 'mall_refund', 'manual_adjust'];

/** 110 entries older than the three above them; the ledger's 50th entry comes again as the 51st, across the page edge. */
function olderLedger(now: number): WalletEntry[] {
  const out: WalletEntry[] = [];
  for (let i = 0; i < 110; i++) {
    const day = new Date(Date.parse(daysAgo(13, now)) - i * 3600_000 * 7);
    const kind = KINDS[i % KINDS.length]!;
    const credit = kind === 'mall_refund' || kind === 'manual_adjust';
    out.push({
      id: `led-h${110 - i}`,
      kind,
      amount: (credit ? 1 : -1) * (1000 + i * 10),
      currency: 'KRW',
      balance_after: i % 4 === 0 ? null : 1_250_000 + i * 100,
      // Older than every order kept: the kind titles the line.
      memo: '',
      created_at: day.toISOString(),
    });
  }
  out.splice(47, 0, { ...out[46]! });
  return out;
}

export function customerWallet(now: number): Wallet {
  return {
    krw: 1_250_000,
    cny: 3200.5,
    requests: [
      {
        id: 'dep-2',
        amount_krw: 500_000,
        status: 'PENDING',
        requested_at: daysAgo(0.1, now),
        memo: '김민준',
      },
      {
        id: 'dep-1',
        amount_krw: 300_000,
        status: 'APPROVED',
        requested_at: daysAgo(20, now),
        memo: '',
      },
    ],
    tt: [
      {
        id: 'tt-318',
        amount_usd: 1200,
        amount_cny_credited: 0,
        status: 'PENDING',
        requested_at: daysAgo(1.3, now),
        memo: 'Invoice 0318',
      },
      {
        id: 'tt-301',
        amount_usd: 500,
        amount_cny_credited: 3600,
        exchange_rate: 7.2,
        status: 'APPROVED',
        requested_at: daysAgo(29, now),
        memo: '',
      },
    ],
    ledger: [
      {
        // PO-2026-0008's repacking, as its invoice says.
        id: 'led-3',
        kind: 'debit',
        amount: -120,
        currency: 'CNY',
        balance_after: 3200.5,
        memo: 'PO-2026-0008',
        created_at: daysAgo(1.2, now),
      },
      {
        id: 'led-2',
        kind: 'debit',
        amount: -2130,
        currency: 'CNY',
        balance_after: 3320.5,
        memo: 'PO-2026-0007',
        created_at: daysAgo(6, now),
      },
      {
        id: 'led-1',
        kind: 'charge_approved',
        amount: 1_000_000,
        currency: 'KRW',
        balance_after: 1_250_000,
        memo: '',
        created_at: daysAgo(12, now),
      },
      ...olderLedger(now),
    ],
    bank: { ...BANK },
    company: '메리보상사',
    company_en: 'MERIVO TRADING CO., LTD.',
  };
}

export function emptyWallet(name: string): Wallet {
  return {
    krw: 0,
    cny: 0,
    requests: [],
    tt: [],
    ledger: [],
    bank: { ...BANK },
    company: '',
    company_en: name,
  };
}
