/**
 * The sample customer's parcels at the inbound desk (barcodes, a shared barcode, a tracking
 * number of several lines, a forwarding order, a line planned for Weihai, a job to inspect) and the desk's own
 * records: the scan feed and the scans that matched no line.
 */
import { LABELS, line, seedJob, type FullJob } from './jobRecord';
import type { Job } from './seedData';

type Rec = Record<string, unknown>;

export const TRACKING = 'YT9988776655';

/** The sample customer's jobs on their way to the inbound desk, in its order list too. */
export function inboundJobs(userId: string, now: number): Job[] {
  if (userId !== 'u-customer') return [];
  // A minute apart, the lower number the newer, so that none ties with another; the last enters
  // its present stage as the service seeds.
  const job = (n: number, title: string, kind: string): Job =>
    seedJob(n, 'PURCHASING', title, kind, 5 - (15 - n) / 1440, now);
  return [
    { ...job(13, '주방 수납 바구니 4종', 'lcl_purchase'), line_count: 6 },
    job(14, '포워딩 생활용품', 'lcl_ship'),
    {
      ...job(15, '실리콘 조리도구 세트', 'lcl_purchase'),
      status: 'INSPECTING',
      status_label: LABELS.INSPECTING,
      line_count: 2,
    },
  ];
}

const names = (en: string, zh: string) => ({ langs: { name_en: en, name_zh: zh, color_zh: '' } });

/** The full forms' own fields, or null for a job that is not the desk's. */
export function inboundForm(j: Job): Partial<FullJob> | null {
  switch (j.id) {
    case 'job-13':
      return {
        lines: [
          line(1301, {
            product_name: '스텐 수납 바구니 S',
            barcode: '8801234567890',
            qty_ordered: 20,
            ...names('Steel basket S', '不锈钢收纳篮 小'),
          }),
          line(1302, {
            product_name: '스텐 수납 바구니 M 화이트',
            barcode: 'MV-DUP-0001',
            ...names('Steel basket M white', '不锈钢收纳篮 中 白色'),
          }),
          line(1303, {
            product_name: '스텐 수납 바구니 M 블랙',
            barcode: 'MV-DUP-0001',
            ...names('Steel basket M black', '不锈钢收纳篮 中 黑色'),
          }),
          line(1304, {
            product_name: '바구니 칸막이',
            qty_ordered: 5,
            attrs: { tracking_no: TRACKING, cn_carrier: 'yuantong' },
          }),
          line(1305, {
            product_name: '바구니 라벨 스티커',
            qty_ordered: 3,
            qty_received: 2,
            warehouse: 'yiwu',
            attrs: { tracking_no: TRACKING, cn_carrier: 'yuantong' },
          }),
          line(1306, {
            product_name: '스텐 수납 바구니 L',
            barcode: '8801234567906',
            attrs: { planned_warehouse: 'weihai' },
          }),
        ],
      };
    case 'job-14':
      return {
        kind: 'lcl_ship',
        lines: [
          line(1401, {
            product_name: '욕실 슬리퍼 그레이',
            barcode: '8809990001401',
            qty_ordered: 4,
          }),
        ],
      };
    case 'job-15':
      // Received and waiting for its inspection: both lines still to do.
      return {
        ops_status: 'INSPECTING',
        lines: [
          line(1501, { product_name: '실리콘 뒤집개', qty_received: 10, warehouse: 'yiwu' }),
          line(1502, {
            product_name: '실리콘 국자',
            qty_ordered: 0,
            qty_received: 4,
            warehouse: 'yiwu',
            attrs: { over_of: 'line-1501' },
          }),
        ],
      };
    default:
      return null;
  }
}

export type NodataScan = Rec & {
  id: string;
  barcode: string;
  status: string;
  qty: number;
  box_qty: number | null;
  created_at: string;
  line_id: string;
  need_receive: boolean;
};

export type FeedRow = Rec & { id: string };

export type InboundData = { feed: FeedRow[]; nodata: NodataScan[]; next: number };

export function inboundData(now: number): InboundData {
  const at = (min: number) => new Date(now - min * 60_000).toISOString();
  const scan = (n: number, barcode: string, more: Partial<NodataScan>): NodataScan => ({
    id: `nd-${n}`,
    barcode,
    status: 'pending',
    qty: 1,
    box_qty: null,
    created_at: at(n * 45),
    line_id: '',
    need_receive: false,
    ...more,
  });
  return {
    feed: [],
    nodata: [
      scan(1, 'UNKNOWN-7781', { qty: 3, box_qty: 1 }),
      scan(2, 'X-NO-LABEL-02', {}),
      scan(3, '6901234000017', {
        status: 'matched',
        qty: 2,
        line_id: 'line-1306',
        need_receive: true,
      }),
      scan(4, '6901234000024', { status: 'matched', qty: 1, box_qty: 1, line_id: 'line-1301' }),
    ],
    next: 1,
  };
}
