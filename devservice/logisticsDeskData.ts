// More of the sample customer's logistics requests, as the document desk works them, and a
// desk job that is no customer's request. All LCL, dated around today.
import { koreaAgo, koreaDay } from './clock';
import { CUSTOMER_COMPANY } from './estimatesData';
import type { LogiRec } from './logisticsData';

type Rec = Record<string, unknown>;

/** What the desk keeps of a request beside the customer's record. */
export type DeskSide = {
  /**
   * Oldest entry first, as uploads are appended. In the data here the sender is either "customer"
   * or "factory".
   */
  fileLog: { by: string; at: string; names: string[] }[];
  /**
   * The channel is one of phone, wechat, email or other when it comes through the desk's route,
   * and the author is kept as a display name, not an id.
   */
  contactLog: { by: string; channel: string; memo: string; at: string }[];
  /**
   * Empty until the documents go out; the desk's job view turns the empty string into null.
   */
  sentAt: string;
  canceledAt: string;
};

/** A document-extraction job of the desk that carries no customer's request. */
export type PlainJob = { id: string; status: string; files: string[]; createdAt: string };

/**
 * A complete invoice row, so a seed spells out only what differs; the overrides are spread last
 * and win. The number feeds both the id and the product code: 21 gives "row-21" and "K-221".
 */
const row = (n: number, description: string, over: Rec = {}): Rec => ({
  id: `row-${n}`,
  description,
  nameZh: '',
  marks: 'MV',
  productCode: `K-${200 + n}`,
  quantity: 240,
  unit: 'PCS',
  unitPrice: 2.5,
  currency: 'USD',
  ctons: 12,
  netWeight: 96,
  grossWeight: 104,
  measurement: 0.8,
  materialEn: 'COTTON',
  ftaCert: '',
  ...over,
});

/** So many days from now (a negative count) and some hours more, in Korean time. */
const ago = (days: number, hours: number, now: number) => koreaAgo(-days + hours / 24, now);

/**
 * Fills in a whole request around the three fields each seed must give. The day count is negative
 * for the past and also sets the ship date: -2 means filed two days ago and shipping 8 days from
 * now. The overrides come last, so a seed can replace any default, the dates included.
 */
function request(
  over: Partial<LogiRec> & Pick<LogiRec, 'id' | 'requestNo' | 'status'>,
  days: number,
  now: number,
) {
  const r: LogiRec = {
    owner: CUSTOMER_COMPANY.customerId,
    mode: 'lcl',
    createdAt: ago(days, 5, now),
    shipperCode: '',
    shipperNameEn: '',
    shipperNameKo: '',
    consigneeCode: '',
    consigneeNameKo: CUSTOMER_COMPANY.company,
    consigneeNameEn: '',
    freightTerm: 'CC',
    shipDate: koreaDay(days + 10, now),
    workDate: '',
    invoiceNumber: '',
    hbl: '',
    estimateRef: '',
    contact: '010-2345-6789',
    note: '',
    files: [],
    rows: [],
    objections: [],
    supplement: null,
    canceled: null,
    contacts: [],
    cargo: {},
    ...over,
  };
  return r;
}

/**
 * The goods are ready three days after the given time, so the contact stays plausible whenever the
 * service starts.
 */
const origin = (now: number) => ({
  company: '宁波蓝波电子',
  companyEn: 'Ningbo Bluewave Electronics',
  person: 'Chen Jie',
  address: '浙江省宁波市北仑区',
  readyDate: koreaDay(3, now),
  phone: '+86 138 0000 1111',
  wechat: 'bluewave-chen',
  email: 'chen@bluewave.example',
});

/**
 * Builds new objects on each call, which matters because the routes edit requests, rows and logs
 * in place; a fresh set of seeds carries none of those edits.
 */
export function deskSeeds(now: number): LogiRec[] {
  const rec = (over: Parameters<typeof request>[0], days: number) => request(over, days, now);
  // Defaults to 4 hours where request uses 5 for createdAt, so a log entry with the same day count
  // falls one hour after the request was filed.
  const at = (days: number, hours = 4) => ago(days, hours, now);
  const ORIGIN = origin(now);
  // The seeds cover different points of the desk's work. The first has two rows without weights
  // and an open question about them; its cargo matches its three rows, 3 x 12 = 36 boxes and 3 x
  // 0.8 = 2.4 cbm. The second has nine rows, row-30 to row-38, and no desk side, so deskOf builds
  // one on first use. The third went out two days after its files came. The last has files but no
  // rows, so its job reads "pending", and its empty contact company makes the inbox show the
  // English name.
  return [
    rec(
      {
        id: 'lr-8',
        requestNo: 'LR-2026-0105',
        status: 'supplement',
        shipperCode: 'SH-NB01',
        shipperNameEn: 'Ningbo Bluewave Electronics',
        shipperNameKo: '닝보 블루웨이브 전자',
        files: ['invoice-0105.pdf'],
        rows: [
          row(21, 'USB CABLE', { netWeight: '', grossWeight: '' }),
          row(22, 'WALL CHARGER', { netWeight: '', grossWeight: '' }),
          row(23, 'POWER BANK'),
        ],
        supplement: {
          fields: ['netWeight', 'grossWeight'],
          message: '순중량과 총중량을 줄마다 알려주세요.',
          answeredAt: '',
        },
        contacts: [ORIGIN],
        cargo: { items: '3', boxes: '36', cbm: '2.4', containers: '' },
        desk: {
          fileLog: [{ by: 'customer', at: at(-2), names: ['invoice-0105.pdf'] }],
          contactLog: [],
          sentAt: '',
          canceledAt: '',
        },
      },
      -2,
    ),
    rec(
      {
        id: 'lr-9',
        requestNo: 'LR-2026-0099',
        status: 'analyzed',
        shipperNameEn: 'Yiwu Hongda Trading Co.',
        shipperNameKo: '이우 홍다무역',
        invoiceNumber: 'HD-INV-0099',
        workDate: koreaDay(-3, now),
        files: ['invoice-0099.pdf', 'packing-0099.xlsx'],
        rows: [
          'SOCKS',
          'GLOVES',
          'BEANIE',
          'SCARF',
          'MITTENS',
          'HEADBAND',
          'EAR MUFFS',
          'LEG WARMERS',
          'NECK GAITER',
        ].map((d, i) => row(30 + i, d)),
        cargo: { items: '9', boxes: '', cbm: '0', containers: '' },
      },
      -5,
    ),
    rec(
      {
        id: 'lr-10',
        requestNo: 'LR-2026-0092',
        status: 'sent',
        shipperNameEn: 'Weihai Ocean Packaging',
        invoiceNumber: 'WO-0092',
        hbl: 'MVHBL0092',
        files: ['invoice-0092.pdf'],
        rows: [row(40, 'GIFT BOX'), row(41, 'PAPER BAG')],
        desk: {
          fileLog: [{ by: 'factory', at: at(-9), names: ['invoice-0092.pdf'] }],
          contactLog: [],
          sentAt: at(-7),
          canceledAt: '',
        },
      },
      -9,
    ),
    rec(
      {
        id: 'lr-11',
        requestNo: 'LR-2026-0103',
        status: 'received',
        shipperNameEn: 'Qingdao Xinya Shoes Co.',
        shipperNameKo: '칭다오 신야 신발',
        files: ['invoice-0103.pdf', 'packing-0103.pdf'],
        objections: [{ message: '박스 수가 인보이스와 달라요.', at: at(-1, 3), reply: '' }],
        contacts: [{ ...ORIGIN, company: '', companyEn: 'Qingdao Xinya Shoes', wechat: '' }],
        desk: {
          fileLog: [
            { by: 'customer', at: at(-3), names: ['invoice-0103.pdf', 'packing-0103.pdf'] },
          ],
          contactLog: [
            { by: '刘洋', channel: 'wechat', memo: '공장에 패킹리스트 요청', at: at(-2) },
          ],
          sentAt: '',
          canceledAt: '',
        },
      },
      -3,
    ),
  ];
}

/**
 * Made anew on each call, so a change to a returned job would not last. The desk's routes look an
 * id up here before the customers' requests, which makes "ex-1" readable but closed to changes.
 */
export const plainJobs = (now: number): PlainJob[] => [
  { id: 'ex-1', status: 'done', files: ['scan-0412.pdf'], createdAt: ago(-1, 4, now) },
];
