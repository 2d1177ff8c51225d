import { ApiError } from '../core/api';
import type { Id, Job, JobLine } from '../core/endpoints';
import { errText } from '../core/errText';
import type { OpsTodoItem } from './deskApi';
import { shownStage } from './job';
import { blank, confirmedQty, editOf, given, num, type Edits } from './quoteMath';

/** The quote part of the staff view of a job. */
export type Quote = Job & {
  quote_published_at?: string | null;
  company?: string;
  company_en?: string;
  customer_name?: string;
  customer_id?: Id;
  note?: string | null;
  meta_view?: MetaGroup[];
};

export type MetaGroup = {
  group?: string;
  rows?: { key?: string; label?: string; value?: string }[];
};

/** The save body: every line of the loaded job, in its order. */
export function saveBody(job: Quote, edits: Edits, note: string) {
  const currency = job.currency || 'CNY';
  const lines = (job.lines ?? []).map((l) => {
    const e = editOf(edits, l);
    return {
      uid: l.id,
      product_name: l.product_name,
      sku: l.sku,
      barcode: l.barcode,
      attrs: l.attrs,
      qty: given(l.qty_requested) ? l.qty_requested : l.qty_ordered,
      unit_price: String(num(l.unit_price)),
      currency,
      china_shipping: String(num(e.ship)),
      qty_confirmed: confirmedQty(e.qty),
      unit_price_confirmed: blank(e.price) ? null : String(num(e.price)),
    };
  });
  return {
    quote_note: note,
    ...(job.updated_at ? { expected_updated_at: job.updated_at } : {}),
    lines,
  };
}

export function publishBody(note: string, updatedAt: unknown) {
  return {
    quote_note: note,
    ...(typeof updatedAt === 'string' && updatedAt ? { expected_updated_at: updatedAt } : {}),
  };
}

/** Sent, unless the customer asked for a new quote since. */
export function quoteSent(job: Pick<Quote, 'quote_published_at' | 'ops_status' | 'status'>) {
  return !!job.quote_published_at && shownStage(job) !== 'QUOTE_REQUESTED';
}

type Sent = Parameters<typeof quoteSent>[0];

/** Sent again since `before` was read: someone published it meanwhile. */
export function publishedSince(before: Sent, now: Sent): boolean {
  return quoteSent(now) && now.quote_published_at !== before.quote_published_at;
}

export function quoteReadOnly(job: Parameters<typeof quoteSent>[0], mayQuote: boolean) {
  return !mayQuote || quoteSent(job);
}

export const QUOTE_ERRORS = {
  quote_locked: 'quotes.locked',
  price_locked: 'quotes.locked',
} as const;

export const isStale = (e: unknown) => e instanceof ApiError && e.code === 'stale';

/** A load refusal that means the account may not see the record at all. */
export function noPerm(code: string | null | undefined): boolean {
  return !!code && /forbidden|delegat|hq_management/.test(code);
}

/** The product page a line links to: only a web address, trimmed; else none. */
export function productLink(l: Pick<JobLine, 'attrs'>): string {
  const a = l.attrs ?? {};
  const raw =
    (typeof a.product_url === 'string' && a.product_url.trim()) ||
    (typeof a.url === 'string' && a.url.trim()) ||
    '';
  return /^https?:\/\/[^\s]+$/i.test(raw) ? raw : '';
}

// The queue and the China dispatch

export type QueueRow = OpsTodoItem & {
  company?: string;
  company_en?: string;
  company_color?: string;
  customer?: string;
  title_en?: string;
  title_zh?: string;
};

export type Queue = { rows: QueueRow[]; partial: boolean };

export const QUEUE_KEYS = ['purchase', 'direct_purchase'] as const;

/** The purchase and direct lists joined and kept to those waiting for a quote, oldest first. */
export async function loadQueue(
  mayQuote: boolean,
  list: (key: string) => Promise<QueueRow[] | undefined>,
): Promise<Queue> {
  if (!mayQuote) return { rows: [], partial: false };
  const got = await Promise.allSettled(QUEUE_KEYS.map((k) => list(k)));
  const ok = got.filter((g) => g.status === 'fulfilled');
  if (ok.length === 0) throw (got[0] as PromiseRejectedResult).reason;
  const rows = ok
    .flatMap((g) => g.value ?? [])
    .filter((r) => r.reason === 'quote')
    .sort((a, b) => {
      const x = String(a.at ?? '');
      const y = String(b.at ?? '');
      return x < y ? -1 : x > y ? 1 : 0;
    });
  return { rows, partial: ok.length < got.length };
}

/** The couriers of the mark-shipped card: code sent, label shown. */
export const SHIP_CARRIERS: readonly { code: string; label: string }[] = [
  { code: 'shunfeng', label: '顺丰 SF' },
  { code: 'zhongtong', label: '中通 ZTO' },
  { code: 'yuantong', label: '圆通 YTO' },
  { code: 'yunda', label: '韵达' },
  { code: 'shentong', label: '申通 STO' },
  { code: 'jd', label: '京东 JD' },
  { code: 'jtexpress', label: '极兔 J&T' },
  { code: 'huitongkuaidi', label: '百世 BEST' },
  { code: 'debangwuliu', label: '德邦' },
  { code: 'youzhengguonei', label: '邮政' },
  { code: 'ems', label: 'EMS' },
];

export const SHIP_ERRORS = {
  not_purchasing: 'ship.err.not_purchasing',
  tracking_required: 'ship.err.tracking',
  bad_carrier: 'ship.err.carrier',
} as const;

/** The text of a refused shipment; a per-line tracking refusal carries detail after its code. */
export function shipErrText(e: unknown, tt: (key: string) => string): string {
  if (e instanceof ApiError && e.code.startsWith('line_tracking_missing'))
    return tt('ship.err.lines');
  return errText(e, tt, SHIP_ERRORS);
}

export function shipBody(carrier: string, tracking: string, note: string) {
  return { cn_carrier: carrier, tracking_no: tracking.trim(), note };
}
