/** The sample customer's statements, extra costs, FCL invoices and debit notes. */

type Rec = Record<string, unknown>;

export type SettlementData = {
  statements: Rec[];
  costs: Rec[];
  fcl: Rec[];
  debitNotes: Rec[];
  /** debit notes withdrawn after they were listed: the document answers 404 */
  voided: string[];
};

const COMPANY = { company: '메리보상사', customer_name: '김민준' };

function line(
  no: number,
  ref: string,
  name: string,
  price: number,
  shipped: number,
  asked = shipped,
): Rec {
  return {
    id: `sl-${ref}-${no}`,
    no,
    ref_no: ref,
    barcode: `880100${no}0${no}`,
    option: no % 2 ? 'Black' : 'White',
    size: no % 2 ? 'M' : '',
    name_ko: name,
    name_zh: name,
    name_en: name,
    image_url: `/api/files/sample/${(no % 6) + 1}.svg`,
    unit_price: price,
    qty_shipped: shipped,
    qty_request: asked,
    amount: Math.round(price * shipped * 100) / 100,
  };
}

function statement(id: string, no: string, at: string, refs: string[], lines: Rec[]): Rec {
  return {
    id,
    consignment_no: no,
    ...COMPANY,
    shipped_at: at,
    ref_nos: refs,
    line_count: lines.length,
    qty_shipped: lines.reduce((n, l) => n + Number(l.qty_shipped), 0),
    goods_amount: Math.round(lines.reduce((n, l) => n + Number(l.amount), 0) * 100) / 100,
    currency: 'CNY',
    status: 'shipped',
    label_ko: '출고 완료',
    label_zh: '已出库',
    label_en: 'Shipped',
    note: id === 'st-1' ? '2 boxes combined' : '',
    lines,
  };
}

export function settlementData(): SettlementData {
  const refs = ['MV-5101', 'MV-5102', 'MV-5103', 'MV-5104', 'MV-5105'];
  return {
    statements: [
      statement('st-1', 'CN-260308-01', '2026-03-08T10:00:00+09:00', refs, [
        line(1, 'MV-5101', '면 티셔츠', 18.5, 100),
        line(2, 'MV-5102', '데님 재킷', 96, 8, 10),
        line(3, 'MV-5104', '캔버스 토트백', 32.4, 40),
      ]),
      statement(
        'st-2',
        'CN-260221-03',
        '2026-02-21T10:00:00+09:00',
        ['MV-4990'],
        [line(1, 'MV-4990', '스테인리스 텀블러', 21, 60)],
      ),
    ],
    costs: [
      {
        id: 'sc-1',
        job_id: 'job-12',
        ref_no: 'MV-5102',
        ...COMPANY,
        status: 'sent',
        label_ko: '입금 요청',
        label_zh: '待付款',
        label_en: 'Awaiting payment',
        status_tone: 'warn',
        items: [
          { label_ko: '재포장', label_zh: '重新包装', label_en: 'Repacking', amount: 120 },
          { label_ko: '검품 추가', label_zh: '追加质检', label_en: 'Extra inspection', amount: 80 },
        ],
        currency: 'CNY',
        total_amount: 200,
        shipped_nos: [],
        sent_at: '2026-03-09T15:00:00+09:00',
      },
      {
        id: 'sc-2',
        job_id: 'job-10',
        ref_no: 'MV-4990',
        ...COMPANY,
        status: 'paid',
        label_ko: '결제 완료',
        label_zh: '已付款',
        label_en: 'Paid',
        status_tone: 'done',
        items: [{ label_ko: '보관료', label_zh: '仓储费', label_en: 'Storage', amount: 45.5 }],
        currency: 'CNY',
        total_amount: 45.5,
        shipped_nos: ['CN-260221-03'],
        sent_at: '2026-02-18T15:00:00+09:00',
        paid_at: '2026-02-19T11:00:00+09:00',
        method_ko: '예치금',
        method_zh: '余额',
        method_en: 'Wallet',
      },
    ],
    fcl: [
      {
        id: 'fcl-7',
        invoiceNo: 'INV-FCL-0007',
        refNo: 'FCL-260301-07',
        status: 'issued',
        title: "40' HQ × 1",
        lane: 'Qingdao → Busan',
        meta: 'CY-CY',
        dueDate: '2026-03-20',
        totalKrw: 2_480_000,
      },
      {
        id: 'fcl-4',
        invoiceNo: 'INV-FCL-0004',
        refNo: 'FCL-260201-04',
        status: 'paid',
        title: "20' GP × 1",
        lane: 'Weihai → Incheon',
        meta: '',
        paidOn: '2026-02-12',
        totalKrw: 1_234_567.5,
      },
    ],
    debitNotes: [
      {
        id: 'dn-3',
        date: '2026-03-09',
        sentAt: '2026-03-09T16:20:00+09:00',
        hbl: 'MVHB2603090001',
        remark: 'Please pay by 03-16.',
        totals: { supply: 420_000, vat: 42_000, grand: 462_000 },
        lines: [
          {
            id: 'dl-1',
            label: 'Ocean freight',
            customDescription: '',
            currency: 'USD',
            per: 'CBM',
            rate: 35,
            vat: false,
            vatAmount: 0,
            amountKrw: 300_000,
          },
          {
            id: 'dl-2',
            label: 'Customs clearance',
            customDescription: 'Customs clearance (2 HS)',
            currency: 'KRW',
            per: 'BL',
            rate: null,
            vat: true,
            vatAmount: 12_000,
            amountKrw: 120_000,
          },
          {
            id: 'dl-3',
            label: 'Fumigation',
            customDescription: '',
            currency: 'KRW',
            per: 'BL',
            rate: null,
            vat: false,
            vatAmount: 0,
            amountKrw: 0,
          },
          {
            id: 'dl-4',
            label: 'Inspection',
            customDescription: '',
            currency: 'KRW',
            per: 'BL',
            rate: null,
            vat: false,
            vatAmount: 0,
            amountKrw: null,
          },
        ],
      },
      {
        id: 'dn-2',
        date: '2026-02-20',
        sentAt: '2026-02-20T10:00:00+09:00',
        hbl: 'MVHB2602200002',
        remark: '',
        totals: { supply: 150_000, vat: 15_000, grand: 165_000 },
        lines: [],
      },
    ],
    voided: ['dn-2'],
  };
}
