import { list, type Job, type JobLine } from '../core/endpoints';
import type { Translate } from '../core/i18n';
import { serviceDecimal, typedNumber } from '../core/numbers';
import { getJob, getJobs } from '../orders/jobsApi';

/** Goods of one purchase job held in one China warehouse; the service works them out. */
export type StockLot = {
  id: string;
  job_id: string;
  job_ref: string;
  product_name: string;
  name_en?: string;
  name_zh?: string;
  image_url?: string;
  color_ko?: string;
  size?: string;
  box_qty?: number | null;
  warehouse: string;
  qty_on_hand: number;
  qty_available: number;
  qty_reserved: number;
  qty_good?: number;
  qty_fail?: number;
  can_outbound: boolean;
};

/** The receipt progress of one purchase job. */
export type InboundCount = { ordered: number; received: number; carrier: string; tracking: string };

/** Jobs being bought, on their way to the warehouse, or there and not yet sent out. */
export const INBOUND_STAGES: readonly string[] = [
  'PURCHASING',
  'IN_TRANSIT',
  'PARTIAL_INBOUND',
  'INBOUND_DONE',
  'INSPECTING',
  'COST_REVIEW',
  'FINAL_SHIP_READY',
];

/** The inbound jobs that count as at the warehouse; the others are on the way. */
export const ARRIVED_STAGES: readonly string[] = INBOUND_STAGES.slice(2);

export const getStockRows = () => list<StockLot>('/api/app/stock');

export async function getInboundJobs(): Promise<Job[]> {
  const jobs = await getJobs(100);
  return (Array.isArray(jobs) ? jobs : []).filter((j) => INBOUND_STAGES.includes(j.status));
}

export function inboundCount(job: Job): InboundCount {
  const lines: JobLine[] = Array.isArray(job.lines) ? job.lines : [];
  return {
    ordered: lines.reduce((sum, l) => sum + serviceDecimal(l.qty_ordered), 0),
    received: lines.reduce((sum, l) => sum + serviceDecimal(l.qty_received), 0),
    carrier: job.ship?.cn_carrier ?? '',
    tracking: job.ship?.tracking_no ?? '',
  };
}

export const getInboundCount = async (jobId: string | number) => inboundCount(await getJob(jobId));

/** The one test of whether a stock entry may be picked for an outbound request. */
export const selectable = (lot: Pick<StockLot, 'can_outbound' | 'qty_available'>) =>
  lot.can_outbound === true && lot.qty_available > 0;

/** A warehouse code as people read it. */
export function whLabel(code: string | null | undefined, tt: Translate): string {
  if (code === 'yiwu' || code === 'weihai') return tt(`ob.wh.${code}`);
  return code ?? '';
}

export const whTone = (code: string | null | undefined) => (code === 'weihai' ? 'live' : 'gray');

/** A typed quantity as whole units from 1 up to the bound. */
export function clampQty(text: string, max: number): number {
  const n = Math.floor(typedNumber(text) ?? 0);
  if (n < 1) return 1;
  return Math.min(n, Math.floor(max));
}

/** Calls `fn` for every item with at most `limit` calls out at once; failures are dropped. */
export async function eachLimited<T>(
  items: readonly T[],
  limit: number,
  fn: (item: T) => Promise<unknown>,
): Promise<void> {
  let cursor = 0;
  const worker = async () => {
    while (cursor < items.length) {
      const item = items[cursor++] as T;
      try {
        await fn(item);
      } catch {
        // One item's failure must not stop the others.
      }
    }
  };
  const n = Math.min(Math.max(0, Math.floor(limit)), items.length);
  await Promise.all(Array.from({ length: n }, worker));
}
