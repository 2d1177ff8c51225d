/** The sample customers' work requests at the start. */

export type WorkRequest = {
  id: string;
  public_no: string;
  customer_id: string;
  customer_name: string;
  /**
   * Looked up in the move table by this text, so a status without a row there cannot be moved.
   */
  status: string;
  kind: string;
  title: string;
  body: string;
  ref_no: string;
  ref_image: string;
  /**
   * UTC text in one fixed shape, so comparing it as text also orders it by time.
   */
  created_at: string;
  before_value: string;
  after_value: string;
  staff_name: string;
  /**
   * Replaced only when a move brings a memo that is not blank.
   */
  staff_memo: string;
};

/**
 * The two customer fields are left out because they are filled from the account whose list is
 * being built.
 */
type Seed = Omit<WorkRequest, 'customer_id' | 'customer_name'>;

/**
 * seed(3) gives wr-3, WR-2612-003 and 2026-12-13T02:00:00Z, as the day is 10 + n. The patch is
 * spread last, so its fields win over the defaults, and a higher n means a later request.
 */
const seed = (n: number, patch: Partial<Seed>): Seed => ({
  id: `wr-${n}`,
  public_no: `WR-2612-${String(n).padStart(3, '0')}`,
  status: 'received',
  kind: 'other',
  title: '',
  body: '',
  ref_no: '',
  ref_image: '',
  created_at: `2026-12-${String(10 + n).padStart(2, '0')}T02:00:00Z`,
  before_value: '',
  after_value: '',
  staff_name: '',
  staff_memo: '',
  ...patch,
});

/** By customer id, oldest first. */
export const SEEDED_REQUESTS: Readonly<Record<string, readonly Seed[]>> = {
  'u-customer': [
    seed(1, {
      status: 'done',
      kind: 'qty_change',
      title: '가디건 수량 30 → 40개로 변경 요청',
      body: '판매가 잘 되어 수량을 늘리고 싶습니다.',
      ref_no: 'LCL-2612-0001',
      before_value: '30',
      after_value: '40',
      staff_name: '이서연',
      staff_memo: '수량 변경 반영했습니다.',
    }),
    seed(2, {
      status: 'in_progress',
      kind: 'price_change',
      title: '텀블러 단가 재협상 부탁드립니다',
      body: '공장에 ¥20 이하로 가능한지 확인 부탁드립니다.',
      ref_no: 'LCL-2612-0002',
      before_value: '¥22',
      after_value: '¥20',
      staff_name: '이서연',
    }),
    seed(3, {
      kind: 'hold_inbound',
      title: '운동화 입고 보류 — 색상 확인 후 진행',
      body: '샘플 사진 확인 후 입고 진행해 주세요.',
      ref_no: 'LCL-2612-0003',
      ref_image: '/api/files/sample/3.svg',
    }),
    seed(4, {
      kind: 'inspect_note',
      title: '에코백 검수 시 인쇄 번짐 확인 요청',
      body: '지난번에 인쇄가 번진 제품이 있었습니다. 꼼꼼히 봐주세요.',
      ref_no: 'LCL-2612-0004',
    }),
  ],
  'u-menuoff': [
    seed(5, {
      status: 'done',
      kind: 'hold_outbound',
      title: '조명 출고 보류 해제',
      ref_no: 'LCL-2611-0101',
      staff_name: '刘洋',
    }),
  ],
};
