/** Jobs of a second customer at the staff desks' stages: waiting for a quote, bought, costed. */
import { line, seedJob, type FullJob } from './jobRecord';
import type { Job } from './seedData';

export const DESK_CUSTOMER = 'u-menuoff';

/** The list forms of the desk jobs, by customer. */
export function deskJobs(now: number): Record<string, Job[]> {
  // The fifth value falls as the job number rises: 5 for job 25 and 9 for job 21.
  const job = (n: number, status: string, title: string, kind = 'lcl_purchase'): Job =>
    seedJob(n, status, title, kind, 30 - n, now);
  return {
    [DESK_CUSTOMER]: [
      job(25, 'PURCHASING', '스마트폰 거치대'),
      job(24, 'INSPECTING', '유리 밀폐용기 세트'),
      job(23, 'PURCHASING', '주방 수건 10매'),
      job(22, 'QUOTE_REQUESTED', '무선 충전기 15W', 'direct_purchase'),
      job(21, 'QUOTE_REQUESTED', '원목 도마 2종'),
    ],
  };
}

/**
 * Set on the job itself, these names take precedence over the owner's business names in the staff
 * view.
 */
const COMPANY = { company: '한빛리빙', company_en: 'HANBIT LIVING' };

/** The full forms' own fields, or null for a job that is not one of the desk's. */
export function deskForm(j: Job): Partial<FullJob> | null {
  switch (j.id) {
    // Waits for a quote with two lines, 40 at 18.50 and 60 at 9.80, so goods start at 1328. Its
    // updated_at has no '#' count, so the first saved edit makes it '#1'.
    case 'job-21':
      return {
        ...COMPANY,
        updated_at: '2026-02-11T09:00:00.000Z',
        note: '샘플 사진 먼저 보내 주세요.',
        meta_view: [
          {
            group: '요청 정보',
            rows: [
              { key: 'addons', label: '부가 서비스', value: '기본 검품, 상품 사진' },
              { key: 'box', label: '포장', value: '개별 포장' },
            ],
          },
        ],
        lines: [
          line(2101, {
            product_name: '원목 도마 대',
            unit_price: '18.50',
            qty_requested: 40,
            qty_ordered: 40,
            langs: { name_en: 'Wooden board L', name_zh: '实木砧板 大', color_zh: '' },
            attrs: { size: '40cm', product_url: 'https://detail.example.cn/item/2101' },
          }),
          line(2102, {
            product_name: '원목 도마 소',
            unit_price: '9.80',
            qty_requested: 60,
            qty_ordered: 60,
            attrs: { size: '25cm', product_url: 'javascript:alert(1)' },
          }),
        ],
      };
    // The direct purchase case, with a single line: 20 at 24.00 makes goods of 480 and a 5% fee of
    // 24.
    case 'job-22':
      return {
        ...COMPANY,
        updated_at: '2026-02-12T09:00:00.000Z',
        lines: [
          line(2201, {
            product_name: '무선 충전기 15W',
            unit_price: '24.00',
            qty_requested: 20,
            qty_ordered: 20,
          }),
        ],
      };
    // Both jobs hold an already priced line: 30 pieces at 10.00 make 300, and 5% of that is the
    // 15.00 fee written here. Keep the three in step when changing one. Job 23 can be shipped with
    // one tracking number, while job 25 is refused for its split parcels.
    case 'job-23':
    case 'job-25':
      return {
        ...COMPANY,
        updated_at: '2026-02-13T09:00:00.000Z',
        quote_published_at: '2026-02-13T10:00:00.000Z',
        service_fee_cny: '15.00',
        service_fee_label: '5%',
        lines: [
          line(j.id === 'job-23' ? 2301 : 2501, {
            product_name: String(j.title),
            qty_requested: 30,
            qty_ordered: 30,
            qty_confirmed: 30,
            unit_price_confirmed: '10.00',
          }),
        ],
        // Bought from two shops: each parcel has its own number, entered on the PC sheet.
        ...(j.id === 'job-25' ? { split_tracking: true } : {}),
      };
    // The staff stage overrides the INSPECTING status of the list form, so the job reads as
    // COST_REVIEW. With goods received and an empty draft, it can be closed through 'none' at
    // once; after an item above zero is saved, 'none' answers has_items and 'send' goes through.
    case 'job-24':
      return {
        ...COMPANY,
        ops_status: 'COST_REVIEW',
        updated_at: '2026-02-14T09:00:00.000Z',
        quote_published_at: '2026-02-14T10:00:00.000Z',
        cost_invoice: {
          status: 'draft',
          currency: 'CNY',
          items: [],
          note: '',
          total_amount: 0,
          payment_method: '',
        },
        lines: [
          line(2401, { product_name: '유리 밀폐용기 세트', qty_confirmed: 10, qty_received: 10 }),
        ],
      };
    default:
      return null;
  }
}
