/**
 * The rate books the service publishes: variants of the app's built-in sample books, with
 * prices of their own and not marked as samples.
 */

type Rec = Record<string, unknown>;

/**
 * The last argument is spread at the end, so it adds fields such as option, note or stepItems to
 * one charge without a parameter for each.
 */
const charge = (
  code: string,
  label: string,
  side: string,
  basis: string,
  currency: string,
  min: number,
  max: number,
  more: Rec = {},
): Rec => ({ code, label, side, basis, currency, min, max, ...more });

/**
 * Leaving out max gives a single price: 62 becomes min 62 and max 62. To pass extra fields, max
 * has to be written out too, as in the 0, 0 of the Weihai inland terms.
 */
const terms = (basis: string, currency: string, min: number, max = min, more: Rec = {}) => ({
  basis,
  currency,
  min,
  max,
  ...more,
});

/**
 * Builds new objects on each call, so changing one returned book does not leak into the next
 * answer.
 */
export function lclRateBook(): Rec {
  // One object shared by the three lanes of a book; changing it through one lane changes the
  // others as well.
  const delivery = terms('FLAT', 'KRW', 45000, 75000);
  // Prices mix currencies, and usdKrw makes them comparable: the 62 USD sailing comes to 86,180
  // KRW, beside 97,000 KRW on the Yiwu lane.
  return {
    version: 2,
    minRton: 1,
    fclHintRton: 15,
    kgPerCbm: 200,
    usdKrw: 1390,
    commonItems: [
      charge('CN_CFS', '중국 CFS 입고', 'CN', 'PER_CBM', 'KRW', 11000, 11000, {
        note: '중국창고비 + 관리비',
      }),
      charge('CN_PORT', '부두잡비 · 상하차 · 터미널', 'CN', 'PER_RTON', 'KRW', 9500, 13500, {
        note: '이고비, 작업비, 관리비',
      }),
      charge('CN_CUSTOMS_REBATE', '퇴세비용', 'CN', 'FLAT', 'CNY', 200, 200, {
        note: '200위안 · 일반무역 퇴세방식 증치세환급',
      }),
      charge('CN_CUSTOMS_MAIDAN', '마이단 수출', 'CN', 'FLAT', 'CNY', 100, 100, {
        note: '100위안 · 수출대행',
      }),
      charge('CN_DOC', '인보이스 · 패킹리스트', 'CN', 'PER_ITEM_STEP', 'KRW', 20000, 20000, {
        stepItems: 10,
      }),
      charge('CN_CO', '원산지증명서 발급', 'CN', 'PER_ITEM_STEP', 'KRW', 30000, 30000, {
        option: 'co',
        stepItems: 20,
      }),
      charge('SEA_OVERWEIGHT', '중량 초과 할증', 'SEA', 'PER_OVER_KG', 'KRW', 300, 300, {
        note: '청구 CBM 당 200 kg 까지는 없고, 넘긴 kg 에만 붙습니다',
      }),
      charge('KR_HANDLING', '한국 포워더 핸들링', 'KR', 'FLAT', 'KRW', 33000, 33000, {
        note: 'EDI 전송 · 창고관리 · D/O 관리 · 배차관리',
      }),
      charge('KR_KC_REQ', 'KC 인증 요건신청', 'KR', 'FLAT', 'KRW', 10000, 10000, { option: 'kc' }),
      charge('KR_RF_REQ', '전파 적합 요건신청', 'KR', 'FLAT', 'KRW', 10000, 10000, {
        option: 'rf',
      }),
      charge('KR_FOOD_INSPECT', '식검 · 검역 대행', 'KR', 'PER_CASE', 'KRW', 80000, 80000, {
        option: 'food',
        note: '실적통관 · 정밀검사 중 고른 방식으로 안내합니다',
      }),
    ],
    lanes: [
      {
        id: 'weihai',
        origin: '웨이하이',
        dest: '인천',
        docCutoff: '당일 11:00 전까지',
        transit: '약 1박 2일',
        frequency: '주 6항차',
        inland: terms('PER_RTON', 'KRW', 0, 0, {
          note: '출발지에 따라 달라 화주 수배 또는 별도 견적입니다',
        }),
        delivery,
        sailings: [
          { id: 'mwf', label: '월·수·금', ocean: terms('PER_CBM', 'USD', 62) },
          { id: 'tt', label: '화·목', ocean: terms('PER_CBM', 'USD', 66) },
        ],
      },
      {
        id: 'yiwu-shandong',
        origin: '이우',
        via: '산동',
        dest: '인천',
        docCutoff: '다음날 11:00까지',
        transit: '약 2박 3일',
        frequency: '주 6항차',
        inland: terms('PER_RTON', 'KRW', 29000, 39000),
        delivery,
        sailings: [{ id: 'all', label: '전 항차', ocean: terms('PER_CBM', 'KRW', 97000) }],
      },
      {
        id: 'south-shandong',
        origin: '심천 · 광저우',
        via: '웨이하이',
        dest: '인천',
        docCutoff: '',
        transit: '약 3박 4일',
        frequency: '주 6항차',
        inland: terms('PER_RTON', 'KRW', 43000, 56000),
        delivery,
        sailings: [{ id: 'all', label: '전 항차', ocean: terms('PER_CBM', 'KRW', 152000) }],
      },
    ],
  };
}

/**
 * The order matters: bySpec matches its pairs to these by position, and the published specs list
 * follows it, from the cheapest size to the dearest.
 */
const SPECS = ['20GP', '40GP', '40HQ', '45HC'] as const;
/**
 * Needs four pairs, in the order of SPECS. The type accepts fewer, but a missing pair throws when
 * the book is built.
 */
const bySpec = (...pairs: [number, number][]) =>
  Object.fromEntries(SPECS.map((s, i) => [s, { min: pairs[i]![0], max: pairs[i]![1] }]));
/**
 * The same range for all four sizes; with one argument, min and max are equal.
 */
const flat = (min: number, max = min) => bySpec([min, max], [min, max], [min, max], [min, max]);
// What a container of each size costs beside a 20-foot one: the bigger the box, the dearer.
const SIZE = { '20GP': 1, '40GP': 1.8, '40HQ': 1.9, '45HC': 2.2 } as const;
/**
 * Scales a 20-foot price and rounds to tens: 190 gives 190, 340, 360 and 420. A very small base
 * would lose the steps between sizes, as 20 gives 20, 40, 40 and 40, and the rates test demands a
 * rise at each size.
 */
const bySize = (n: number) =>
  Object.fromEntries(SPECS.map((s) => [s, Math.round((n * SIZE[s]) / 10) * 10]));

/**
 * The arguments go by position and several neighbours are plain strings, so a swapped pair still
 * compiles. An omitted note leaves the key out altogether.
 */
const fclCharge = (
  code: string,
  label: string,
  labelEn: string,
  side: string,
  basis: string,
  currency: string,
  taxable: boolean,
  appliesTo: string,
  incoterms: string[],
  amounts: Rec,
  note?: string,
): Rec => ({
  code,
  label,
  labelEn,
  side,
  basis,
  currency,
  taxable,
  appliesTo,
  incoterms,
  bySpec: amounts,
  ...(note ? { note } : {}),
});

/**
 * Terms under which most sea and Korean charges apply. DDP is absent, so duty and import VAT,
 * which cover it too, spell out their own list.
 */
const KR = ['EXW', 'FOB', 'CIF'];

/**
 * Id, name and band. The band must be a key of BANDS; it is typed as a plain string, so a misspelt
 * one shows only when the lanes are built and destructuring fails.
 */
const ORIGINS: [string, string, string][] = [
  ['yantai', '연태', 'near'],
  ['weihai', '웨이하이', 'near'],
  ['qingdao', '청도', 'near'],
  ['lianyungang', '연운항', 'mid'],
  ['dalian', '대련', 'near'],
  ['tianjin', '천진', 'near'],
  ['shanghai', '상하이', 'mid'],
  ['ningbo', '닝보', 'mid'],
  ['shenzhen', '심천', 'south'],
];
const DESTS: [string, string][] = [
  ['incheon', '인천'],
  ['pyeongtaek', '평택'],
  ['busan', '부산'],
];
/**
 * First and second carrier, the transit days of each, then the weekly sailings both share. The
 * carrier ids have to match entries in the carriers list of fclRateBook.
 */
const BANDS: Record<string, [string, string, number, number, number]> = {
  near: ['kmtc', 'sinokor', 2, 3, 2],
  mid: ['sitc', 'kmtc', 3, 4, 1],
  south: ['sitc', 'panocean', 5, 6, 1],
};

/**
 * Pairs each origin with each destination, nine by three, for the 27 lanes that the rates test
 * counts. Ids join the two, as in 'yantai-incheon'.
 */
function fclLanes(): Rec[] {
  return ORIGINS.flatMap(([id, name, band]) =>
    DESTS.map(([destId, destName]) => {
      // For a 'near' origin this gives kmtc in 2 days and sinokor in 3, both with 2 sailings a
      // week.
      const [first, second, d1, d2, sailings] = BANDS[band]!;
      const rate = (carrierId: string, ocean: number, lss: number, days: number) => ({
        carrierId,
        ocean: bySize(ocean),
        surcharge: bySize(lss),
        transitDays: days,
        sailingsPerWeek: sailings,
        docCutoff: '출항 전일 12:00까지',
        active: true,
      });
      // The band changes the carriers, days and sailings but not the prices: on any lane a 20GP
      // costs 320 plus 190 with the first carrier and 1700 plus 380 with the second.
      return {
        id: `${id}-${destId}`,
        origin: name,
        dest: destName,
        oceanCurrency: 'USD',
        rates: [rate(first, 320, 190, d1), rate(second, 1700, 380, d2)],
        chinaTrucking: flat(0),
        koreaTrucking: flat(260000, 520000),
      };
    }),
  );
}

/**
 * Built anew on each call like the LCL book, and specs is copied so that a caller cannot alter the
 * shared list. The malformed answer is this book without usdKrw and vatRate, so renaming either
 * key here also affects that case. One charge is in dollars: the handling fee of 100 is 139,000
 * KRW at 1390. Duty and import VAT stand at 0 because, as their notes say, they are settled later.
 */
export function fclRateBook(): Rec {
  return {
    version: 7,
    usdKrw: 1390,
    vatRate: 0.1,
    specs: [...SPECS],
    carriers: [
      { id: 'kmtc', name: '고려해운', code: 'KMTC', active: true },
      { id: 'sinokor', name: '장금상선', code: 'SKR', active: true },
      { id: 'heung-a', name: '흥아라인', code: 'HAL', active: false },
      { id: 'sitc', name: 'SITC', code: 'SITC', active: true },
      { id: 'panocean', name: '팬오션', code: 'POBU', active: true },
    ],
    // prettier-ignore
    charges: [
      fclCharge('CN_CUSTOMS', '중국 수출통관 · 서류', 'China export customs & documents', 'CN', 'PER_BL', 'KRW', false, 'ALL', ['EXW'], flat(120000, 180000)),
      fclCharge('CN_CO', '원산지증명서 발급', 'C/O charge', 'CN', 'PER_BL', 'KRW', false, 'ALL', ['EXW'], flat(30000), '한-중 FTA · RCEP 등 협정별로 다를 수 있습니다'),
      fclCharge('SEA_THC', '터미널 핸들링 · 부두잡비 (BAF · CAF)', 'Terminal handling / BAF · CAF', 'SEA', 'PER_CONTAINER', 'KRW', true, 'ALL', KR, flat(680000, 1120000), '터미널 하역 · 부두잡비 · BAF · CAF · 68~112만원'),
      fclCharge('KR_HANDLING', '포워더 핸들링', 'Handling charge', 'KR', 'PER_BL', 'USD', true, 'ALL', KR, flat(100), '$100 · EDI 전송 · 적하목록 · 배차관리'),
      fclCharge('KR_BL_DOC', 'B/L 서류비', 'B/L document charge', 'KR', 'PER_BL', 'KRW', true, 'ALL', KR, flat(45000)),
      fclCharge('KR_DO', 'D/O 발급', 'D/O charge', 'KR', 'PER_BL', 'KRW', true, 'ALL', KR, flat(45000)),
      fclCharge('KR_BROKER', '수입통관 수수료 (관세사)', 'Customs broker charge', 'KR', 'PER_BL', 'KRW', true, 'ALL', KR, flat(50000, 80000), '관세 · 부가세는 별도 대납입니다'),
      fclCharge('KR_BONDED_MOVE', '보세운송 · 컨테이너 셔틀', 'Bonded transport', 'KR', 'PER_CONTAINER', 'KRW', true, 'BONDED', KR, bySpec([95000, 135000], [125000, 175000], [125000, 175000], [145000, 195000]), '부두 → 보세창고 구간'),
      fclCharge('KR_WAREHOUSE', '보세창고 적출 · 보관', 'Warehouse fee', 'KR', 'PER_CONTAINER', 'KRW', true, 'BONDED', KR, bySpec([185000, 265000], [285000, 405000], [285000, 405000], [325000, 455000]), '무료 보관기간을 넘기면 보관료가 따로 붙습니다'),
      fclCharge('KR_DUTY', '관세', 'Customs duty', 'KR', 'PER_BL', 'KRW', false, 'ALL', ['EXW', 'FOB', 'CIF', 'DDP'], flat(0), 'HS 코드와 물품가가 있어야 계산됩니다 (대납)'),
      fclCharge('KR_IMPORT_VAT', '수입 부가세', 'VAT', 'KR', 'PER_BL', 'KRW', false, 'ALL', ['EXW', 'FOB', 'CIF', 'DDP'], flat(0), '과세가격의 10% · 수입신고 후 확정됩니다 (대납)'),
    ],
    lanes: fclLanes(),
  };
}
