/** The customer form of the purchase jobs, per user, built when first asked. */
import { inboundForm, inboundJobs } from './inboundData';
import { deskForm } from './quotesData';
import type { Job } from './seedData';
import type { State, User } from './state';
import { seedStock } from './warehouseData';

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

/** The steps up to a stage: the earlier ones done at a day each, the stage itself active. */
export function stepsTo(stage: string, start: string): Rec[] {
  const at = STEPS.findIndex(([code]) => code === stage);
  const day = new Date(start).getTime();
  return STEPS.map(([code, ko, zh, en], i) => ({
    code,
    state: at < 0 ? 'done' : i < at ? 'done' : i === at ? 'active' : 'pending',
    label_ko: ko,
    label_zh: zh,
    label_en: en,
    at: at < 0 || i <= at ? new Date(day + i * 86_400_000).toISOString() : '',
  }));
}

/**
 * A job's steps moved on to a stage: a step reached earlier keeps its time, one reached by this
 * move takes the present.
 */
export function stepsOn(old: unknown, stage: string, now = new Date().toISOString()): Rec[] {
  const was = new Map(
    (Array.isArray(old) ? (old as Rec[]) : []).map((s) => [s.code, s.at] as const),
  );
  return stepsTo(stage, now).map((s) => {
    if (!s.at) return s;
    const at = was.get(s.code);
    return { ...s, at: typeof at === 'string' && at ? at : now };
  });
}

const pic = (n: number) => `/api/files/sample/${n}.svg`;

/** A job's list form as the seeds write it: numbered, nothing priced yet, one line. */
export function seedJob(n: number, status: string, title: string, kind: string, day: string): Job {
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
    created_at: `${day}T09:00:00+09:00`,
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

/** Lines, dispatch, photos, a changed price, a cancelled line and a return, on seeded jobs. */
function seededLines(job: Job): Partial<FullJob> {
  switch (job.id) {
    case 'job-12':
      return {
        lines: [
          line(1201, {
            product_name: '여성 니트 가디건 아이보리',
            unit_price: '42.00',
            unit_price_confirmed: '38.50',
            qty_confirmed: 30,
            qty_ordered: 30,
            qty_requested: 30,
            attrs: { color: '아이보리', color_zh: '米白', size: 'M' },
          }),
          line(1202, {
            product_name: '여성 니트 가디건 네이비',
            unit_price: '42.00',
            unit_price_confirmed: '42.00',
            qty_confirmed: 40,
            qty_ordered: 40,
            attrs: { color: '네이비', size: 'L' },
          }),
          line(1203, {
            product_name: '여성 니트 가디건 핑크',
            unit_price: '42.00',
            qty_confirmed: 0,
            qty_ordered: 20,
            attrs: { color: '핑크' },
          }),
        ],
        lines_subtotal: '2835.00',
        china_shipping: '45.00',
        service_fee_cny: '141.75',
        service_fee_label: '구매대행 수수료 5%',
        total_amount: 3021.75,
      };
    case 'job-11':
      // More than the seeded wallet holds: the wallet refuses it, a transfer goes through.
      return {
        lines: [line(1101, { product_name: '스테인리스 텀블러 500ml', qty_ordered: 500 })],
        payment: { status: 'pending', bank_amount: 0 },
      };
    case 'job-10':
      return {
        kind: 'lcl_ship',
        member_editable: true,
        ship: { cn_carrier: 'zhongtong', tracking_no: 'ZT7788990011' },
        qty_addable: true,
        lines: [
          line(1001, {
            product_name: '아동 운동화 화이트',
            qty_ordered: 15,
            attrs: {
              size: '150',
              qty_first: 10,
              qty_adds: [{ n: 5, at: '2026-03-14T09:00:00+09:00', who: 'me' }],
              cn_carrier: '中通 ZTO',
              tracking_no: 'ZT7788990011',
            },
          }),
          line(1002, { product_name: '아동 운동화 블랙', attrs: { size: '160' } }),
        ],
      };
    case 'job-9':
      return {
        ops_status: 'INSPECTING',
        cost_invoice: {
          status: 'pending',
          currency: 'CNY',
          items: [
            { kind: 'inspect', label_ko: '전수 검품', amount: '30.00', note: '' },
            { kind: 'unexpected', label_ko: '중국 내 택배비', amount: '55.00', note: '' },
          ],
          note: '',
          total_amount: 85,
          payment_method: '',
          ops_status: 'INSPECTING',
        },
        lines: [
          line(901, {
            product_name: '실리콘 주걱 세트',
            qty_received: 10,
            attrs: {
              arrival_photos: `${pic(1)}, ${pic(2)}`,
              qc_photos: [pic(3), pic(1)],
            },
          }),
          line(902, {
            product_name: '실리콘 집게',
            qty_ordered: 0,
            qty_received: 4,
            attrs: { over_of: 'line-901', inbound_photos: pic(4) },
          }),
        ],
      };
    case 'job-8':
      // A transfer chosen for the extra costs, with no receiving account set up for it
      // (NO_ACCOUNT in jobs.ts).
      return {
        cost_invoice: {
          status: 'bank_pending',
          currency: 'CNY',
          items: [{ kind: 'unexpected', label_ko: '재포장', amount: '120.00', note: '' }],
          note: '',
          total_amount: 120,
          payment_method: 'bank',
          ops_status: 'FINAL_SHIP_READY',
        },
        lines: [line(801, { product_name: '캠핑 접이식 의자', qty_received: 10 })],
      };
    case 'job-6':
      return {
        lines: [line(601, { product_name: '블루투스 이어폰 케이스', qty_received: 10 })],
        return_cancel: { refunded: '880.00', kept: '100.00', note: '불량 반품' },
      };
    default:
      return { lines: [line(Number(job.id.replace(/\D/g, '')) * 100 + 1)] };
  }
}

export function seededForm(job: Job): FullJob {
  const more = deskForm(job) ?? inboundForm(job) ?? seededLines(job);
  return {
    kind: 'lcl_purchase',
    ops_status: '',
    lines_subtotal: job.total_amount,
    china_shipping: '0',
    service_fee_cny: '0',
    service_fee_label: '',
    quote_note: '',
    member_editable: false,
    qty_addable: false,
    steps: stepsTo(job.status, String(job.created_at ?? '2026-03-01T09:00:00+09:00')),
    ship: null,
    payment: null,
    cost_invoice: null,
    return_cancel: null,
    ...job,
    ...more,
  } as FullJob;
}

type Jobs = { forms: Map<string, FullJob>; next: number };

// Keyed by the user record, which a reset replaces, so a reset starts these afresh too.
const byUser = new WeakMap<User, Jobs>();

export function jobsOf(state: State, user: User): Jobs {
  let jobs = byUser.get(user);
  if (!jobs) {
    jobs = { forms: new Map(), next: 100 };
    for (const j of state.data.jobs[user.account.user.id] ?? [])
      jobs.forms.set(j.id, seededForm(j));
    for (const j of inboundJobs(user.account.user.id)) jobs.forms.set(j.id, seededForm(j));
    byUser.set(user, jobs);
    for (const form of jobs.forms.values()) seedStock(form, line);
  }
  return jobs;
}
