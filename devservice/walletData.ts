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

const round2 = (n: number) => Math.round(n * 100) / 100;

/** When staff approved the seeded top-up: its ledger line and its notice tell of that moment. */
export const TOP_UP_DAYS_AGO = 76 / 24;

/** 110 small entries older than the orders, some without a balance. */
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
      // Filled in from the amounts; a quarter of them carry none, as old entries may.
      balance_after: i % 4 === 0 ? null : 0,
      // Older than every order kept: the kind titles the line.
      memo: '',
      created_at: day.toISOString(),
    });
  }
  return out;
}

/**
 * The ledger newest first, each balance worked out from the balances now and the amounts after
 * it, so that every line's balance is the one before it plus its amount.
 */
function balanced(entries: WalletEntry[], krw: number, cny: number): WalletEntry[] {
  const sorted = [...entries].sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));
  const left = { KRW: krw, CNY: cny };
  return sorted.map((e) => {
    const after = left[e.currency];
    left[e.currency] = round2(after - e.amount);
    return { ...e, balance_after: e.balance_after === null ? null : after };
  });
}

export function customerWallet(now: number): Wallet {
  const krw = 1_250_000;
  const cny = 3200.5;
  const topUp: DepositRequest = {
    id: 'dep-1',
    amount_krw: 300_000,
    status: 'APPROVED',
    requested_at: daysAgo(TOP_UP_DAYS_AGO + 5 / 24, now),
    memo: '',
  };
  const tt: TtRequest = {
    id: 'tt-301',
    amount_usd: 500,
    amount_cny_credited: 3600,
    exchange_rate: 7.2,
    status: 'APPROVED',
    requested_at: daysAgo(29, now),
    memo: '',
  };
  const ledger = balanced(
    [
      {
        // PO-2026-0008's repacking, as its invoice says.
        id: 'led-3',
        kind: 'debit',
        amount: -120,
        currency: 'CNY',
        balance_after: 0,
        memo: 'PO-2026-0008',
        created_at: daysAgo(1.2, now),
      },
      {
        id: 'led-2',
        kind: 'charge_approved',
        amount: topUp.amount_krw,
        currency: 'KRW',
        balance_after: 0,
        memo: '',
        created_at: daysAgo(TOP_UP_DAYS_AGO, now),
      },
      {
        // PO-2026-0007, paid from the wallet: its total.
        id: 'led-1',
        kind: 'debit',
        amount: -2130,
        currency: 'CNY',
        balance_after: 0,
        memo: 'PO-2026-0007',
        created_at: daysAgo(6, now),
      },
      {
        id: 'led-tt-301',
        kind: 'charge_approved',
        amount: tt.amount_cny_credited,
        currency: 'CNY',
        balance_after: 0,
        memo: '',
        created_at: daysAgo(28.8, now),
      },
      ...olderLedger(now),
    ],
    krw,
    cny,
  );
  // The 50th entry comes again as the 51st, across the page edge.
  ledger.splice(50, 0, { ...ledger[49]! });
  return {
    krw,
    cny,
    requests: [
      {
        id: 'dep-2',
        amount_krw: 500_000,
        status: 'PENDING',
        requested_at: daysAgo(0.1, now),
        memo: '김민준',
      },
      topUp,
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
      tt,
    ],
    ledger,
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
