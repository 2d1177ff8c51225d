import { ApiError } from '../core/api';
import { errText } from '../core/errText';
import { money, when } from '../core/format';
import type { Translate } from '../core/i18n';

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

export const PAGE = 50;
export const SHOWN = { requests: 5, tt: 5, ledger: 12 } as const;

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

/** The typed amount as a number: digits and "." only; NaN when that does not read. */
export function readAmount(text: string): number {
  const kept = text.replace(/[^0-9.]/g, '');
  return kept === '' ? NaN : Number(kept);
}

export const canSend = (text: string) => {
  const v = readAmount(text);
  return Number.isFinite(v) && v !== 0;
};

/** The request body: whole won (halves up) for a top-up, the dollars as read for a TT. */
export function requestBody(kind: RequestKind, text: string, memo: string) {
  const v = readAmount(text);
  return kind === 'krw' ? { amount_krw: Math.round(v), memo } : { amount_usd: v, memo };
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

/** The first page and the pages after it, each entry once by id. */
export function mergeLedger<E extends { id: Id }>(first: readonly E[], extra: readonly E[]): E[] {
  const seen = new Set<string>();
  const out: E[] = [];
  for (const e of [...first, ...extra]) {
    const key = String(e.id);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(e);
  }
  return out;
}

/** Where the next page starts: every entry received counts, repeats included. */
export const nextOffset = (first: readonly unknown[], extra: readonly unknown[]) =>
  first.length + extra.length;

export type WalletView<D, T, E> = {
  requests: D[];
  tt: T[];
  ledger: E[];
  /** Rows shown across the three lists. */
  count: number;
  canPage: boolean;
  showMore: boolean;
};

export function walletView<D, T, E extends { id: Id }>(
  lists: { requests: readonly D[]; tt: readonly T[]; first: readonly E[]; extra: readonly E[] },
  expanded: boolean,
  ended: boolean,
): WalletView<D, T, E> {
  const all = mergeLedger(lists.first, lists.extra);
  const requests = expanded ? [...lists.requests] : lists.requests.slice(0, SHOWN.requests);
  const tt = expanded ? [...lists.tt] : lists.tt.slice(0, SHOWN.tt);
  const ledger = expanded ? all : all.slice(0, SHOWN.ledger);
  const cut =
    requests.length < lists.requests.length ||
    tt.length < lists.tt.length ||
    ledger.length < all.length;
  const canPage = !ended && lists.first.length >= PAGE;
  return {
    requests,
    tt,
    ledger,
    count: requests.length + tt.length + ledger.length,
    canPage,
    showMore: cut || (expanded && canPage),
  };
}

const joined = (parts: readonly (string | undefined | null)[]) =>
  parts.filter((p) => p != null && p !== '').join(' · ');

export const depositSub = (r: DepositRequest) => joined([when(r.requested_at), r.memo]) || '—';

export function ttSub(r: TtRequest): string {
  const credited = Number(r.amount_cny_credited);
  const plus =
    r.status === 'APPROVED' &&
    r.amount_cny_credited != null &&
    Number.isFinite(credited) &&
    credited !== 0
      ? '+' + money(credited, 'CNY')
      : '';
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
