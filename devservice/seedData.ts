/**
 * The sample customer's orders, notices, wallet and the shop rate, plus the uploaded files;
 * built afresh at every start and reset.
 */

import { DAY_MS, daysAgo } from './clock';
import { totesAcceptedAt } from './customsData';
import { FIRST_SHIPMENT } from './warehouseData';
import { stageIndex } from './jobRecord';
import { deskJobs } from './quotesData';
import type { Desks } from './state';
import { customerWallet, type Wallet } from './walletData';

type Rec = Record<string, unknown>;

export type Job = Rec & {
  id: string;
  status: string;
  title: string;
  ref_no: string;
  total_amount: number;
  currency: string;
};

export type TodoItem = Rec & { type: string; id: string; reason: string; ref: string };

export type OemProject = Rec & { id: string; phase: 'quote' | 'order'; turn: string };

export type Notice = Rec & { id: string; read: boolean; created_at: string };

export type Device = { token: string; platform: string };

export type StoredFile = { id: string; name: string; mime: string; bytes: Buffer; owner: string };

export type SeedData = {
  /** When the service seeded: every seeded time, also of the desks made later, is dated from it. */
  now: number;
  /** by user id */
  jobs: Record<string, Job[]>;
  oem: Record<string, OemProject[]>;
  notices: Record<string, Notice[]>;
  /** push registrations, by user id */
  devices: Record<string, Device[]>;
  /** by user id */
  wallets: Record<string, Wallet>;
  fx: { rate: number; markup: number; source: string };
  files: Map<string, StoredFile>;
  desks: Desks;
};

const CUSTOMER = 'u-customer';

const LABEL: Record<string, [string, string, string]> = {
  QUOTE_READY: ['견적 도착', '报价已出', 'Quote ready'],
  PAYMENT_PENDING: ['결제대기', '待付款', 'Payment due'],
  PURCHASING: ['구매중', '采购中', 'Purchasing'],
  INSPECTING: ['검품중', '验货中', 'Inspecting'],
  FINAL_SHIP_READY: ['출고 요청 대기', '待出库申请', 'Ready to ship'],
  OUTBOUND_DONE: ['출고완료', '已出库', 'Shipped'],
  CANCELED: ['취소', '已取消', 'Canceled'],
  DRAFT: ['임시저장', '草稿', 'Draft'],
};

/**
 * A seeded job that entered its stage `days` ago, a day after each step before it; its amount
 * is worked out from its lines.
 */
function job(n: number, status: string, title: string, days: number, now: number): Job {
  const steps = Math.max(stageIndex(status), 0);
  const [ko, zh, en] = LABEL[status]!;
  return {
    id: `job-${n}`,
    kind: 'purchase',
    status,
    status_label: { ko, zh, en },
    title,
    ref_no: `PO-2026-${String(n).padStart(4, '0')}`,
    total_amount: 0,
    currency: 'CNY',
    line_count: 0,
    cover_image_urls: [],
    created_at: daysAgo(days + steps, now),
  };
}

function customerJobs(now: number): Job[] {
  return [
    job(12, 'QUOTE_READY', '여성 니트 가디건 3색', 0.5, now),
    job(11, 'PAYMENT_PENDING', '스테인리스 텀블러 500ml', 0.25, now),
    job(10, 'PURCHASING', '아동 운동화 봄 신상', 0.5, now),
    job(9, 'INSPECTING', '실리콘 주방 도구 세트', 1, now),
    job(8, 'FINAL_SHIP_READY', '캠핑 접이식 의자', 1.5, now),
    // Shipped as OB-2026-0001.
    job(7, 'OUTBOUND_DONE', '면 에코백 무지', FIRST_SHIPMENT.shipped, now),
    job(6, 'CANCELED', '블루투스 이어폰 케이스', 9, now),
    job(5, 'DRAFT', '', 10, now),
  ];
}

function customerOem(): OemProject[] {
  return [
    {
      id: 'oem-3',
      phase: 'quote',
      turn: 'customer',
      status: 'QUOTED',
      refNo: 'OEM-2026-0003',
      title: '로고 각인 보온병',
    },
    {
      id: 'oem-2',
      phase: 'quote',
      turn: 'staff',
      status: 'REQUESTED',
      refNo: 'OEM-2026-0002',
      title: '자체 브랜드 파우치',
    },
    {
      id: 'oem-1',
      phase: 'order',
      turn: 'customer',
      status: 'SAMPLE_REVIEW',
      refNo: 'OEM-2026-0001',
      title: '맞춤 포장 박스',
    },
  ];
}

const won = (n: number) => `₩${n.toLocaleString('en-US')}`;

/** What a top-up notice says of the won it credited. */
export function topUpBody(amount: number): [string, string, string] {
  return [
    `${won(amount)}이 지갑에 들어왔어요.`,
    `${won(amount)} 已存入钱包。`,
    `${won(amount)} is in your wallet.`,
  ];
}

type NoticeText = { title: [string, string, string]; body?: [string, string, string] };

export type NoticeSeed = NoticeText & {
  n: number;
  kind: string;
  target: string;
  read: boolean;
  at: Date;
  tone?: string;
  team?: string;
};

export function noticeOf(seed: NoticeSeed): Notice {
  const [title, title_zh, title_en] = seed.title;
  const [body, body_zh, body_en] = seed.body ?? ['', '', ''];
  return {
    id: `n-${seed.n}`,
    kind: seed.kind,
    tone: seed.tone ?? '',
    team: seed.team ?? '',
    target: seed.target,
    title,
    title_zh,
    title_en,
    body,
    body_zh,
    body_en,
    read: seed.read,
    created_at: seed.at.toISOString(),
  };
}

/**
 * The moments of the notices that tell of no record: two of the last minutes and one days back.
 * The others come when what they tell of happened; save in the first minutes after midnight,
 * three are from today and three from before.
 */
function noticeTimes(now: number): Date[] {
  const minutes = [2, 6, 150 * 60];
  return minutes.map((m) => new Date(now - m * 60_000));
}

function customerNotices(now: number, wallet: Wallet): Notice[] {
  const at = noticeTimes(now);
  // The top-up the wallet's ledger credited, told when it was credited.
  const topUp = wallet.ledger.find((e) => e.kind === 'charge_approved' && e.currency === 'KRW')!;
  return [
    noticeOf({
      n: 6,
      kind: 'quote_ready',
      tone: 'turn',
      team: 'purchase',
      target: 'job:job-12',
      read: false,
      at: at[0]!,
      title: [
        '견적이 도착했어요: 여성 니트 가디건 3색',
        '报价已出：女士针织开衫三色',
        'Your quote is ready',
      ],
      body: ['견적을 확인하고 결제해 주세요.', '请确认报价并付款。', 'Check the quote and pay.'],
    }),
    noticeOf({
      n: 5,
      kind: 'cost_sent',
      tone: 'turn',
      target: 'job:job-11',
      read: false,
      at: at[1]!,
      title: ['결제를 기다리고 있어요', '等待付款', 'Waiting for your payment'],
    }),
    noticeOf({
      n: 4,
      kind: 'customs',
      target: 'customs:cus-1',
      read: true,
      // As customs recorded it, for the shipment the notice opens.
      at: totesAcceptedAt(now),
      title: ['수입 신고가 수리됐어요', '进口申报已受理', 'Import declaration accepted'],
      body: [
        '인천세관 · 면 에코백 3,000개',
        '仁川海关 · 棉质环保袋 3,000个',
        'Incheon customs · 3,000 cotton totes',
      ],
    }),
    noticeOf({
      n: 3,
      kind: 'stage',
      team: 'outbound',
      target: 'job:job-7',
      read: true,
      // When OB-2026-0001 left with its goods.
      at: new Date(now - FIRST_SHIPMENT.shipped * DAY_MS),
      title: ['출고가 끝났어요', '已出库', 'Your goods have shipped'],
    }),
    noticeOf({
      n: 2,
      kind: 'deposit_ok',
      target: 'wallet',
      read: true,
      at: new Date(topUp.created_at),
      title: ['충전이 확인됐어요', '充值已确认', 'Top-up confirmed'],
      body: topUpBody(topUp.amount),
    }),
    noticeOf({
      n: 1,
      kind: 'system',
      target: '',
      read: true,
      at: at[2]!,
      title: ['메리보 서비스 점검 안내', 'MERIVO 系统维护通知', 'MERIVO maintenance notice'],
    }),
  ];
}

export function seedData(now = Date.now()): SeedData {
  const jobs = customerJobs(now);
  const wallet = customerWallet(now);
  return {
    now,
    jobs: { [CUSTOMER]: jobs, ...deskJobs(now) },
    oem: { [CUSTOMER]: customerOem() },
    notices: { [CUSTOMER]: customerNotices(now, wallet) },
    devices: {},
    wallets: { [CUSTOMER]: wallet },
    fx: { rate: 190.5, markup: 2, source: 'live' },
    files: new Map(),
    desks: {},
  };
}
