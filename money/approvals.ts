/*
 * Loads the lists of the approvals tab and derives what its cards show. `loadApprovals` works in
 * two rounds: first the lists the capabilities allow, side by side, then the invoices and the
 * default rate, which depend on what the first round returned. Failures are counted only in the
 * first round, and they decide between a full, a partial and a refused load. The other helpers are
 * pure and turn amounts, rates and errors into display values.
 */
import { errText } from '../core/errText';
import { money } from '../core/format';
import type { Translate } from '../core/i18n';
import { serviceDecimal } from '../core/numbers';
import {
  getAccountingFx,
  getBillingTodo,
  getCostInvoice,
  getPendingDeposits,
  getPendingMembers,
  getPendingTts,
  getRecentDeposits,
} from './approvalsApi';
import { myBills, type ApproveCaps, type BillingItem } from './approve';
import type { DepositRequest, TtRequest } from './wallet';

type Id = string | number;

/**
 * Only the id is certain; the index signature admits further fields, which arrive as `unknown` and
 * need a check before use.
 */
export type OrgMember = {
  id: Id;
  business_name?: string;
  business_name_en?: string;
  business_abbr?: string;
  display_name?: string;
  email?: string;
  phone?: string;
  is_active?: boolean;
  signup_status?: string;
  representative_name?: string;
  business_reg_no?: string;
  customs_id?: string;
  address_ko?: string;
  business_type?: string;
  business_item?: string;
  created_at?: string;
  balance_cny?: number;
  balance_krw?: number;
  [k: string]: unknown;
};

export type ApprovalsData = {
  signups: OrgMember[];
  dep: DepositRequest[];
  tts: TtRequest[];
  bank: BillingItem[];
  cost: BillingItem[];
  done: DepositRequest[];
  /**
   * 0 means no default rate: no TT request is waiting, or the figures failed to load or were
   * incomplete.
   */
  rate: number;
  partial: boolean;
};

/**
 * An answer that is null or has no array under `rows` becomes an empty list, so callers can filter
 * and count without a check.
 */
const rowsOf = <T>(answer: unknown): T[] => {
  const rows = (answer as { rows?: unknown } | null)?.rows;
  return Array.isArray(rows) ? (rows as T[]) : [];
};
const listOf = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : []);
const itemsOf = <T>(answer: unknown): T[] => {
  const items = (answer as { items?: unknown } | null)?.items;
  return Array.isArray(items) ? (items as T[]) : [];
};

/** Yuan per dollar from the accounting figures, to 4 decimals; 0 when either is missing. */
export function defaultRate(fx: unknown): number {
  const today = (fx as { today?: { USD?: unknown; CNY?: unknown } } | null)?.today;
  const usd = serviceDecimal(today?.USD);
  const cny = serviceDecimal(today?.CNY);
  // Leaves before the division, since a yuan figure of 0 would give infinity.
  if (usd === 0 || cny === 0) return 0;
  // 1380 / 190 × 10000 is 72631.57…, rounded to 72632, giving 7.2632.
  return Math.round((usd / cny) * 10000) / 10000;
}

/** One load of the tab: each list only under its capability, a failed one empty. */
export async function loadApprovals(caps: ApproveCaps): Promise<ApprovalsData> {
  // Both counters are shared by the calls below and are final only once all of them have settled.
  let made = 0;
  let failed = 0;
  const call = async <T>(
    on: boolean,
    load: () => Promise<unknown>,
    take: (a: unknown) => T[],
  ): Promise<T[]> => {
    // A list that is switched off is not counted as made, so it can't hide a load in which every
    // real request failed.
    if (!on) return [];
    made += 1;
    try {
      // Reading the answer happens inside the `try`, so a fault there counts as a failed list too.
      return take(await load());
    } catch {
      failed += 1;
      return [];
    }
  };
  // No call rejects, as each turns its own failure into an empty list; one broken list therefore
  // can't discard the others.
  const [signups, dep, tts, billing, recent] = await Promise.all([
    call<OrgMember>(caps.org, getPendingMembers, listOf),
    call<DepositRequest>(caps.money, getPendingDeposits, rowsOf),
    call<TtRequest>(caps.money, getPendingTts, rowsOf),
    call<BillingItem>(caps.pay || caps.cost, getBillingTodo, itemsOf),
    call<DepositRequest>(caps.money, getRecentDeposits, rowsOf),
  ]);
  // Without the test for `made`, someone with no capabilities would get an error (0 of 0 failed)
  // instead of empty lists. One failure out of four only marks the load partial.
  if (made > 0 && failed === made) throw new Error('load_failed');
  // The billing list is fetched whole for either capability, so it is narrowed here to the reasons
  // the person may handle.
  const kept = myBills(billing, caps);
  const bank = kept.filter((b) => b.reason === 'bank');
  // Failures in this round don't touch the counters: a failed invoice keeps the item as listed,
  // and a failed rate becomes 0.
  const [cost, rate] = await Promise.all([
    Promise.all(
      kept
        .filter((b) => b.reason === 'cost_bank')
        .map(async (b) => {
          try {
            const inv = await getCostInvoice(b.id);
            // The invoice's total replaces the listed amount as text; a missing total becomes
            // empty, which `bankAmount` shows as nothing.
            return { ...b, amount: String(inv?.total_amount ?? ''), currency: inv?.currency };
          } catch {
            return b;
          }
        }),
    ),
    tts.length > 0 ? getAccountingFx().then(defaultRate, () => 0) : Promise.resolve(0),
  ]);
  return { signups, dep, tts, bank, cost, done: recent.slice(0, 5), rate, partial: failed > 0 };
}

/**
 * Several codes share one text because they mean the same to the reader, such as the three for a
 * request already dealt with.
 */
const ACTION_ERR: Readonly<Record<string, string>> = {
  already_processed: 'approve.already',
  already_paid: 'approve.already',
  no_pending: 'approve.already',
  job_canceled: 'stf.err.payment_void',
  payment_void: 'stf.err.payment_void',
  rate_out_of_range: 'stf.err.rate_out_of_range',
  rate_required: 'stf.err.rate_out_of_range',
  rate_far_from_last: 'stf.err.rate_far_from_last',
  usd_over_request: 'au2.st.tt.usd_over',
  bad_amount: 'stf.err.bad_amount',
  reason_required: 'stf.approve.why.need',
};

export const actionErrText = (e: unknown, tt: Translate) => errText(e, tt, ACTION_ERR);

export { ACTIONS } from './approvalsApi';

/**
 * `over` is separate from `canApprove`: an amount above the request sets the first without
 * clearing the second.
 */
export type TtView = {
  confirmed: number;
  changed: boolean;
  rate: number;
  preview: number;
  /** "→ ¥…" when the preview is above 0, else empty. */
  previewText: string;
  canApprove: boolean;
  over: boolean;
  isToday: boolean;
};

/** What the TT card shows for the typed amount and rate. */
export function ttView(requested: number, usdText: string, rateText: string, def: number): TtView {
  // Commas are removed from the amount only: `1,010` reads as 1010, while a rate keeps its comma
  // and goes to the parser as typed.
  const c = serviceDecimal(usdText.replace(/,/g, ''));
  const r = serviceDecimal(rateText);
  const preview = c * r;
  // `isToday` compares text, so with a default of 7.2632 the typed `7.26320` doesn't count as
  // today's rate, though it is the same number.
  return {
    confirmed: c,
    changed: c > 0 && c !== requested,
    rate: r,
    preview,
    previewText: preview > 0 ? '→ ' + money(preview, 'CNY') : '',
    canApprove: r > 0 && c > 0,
    over: c > requested,
    isToday: def > 0 && rateText === String(def),
  };
}

/** The amount of a bank card: empty when the amount is missing or 0. */
export function bankAmount(item: BillingItem): string {
  const a = item.amount;
  // `== null` covers undefined as well.
  if (a == null || a === '' || a === 0) return '';
  return money(a, item.currency || 'CNY');
}

/**
 * Uses `||` so that an empty name falls through to the next field, not just a missing one.
 */
export const whoOf = (r: { company?: string; user_name?: string; customer?: string }) =>
  r.company || r.user_name || r.customer || '';
