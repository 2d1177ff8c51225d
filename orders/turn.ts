import type { Dec, Id, Job, JobLine } from '../core/endpoints';
import { serviceDecimal } from '../core/numbers';
import { shownStage } from './job';

export type CostInvoiceItem = {
  /** "inspect" or "unexpected". */
  kind: string;
  label_ko?: string;
  label_en?: string;
  label_zh?: string;
  amount?: Dec;
  note?: string;
  [k: string]: unknown;
};

/** The extra-cost invoice of one job. */
export type CostInvoice = {
  /** "draft", "pending", "bank_pending", "forwarder_pending", "paid" or "canceled". */
  status: string;
  /** Anything but "KRW" reads as "CNY". */
  currency?: string;
  items?: CostInvoiceItem[];
  note?: string;
  total_amount?: Dec;
  /** "wallet", "bank" or "forwarder". */
  payment_method?: string;
  ops_status?: string;
  [k: string]: unknown;
};

/** The payment due on a job; a transfer is awaited while `bank_amount` is above 0. */
export type Payment = {
  status?: string;
  bank_amount?: Dec;
  bank_guide_amount?: Dec;
  bank_guide_currency?: string;
  bank_name?: string;
  account_no?: string;
  bank_account?: string;
  account_holder?: string;
  configured?: boolean;
  [k: string]: unknown;
};

export type PayJob = Job & { payment?: Payment | null; cost_invoice?: CostInvoice | null };

export const invoiceCurrency = (inv: Pick<CostInvoice, 'currency'>) =>
  inv.currency === 'KRW' ? 'KRW' : 'CNY';

/** What the customer's turn card holds for a job; nothing at all when `any` is false. */
export type Turn = {
  any: boolean;
  confirm: boolean;
  /** The wallet and bank choices of the job's payment. */
  pay: boolean;
  /** A transfer of the job's payment is awaited: its account box. */
  transfer: Payment | null;
  /** The invoice shown with its items. */
  invoice: CostInvoice | null;
  /** The invoice's own choices are offered. */
  invoicePay: boolean;
  /** The invoice awaits a transfer: its account box is asked for. */
  invoiceBank: boolean;
};

export function turnOf(job: PayJob): Turn {
  const confirm = shownStage(job) === 'QUOTE_READY';
  const p = job.payment;
  const due = !!p && p.status === 'pending';
  const pay = due && serviceDecimal(p.bank_amount) <= 0;
  const transfer = due && serviceDecimal(p.bank_amount) > 0 ? p : null;
  const inv = job.cost_invoice ?? null;
  const invoicePay = inv?.status === 'pending';
  const invoiceBank = inv?.status === 'bank_pending';
  const invoice = invoicePay || invoiceBank ? inv : null;
  return {
    any: confirm || pay || !!transfer || !!invoice,
    confirm,
    pay,
    transfer,
    invoice,
    invoicePay,
    invoiceBank,
  };
}

export type BankBox = { bank: string; number: string; holder: string };

/** The receiving account a record carries; null when it has none to transfer to. */
export function bankBox(rec: Payment | null | undefined): BankBox | null {
  if (!rec || rec.configured === false) return null;
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  const number = text(rec.account_no) || text(rec.bank_account);
  if (!number) return null;
  return { bank: text(rec.bank_name), number, holder: text(rec.account_holder) };
}

export type TrackEntry = { carrier: string; tracking: string };

/** The tracking editor's save: every line with its own quantity and price kept. */
export function linesBody(lines: readonly JobLine[], typed: Record<string, TrackEntry>) {
  return lines.map((l) => {
    const id: Id = l.id;
    const e = typed[String(id)];
    return {
      id,
      qty: serviceDecimal(l.qty_ordered),
      unit_price: serviceDecimal(l.unit_price),
      cn_carrier: e ? e.carrier : (l.attrs?.cn_carrier ?? ''),
      tracking_no: (e ? e.tracking : (l.attrs?.tracking_no ?? '')).replace(/\s+/g, ''),
    };
  });
}

/** Jobs whose lines the customer may still give couriers and numbers. */
export function trackEditable(job: Pick<Job, 'kind' | 'member_editable'>): boolean {
  return (job.kind === 'lcl_ship' || job.kind === 'direct_ship') && job.member_editable === true;
}
