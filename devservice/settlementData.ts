/** The sample customer's older goods statements and its debit notes. */

type Rec = Record<string, unknown>;

/** Extra costs and freight invoices are read off the jobs and freight requests themselves. */
export type SettlementData = {
  statements: Rec[];
  debitNotes: Rec[];
  /** debit notes withdrawn: no longer listed, and the document answers 404 */
  voided: string[];
};

const COMPANY = { company: '메리보상사', customer_name: '김민준' };

/**
 * Keyed by the Korean name passed to `line`; a name without an entry gets empty Chinese and
 * English names.
 */
const NAMES: Record<string, [string, string]> = {
  '면 티셔츠': ['棉质T恤', 'Cotton T-shirt'],
  '데님 재킷': ['牛仔夹克', 'Denim jacket'],
  '캔버스 토트백': ['帆布托特包', 'Canvas tote bag'],
  '스테인리스 텀블러': ['不锈钢保温杯', 'Stainless tumbler'],
};

function line(
  no: number,
  ref: string,
  name: string,
  price: number,
  shipped: number,
  asked = shipped,
): Rec {
  // The amount follows the shipped quantity, not the requested one: the jackets ship 8 of 10 at
  // 96, which makes 768.
  return {
    id: `sl-${ref}-${no}`,
    no,
    ref_no: ref,
    barcode: `880100${no}0${no}`,
    option: no % 2 ? 'Black' : 'White',
    size: no % 2 ? 'M' : '',
    name_ko: name,
    name_zh: NAMES[name]?.[0] ?? '',
    name_en: NAMES[name]?.[1] ?? '',
    image_url: `/api/files/sample/${(no % 6) + 1}.svg`,
    unit_price: price,
    qty_shipped: shipped,
    qty_request: asked,
    amount: Math.round(price * shipped * 100) / 100,
  };
}

/**
 * Count, quantity and goods amount are worked out from the lines, so they stay in step when a line
 * changes. For `st-1` that is 3 lines, 148 pieces and 1,850 + 768 + 1,296 = 3,914.
 */
function statement(id: string, no: string, at: string, refs: string[], lines: Rec[]): Rec {
  // The fields match those of `statementOf` in settlement.ts, because both kinds of statement go
  // out in one list.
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

/**
 * Makes new objects on each call; `settlementOf` keeps the first result for its state. Entries are
 * written newest first, the order in which the routes return them. The lines of `dn-3` cover a
 * foreign currency, a charge with VAT, a zero amount and a null amount, while `dn-2` is present in
 * `debitNotes` and also voided, which gives the withdrawn case.
 */
export function settlementData(): SettlementData {
  // `st-1` names all five jobs although its lines cover three of them, so `ref_nos` is passed in
  // and not derived from the lines.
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
