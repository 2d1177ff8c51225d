// Other companies' consignments on the shipping-documents desk, their send records and the
// ship books' sheets. The sample customer's own consignments live in warehouseData.
import type { SeedData } from './seedData';
import type { Cons, PackBoxRec } from './warehouseData';

type Rec = Record<string, unknown>;

/**
 * `ok` and `at` are the two fields a reader can count on; other keys, such as `docs`,
 * `docs_error`, `manifest` or `error`, are typed unknown and have to be narrowed before use.
 */
export type SendRec = Rec & { ok: boolean; at: string };

/** A consignment of a company that has no account here. */
export type OtherCons = {
  cons: Cons;
  company: string;
  company_en: string;
  company_code: string;
  customer_id: string;
  warehouse: string;
};

export type Sheet = {
  id: string;
  workDate: string;
  warehouse: string;
  status: string;
  parseStatus?: string;
  updatedAt: string;
  version: number;
  rateUsd: number;
  rateCny: number;
  head: { mbl: string; vesselVoyage: string; containerNo: string; sealNo: string };
  rows: Rec[];
};

export type ShipDesk = {
  others: OtherCons[];
  /** Send records by row id, keyed "prod:" and the target. */
  sends: Map<string, Record<string, SendRec>>;
  /**
   * Holds consignment ids, apart from `sends`: at the start cons-107 has a send record but is not
   * in here.
   */
  manifestSent: Set<string>;
  intakeFiles: Map<string, Record<string, Rec | null>>;
  sheets: Map<string, Sheet>;
  /** What the next send does, for the browser tests. */
  failNext: { mode: 'all' | 'doc'; doc: string } | null;
};

/**
 * Turns the figures into strings, the form PackBoxRec holds: 3 cartons, 12.75 kg and 0.12 become
 * '3', '12.75' and '0.12'. The volume goes into total_cbm, while cbm and the three sides stay
 * blank, so it cannot be worked out again from the sides.
 */
const box = (marking: string, qty: number, kg: number, cbm: number): PackBoxRec => ({
  marking,
  carton_qty: String(qty),
  gross_weight: String(kg),
  net_weight: '',
  length_cm: '',
  width_cm: '',
  height_cm: '',
  cbm: '',
  total_cbm: String(cbm),
  items: [],
});

/**
 * Takes a day and hour of March 2026 in Korean time, nine hours ahead of UTC, and gives the UTC
 * ISO string; month 2 is March because Date.UTC counts months from zero. at(20, 9) is
 * 2026-03-20T00:00:00.000Z, and an hour below 9 lands on the previous UTC day.
 */
const at = (day: number, hour = 10) =>
  new Date(Date.UTC(2026, 2, day, hour - 9, 0, 0)).toISOString();

/**
 * `over` is spread last, so it wins over the defaults. The merge is shallow: a header given there
 * replaces the whole header. Id 101 becomes cons-101 and OB-2026-0101. There is no default for
 * boxes, so the field is absent unless the caller passes it, as with 103.
 */
function cons(id: number, over: Partial<Cons>): Cons {
  return {
    id: `cons-${id}`,
    consignment_no: `OB-2026-${String(id).padStart(4, '0')}`,
    status: 'DOCS_READY',
    lines: [],
    note: '',
    proxy: null,
    reserved_at: at(1),
    shipped_at: '',
    cancel_reason: '',
    voided_debit: [],
    docs_started: true,
    published: true,
    header: {},
    files: {},
    docs_ready: true,
    ...over,
  };
}

const HANBIT = {
  company: '한빛유통',
  company_en: 'Hanbit Distribution',
  company_code: 'HBT',
  customer_id: 'c-hanbit',
};
const SEOUL = {
  company: '서울굿즈',
  company_en: 'Seoul Goods',
  company_code: 'SGD',
  customer_id: 'c-seoul',
};

/**
 * Builds new objects on each call, so a change to one desk's consignments does not reach another
 * desk.
 */
function others(): OtherCons[] {
  // One date serves as both ship date and ETD, and the invoice number derives from the house B/L:
  // MVHB2026101 gives INV-MVHB2026101.
  const header = (ship_date: string, hbl: string) => ({
    ship_date,
    etd: ship_date,
    hbl,
    invoice_no: `INV-${hbl}`,
  });
  return [
    {
      ...HANBIT,
      warehouse: 'yiwu',
      cons: cons(101, {
        header: header('2026-03-20', 'MVHB2026101'),
        boxes: [box('HBT-1', 12, 102, 0.96), box('HBT-2', 3, 12.75, 0.12)],
      }),
    },
    {
      ...SEOUL,
      warehouse: 'weihai',
      cons: cons(102, {
        header: header('2026-03-20', 'MVHB2026102'),
        boxes: [box('SGD-1', 20, 220, 1.4)],
      }),
    },
    {
      ...SEOUL,
      warehouse: 'weihai',
      cons: cons(103, { header: header('2026-03-18', 'MVHB2026103') }),
    },
    {
      ...HANBIT,
      warehouse: '',
      cons: cons(104, { header: {}, docs_ready: false, boxes: [box('HBT-9', 2, 6, 0.05)] }),
    },
    // Two shipments under one house B/L: the manifest shows two rows with it.
    {
      ...HANBIT,
      warehouse: 'yiwu',
      cons: cons(105, {
        status: 'SHIPPED',
        shipped_at: at(15, 16),
        header: header('2026-03-15', 'MVHB2026105'),
        boxes: [box('HBT-5', 10, 60, 0.5)],
      }),
    },
    {
      ...HANBIT,
      warehouse: 'yiwu',
      cons: cons(106, {
        status: 'SHIPPED',
        shipped_at: at(15, 16),
        header: header('2026-03-15', 'MVHB2026105'),
        boxes: [box('HBT-6', 4, 38, 0.3)],
      }),
    },
    {
      ...SEOUL,
      warehouse: 'weihai',
      cons: cons(107, {
        status: 'SHIPPED',
        shipped_at: at(16, 11),
        header: header('2026-03-16', 'MVHB2026107'),
        boxes: [box('SGD-7', 6, 42, 0.42)],
      }),
    },
  ];
}

/** The send records the seeds start with: one partial failure, the shipped ones sent. */
function seedSends(): Map<string, Record<string, SendRec>> {
  // The outer `ok` and the results per document are separate: cons-102 has `ok` true while its
  // master and manifest failed. A failed attempt leaves a record too, as with cons-107, so finding
  // a key here does not mean the send succeeded.
  return new Map<string, Record<string, SendRec>>([
    [
      'cons-102',
      {
        'prod:ROROZ': {
          ok: true,
          at: at(20, 9),
          docs: { detail: 'ok', master: 'fail', manifest: 'fail' },
          docs_error: { master: 'rejected: seal number missing', manifest: 'not accepted' },
          manifest: {
            ok: false,
            detail: { step: 'manifest', http: 422, code: 'E_SEAL', message: 'seal number missing' },
          },
        },
      },
    ],
    ['cons-105', { 'prod:MERIV': { ok: true, at: at(15, 18) } }],
    ['cons-106', { 'prod:MERIV': { ok: true, at: at(15, 18) } }],
    ['cons-107', { 'prod:ROROZ': { ok: false, at: at(16, 12), error: 'timeout' } }],
  ]);
}

export function shipDeskOf(data: SeedData): ShipDesk {
  // Builds the desk on first use and stores it on `data`. Later calls return that same object, so
  // changes to its maps and sets last as long as `data` does.
  return (data.desks.shipDocs ??= {
    others: others(),
    sends: seedSends(),
    manifestSent: new Set(['cons-105', 'cons-106']),
    intakeFiles: new Map(),
    sheets: new Map(),
    failNext: null,
  });
}

export const RATES = { usd: 1350, cny: 190 };
/**
 * Has the head fields of a Sheet except mbl, which whoever builds a head from it must add.
 */
export const VESSEL = { vesselVoyage: 'SINOKOR INCHEON 2611E', containerNo: '', sealNo: '' };
