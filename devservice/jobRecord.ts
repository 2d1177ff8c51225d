/** The purchase job record's parts that every job module shares: stages, lines, list form. */
import { daysAgo } from './clock';
import type { Job } from './seedData';

type Rec = Record<string, unknown>;

export type Line = Rec & {
  id: string;
  line_no: number;
  product_name: string;
  sku: string | null;
  unit_price: string;
  unit_price_confirmed: string | null;
  qty_requested: number;
  qty_ordered: number;
  qty_confirmed: number | null;
  qty_received: number;
  china_shipping: string;
  attrs: Rec;
  /** Where the received goods lie: "yiwu" or "weihai". */
  warehouse?: string;
  inspected?: boolean;
  qty_pass?: number;
  qty_fail?: number;
};

export type FullJob = Job & { lines: Line[]; qty_addable: boolean; member_editable: boolean };

const STEPS: [string, string, string, string][] = [
  ['QUOTE_REQUESTED', '견적요청', '已申请报价', 'Quote requested'],
  ['QUOTE_READY', '견적 도착', '报价已出', 'Quote ready'],
  ['PAYMENT_PENDING', '결제대기', '待付款', 'Payment due'],
  ['PURCHASING', '구매중', '采购中', 'Purchasing'],
  ['INBOUND_DONE', '입고완료', '已入库', 'Received'],
  ['INSPECTING', '검품중', '验货中', 'Inspecting'],
  ['FINAL_SHIP_READY', '출고 요청 대기', '待出库申请', 'Ready to ship'],
  ['OUTBOUND_DONE', '출고완료', '已出库', 'Shipped'],
];

export const LABELS: Record<string, { ko: string; zh: string; en: string }> = Object.fromEntries(
  STEPS.map(([code, ko, zh, en]) => [code, { ko, zh, en }]),
);

/**
 * The steps up to a stage, a step's length apart from the start: earlier ones done, it active.
 * A draft has reached none of them; a job off the road (canceled) keeps them all done.
 */
export function stepsTo(stage: string, start: string, step: number): Rec[] {
  const draft = stage === 'DRAFT';
  const at = draft ? -1 : STEPS.findIndex(([code]) => code === stage);
  const day = new Date(start).getTime();
  const off = at < 0 && !draft;
  return STEPS.map(([code, ko, zh, en], i) => ({
    code,
    state: off ? 'done' : i < at ? 'done' : i === at ? 'active' : 'pending',
    label_ko: ko,
    label_zh: zh,
    label_en: en,
    at: off || (!draft && i <= at) ? new Date(day + Math.round(i * step)).toISOString() : '',
  }));
}

/** When a job entered its present stage: its active step's time, else its creation. */
export function enteredAt(job: Rec): string {
  const steps = Array.isArray(job.steps) ? (job.steps as Rec[]) : [];
  const active = steps.find((s) => s.state === 'active');
  const at = active && typeof active.at === 'string' ? active.at : '';
  return at || (typeof job.created_at === 'string' ? job.created_at : '');
}

/**
 * A job's steps moved on to a stage: a step reached earlier keeps its time, one reached by this
 * move takes the present.
 */
export function stepsOn(old: unknown, stage: string, now = new Date().toISOString()): Rec[] {
  const was = new Map(
    (Array.isArray(old) ? (old as Rec[]) : []).map((s) => [s.code, s.at] as const),
  );
  return stepsTo(stage, now, 0).map((s) => {
    if (!s.at) return s;
    const at = was.get(s.code);
    return { ...s, at: typeof at === 'string' && at ? at : now };
  });
}

const pic = (n: number) => `/api/files/sample/${n}.svg`;

/** Where a stage stands among the steps; -1 for a stage off the road (canceled, draft). */
export const stageIndex = (stage: string) => STEPS.findIndex(([code]) => code === stage);

/** A job's list form as the seeds write it: numbered, nothing priced yet, one line. */
export function seedJob(
  n: number,
  status: string,
  title: string,
  kind: string,
  days: number,
  now: number,
): Job {
  return {
    id: `job-${n}`,
    kind,
    status,
    status_label: LABELS[status] ?? LABELS.QUOTE_REQUESTED,
    title,
    ref_no: `PO-2026-${String(n).padStart(4, '0')}`,
    total_amount: 0,
    currency: 'CNY',
    line_count: 1,
    cover_image_urls: [],
    created_at: daysAgo(days, now),
  };
}

export function line(n: number, patch: Partial<Line> & { attrs?: Rec } = {}): Line {
  return {
    id: `line-${n}`,
    line_no: n % 100,
    product_name: `상품 ${n}`,
    sku: null,
    barcode: `MV${String(n).padStart(8, '0')}`,
    unit_price: '10.00',
    unit_price_confirmed: null,
    qty_requested: 10,
    qty_ordered: 10,
    qty_confirmed: null,
    qty_received: 0,
    china_shipping: '0',
    langs: { name_en: '', name_zh: '', color_zh: '' },
    ...patch,
    attrs: { image_url: pic(n % 6), ...(patch.attrs ?? {}) },
  };
}

export const round2 = (n: number) => Math.round(n * 100) / 100;

/** What a job's lines come to: each at its confirmed price and quantity where the quote set them. */
export function linesSum(lines: readonly Line[]): number {
  return round2(
    lines.reduce(
      (t, l) =>
        t + Number(l.unit_price_confirmed ?? l.unit_price) * (l.qty_confirmed ?? l.qty_ordered),
      0,
    ),
  );
}

/** Sets a job's goods and total from its lines, with its China shipping and service fee. */
export function priceFromLines(job: FullJob): void {
  const goods = linesSum(job.lines);
  job.lines_subtotal = goods.toFixed(2);
  job.total_amount = round2(goods + Number(job.china_shipping) + Number(job.service_fee_cny));
}

/** A job's list form: the full form without its parts. */
export function listForm(j: FullJob): Job {
  const list: Record<string, unknown> = { ...j };
  for (const k of ['lines', 'steps', 'ship', 'payment', 'cost_invoice', 'return_cancel'])
    delete list[k];
  const str = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    ...list,
    line_count: j.lines.length,
    cover_image_urls: j.lines
      .map((l) => str(l.attrs.image_url))
      .filter(Boolean)
      .slice(0, 3),
  } as unknown as Job;
}
