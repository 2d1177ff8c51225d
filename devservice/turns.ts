/**
 * What waits for a customer, worked out from the records whenever it is asked: the jobs, the
 * consignments staff asked for, the freight quotes and the shop orders. Nothing is kept beside
 * them, so an item always names a record that is there, with that record's own amount.
 */
import { koreaDay } from './clock';
import { estimatesIn } from './estimates';
import type { EstimateRec } from './estimatesData';
import { enteredAt, type FullJob } from './jobRecord';
import { jobsOf } from './jobsData';
import { shopOrders } from './mall';
import type { TodoItem } from './seedData';
import type { State, User } from './state';
import { stockOf } from './warehouse';
import { consOf } from './warehouseData';

type Dated = { item: TodoItem; at: string };

const str = (v: unknown) => (typeof v === 'string' ? v : '');
const num = (v: unknown) => (typeof v === 'number' ? v : Number(str(v)) || 0);

/**
 * The jobs with goods the customer may still ask to ship: passed units that no open consignment
 * holds and none has taken.
 */
export function shippableJobs(state: State, user: User): Set<string> {
  const out = new Set<string>();
  for (const { lot } of stockOf(state, user)) if (lot.qty_available > 0) out.add(lot.job_id);
  return out;
}

/** A quote the customer can still accept: quoted, not past its last valid day in Korea. */
export function acceptable(r: EstimateRec, now = Date.now()): boolean {
  if (r.status !== 'QUOTED' || r.next?.action !== 'accept') return false;
  const until = str(r.quote?.validUntil).slice(0, 10);
  return !until || until >= koreaDay(0, now);
}

/** A job's turn, if the customer has one on it: an extra cost first, then its stage. */
function jobTurn(job: FullJob, shippable: Set<string>): Dated | null {
  const item = (reason: string, amount?: number): Dated => ({
    item: {
      type: 'purchase',
      id: job.id,
      reason,
      ref: job.ref_no,
      title: job.title,
      ...(amount ? { amount, currency: job.currency || 'CNY' } : {}),
    },
    at: enteredAt(job),
  });
  const inv = job.cost_invoice as Record<string, unknown> | null | undefined;
  const invStatus = str(inv?.status);
  if (inv && (invStatus === 'pending' || invStatus === 'bank_pending')) {
    const turn = item(invStatus === 'pending' ? 'cost_sent' : 'cost_bank');
    const cur = inv.currency === 'KRW' ? 'KRW' : 'CNY';
    return { ...turn, item: { ...turn.item, amount: num(inv.total_amount), currency: cur } };
  }
  const stage = str(job.ops_status) || job.status;
  const payment = job.payment as Record<string, unknown> | null | undefined;
  if (stage === 'QUOTE_READY') return item('quote_ready', num(job.total_amount));
  if (stage === 'PAYMENT_PENDING' && payment?.status === 'pending')
    return item('pay', num(job.total_amount));
  if (stage === 'FINAL_SHIP_READY' && shippable.has(job.id)) return item('ship_ready');
  return null;
}

/** The customer's to-do items, the one that came up last first. */
export function customerTodo(state: State, user: User): TodoItem[] {
  const uid = user.account.user.id;
  const out: Dated[] = [];
  for (const c of consOf(user).list) {
    if (!c.proxy || c.proxy.ack_at || c.status === 'CANCELED' || c.status === 'SHIPPED') continue;
    const title = c.lines[0]?.product_name ?? '';
    out.push({
      item: {
        type: 'consignment',
        id: c.id,
        reason: 'proxy_outbound',
        ref: c.consignment_no,
        title: c.lines.length > 1 ? `${title} 외 ${c.lines.length - 1}건` : title,
      },
      at: c.reserved_at,
    });
  }
  const shippable = shippableJobs(state, user);
  for (const job of jobsOf(state, user).forms.values()) {
    const turn = jobTurn(job, shippable);
    if (turn) out.push(turn);
  }
  for (const r of estimatesIn(state)) {
    if (r.owner !== uid || !acceptable(r)) continue;
    out.push({
      item: { type: 'fcl', id: r.id, reason: 'fcl_quote', ref: r.refNo, title: str(r.title) },
      at: r.updatedAt,
    });
  }
  for (const o of shopOrders(state)) {
    if (o.customerId !== uid || o.status !== 'pending_pay') continue;
    const first = o.items[0]?.name ?? '';
    out.push({
      item: {
        type: 'mall',
        id: o.id,
        reason: 'mall_pay',
        ref: o.orderNo,
        title: o.items.length > 1 ? `${first} 외 ${o.items.length - 1}건` : first,
        amount: o.totalKrw,
        currency: 'KRW',
      },
      // The shop writes Korean time without a zone.
      at: `${o.createdAt}+09:00`,
    });
  }
  const time = (at: string) => Date.parse(at) || 0;
  return out.sort((a, b) => time(b.at) - time(a.at)).map((d) => d.item);
}
