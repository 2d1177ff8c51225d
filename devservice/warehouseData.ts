/** The sample customer's warehouse: goods on the seeded job lines and the consignments. */
import { daysAgo, koreaDay } from './clock';
import { priceFromLines, type FullJob, type Line } from './jobRecord';
import type { Job } from './seedData';
import type { User } from './state';

type Rec = Record<string, unknown>;

export type ConsLine = {
  id: string;
  stock_lot_id: string;
  product_name: string;
  qty_request: number;
  qty_shipped: number;
};

export type ShipFileRec = { id: string; filename: string; url: string; uploaded_at: string };

export type Cons = {
  id: string;
  consignment_no: string;
  status: 'REQUESTED' | 'RESERVED' | 'DOCS_READY' | 'SHIPPED' | 'CANCELED';
  lines: ConsLine[];
  note: string;
  proxy: { by_name: string; note: string; ack_at: string | null } | null;
  reserved_at: string;
  shipped_at: string;
  cancel_reason: string;
  voided_debit: { to_customer: boolean; hbl: string }[];
  /** Staff started the documents: the customer may no longer cancel. */
  docs_started: boolean;
  published: boolean;
  header: Rec;
  files: Record<string, ShipFileRec | null>;
  /** The packed box lines, as staff last saved them. */
  boxes?: PackBoxRec[];
  /** The marking proposed for the next box line. */
  next_marking?: string;
  /** Documents ready: set after `docs_started`, moves the status to DOCS_READY. */
  docs_ready?: boolean;
  /** Customs lookup reference, when it is not the house B/L it shipped with (`customsOf`). */
  customs?: { bl: string; by: 'hbl' | 'mbl' | 'ref'; year: string };
};

export type PackBoxItemRec = {
  key: string;
  product_code: string;
  name_ko: string;
  image_url: string;
  image_src: string;
  qty: string;
};

/** One box line: identical cartons under one marking; figures as texts. */
export type PackBoxRec = {
  marking: string;
  carton_qty: string;
  gross_weight: string;
  net_weight: string;
  length_cm: string;
  width_cm: string;
  height_cm: string;
  cbm: string;
  total_cbm: string;
  items: PackBoxItemRec[];
};

export const STATUS_LABEL: Record<Cons['status'], [string, string, string]> = {
  REQUESTED: ['출고 요청', '已申请出库', 'Requested'],
  RESERVED: ['재고 확보', '已锁定库存', 'Stock reserved'],
  DOCS_READY: ['서류 준비 완료', '单据已备齐', 'Documents ready'],
  SHIPPED: ['출고 완료', '已出库', 'Shipped'],
  CANCELED: ['취소됨', '已取消', 'Canceled'],
};

/** A lot is one received job line in its warehouse. */
export const lotId = (lineId: string) => `lot-${lineId}`;

/**
 * What the inbound desk would have written on the seeded lines: the boxes each line came in
 * and the pieces in each, the warehouse and the failed pieces of the inspection. Yiwu and
 * Weihai goods, one line not inspected yet, one fully taken.
 */
type Receipt = { boxes: number; perBox: number; warehouse: string; failed?: number };

const RECEIPTS: Record<string, Receipt> = {
  'line-701': { boxes: 3, perBox: 10, warehouse: 'yiwu', failed: 0 },
  'line-801': { boxes: 2, perBox: 5, warehouse: 'yiwu', failed: 0 },
  'line-802': { boxes: 2, perBox: 6, warehouse: 'yiwu', failed: 2 },
  'line-901': { boxes: 1, perBox: 10, warehouse: 'weihai', failed: 0 },
  'line-902': { boxes: 1, perBox: 4, warehouse: 'weihai' },
};

function received({ boxes, perBox, warehouse, failed }: Receipt): Partial<Line> {
  const qty = boxes * perBox;
  const inspection =
    failed === undefined ? {} : { inspected: true, qty_pass: qty - failed, qty_fail: failed };
  return { qty_received: qty, box_qty: boxes, warehouse, ...inspection };
}

/** Lays the warehouse fields onto a freshly built job of the sample customer. */
export function seedStock(form: FullJob, newLine: (n: number, patch: Partial<Line>) => Line): void {
  if (form.id === 'job-8' && !form.lines.some((l) => l.id === 'line-802')) {
    // Every table ordered came in; the two that failed the inspection stay out of the stock.
    const ordered = RECEIPTS['line-802']!.boxes * RECEIPTS['line-802']!.perBox;
    form.lines.push(
      newLine(802, {
        product_name: '캠핑 접이식 테이블',
        qty_requested: ordered,
        qty_ordered: ordered,
        attrs: { color: '카키', size: 'L' },
      }),
    );
  }
  if (form.id === 'job-9' && !form.ship)
    form.ship = { cn_carrier: 'SF', tracking_no: 'SF1400233581' };
  for (const line of form.lines) {
    const r = RECEIPTS[line.id];
    if (r) Object.assign(line, received(r));
  }
}

/**
 * OB-2026-0001, all of PO-2026-0007, left so many days ago (the day the job's stage says) and
 * reaches Incheon so many days after it sailed.
 */
export const FIRST_SHIPMENT = { shipped: 1, sailing: 2 } as const;

const line = (lineId: string, product_name: string, qty_request: number, qty_shipped = 0) => ({
  id: `cl-${lineId}`,
  stock_lot_id: lotId(lineId),
  product_name,
  qty_request,
  qty_shipped,
});

function seedCons(now: number): Cons[] {
  const at = (daysBack: number) => daysAgo(daysBack, now);
  const base = {
    note: '',
    proxy: null,
    shipped_at: '',
    cancel_reason: '',
    voided_debit: [],
    docs_started: false,
    published: false,
    header: {},
    files: {},
  };
  return [
    {
      ...base,
      id: 'cons-3',
      consignment_no: 'OB-2026-0003',
      status: 'REQUESTED',
      lines: [
        line('line-801', '캠핑 접이식 의자', 2),
        line('line-802', '캠핑 접이식 테이블', 2),
        line('line-701', '면 에코백 무지', 10),
      ],
      proxy: { by_name: '박서연', note: '다음 주 LCL 선적에 맞춰 요청드렸어요.', ack_at: null },
      reserved_at: at(0.125),
    },
    {
      ...base,
      id: 'cons-2',
      consignment_no: 'OB-2026-0002',
      status: 'CANCELED',
      lines: [line('line-801', '캠핑 접이식 의자', 5)],
      reserved_at: at(7),
      cancel_reason: '고객 요청으로 취소',
      voided_debit: [
        { to_customer: true, hbl: 'MVHB2026002' },
        { to_customer: false, hbl: 'MVHB2026002A' },
      ],
    },
    {
      ...base,
      id: 'cons-1',
      consignment_no: 'OB-2026-0001',
      status: 'SHIPPED',
      lines: [line('line-701', '면 에코백 무지', 20, 20)],
      note: '파손 주의',
      reserved_at: at(FIRST_SHIPMENT.shipped + 0.8),
      shipped_at: at(FIRST_SHIPMENT.shipped),
      docs_started: true,
      published: true,
      header: {
        hbl: 'MVHB2026001',
        invoice_no: 'INV-2026-0001',
        etd: koreaDay(-FIRST_SHIPMENT.shipped, now),
        eta: koreaDay(FIRST_SHIPMENT.sailing - FIRST_SHIPMENT.shipped, now),
        pol: 'NINGBO',
        pod: 'INCHEON',
      },
      files: {
        bl: {
          id: 'sf-1',
          filename: 'MVHB2026001_BL.pdf',
          url: '/api/app/outbound/consignments/cons-1/files/bl',
          uploaded_at: at(FIRST_SHIPMENT.shipped),
        },
        invoice: {
          id: 'sf-2',
          filename: '',
          url: '/api/app/outbound/consignments/cons-1/files/invoice',
          uploaded_at: at(FIRST_SHIPMENT.shipped),
        },
        packing_list: null,
      },
    },
  ];
}

export type Store = { list: Cons[]; next: number };

export function consOf(user: User): Store {
  return (user.desks.cons ??= {
    list: user.account.user.id === 'u-customer' ? seedCons(user.desks.now) : [],
    next: 4,
  });
}

/** Later times first; times are read whatever offset they carry. */
export const latestFirst = (a: string, b: string) => Date.parse(b) - Date.parse(a);

/** The number customs knows a consignment by: its house B/L once it has shipped with one. */
export function customsOf(c: Cons): Cons['customs'] | null {
  if (c.customs) return c.customs;
  const hbl = typeof c.header.hbl === 'string' ? c.header.hbl.trim() : '';
  if (c.status !== 'SHIPPED' || !hbl) return null;
  const etd = typeof c.header.etd === 'string' && c.header.etd ? c.header.etd : c.shipped_at;
  return { bl: hbl, by: 'hbl', year: etd.slice(0, 4) };
}

/** Neither shipped nor canceled: its units are held. */
export const isOpen = (c: Cons) => c.status !== 'SHIPPED' && c.status !== 'CANCELED';

const COURIERS = ['SF', 'ZTO', 'YTO', 'YD', 'JD', '기타 Other'];
const INBOUND = ['PURCHASING', 'IN_TRANSIT', 'PARTIAL_INBOUND', 'INBOUND_DONE'];

/** Extra inbound jobs of the sample customer for long lists, numbered after the ones there. */
export function inboundJobs(
  n: number,
  from: number,
  build: (job: Job, now: number) => FullJob,
  newLine: (n: number, patch: Partial<Line>) => Line,
): FullJob[] {
  // One moment for the batch, so the list keeps its order.
  const at = Date.now();
  const now = new Date(at).toISOString();
  return Array.from({ length: n }, (_, i) => {
    const k = 1000 + from + i;
    const status = INBOUND[i % INBOUND.length]!;
    const form = build(
      {
        id: `job-${k}`,
        kind: 'purchase',
        status,
        status_label: { ko: '입고 진행', zh: '入库中', en: 'Inbound' },
        title: `입고 테스트 상품 ${k}`,
        ref_no: `PO-2026-${k}`,
        total_amount: 100,
        currency: 'CNY',
        line_count: 2,
        cover_image_urls: [`/api/files/sample/${k % 6}.svg`],
        created_at: now,
      },
      at,
    );
    const received = status === 'PURCHASING' ? 0 : (i % 10) + 1;
    form.lines = [
      newLine(k * 10 + 1, {
        product_name: `테스트 상품 ${k}-A`,
        qty_ordered: 10,
        qty_received: received,
      }),
      newLine(k * 10 + 2, { product_name: `테스트 상품 ${k}-B`, qty_ordered: 5 }),
    ];
    priceFromLines(form);
    form.ship = { cn_carrier: COURIERS[i % COURIERS.length]!, tracking_no: `TN${k}0000` };
    return form;
  });
}
