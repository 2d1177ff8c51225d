/** Where a purchase job stands: one of the codes below, or another the service sends. */
export type Stage = string;

/** Each labelled stage in Korean, Chinese and English. */
export const STAGE_LABEL: Readonly<Record<string, readonly [string, string, string]>> = {
  DRAFT: ['임시저장', '草稿', 'Draft'],
  CANCELED: ['취소', '已取消', 'Canceled'],
  QUOTE_REQUESTED: ['견적요청', '已申请报价', 'Quote requested'],
  QUOTE_READY: ['견적 도착', '报价已出', 'Quote ready'],
  PAYMENT_PENDING: ['결제대기', '待付款', 'Payment due'],
  PURCHASING: ['구매중', '采购中', 'Purchasing'],
  IN_TRANSIT: ['중국 내 배송', '中国境内运输', 'In transit (CN)'],
  PARTIAL_INBOUND: ['부분입고', '部分入库', 'Partly received'],
  INBOUND_DONE: ['입고완료', '已入库', 'Received'],
  INSPECTING: ['검품중', '验货中', 'Inspecting'],
  COST_REVIEW: ['비용정리', '费用整理', 'Cost review'],
  FINAL_SHIP_READY: ['출고 요청 대기', '待出库申请', 'Ready to ship'],
  OUTBOUND_REQUESTED: ['출고요청', '已申请出库', 'Outbound requested'],
  PARTIAL_OUTBOUND: ['부분출고', '部分出库', 'Partly shipped'],
  OUTBOUND_DONE: ['출고완료', '已出库', 'Shipped'],
};

export type StagePhase = {
  index: 0 | 1 | 2 | 3 | 4;
  key: 'quote' | 'pay' | 'buy' | 'in' | 'out';
  color: string;
  codes: readonly Stage[];
};

export const PHASES: readonly StagePhase[] = [
  { index: 0, key: 'quote', color: '#9CA3AF', codes: ['QUOTE_REQUESTED', 'QUOTE_READY'] },
  { index: 1, key: 'pay', color: '#FF5A1F', codes: ['PAYMENT_PENDING'] },
  { index: 2, key: 'buy', color: '#7C5CFF', codes: ['PURCHASING', 'IN_TRANSIT'] },
  {
    index: 3,
    key: 'in',
    color: '#0EA5A0',
    codes: ['PARTIAL_INBOUND', 'INBOUND_DONE', 'INSPECTING', 'COST_REVIEW'],
  },
  {
    index: 4,
    key: 'out',
    color: '#16A34A',
    codes: ['FINAL_SHIP_READY', 'OUTBOUND_REQUESTED', 'PARTIAL_OUTBOUND', 'OUTBOUND_DONE'],
  },
];

/** The live stages in order, from the quote request to the last shipment. */
export const STAGES: readonly Stage[] = PHASES.flatMap((p) => p.codes);

/** A job in one of these is finished. */
export const DONE_STAGES: ReadonlySet<Stage> = new Set(['OUTBOUND_DONE', 'CANCELED']);

const own = (code: string) => Object.prototype.hasOwnProperty.call(STAGE_LABEL, code);

export function stageLabel(code: Stage, lang: string): string {
  if (!own(code)) return code;
  const [ko, zh, en] = STAGE_LABEL[code]!;
  return lang === 'zh' ? zh : lang === 'en' ? en : ko;
}

/** The phase a stage belongs to; stages outside the live ones count as the first. */
export function stagePhase(code: Stage): StagePhase {
  return PHASES.find((p) => p.codes.includes(code)) ?? PHASES[0]!;
}
