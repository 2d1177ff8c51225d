/** Customs records of the stand-in: the customer's watched shipments and a few staff lookups. */
import { koreaDay, koreaTime } from './clock';

export type WatchEntry = {
  consignment_id: string;
  label: string;
  bl: string;
  by: 'hbl' | 'mbl' | 'ref';
  year: string;
};

type Rec = Record<string, unknown>;

/** The road a record walks, one status word a step; the test control moves it on. */
export const ROAD: readonly { word: string; place: string; note: string }[] = [
  { word: '선적완료', place: '중국 닝보항', note: '본선 선적' },
  { word: '입항', place: '인천항', note: '입항 신고 수리' },
  { word: '보세창고반입', place: '인천 선광 보세창고', note: '반입 신고' },
  { word: '수입신고', place: '인천세관', note: '수입 신고 접수' },
  { word: '반출대기', place: '인천세관', note: '수입신고 수리' },
  { word: '보세창고반출', place: '인천 선광 보세창고', note: '반출 신고' },
];

/** A detailed cargo: its figures and how far along the road it is. */
export type Cargo = {
  year: string;
  /** Index into ROAD of the current step. */
  at: number;
  inspect?: boolean;
  product: string;
  packages: number | string;
  weight: string;
  measurement: number | string;
  house_bl: string;
  master_bl: string;
  ref: string;
  vessel: string;
  voyage: string;
  container_no: string;
  /** When the first step happened, as "YYYY-MM-DD". */
  start: string;
  /** Where it was loaded, when not Ningbo. */
  loading_port?: string;
  /** When each step up to `at` was reached ("YYYY-MM-DD HH:mm", Korean time), when known. */
  times?: string[];
  /** The shipped consignment this record follows, for those worked out from one. */
  consignment_id?: string;
};

export type Refusal = { status: number; body: Rec | null };

export type CustomsBook = {
  watch: Record<string, WatchEntry[]>;
  cargo: Cargo[];
  /** When the record of each shipped consignment moved on past sailed, by consignment id. */
  progress: Map<string, string[]>;
};

/** When customs accepted the declaration of the 3,000 totes: the customer's notice tells it. */
export const totesAcceptedAt = (now: number) => new Date(now - 12 * 60_000);

/** The customer's watch list, by account id; shipped consignments join these on reading. */
export function customsSeeds(now: number): CustomsBook {
  const year = String(new Date(now).getFullYear());
  const day = (back: number) => koreaDay(-back, now);
  const stamp = (at: number | Date) => koreaTime(at).slice(0, 16).replace('T', ' ');
  const back = (days: number) => stamp(now - days * 86_400_000);
  const cargo: Cargo[] = [
    {
      year,
      at: 4,
      product: '면 에코백 무지 (COTTON TOTE BAG)',
      packages: 60,
      weight: '1,280 KG',
      measurement: '12.5 CBM',
      house_bl: 'MRLT2604001',
      master_bl: 'SITNBIN2604118',
      ref: '26SITC0418N10022001',
      vessel: 'SITC BANGKOK',
      voyage: '2614E',
      container_no: 'SITU2045118',
      start: day(9),
      // Sailed, arrived, in the bonded warehouse, declared, and accepted just now.
      times: [back(9), back(7), back(6.5), back(2), stamp(totesAcceptedAt(now))],
    },
    {
      year,
      at: 3,
      inspect: true,
      product: '여성 원피스 샘플 (WOMEN DRESS SAMPLE)',
      packages: 4,
      weight: '36 KG',
      measurement: '0.42m3',
      house_bl: 'MRLT2605017',
      master_bl: 'COSU6241058700',
      ref: '26COSU0502N30017002',
      vessel: 'XIN NING BO',
      voyage: '082E',
      container_no: 'CSNU6624110',
      start: day(6),
    },
    {
      year,
      at: 0,
      product: '스테인리스 텀블러 500개 (VACUUM TUMBLER)',
      packages: 25,
      weight: '410 KG',
      measurement: 3.2,
      house_bl: 'MRLT2606002',
      master_bl: 'EGLV1426060021',
      ref: '',
      vessel: 'EVER OPTIMA',
      voyage: '0611-019E',
      container_no: '',
      start: day(1),
    },
    {
      year,
      at: 2,
      product: '아동 운동화 (KIDS SNEAKERS)',
      packages: 120,
      weight: '2,640 KG',
      measurement: '18.75 CBM',
      house_bl: 'ANLU2603150',
      master_bl: 'ANLUNB2603007',
      ref: '26ANLU083N59007001',
      vessel: 'PEGASUS PETA',
      voyage: '2608W',
      container_no: 'TCLU8830165',
      start: day(5),
    },
  ];
  // The master B/L of the inspected sample carries two more houses.
  for (const [ref, hbl, product] of [
    ['26COSU0502N30017001', 'MRLT2605016', '남성 바지 (MEN TROUSERS)'],
    ['26COSU0502N30017003', 'MRLT2605019', '가방 (HANDBAG)'],
  ] as const) {
    cargo.push({
      ...cargo[1]!,
      at: 2,
      inspect: false,
      product,
      house_bl: hbl,
      ref,
      packages: 12,
      weight: '220 KG',
      measurement: '1.8 CBM',
    });
  }
  return {
    watch: {
      'u-customer': [
        {
          consignment_id: 'cus-1',
          label: '면 에코백 3,000개',
          bl: 'MRLT2604001',
          by: 'hbl',
          year,
        },
        {
          consignment_id: 'cus-2',
          label: '여름 원피스 샘플',
          bl: 'MRLT2605017',
          by: 'hbl',
          year,
        },
        { consignment_id: 'cus-3', label: '', bl: 'COSU6241058700', by: 'mbl', year },
        {
          consignment_id: 'cus-4',
          label: '텀블러 500개',
          bl: 'MRLT2606002',
          by: 'hbl',
          year: '',
        },
      ],
    },
    cargo,
    progress: new Map(),
  };
}

/** Numbers the stand-in refuses the way the customs office's gateway does. */
export const REFUSALS: Record<string, Refusal> = {
  ERRBAD0001: { status: 400, body: { detail: 'bad_number' } },
  ERRDETAIL0001: {
    status: 400,
    body: { detail: '관세청 UNI-PASS 점검 시간이에요 (매일 23:30~00:30)' },
  },
  ERRNOBODY0001: { status: 400, body: null },
  ERRDOWN0001: { status: 502, body: { detail: 'unipass_unreachable' } },
};
