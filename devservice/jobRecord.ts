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

/** Every stage of a job's road in order, with those the customer's steps fold into another. */
const ROAD = [
  'QUOTE_REQUESTED',
  'QUOTE_READY',
  'PAYMENT_PENDING',
  'PURCHASING',
  'IN_TRANSIT',
  'PARTIAL_INBOUND',
  'INBOUND_DONE',
  'INSPECTING',
  'COST_REVIEW',
  'FINAL_SHIP_READY',
  'OUTBOUND_REQUESTED',
  'PARTIAL_OUTBOUND',
  'OUTBOUND_DONE',
];

/** The step a stage shows as: itself, else the last step the road passed before it. */
function stepOf(stage: string): number {
  const road = ROAD.indexOf(stage);
  for (let i = road; i >= 0; i -= 1) {
    const at = STEPS.findIndex(([code]) => code === ROAD[i]);
    if (at >= 0) return at;
  }
  return -1;
}

/**
 * The steps up to a stage, a step's length apart from the start: earlier ones done, it active.
 * A draft has reached none of them; a job off the road (canceled) keeps them all done.
 */
export function stepsTo(stage: string, start: string, step: number): Rec[] {
  const draft = stage === 'DRAFT';
  const at = draft ? -1 : stepOf(stage);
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

/**
 * What the customer may still change closes as the job moves on: the carriers and tracking
 * numbers once goods reach the warehouse, additions once cost review starts.
 */
export function closeEdits(job: FullJob, stage: string): void {
  const at = ROAD.indexOf(stage);
  const past = (code: string) => stage === 'CANCELED' || (at >= 0 && at >= ROAD.indexOf(code));
  if (past('PARTIAL_INBOUND')) job.member_editable = false;
  if (past('COST_REVIEW')) job.qty_addable = false;
}

/** When a job entered its present stage: its active step's time, else its creation. */
export function enteredAt(job: Rec): string {
  const steps = Array.isArray(job.steps) ? (job.steps as Rec[]) : [];
  const active = steps.find((s) => s.state === 'active');
  const at = active && typeof active.at === 'string' ? active.at : '';
  return at || (typeof job.created_at === 'string' ? job.created_at : '');
}

/**
 * A job's steps moved on to a stage: a step reached earlier keeps its time, the stage reached
 * takes the present, and a step this move leaps over is done without a time of its own.
 */
export function stepsOn(old: unknown, stage: string, now = new Date().toISOString()): Rec[] {
  const was = new Map(
    (Array.isArray(old) ? (old as Rec[]) : []).map((s) => [s.code, s.at] as const),
  );
  const off = stepOf(stage) < 0;
  return stepsTo(stage, now, 0).map((s) => {
    if (!s.at) return s;
    const at = was.get(s.code);
    if (typeof at === 'string' && at) return { ...s, at };
    return { ...s, at: off || s.state === 'active' ? now : '' };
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

/** The Chinese and English names of the seeded goods, by their Korean name. */
const NAMES: Record<string, [string, string]> = {
  '여성 니트 가디건 아이보리': ['女士针织开衫 米白', "Women's knit cardigan, ivory"],
  '여성 니트 가디건 네이비': ['女士针织开衫 藏青', "Women's knit cardigan, navy"],
  '여성 니트 가디건 핑크': ['女士针织开衫 粉色', "Women's knit cardigan, pink"],
  '스테인리스 텀블러 500ml': ['不锈钢保温杯 500ml', 'Stainless tumbler 500 ml'],
  '아동 운동화 화이트': ['儿童运动鞋 白色', "Kids' sneakers, white"],
  '아동 운동화 블랙': ['儿童运动鞋 黑色', "Kids' sneakers, black"],
  '실리콘 주걱 세트': ['硅胶铲套装', 'Silicone spatula set'],
  '실리콘 집게': ['硅胶夹', 'Silicone tongs'],
  '캠핑 접이식 의자': ['露营折叠椅', 'Folding camping chair'],
  '캠핑 접이식 테이블': ['露营折叠桌', 'Folding camping table'],
  '면 에코백 무지': ['纯色棉质环保袋', 'Plain cotton tote'],
  '블루투스 이어폰 케이스': ['蓝牙耳机壳', 'Bluetooth earbud case'],
  '바구니 칸막이': ['收纳篮隔板', 'Basket divider'],
  '바구니 라벨 스티커': ['收纳篮标签贴', 'Basket label stickers'],
  '스텐 수납 바구니 L': ['不锈钢收纳篮 大', 'Steel basket L'],
  '욕실 슬리퍼 그레이': ['浴室拖鞋 灰色', 'Bathroom slippers, grey'],
  '실리콘 뒤집개': ['硅胶锅铲', 'Silicone turner'],
  '실리콘 국자': ['硅胶汤勺', 'Silicone ladle'],
  '무선 충전기 15W': ['无线充电器 15W', 'Wireless charger 15 W'],
  '북유럽 스탠드 조명': ['北欧落地灯', 'Nordic floor lamp'],
  '원목 도마 대': ['实木砧板 大', 'Wooden cutting board, large'],
  '원목 도마 소': ['实木砧板 小', 'Wooden cutting board, small'],
  '유리 밀폐용기 세트': ['玻璃密封盒套装', 'Glass container set'],
  '호텔 타월 세트': ['酒店毛巾套装', 'Hotel towel set'],
};

const COLORS_ZH: Record<string, string> = {
  아이보리: '米白',
  네이비: '藏青',
  핑크: '粉色',
  카키: '卡其',
  블랙: '黑色',
  화이트: '白色',
};

export function line(n: number, patch: Partial<Line> & { attrs?: Rec } = {}): Line {
  const name = patch.product_name ?? `상품 ${n}`;
  const [zh, en] = NAMES[name] ?? (name === `상품 ${n}` ? [`商品 ${n}`, `Item ${n}`] : ['', '']);
  const color = typeof patch.attrs?.color === 'string' ? patch.attrs.color : '';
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
    langs: { name_en: en, name_zh: zh, color_zh: COLORS_ZH[color] ?? '' },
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
