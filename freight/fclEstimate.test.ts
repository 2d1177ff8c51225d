/*
 * Pins the estimate to exact won amounts and exact Korean wording, with the fallback rate book, or
 * copies spread from it, supplying the prices. Three worked examples each build one estimate while
 * their describe body is collected; several tests then read that shared object, so none of them
 * may change it. The other cases vary one input or one part of the book at a time, either through
 * `run` or by calling a building block directly. Many expected figures follow from the book's
 * prices and its 1,380 won per dollar, so a change to that book moves them together.
 */
import { FALLBACK_FCL_RATE_BOOK, type FclRateBook } from './fclBook';
import {
  applyFclTradeOptions,
  applyHighwayInland,
  estimateFcl,
  fclSummaryText,
  findFclLane,
  laneSchedule,
  resolveInland,
  sailingsText,
  toFclBand,
  transitText,
  type FclEstimate,
  type FclEstimateInput,
  type FclLine,
} from './fclEstimate';
import { FOOD_INSPECT } from './lclBook';

/**
 * One object serves all the tests. Cases that need a different book spread it into a new one,
 * because an edit in place would leak into the tests that run later.
 */
const BOOK = FALLBACK_FCL_RATE_BOOK;

/**
 * The input is spread last, so it overrides the pier and FOB defaults. A null estimate throws
 * here, which spares callers a null check; the case of a book without lanes therefore has to call
 * estimateFcl directly.
 */
function run(input: Partial<FclEstimateInput>, book: FclRateBook = BOOK): FclEstimate {
  const est = estimateFcl(book, { method: 'PIER', incoterms: 'FOB', ...input });
  if (!est) throw new Error('no estimate');
  return est;
}

/** code, qty, unit min, unit max, supply min, supply max, vat min, vat max */
type Row = [string, number, number, number, number, number, number, number];
/**
 * Flattens each line to a tuple so that a whole price table, order included, compares in one
 * toEqual. Unit figures are in the line's own currency while supply and VAT are in won; the
 * currency itself is dropped and needs its own check.
 */
const rows = (lines: FclLine[]): Row[] =>
  lines.map((l) => [
    l.code,
    l.qty,
    l.unit.min,
    l.unit.max,
    l.supply.min,
    l.supply.max,
    l.vat.min,
    l.vat.max,
  ]);
/**
 * These amounts include VAT, so they add up to the estimate's total and not to its supply.
 */
const sides = (est: FclEstimate) => est.bySide.map((s) => [s.side, s.amount.min, s.amount.max]);
/**
 * Tests address summary lines by index. A factory line moves everything from index 2 on down by
 * one, and a missing cut-off line moves everything after the carrier schedule up by one.
 */
const summaryLines = (est: FclEstimate) => fclSummaryText(est).split('\n');

/**
 * The lead-time text follows the lane's origin, not its carriers: this one is expected for Qingdao
 * and the next one for Shanghai.
 */
const LEAD_OVERNIGHT =
  '일정 안내: 배가 하루 만에 갑니다. 공장에서 항구까지 내륙 운송에 따라 빠르면 1일, 늦어도 3일이면 한국에 도착합니다. 배가 매일 뜨는 곳은 산동·연운항·일조뿐입니다.';
const LEAD_STANDARD =
  '일정 안내: 산동·연운항·일조를 빼면 컨테이너 작업 뒤 항구에서 상검 대기가 2~3일 붙습니다. 운항은 3~5일입니다. 대기까지 합치면 빠르면 7일, 늦으면 10일입니다.';

describe('FCL worked example 1: qingdao alias, 40HQ, FOB, pier', () => {
  const est = run({ laneId: 'qingdao', spec: '40HQ', containers: 1 });

  it('settles the inputs and the lane', () => {
    // Only lane, spec, count, method and terms were given, so the rest shows the defaults: maidan
    // export, C/O on, KC and RF off. foodCases is 0 because no food method was chosen, although a
    // missing count would otherwise settle to 1.
    expect(est).toMatchObject({
      spec: '40HQ',
      method: 'PIER',
      incoterms: 'FOB',
      containers: 1,
      exportCustoms: 'maidan',
      hasCo: true,
      hasKc: false,
      hasRf: false,
      foodInspect: null,
      foodCases: 0,
      inland: null,
      excluded: [],
    });
    expect(est.lane.id).toBe('qingdao-incheon');
    // With two carriers the days run from the faster to the slower, the weekly sailings are added
    // up, and the cut-off appears because there is just one distinct text.
    expect(est.schedule).toEqual({
      carrierCount: 2,
      transitDays: { min: 2, max: 3 },
      sailingsPerWeek: 4,
      docCutoff: '출항 전일 12:00까지',
    });
  });

  it('prices the lines in order, VAT on the taxable ones only', () => {
    // 100 yuan is priced with the unrounded yuan rate and gives 19,167 won; the rounded 192 that a
    // summary can print would give 19,200. Freight is 300 × 1,380 = 414,000 without VAT, while
    // SEA_THC is the one sea line that carries it: 10% of 650,000 is 65,000.
    expect(rows(est.lines)).toEqual<Row[]>([
      ['CN_CUSTOMS_MAIDAN', 1, 100, 100, 19167, 19167, 0, 0],
      ['CN_CO', 1, 30000, 30000, 30000, 30000, 0, 0],
      ['ROROZ', 1, 300, 1800, 414000, 2484000, 0, 0],
      ['SEA_SURCHARGE', 1, 200, 400, 276000, 552000, 0, 0],
      ['SEA_THC', 1, 650000, 1100000, 650000, 1100000, 65000, 110000],
      ['KR_HANDLING', 1, 100, 100, 138000, 138000, 13800, 13800],
      ['KR_BL_DOC', 1, 40000, 40000, 40000, 40000, 4000, 4000],
      ['KR_DO', 1, 40000, 40000, 40000, 40000, 4000, 4000],
      ['KR_BROKER', 1, 50000, 80000, 50000, 80000, 5000, 8000],
      ['KR_TRUCKING', 1, 250000, 500000, 250000, 500000, 25000, 50000],
    ]);
    expect(est.lines.map((l) => l.currency)).toEqual([
      'CNY',
      'KRW',
      'USD',
      'USD',
      'KRW',
      'USD',
      'KRW',
      'KRW',
      'KRW',
      'KRW',
    ]);
    expect(est.lines[4]!.total).toEqual({ min: 715000, max: 1210000 });
  });

  it('sums supply, VAT, total, band and sides', () => {
    // The sides split the VAT-inclusive total: 49,167 + 1,405,000 + 569,800 = 2,023,967. The band
    // then moves the minimum down and the maximum up to whole 100,000 won, giving 2,000,000 and
    // 5,200,000.
    expect(est.supply).toEqual({ min: 1907167, max: 4983167 });
    expect(est.vat).toEqual({ min: 116800, max: 189800 });
    expect(est.total).toEqual({ min: 2023967, max: 5172967 });
    expect(est.band).toEqual({ min: 2000000, max: 5200000 });
    expect(sides(est)).toEqual([
      ['CN', 49167, 49167],
      ['SEA', 1405000, 4246000],
      ['KR', 569800, 877800],
    ]);
  });

  it('writes the summary line by line', () => {
    // Comparing the whole array also catches an added or moved line. The lead time of 1~3 days
    // comes from the origin's text and the 2~3 days from the carriers' transit days, so the two
    // need not agree.
    expect(summaryLines(est)).toEqual([
      '[FCL 자동 견적 · 참고용]',
      '구간: 청도 → 인천',
      '컨테이너: 40HQ × 1대',
      '매매조건: FOB',
      '수출통관: 마이단 수출',
      '원산지증명: 포함',
      'KC 인증: 선택 안 함',
      '전파 적합: 선택 안 함',
      '식검: 해당 없음',
      '통관방식: 부두직통관',
      '리드타임: 1~3일 (매일 · 운항 1일 · 내륙 운송에 따라 1~3일 한국 도착)',
      LEAD_OVERNIGHT,
      '선사 스케줄 참고: 약 2~3일 · 주 4항차 · 선사 2곳',
      '서류 마감: 출항 전일 12:00까지',
      '예상 구간: 200만 ~ 520만원 (부가세 포함)',
      '',
      '항목별 (항목 / 수량 / 단위 / 통화 / 단가 / 공급가 / 부가세)',
      '- Maidan export agency (마이단 수출) / 1 / B/L / CNY / 100위안 / 19,167원 / 0원',
      '- C/O charge (원산지증명서 발급) / 1 / B/L / KRW / 30,000원 / 30,000원 / 0원',
      '- Ocean freight (해상 운임 · 청도 → 인천) / 1 / 40HQ / USD / $300 ~ $1,800 / 414,000원 ~ 2,484,000원 / 0원',
      '- LSS surcharge (저유황 할증 (LSS)) / 1 / 40HQ / USD / $200 ~ $400 / 276,000원 ~ 552,000원 / 0원',
      '- Terminal handling / BAF · CAF (터미널 핸들링 · 부두잡비 (BAF · CAF)) / 1 / 40HQ / KRW / 650,000원 ~ 1,100,000원 / 650,000원 ~ 1,100,000원 / 65,000원 ~ 110,000원',
      '- Handling charge (포워더 핸들링) / 1 / B/L / USD / $100 / 138,000원 / 13,800원',
      '- B/L document charge (B/L 서류비) / 1 / B/L / KRW / 40,000원 / 40,000원 / 4,000원',
      '- D/O charge (D/O 발급) / 1 / B/L / KRW / 40,000원 / 40,000원 / 4,000원',
      '- Customs broker charge (수입통관 수수료 (관세사)) / 1 / B/L / KRW / 50,000원 ~ 80,000원 / 50,000원 ~ 80,000원 / 5,000원 ~ 8,000원',
      '- Korea trucking charge (국내 배차 · 인천 → 문전) / 1 / 40HQ / KRW / 250,000원 ~ 500,000원 / 250,000원 ~ 500,000원 / 25,000원 ~ 50,000원',
      '',
      '공급가 합계: 1,907,167원 ~ 4,983,167원',
      '부가세 합계: 116,800원 ~ 189,800원',
      '총액: 2,023,967원 ~ 5,172,967원',
      '',
      '※ 적용 환율: 1 USD = 1,380원',
      '※ 화면 요율은 샘플이며 확정 운임이 아닙니다.',
    ]);
  });
});

describe('FCL worked example 2: shanghai-busan, two 20GP, EXW, bonded, KC, food, factory leg', () => {
  // Brings all the quantity rules together: 2 for charges per container, 1 for charges per B/L,
  // and the number of cases for food inspection. Containers and cases are both 2 here, so this
  // example cannot tell those two apart; the later case with three food cases and one container
  // does.
  const est = run({
    laneId: 'shanghai-busan',
    spec: '20GP',
    containers: 2,
    incoterms: 'EXW',
    method: 'BONDED',
    hasKc: true,
    foodInspect: 'record',
    foodCases: 2,
    inlandHighwayKm: 123.44,
  });

  it('carries the factory leg and the settled options', () => {
    // The distance is rounded before it is priced: 123.44 becomes 123.4, and 123.4 × 13 = 1,604.2.
    // Pricing the raw distance would give 1,604.72, which would not match the kilometres shown
    // next to it.
    expect(est.inland).toEqual({ highwayKm: 123.4, cnyPerKm: 13, cny: 1604.2 });
    expect(est).toMatchObject({ containers: 2, foodInspect: 'record', foodCases: 2, hasKc: true });
  });

  it('prices the highway trucking first and the KR options last', () => {
    // The trucking supply is rounded once, after the unit is multiplied by 2 and by the yuan rate.
    // The odd figure 614,943 shows it: rounding per container first and then doubling could only
    // give an even number.
    expect(rows(est.lines)).toEqual<Row[]>([
      ['CN_TRUCKING', 2, 1604.2, 1604.2, 614943, 614943, 0, 0],
      ['CN_CUSTOMS_MAIDAN', 1, 100, 100, 19167, 19167, 0, 0],
      ['CN_CO', 1, 30000, 30000, 30000, 30000, 0, 0],
      ['ROROZ', 2, 300, 1800, 828000, 4968000, 0, 0],
      ['SEA_SURCHARGE', 2, 200, 400, 552000, 1104000, 0, 0],
      ['SEA_THC', 2, 650000, 1100000, 1300000, 2200000, 130000, 220000],
      ['KR_HANDLING', 1, 100, 100, 138000, 138000, 13800, 13800],
      ['KR_BL_DOC', 1, 40000, 40000, 40000, 40000, 4000, 4000],
      ['KR_DO', 1, 40000, 40000, 40000, 40000, 4000, 4000],
      ['KR_BROKER', 1, 50000, 80000, 50000, 80000, 5000, 8000],
      ['KR_BONDED_MOVE', 2, 90000, 130000, 180000, 260000, 18000, 26000],
      ['KR_WAREHOUSE', 2, 180000, 260000, 360000, 520000, 36000, 52000],
      ['KR_TRUCKING', 2, 250000, 500000, 500000, 1000000, 50000, 100000],
      ['KR_KC_REQ', 1, 10000, 10000, 10000, 10000, 1000, 1000],
      ['KR_FOOD_INSPECT', 2, 80000, 80000, 160000, 160000, 16000, 16000],
    ]);
    // The label names the lane's origin as the end of the factory leg. No factory name was given,
    // so the note stops after the request to check with staff.
    expect(est.lines[0]).toMatchObject({
      label: '중국 내륙 트럭킹 · 공장 → 상하이',
      currency: 'CNY',
      note: '고속도로 약 123.4km × 13위안/km 대략 금액 · 실제는 담당자 확인',
    });
    // The note is read from the list instead of copied, so new wording there does not break the
    // test. It does rely on "record" staying the first entry.
    expect(est.lines.at(-1)).toMatchObject({
      label: '식검 · 실적통관',
      note: FOOD_INSPECT[0]!.prep,
    });
  });

  it('sums to the band of 5,000,000 to 11,700,000 won', () => {
    // 5,099,910 goes down to 5,000,000 and 11,628,910 goes up to 11,700,000, so the band can be
    // wider than the total by almost 100,000 won at each end.
    expect(est.supply).toEqual({ min: 4822110, max: 11184110 });
    expect(est.vat).toEqual({ min: 277800, max: 444800 });
    expect(est.total).toEqual({ min: 5099910, max: 11628910 });
    expect(est.band).toEqual({ min: 5000000, max: 11700000 });
  });

  it('writes the summary line by line', () => {
    // The factory line sits third, which puts the later lines one place further down than in the
    // first example. The factory leg also adds the yuan rate to the exchange line; its 192 won is
    // rounded for display and is not the rate that priced the trucking.
    expect(summaryLines(est)).toEqual([
      '[FCL 자동 견적 · 참고용]',
      '구간: 상하이 → 부산',
      '공장: 주소 확인 · 고속도로 123.4km × 13위안/km = 약 1,604.2위안 (내륙 대략 · 담당자 확인)',
      '컨테이너: 20GP × 2대',
      '매매조건: EXW',
      '수출통관: 마이단 수출',
      '원산지증명: 포함',
      'KC 인증: 포함',
      '전파 적합: 선택 안 함',
      '식검: 실적통관 · 2건',
      '통관방식: 보세창고작업',
      '리드타임: 7~10일 (운항 3~5일 · 상검 대기 포함 7~10일)',
      LEAD_STANDARD,
      '선사 스케줄 참고: 약 3~4일 · 주 2항차 · 선사 2곳',
      '서류 마감: 출항 전일 12:00까지',
      '예상 구간: 500만 ~ 1,170만원 (부가세 포함)',
      '',
      '항목별 (항목 / 수량 / 단위 / 통화 / 단가 / 공급가 / 부가세)',
      '- China trucking charge (중국 내륙 트럭킹 · 공장 → 상하이) / 2 / 20GP / CNY / 1,604.2위안 / 614,943원 / 0원',
      '- Maidan export agency (마이단 수출) / 1 / B/L / CNY / 100위안 / 19,167원 / 0원',
      '- C/O charge (원산지증명서 발급) / 1 / B/L / KRW / 30,000원 / 30,000원 / 0원',
      '- Ocean freight (해상 운임 · 상하이 → 부산) / 2 / 20GP / USD / $300 ~ $1,800 / 828,000원 ~ 4,968,000원 / 0원',
      '- LSS surcharge (저유황 할증 (LSS)) / 2 / 20GP / USD / $200 ~ $400 / 552,000원 ~ 1,104,000원 / 0원',
      '- Terminal handling / BAF · CAF (터미널 핸들링 · 부두잡비 (BAF · CAF)) / 2 / 20GP / KRW / 650,000원 ~ 1,100,000원 / 1,300,000원 ~ 2,200,000원 / 130,000원 ~ 220,000원',
      '- Handling charge (포워더 핸들링) / 1 / B/L / USD / $100 / 138,000원 / 13,800원',
      '- B/L document charge (B/L 서류비) / 1 / B/L / KRW / 40,000원 / 40,000원 / 4,000원',
      '- D/O charge (D/O 발급) / 1 / B/L / KRW / 40,000원 / 40,000원 / 4,000원',
      '- Customs broker charge (수입통관 수수료 (관세사)) / 1 / B/L / KRW / 50,000원 ~ 80,000원 / 50,000원 ~ 80,000원 / 5,000원 ~ 8,000원',
      '- Bonded transport (보세운송 · 컨테이너 셔틀) / 2 / 20GP / KRW / 90,000원 ~ 130,000원 / 180,000원 ~ 260,000원 / 18,000원 ~ 26,000원',
      '- Warehouse fee (보세창고 적출 · 보관) / 2 / 20GP / KRW / 180,000원 ~ 260,000원 / 360,000원 ~ 520,000원 / 36,000원 ~ 52,000원',
      '- Korea trucking charge (국내 배차 · 부산 → 문전) / 2 / 20GP / KRW / 250,000원 ~ 500,000원 / 500,000원 ~ 1,000,000원 / 50,000원 ~ 100,000원',
      '- KC certification filing (KC 인증 요건신청) / 1 / B/L / KRW / 10,000원 / 10,000원 / 1,000원',
      '- Food inspection agency (식검 · 실적통관) / 2 / 건 / KRW / 80,000원 / 160,000원 / 16,000원',
      '',
      '공급가 합계: 4,822,110원 ~ 11,184,110원',
      '부가세 합계: 277,800원 ~ 444,800원',
      '총액: 5,099,910원 ~ 11,628,910원',
      '',
      '※ 적용 환율: 1 USD = 1,380원 · 1 CNY = 192원 (내륙 대략)',
      '※ 화면 요율은 샘플이며 확정 운임이 아닙니다.',
    ]);
  });
});

describe('FCL worked example 3: an unknown lane id, 40HQ, CIF, pier, no C/O', () => {
  const est = run({ laneId: 'nowhere', spec: '40HQ', incoterms: 'CIF', hasCo: false });

  it('uses the first lane and prices no sea freight', () => {
    expect(est.lane.id).toBe('yantai-incheon');
    // Under CIF the ocean freight and its surcharge drop out while SEA_THC stays. That choice is
    // made where the book's charges are built, from the terms passed in, and not in the pricing
    // loop. CN_CO is missing for another reason: hasCo is false.
    expect(est.lines.map((l) => l.code)).toEqual([
      'CN_CUSTOMS_MAIDAN',
      'SEA_THC',
      'KR_HANDLING',
      'KR_BL_DOC',
      'KR_DO',
      'KR_BROKER',
      'KR_TRUCKING',
    ]);
    // 19,167 for export customs, 715,000 for the terminal and 569,800 for the Korean side, the
    // last two with VAT, make 1,303,967.
    expect(est.total).toEqual({ min: 1303967, max: 2106967 });
    expect(est.band).toEqual({ min: 1300000, max: 2200000 });
    const lines = summaryLines(est);
    expect(lines[1]).toBe('구간: 연태 → 인천');
    expect(lines[5]).toBe('원산지증명: 선택 안 함');
  });
});

describe('FCL estimate inputs', () => {
  // Halves round up, so 2.5 counts as 3 and 1.49 as 1. The floor of one applies after rounding,
  // which is how 0.4 and -3 both end at 1; NaN and a missing count give 1 without rounding. There
  // is no ceiling, so 120 stays 120.
  it.each([
    [0.4, 1],
    [2.5, 3],
    [1.49, 1],
    [NaN, 1],
    [undefined, 1],
    [-3, 1],
    [120, 120],
  ])('counts %p containers as %p', (containers, count) => {
    expect(run({ laneId: 'qingdao', containers }).containers).toBe(count);
  });

  it('bills "rebate" at 300 yuan with its English label', () => {
    const est = run({ laneId: 'qingdao', exportCustoms: 'rebate' });
    // 300 yuan comes to 57,500 won because the rate is not rounded first; three times the rounded
    // 19,167 would be 57,501.
    expect(est.lines[0]).toMatchObject({
      code: 'CN_CUSTOMS_REBATE',
      label: '퇴세비용',
      labelEn: 'Export tax rebate docs',
      note: '300위안 · 일반무역 퇴세방식 증치세환급',
      supply: { min: 57500, max: 57500 },
    });
    expect(summaryLines(est)[4]).toBe('수출통관: 퇴세비용');
  });

  it('bills maidan for another choice but writes the choice unchanged', () => {
    // An id outside the list is priced as the first entry, but the estimate keeps the id as it was
    // asked. The summary finds no label for it and prints the raw id, so price and text differ on
    // purpose here.
    const est = run({ laneId: 'qingdao', exportCustoms: 'express' });
    expect(est.lines[0]).toMatchObject({
      code: 'CN_CUSTOMS_MAIDAN',
      labelEn: 'Maidan export agency',
    });
    expect(summaryLines(est)[4]).toBe('수출통관: express');
  });

  it('holds only the export customs and the options under DDP', () => {
    const est = run({ laneId: 'qingdao', incoterms: 'DDP' });
    // The options are added after the book's charges have been chosen by terms and are not
    // filtered by terms again, so they are what remains. 19,167 + 30,000 = 49,167, and the band
    // widens that to 0 and 100,000.
    expect(est.lines.map((l) => l.code)).toEqual(['CN_CUSTOMS_MAIDAN', 'CN_CO']);
    expect(est.total).toEqual({ min: 49167, max: 49167 });
    expect(est.band).toEqual({ min: 0, max: 100000 });
    const withAll = run({
      laneId: 'qingdao',
      incoterms: 'DDP',
      hasKc: true,
      hasRf: true,
      foodInspect: 'lab',
    });
    // The China entries lead, and the Korean options follow in the fixed order KC, RF, food,
    // whatever order the inputs were written in.
    expect(withAll.lines.map((l) => l.code)).toEqual([
      'CN_CUSTOMS_MAIDAN',
      'CN_CO',
      'KR_KC_REQ',
      'KR_RF_REQ',
      'KR_FOOD_INSPECT',
    ]);
    // The filings are taxable Korean charges: 10% of 10,000 won is 1,000, even under DDP.
    expect(withAll.lines[3]).toMatchObject({
      labelEn: 'RF conformity filing',
      vat: { min: 1000, max: 1000 },
    });
  });

  // 0 and NaN are refused straight away. 0.04 passes the check for a positive number but rounds to
  // 0.0 km, so its yuan amount is zero and the leg is dropped at the second check.
  it.each([
    ['0.04 km', 0.04],
    ['0 km', 0],
    ['a distance that is not a number', NaN],
  ])('has no factory leg for %s', (_, km) => {
    const est = run({ laneId: 'qingdao', incoterms: 'EXW', inlandHighwayKm: km });
    expect(est.inland).toBeNull();
    expect(est.lines[0]).toMatchObject({ code: 'CN_CUSTOMS_MAIDAN' });
    expect(summaryLines(est).some((l) => l.startsWith('공장:'))).toBe(false);
  });

  it('keeps the factory line and the yuan rate under DDP but bills no trucking', () => {
    const est = run({
      laneId: 'qingdao',
      incoterms: 'DDP',
      inlandHighwayKm: 500,
      inlandFactoryLabel: ' 웨이팡 공장 ',
    });
    // The spaces around the factory name are trimmed, and 500 × 13 = 6,500 yuan.
    expect(est.inland).toEqual({
      highwayKm: 500,
      cnyPerKm: 13,
      cny: 6500,
      factoryLabel: '웨이팡 공장',
    });
    // The leg is resolved without looking at the terms; only the step that adds the trucking
    // charge checks for DDP. The summary goes by the leg and not by the charge, so distance and
    // yuan rate are still written.
    expect(est.lines.map((l) => l.code)).not.toContain('CN_TRUCKING');
    const lines = summaryLines(est);
    expect(lines[2]).toBe(
      '공장: 웨이팡 공장 · 고속도로 500km × 13위안/km = 약 6,500위안 (내륙 대략 · 담당자 확인)',
    );
    // The exchange line is second to last because the note about sample rates closes the text for
    // this book.
    expect(lines.at(-2)).toBe('※ 적용 환율: 1 USD = 1,380원 · 1 CNY = 192원 (내륙 대략)');
  });

  it('bills highway trucking under FOB too, with the factory named in the note', () => {
    const est = run({ laneId: 'qingdao', inlandHighwayKm: 10, inlandFactoryLabel: '공장 A' });
    // 10 × 13 = 130 yuan, or 24,917 won. The trucking comes first because it is put ahead of the
    // finished charge list, export customs included.
    expect(est.lines[0]).toMatchObject({
      code: 'CN_TRUCKING',
      note: '고속도로 약 10km × 13위안/km 대략 금액 · 실제는 담당자 확인 · 공장 A',
      unit: { min: 130, max: 130 },
      supply: { min: 24917, max: 24917 },
    });
  });

  it('bills an unknown food method as the plain agency and writes its id', () => {
    const est = run({ laneId: 'qingdao', foodInspect: 'swab', foodCases: 3 });
    // Any non-empty id brings the charge; an unknown one only changes its label and note. 80,000 ×
    // 3 = 240,000 with a single container, so the quantity comes from the food cases.
    expect(est.lines.at(-1)).toMatchObject({
      code: 'KR_FOOD_INSPECT',
      label: '식검 · 검역 대행',
      note: '실적통관 · 정밀검사 중 고른 방식으로 안내합니다',
      qty: 3,
      supply: { min: 240000, max: 240000 },
    });
    expect(summaryLines(est)[8]).toBe('식검: swab · 3건');
  });

  it('uses the first offered spec when asked for one the book does not offer', () => {
    expect(run({ laneId: 'qingdao', spec: '53HC' }).spec).toBe('20GP');
    // 40HQ is a valid size in the full book, yet it falls back here: the request is measured
    // against the sizes this book offers.
    const narrow = { ...BOOK, specs: ['40GP' as const] };
    expect(run({ laneId: 'qingdao', spec: '40HQ' }, narrow).spec).toBe('40GP');
  });

  it('gives nothing for a book without lanes', () => {
    // Calls estimateFcl itself, since `run` would turn the null into an error.
    expect(estimateFcl({ ...BOOK, lanes: [] }, { method: 'PIER', incoterms: 'FOB' })).toBeNull();
  });
});

describe('FCL carriers and schedule texts', () => {
  const qingdao = findFclLane(BOOK, 'qingdao-incheon')!;

  it('finds lanes by id or alias, else the first', () => {
    expect(findFclLane(BOOK, 'weihai')!.id).toBe('weihai-incheon');
    expect(findFclLane(BOOK, 'ningbo-incheon')!.id).toBe('ningbo-incheon');
    expect(findFclLane(BOOK, 'dalian-busan')!.id).toBe('dalian-busan');
    // `constructor` is a name that ordinary objects inherit. Looking it up must not be taken for
    // an alias, so it ends at the first lane like any other unknown id.
    expect(findFclLane(BOOK, 'constructor')!.id).toBe('yantai-incheon');
    expect(findFclLane(BOOK, undefined)!.id).toBe('yantai-incheon');
  });

  it('reads a lane whose carriers are all inactive as unregistered', () => {
    // The map makes new carrier objects, so the shared book keeps its carriers active for the
    // other tests.
    const book = { ...BOOK, carriers: BOOK.carriers.map((c) => ({ ...c, active: false })) };
    const est = run({ laneId: 'qingdao' }, book);
    expect(est.lines.map((l) => l.code)).not.toContain('ROROZ');
    expect(est.lines.map((l) => l.code)).not.toContain('SEA_SURCHARGE');
    const lines = summaryLines(est);
    // No cut-off line is written without active carriers, so the band moves up to index 13. Its
    // minimum is the CIF example's 1,303,967 plus 30,000 for the C/O, widened down to 1,300,000.
    expect(lines[12]).toBe('선사 스케줄 참고: 선사 미등록 · 항차 미등록 · 선사 0곳');
    expect(lines[13]).toBe('예상 구간: 130만 ~ 220만원 (부가세 포함)');
    expect(lines.some((l) => l.startsWith('서류 마감:'))).toBe(false);
  });

  it('leaves the cut-off out when two carriers give different ones', () => {
    // Only one carrier's text is changed, which leaves two distinct cut-offs. Neither would hold
    // for the whole lane, so none is reported.
    const lane = {
      ...qingdao,
      rates: [qingdao.rates[0]!, { ...qingdao.rates[1]!, docCutoff: '출항 2일 전' }],
    };
    // With a single lane in the book, `run` needs no lane id: the first lane is the modified one.
    const book = { ...BOOK, lanes: [lane] };
    expect(laneSchedule(book, lane).docCutoff).toBeNull();
    expect(summaryLines(run({}, book)).some((l) => l.startsWith('서류 마감:'))).toBe(false);
  });

  it('keeps one cut-off shared by every carrier, trimmed, and ignores empty ones', () => {
    // Trimming comes before the empty texts are dropped and the distinct ones counted, so the
    // blank entry does not count as disagreement and the spaces do not reach the result.
    const lane = {
      ...qingdao,
      rates: [
        { ...qingdao.rates[0]!, docCutoff: ' 출항 2일 전 ' },
        { ...qingdao.rates[1]!, docCutoff: '' },
      ],
    };
    expect(laneSchedule({ ...BOOK, lanes: [lane] }, lane).docCutoff).toBe('출항 2일 전');
  });

  // The first row is recognised by its carrier count, not by its zero days. Equal minimum and
  // maximum collapse to one number, so a single carrier reads as 3 days and not as 3~3.
  it.each([
    [{ carrierCount: 0, min: 0, max: 0, sailings: 0 }, '선사 미등록', '항차 미등록'],
    [{ carrierCount: 1, min: 3, max: 3, sailings: 1 }, '약 3일', '주 1항차'],
    [{ carrierCount: 2, min: 2, max: 3, sailings: 4 }, '약 2~3일', '주 4항차'],
  ])('writes %p as %s and %s', (s, transit, sailings) => {
    const schedule = {
      carrierCount: s.carrierCount,
      transitDays: { min: s.min, max: s.max },
      sailingsPerWeek: s.sailings,
      docCutoff: null,
    };
    expect(transitText(schedule)).toBe(transit);
    expect(sailingsText(schedule)).toBe(sailings);
  });

  it('ends the summary with the rate line for a published book', () => {
    // Only a book whose sample flag is exactly true gets the closing note; without the flag the
    // exchange line is last.
    expect(summaryLines(run({ laneId: 'qingdao' }, { ...BOOK, sample: undefined })).at(-1)).toBe(
      '※ 적용 환율: 1 USD = 1,380원',
    );
  });
});

describe('FCL building blocks', () => {
  // The second row shows that amounts already on a whole 100,000 stay where they are, so widening
  // a band again changes nothing. The third shows a single amount turning into a full step.
  it.each([
    [
      { min: 2023967, max: 5172967 },
      { min: 2000000, max: 5200000 },
    ],
    [
      { min: 2000000, max: 5200000 },
      { min: 2000000, max: 5200000 },
    ],
    [
      { min: 49167, max: 49167 },
      { min: 0, max: 100000 },
    ],
  ])('toFclBand widens %p to %p', (total, band) => {
    expect(toFclBand(total)).toEqual(band);
  });

  // 0.05 rounds up to 0.1 km and so still gives a leg of 1.3 yuan, while 0.04 rounds to nothing. A
  // blank label leaves the factoryLabel key out instead of storing an empty text.
  it.each([
    [123.44, undefined, { highwayKm: 123.4, cnyPerKm: 13, cny: 1604.2 }],
    [0.05, '  ', { highwayKm: 0.1, cnyPerKm: 13, cny: 1.3 }],
    [0.04, 'a', null],
    [-10, 'a', null],
    [Infinity, 'a', null],
  ])('resolveInland(%p, %p) is %p', (km, label, leg) => {
    expect(resolveInland(km, label)).toEqual(leg);
  });

  it('takes the book’s own C/O charge whatever its terms, as a China charge without VAT', () => {
    // Side, VAT flag and terms are set to values the function must replace, and the 40HQ price to
    // one it must keep, so the result shows which fields belong to the book and which are imposed.
    const own = {
      ...BOOK.charges.find((c) => c.code === 'CN_CO')!,
      taxable: true,
      side: 'KR' as const,
      incoterms: [],
      bySpec: { ...BOOK.charges[1]!.bySpec, '40HQ': { min: 45000, max: 45000 } },
    };
    const book = { ...BOOK, charges: BOOK.charges.map((c) => (c.code === 'CN_CO' ? own : c)) };
    // Starting from an empty charge list leaves just the export customs entry and then the C/O,
    // which is why the second element is read.
    const [, co] = applyFclTradeOptions([], book, 'maidan', {
      hasCo: true,
      hasKc: false,
      hasRf: false,
      foodInspect: null,
    });
    expect(co).toMatchObject({
      code: 'CN_CO',
      side: 'CN',
      taxable: false,
      incoterms: ['EXW', 'FOB', 'CIF'],
      bySpec: { '40HQ': { min: 45000, max: 45000 } },
    });
    // A book with no C/O charge of its own falls back to the built-in 30,000 won, the same for
    // each size.
    const bare = applyFclTradeOptions([], { ...BOOK, charges: [] }, 'maidan', {
      hasCo: true,
      hasKc: false,
      hasRf: false,
      foodInspect: null,
    });
    expect(bare[1]).toMatchObject({
      code: 'CN_CO',
      bySpec: { '20GP': { min: 30000, max: 30000 } },
    });
  });

  it('places the China options after the China trucking, and none of the old ones stay', () => {
    const lane = findFclLane(BOOK, 'qingdao')!;
    // The list starts with two export customs entries behind the trucking. Both are removed before
    // the chosen one is put back in that place, so a book that lists either cannot bill export
    // customs twice.
    const out = applyFclTradeOptions(
      [
        { ...BOOK.charges[0]!, code: 'CN_TRUCKING' },
        BOOK.charges[0]!,
        { ...BOOK.charges[0]!, code: 'CN_CUSTOMS_REBATE' },
        BOOK.charges[2]!,
      ],
      BOOK,
      'rebate',
      { hasCo: false, hasKc: true, hasRf: false, foodInspect: null },
    );
    expect(out.map((c) => c.code)).toEqual([
      'CN_TRUCKING',
      'CN_CUSTOMS_REBATE',
      'SEA_THC',
      'KR_KC_REQ',
    ]);
    // Without a factory leg the very same array comes back, not a copy.
    expect(applyHighwayInland(out, lane, null, 'EXW')).toBe(out);
  });
});
