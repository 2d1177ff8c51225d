/** The organisation profile, the system problems and the figures behind the statistics. */
import { hoursAgo } from './clock';

/**
 * Brand and bank are open records, not fixed shapes, so fields this service does not know can be
 * stored and returned.
 */
export type Profile = {
  brandName: string;
  /**
   * The profile route changes the other three fields and leaves this one alone.
   */
  logo: string | null;
  brand: Record<string, unknown>;
  bank: Record<string, unknown>;
};

/**
 * One line on the problems desk. Acknowledging removes the whole entry, whatever its count.
 */
export type Problem = {
  /**
   * Needed to acknowledge the problem; an entry without one stays on the list.
   */
  id?: string;
  key: string;
  kind: string;
  count: number;
  message: string;
  /**
   * Absent in some seeded entries, so a reader must cope with only last_at.
   */
  first_at?: string;
  last_at?: string;
};

export type AdminDesk = { profile: Profile; problems: Problem[] };

/**
 * Builds new objects on every call, which matters because the routes change the profile and cut
 * entries out of the problem list. Times are set back from `now`, so they keep their distance to
 * the seed: 0.2 hours is the 12 minutes named in the worker's message. That entry comes first and
 * has no id, and the tests rely on both.
 */
export function seedAdminDesk(now: number): AdminDesk {
  return {
    profile: {
      brandName: 'MERIVO',
      logo: '/api/files/logo-merivo',
      brand: {
        company_name: '메리보 주식회사',
        company_name_en: 'MERIVO Co., Ltd.',
        biz_no: '123-45-67890',
        ceo: '박지훈',
        address: '서울특별시 중구 세종대로 110',
        address_en: '110 Sejong-daero, Jung-gu, Seoul',
        tel: '02-1234-5678',
        email: 'hello@merivo.test',
        mail_order_no: '2026-서울중구-0001',
        mall_name_en: 'MERIVO Mall',
        mall_name_zh: 'MERIVO 商城',
        sub_ko: '중국 구매대행의 모든 것',
        sub_en: 'Everything for buying from China',
        sub_zh: '中国代购一站式服务',
        ref_prefix: 'MR',
        // Kept by the PC administration; the app never shows it.
        primary_color: '#C8F135',
      },
      bank: {
        bank_name: '국민은행',
        bank_name_en: 'KB Kookmin Bank',
        bank_name_zh: '国民银行',
        account_no: '123456-01-234567',
        account_holder: '메리보 주식회사',
        account_holder_en: 'MERIVO Co., Ltd.',
        account_holder_zh: 'MERIVO 株式会社',
      },
    },
    problems: [
      {
        key: 'worker_silent',
        kind: 'worker',
        count: 1,
        message: 'settlement worker has not reported for 12 minutes',
        last_at: hoursAgo(0.2, now),
      },
      {
        id: 'pb-push-1',
        key: 'fcm_send_failed',
        kind: 'push',
        count: 14,
        message: 'FCM answered UNREGISTERED for 14 devices',
        first_at: hoursAgo(30, now),
        last_at: hoursAgo(2, now),
      },
      {
        id: 'pb-sync-1',
        key: 'tracking_sync',
        kind: 'sync',
        count: 1,
        message: 'carrier tracking API timed out',
        first_at: hoursAgo(5, now),
        last_at: hoursAgo(5, now),
      },
      {
        id: 'pb-mail-1',
        key: 'smtp_bounce',
        kind: 'mail',
        count: 3,
        message: 'three statement mails bounced',
        last_at: hoursAgo(8, now),
      },
    ],
  };
}

/** Orders per bucket of each order kind; the statistics scale these over the period. */
export const KIND_WEIGHT: Readonly<Record<string, number>> = {
  lcl_purchase: 6,
  lcl_ship: 4,
  direct_purchase: 3,
  direct_ship: 2,
  oem_quote: 1,
  oem_order: 1,
  lcl_quote: 2,
  fcl_quote: 1,
  fcl_booking: 1,
};

/**
 * Each row holds the stage code, its Korean, Chinese and English labels, and its share of the
 * order total. The shares add up to 1, so a total of 100 spreads as 30, 20, 25, 15, 10 and 0. The
 * row order is the order of the pipeline in the answer. The code must match the jobs' stage names
 * exactly, or the stuck count for that row stays at zero.
 */
export const STAGES: readonly [string, string, string, string, number][] = [
  ['QUOTE_REQUESTED', '견적 요청', '询价中', 'Quote requested', 0.3],
  ['PAYMENT_PENDING', '결제 대기', '待付款', 'Awaiting payment', 0.2],
  ['PURCHASING', '구매 중', '采购中', 'Purchasing', 0.25],
  ['INSPECTING', '검수 중', '质检中', 'Inspecting', 0.15],
  ['FINAL_SHIP_READY', '출고 준비', '待出库', 'Ready to ship', 0.1],
  ['OUTBOUND_DONE', '출고 완료', '已出库', 'Shipped', 0],
];
