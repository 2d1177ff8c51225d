/*
 * Describes a shop order and turns its status and payment method into tones, progress steps and
 * message keys. The functions keep no state and work from a status, a method or a few picked
 * fields. Progress runs along `STEPS`; canceled lies outside it.
 */
import type { BankAccount } from '../money/wallet';

export type MallOrderItem = {
  product_id?: number | string;
  name: string;
  name_en?: string;
  name_zh?: string;
  image_url?: string;
  color?: string;
  size?: string;
  qty: number;
  unit_price_krw: number;
};

/** One shop order, as the customer's and the staff's lists give it. */
export type MallOrder = {
  id: number | string;
  orderNo: string;
  status: string;
  payMethod: string;
  createdAt: string;
  paidAt?: string;
  shippedAt?: string;
  totalKrw: number;
  subtotalKrw: number;
  shippingKrw: number;
  itemCount: number;
  items: MallOrderItem[];
  recipient: { name: string; phone: string; address: string; memo?: string };
  staffNote?: string;
  tracking?: { carrier?: string; no?: string };
  bank?: BankAccount;
  customerId?: string;
  company?: string;
  companyEn?: string;
  companyColor?: string;
  memo?: string;
  [k: string]: unknown;
};

export const MO_TONE: Readonly<Record<string, string>> = {
  pending_pay: 'turn',
  paid: 'live',
  shipped: 'live',
  done: 'done',
  canceled: 'gray',
};

/**
 * The own-property check keeps a status such as "constructor" from finding an inherited member; an
 * unknown status gives undefined, which the caller must handle.
 */
export const moTone = (status: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(MO_TONE, status) ? MO_TONE[status] : undefined;

/**
 * The order carries meaning: `stepStates` compares positions in this list.
 */
export const STEPS = ['pending_pay', 'paid', 'shipped', 'done'] as const;

export type StepState = 'past' | 'now' | 'ahead';

/** Each progress step against the status; a status outside them leaves every step ahead. */
export function stepStates(status: string): StepState[] {
  // "shipped" is at 2, giving past, past, now, ahead; "canceled" gives -1.
  const at = (STEPS as readonly string[]).indexOf(status);
  return STEPS.map((_, i) => (at < 0 || i > at ? 'ahead' : i === at ? 'now' : 'past'));
}

export const canCancel = (status: string): boolean => status === 'pending_pay' || status === 'paid';

/** The cancel question, by how the order is paid. */
export function cancelAsk(o: Pick<MallOrder, 'payMethod' | 'status'>): string {
  // Wallet comes first, so a paid wallet order never gets a bank question.
  if (o.payMethod === 'wallet') return 'mall.my.cancel.ask';
  return o.status === 'paid' ? 'au.mall.cancel.ask.bankPaid' : 'au.mall.cancel.ask.bank';
}

export const payKey = (method: string): string =>
  method === 'wallet' ? 'mall.co.pay.wallet' : 'mall.co.pay.bank';

/**
 * A carrier without a number does not count as tracking.
 */
export const hasTracking = (o: Pick<MallOrder, 'tracking'>): boolean => !!o.tracking?.no;
