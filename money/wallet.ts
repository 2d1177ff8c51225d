import { ApiError, BAD_ANSWER } from '../core/api';
import { records } from '../core/endpoints';
import { errText } from '../core/errText';
import { money, when } from '../core/format';
import type { Translate } from '../core/i18n';
import { cancelDeposit, getRequests, getWallet, type WalletSummary } from './walletApi';
import { serviceDecimal, serviceDecimalOrNull, typedNumber } from '../core/numbers';

type Id = string | number;
type Open = { [field: string]: unknown };

export type RequestStatus = 'PENDING' | 'APPROVED' | 'REJECTED' | 'CANCELED' | string;

/** The service's receiving account for bank transfers. */
export type BankAccount = Open & {
  bank_name?: string;
  account_no?: string;
  account_holder?: string;
  configured?: boolean;
};

export type DepositRequest = Open & {
  id: Id;
  amount_krw: number;
  status: RequestStatus;
  requested_at?: string;
  memo?: string;
  company?: string;
  company_en?: string;
  user_name?: string;
  user_email?: string;
};

export type TtRequest = Open & {
  id: Id;
  amount_usd: number;
  amount_cny_credited?: number | null;
  status: RequestStatus;
  requested_at?: string;
  memo?: string;
  company?: string;
  company_en?: string;
  user_name?: string;
};

export type WalletEntry = Open & {
  id: Id;
  kind: string;
  amount: number | string;
  currency?: string;
  balance_after?: number | string | null;
  memo?: string;
  created_at?: string;
};

export type RequestKind = 'krw' | 'tt';

const KINDS = [
  'charge_approved',
  'debit',
  'oem_payment',
  'oem_refund',
  'mall_order',
  'mall_refund',
  'manual_adjust',
  'direct_settle',
];

export const kindKey = (kind: string) => `cf.wallet.kind.${KINDS.includes(kind) ? kind : 'other'}`;

export const statusTone = (status: string): 'live' | 'done' | 'gray' =>
  status === 'PENDING' ? 'live' : status === 'APPROVED' ? 'done' : 'gray';

/** The typed amount as a number; NaN when it does not read. */
const readAmount = (text: string): number => typedNumber(text) ?? NaN;

/** Text typed that does not read as an amount, which the sheet points out instead of only
 * keeping send off. */
export const unreadAmount = (text: string) => text.trim() !== '' && Number.isNaN(readAmount(text));

/** Whole won for a top-up, cents for a transfer: an amount that rounds to nothing is not sent. */
export const canSend = (kind: RequestKind, text: string) => {
  const v = readAmount(text);
  return Number.isFinite(v) && (kind === 'krw' ? Math.round(v) : Math.round(v * 100)) > 0;
};

export type RequestBody =
  { amount_krw: number; memo: string } | { amount_usd: number; memo: string };

/** The request body: whole won (halves up) for a top-up, the dollars as read for a TT. */
export function requestBody(kind: RequestKind, text: string, memo: string): RequestBody {
  const v = readAmount(text);
  return kind === 'krw' ? { amount_krw: Math.round(v), memo } : { amount_usd: v, memo };
}

/** A top-up or TT request as the service lists it, as far as telling it from another goes. */
export type RequestRow = {
  id?: Id | null;
  amount_krw?: unknown;
  amount_usd?: unknown;
  memo?: unknown;
};

// The service keeps cents of a dollar amount and may tidy a memo.
const cents = (v: unknown) => Math.round(serviceDecimal(v) * 100);
const memoText = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** Whether a listed request holds the amount and memo that `body` sent. */
export function requestMatches(r: RequestRow, body: RequestBody): boolean {
  if (memoText(r.memo) !== memoText(body.memo)) return false;
  return 'amount_krw' in body
    ? r.amount_krw != null && serviceDecimal(r.amount_krw) === body.amount_krw
    : r.amount_usd != null && cents(r.amount_usd) === cents(body.amount_usd);
}

/**
 * Whether `body` made a request: exactly one request not among `before` holds what it sent
 * (two alike leave it untold).
 */
export function madeRequest(
  list: readonly (RequestRow | null)[],
  before: ReadonlySet<string>,
  body: RequestBody,
): boolean {
  const made = list.filter(
    (r) => !!r && r.id != null && !before.has(String(r.id)) && requestMatches(r, body),
  );
  return made.length === 1;
}

export function sendErrText(e: unknown, tt: Translate): string {
  return errText(e, tt, {
    bad_amount: 'cf.wallet.bad_amount',
    amount_too_large: 'cf.wallet.too_large',
  });
}

/** A refusal means the request was handled already; no answer leaves it as it was. */
export function withdrawErrText(e: unknown, tt: Translate): string {
  if (e instanceof ApiError && e.status >= 400 && e.status < 500)
    return tt('wallet.req.cancel.late');
  return errText(e, tt);
}

const joined = (parts: readonly (string | undefined | null)[]) =>
  parts.filter((p) => p != null && p !== '').join(' · ');

export const depositSub = (r: DepositRequest) => joined([when(r.requested_at), r.memo]) || '—';

export function ttSub(r: TtRequest): string {
  const credited = serviceDecimal(r.amount_cny_credited);
  const plus = r.status === 'APPROVED' && credited !== 0 ? '+' + money(credited, 'CNY') : '';
  return joined([when(r.requested_at), plus, r.memo]) || '—';
}

export type EntryText = { plus: boolean; title: string; sub: string; amount: string };

export function entryText(e: WalletEntry, tt: Translate): EntryText {
  const currency = e.currency || 'KRW';
  const plus = Number(e.amount) >= 0;
  const hasAfter = e.balance_after != null && e.balance_after !== '';
  return {
    plus,
    title: e.memo || tt(kindKey(e.kind)),
    sub: joined([
      when(e.created_at),
      hasAfter ? `${tt('cf.wallet.after')} ${money(e.balance_after, currency)}` : '',
    ]),
    amount: (plus ? '+' : '') + money(e.amount, currency),
  };
}

export type WalletPage = WalletSummary & {
  requests?: DepositRequest[];
  ledger?: WalletEntry[];
  bank?: BankAccount;
  tt: TtRequest[];
};

const amount = (v: unknown) => serviceDecimalOrNull(v) !== null;

export async function loadWallet(): Promise<WalletPage> {
  const [summary, tt] = await Promise.all([
    getWallet(),
    getRequests('tt').then(
      (a) => records<TtRequest>(a?.requests),
      () => [],
    ),
  ]);
  // Balances that are not there are no balances of ₩0: the answer is not the service's.
  if (!summary || !amount(summary.krw) || !amount(summary.cny)) throw new ApiError(0, BAD_ANSWER);
  return {
    ...summary,
    requests: records<DepositRequest>(summary.requests),
    ledger: records<WalletEntry>(summary.ledger),
    tt,
  };
}

export const withdrawDeposit = (id: Id, idempotencyKey: string) =>
  cancelDeposit(id, idempotencyKey);
