// The sample customer's logistics requests of both modes, saved consignees and the shipper
// directory, dated around today.
import { koreaAgo, koreaDay } from './clock';
import { CUSTOMER_COMPANY } from './estimatesData';

type Rec = Record<string, unknown>;

/**
 * Names the fields that code relies on by type. The others come through Rec as unknown, so a
 * reader has to narrow or cast them, as is done for storedFiles. createdAt is sorted as text and
 * must keep the one format that koreaAgo and koreaTime give.
 */
export type LogiRec = Rec & {
  id: string;
  owner: string;
  requestNo: string;
  status: string;
  mode: 'lcl' | 'fcl';
  createdAt: string;
  files: string[];
  rows: Rec[];
};

/**
 * The order matters twice: the seeds below pick shippers by position, and the search returns its
 * matches in this order. Put new entries at the end, or sh[4] will name another shipper.
 */
export const SHIPPERS = [
  { code: 'SH-YW01', nameEn: 'Yiwu Hongda Trading Co.', nameKo: '이우 홍다무역' },
  { code: 'SH-YW02', nameEn: 'Yiwu Sunrise Knitting', nameKo: '이우 선라이즈 니트' },
  { code: 'SH-QD01', nameEn: 'Qingdao Xinya Shoes Co.', nameKo: '칭다오 신야 신발' },
  { code: 'SH-NB01', nameEn: 'Ningbo Bluewave Electronics', nameKo: '닝보 블루웨이브 전자' },
  { code: 'SH-WH01', nameEn: 'Weihai Ocean Packaging', nameKo: '웨이하이 오션 포장' },
];

/**
 * Keyed by the account's user id. An account without an entry gets an empty list from the route,
 * so not every customer needs one.
 */
export const CONSIGNEES: Record<string, Rec[]> = {
  [CUSTOMER_COMPANY.customerId]: [
    {
      code: 'CN-001',
      nameKo: '메리보상사 인천창고',
      nameEn: 'MERIVO TRADING Incheon',
      address: '인천 중구 서해대로 123',
      phone: '032-123-4567',
    },
    { code: 'CN-002', nameKo: '한빛유통', nameEn: 'Hanbit Distribution', address: '', phone: '' },
  ],
};

/**
 * Gives the consignee's name when a customer files for their own company. An account without an
 * entry gets an empty string.
 */
export const COMPANY_NAMES: Record<string, string> = {
  [CUSTOMER_COMPANY.customerId]: CUSTOMER_COMPANY.company,
};

/**
 * A complete cargo row, in which over replaces single values. The number makes both the id and the
 * product code: row 21 is row-21 with code P-121. Numbers should not repeat within a request,
 * since answers to a supplement name rows by id. A blank is written as an empty string even where
 * the default is a number, as with ctons in lr-2.
 */
const row = (n: number, description: string, over: Rec = {}): Rec => ({
  id: `row-${n}`,
  description,
  nameZh: '',
  marks: 'N/M',
  productCode: `P-${100 + n}`,
  quantity: 500,
  unit: 'PCS',
  unitPrice: 1.2,
  currency: 'USD',
  ctons: 10,
  netWeight: 120,
  grossWeight: 130,
  measurement: 1.1,
  materialEn: 'POLYESTER',
  ftaCert: '',
  ...over,
});

/** A request filed so many days from now (a negative count) and some hours more. */
function request(
  over: Partial<LogiRec> & Pick<LogiRec, 'id' | 'requestNo' | 'status' | 'mode'>,
  days: number,
  now: number,
): LogiRec {
  // The age is turned round for koreaAgo: -1 day becomes 1 + 0.1875, so the request was filed 28.5
  // hours ago. The ship date is a week after the filing day, which is 6 days ahead for -1 and 5
  // days past for -12. Because over comes last, a seed can replace both dates or blank one, as
  // lr-4 does with its ship date.
  return {
    owner: CUSTOMER_COMPANY.customerId,
    createdAt: koreaAgo(-days + 4.5 / 24, now),
    shipperCode: '',
    shipperNameEn: '',
    shipperNameKo: '',
    consigneeCode: '',
    consigneeNameKo: '',
    consigneeNameEn: '',
    freightTerm: 'CC',
    shipDate: koreaDay(days + 7, now),
    workDate: '',
    invoiceNumber: '',
    hbl: '',
    estimateRef: '',
    contact: CUSTOMER_COMPANY.company,
    note: '',
    files: [],
    rows: [],
    objections: [],
    supplement: null,
    canceled: null,
    ...over,
  };
}

/**
 * Dates are worked out from the given now on each call, so the requests keep their ages whenever
 * the service starts. The array is not in date order; the list route sorts it.
 */
export function logisticsSeeds(now: number): LogiRec[] {
  const sh = SHIPPERS;
  // Fixes now, so that each seed below gives its fields and its age in days and nothing else.
  const rec = (over: Parameters<typeof request>[0], days: number) => request(over, days, now);
  // Several seeds depend on each other or on other data. In lr-2 the blank ctons and grossWeight
  // of the first row are the two fields its supplement asks for. The estimateRef of lr-21, lr-22
  // and lr-23 must name quotes that exist, and a quote that names one of these numbers must be
  // named back. These three also set their own ship date: lr-21, filed 24 days ago, would
  // otherwise have shipped 17 days ago instead of 2.
  return [
    rec(
      {
        id: 'lr-1',
        requestNo: 'LR-2026-0101',
        status: 'waiting_docs',
        mode: 'lcl',
        shipperCode: sh[0]!.code,
        shipperNameEn: sh[0]!.nameEn,
        shipperNameKo: sh[0]!.nameKo,
        consigneeNameKo: '메리보상사',
        consigneeNameEn: 'MERIVO TRADING CO., LTD.',
      },
      -1,
    ),
    rec(
      {
        id: 'lr-2',
        requestNo: 'LR-2026-0098',
        status: 'supplement',
        mode: 'lcl',
        shipperNameEn: sh[1]!.nameEn,
        shipperNameKo: sh[1]!.nameKo,
        files: ['invoice-0098.pdf', 'packing-0098.xlsx'],
        rows: [
          row(1, 'KNIT CARDIGAN', { nameZh: '针织开衫', ctons: '', grossWeight: '' }),
          row(2, 'KNIT SCARF', { nameZh: '针织围巾' }),
        ],
        supplement: {
          fields: ['ctons', 'grossWeight'],
          message: '박스 수와 총중량을 알려주세요.',
          answeredAt: '',
        },
      },
      -4,
    ),
    rec(
      {
        id: 'lr-3',
        requestNo: 'LR-2026-0090',
        status: 'transmitted',
        mode: 'lcl',
        shipperNameEn: sh[4]!.nameEn,
        files: ['invoice-0090.pdf'],
        rows: [row(3, 'PAPER BOX', { nameZh: '纸盒' })],
        hbl: 'MVHBL0090',
      },
      -12,
    ),
    rec(
      { id: 'lr-4', requestNo: 'LR-2026-0087', status: 'on_hold', mode: 'lcl', shipDate: '' },
      -15,
    ),
    rec(
      {
        id: 'lr-5',
        requestNo: 'LR-2026-0102',
        status: 'analyzed',
        mode: 'fcl',
        shipperCode: sh[2]!.code,
        shipperNameEn: sh[2]!.nameEn,
        shipperNameKo: sh[2]!.nameKo,
        files: ['invoice-0102.pdf'],
        rows: [
          row(4, 'KIDS SNEAKERS', { nameZh: '儿童运动鞋' }),
          row(5, 'KIDS SANDALS', { nameZh: '儿童凉鞋' }),
          row(6, 'SHOE LACES', { nameZh: '鞋带' }),
        ],
      },
      -3,
    ),
    rec({ id: 'lr-6', requestNo: 'LR-2026-0095', status: 'contacting', mode: 'fcl' }, -6),
    // The requests the freight quotes led to, filed when each was ordered.
    rec(
      {
        id: 'lr-21',
        requestNo: 'LR-2026-0078',
        status: 'sent',
        mode: 'fcl',
        shipperNameEn: sh[0]!.nameEn,
        shipperNameKo: sh[0]!.nameKo,
        consigneeNameKo: '메리보상사',
        consigneeNameEn: 'MERIVO TRADING CO., LTD.',
        estimateRef: 'FCL-2026-0005',
        shipDate: koreaDay(-2, now),
        files: ['invoice-0078.pdf', 'packing-0078.xlsx'],
        rows: [row(21, 'COTTON TOTE BAG', { nameZh: '棉质环保袋', quantity: 6000, ctons: 120 })],
      },
      -24,
    ),
    rec(
      {
        id: 'lr-22',
        requestNo: 'LR-2026-0041',
        status: 'done',
        mode: 'fcl',
        consigneeNameKo: '메리보상사',
        estimateRef: 'FCL-2026-0007',
        shipDate: koreaDay(-50, now),
        files: ['invoice-0041.pdf'],
        rows: [row(22, 'STAINLESS VACUUM BOTTLE', { nameZh: '不锈钢保温瓶', materialEn: 'STEEL' })],
      },
      -56,
    ),
    rec(
      {
        id: 'lr-23',
        requestNo: 'LR-2026-0035',
        status: 'done',
        mode: 'lcl',
        consigneeNameKo: '메리보상사',
        estimateRef: 'LCL-2026-0003',
        shipDate: koreaDay(-55, now),
        files: ['invoice-0035.pdf'],
        rows: [
          row(23, 'CAMPING LANTERN', {
            nameZh: '露营灯',
            quantity: 120,
            ctons: 6,
            netWeight: 84,
            grossWeight: 90,
            measurement: 0.8,
            materialEn: 'ABS',
          }),
        ],
      },
      -62,
    ),
    rec(
      {
        id: 'lr-7',
        requestNo: 'LR-2026-0070',
        status: 'canceled',
        mode: 'fcl',
        consigneeNameKo: '한빛유통',
        canceled: { reason: '일정 변경' },
      },
      -30,
    ),
  ];
}
