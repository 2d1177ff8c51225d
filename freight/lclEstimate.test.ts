/*
 * Checks the freight estimate from end to end: given a book and a shipment, it compares billed
 * quantities, priced lines, totals and the written summary with figures worked out by hand. Two
 * numbers drive most of the prices: revenue tons, the larger of volume and weight, and billed CBM,
 * which follows the volume alone. The weihai and yiwu-shandong cases are followed in full, and the
 * later groups vary one input at a time. Several tests pick summary lines by index, so adding or
 * removing a line near the top of the summary shifts them all.
 */
import { FALLBACK_RATE_BOOK, FOOD_INSPECT, withLclExportCustoms } from './lclBook';
import {
  estimate,
  manwon,
  qtyText,
  rtonText,
  summaryText,
  toBand,
  type LclEstimate,
  type LclEstimateInput,
  type LclLine,
} from './lclEstimate';

/**
 * Shared by all tests; those that need another book spread this one instead of changing it.
 */
const BOOK = withLclExportCustoms(FALLBACK_RATE_BOOK);
const NO_OPTIONS = { co: false, kc: false, rf: false, food: false };

/**
 * Volume and weight are 0 here, which gives no estimate, so a test that wants one must set at
 * least one of them.
 */
function input(over: Partial<LclEstimateInput> = {}): LclEstimateInput {
  return {
    laneId: 'weihai',
    sailingId: 'mwf',
    cbm: 0,
    weightKg: 0,
    itemCount: 1,
    foodCases: 1,
    options: NO_OPTIONS,
    exportCustoms: 'maidan',
    ...over,
  };
}

/**
 * Throws when there is no estimate, so callers can read the fields without a check. Tests that
 * expect none call estimate directly.
 */
function run(over: Partial<LclEstimateInput>): LclEstimate {
  const est = estimate(BOOK, input(over));
  if (!est) throw new Error('no estimate');
  return est;
}

/** code, label, qty, unit min, unit max, amount min, amount max */
type Row = [string, string, number, number, number, number, number];
/**
 * Flattens each line into a tuple so that a whole bill can be compared as a table. Basis, currency
 * and note are left out and checked separately.
 */
const rows = (lines: LclLine[]): Row[] =>
  lines.map((l) => [l.code, l.label, l.qty, l.unit.min, l.unit.max, l.amount.min, l.amount.max]);
const sides = (est: LclEstimate) => est.bySide.map((s) => [s.side, s.amount.min, s.amount.max]);
const summaryLines = (est: LclEstimate) => summaryText(est).split('\n');

const SEA_MWF = '해상 운임 · 웨이하이 → 인천 · 월·수·금';

describe('LCL estimate, weihai with 2 CBM and 300 kg', () => {
  // Computed once for the whole group; the tests below only read it.
  const est = run({ cbm: 2, weightKg: 300 });

  it('bills the volume: 2 revenue tons, 400 kg free, no over-weight', () => {
    // 300 kg at 200 kg per ton are 1.5 tons, less than the 2 CBM, so volume decides. Two billed
    // CBM carry 2 × 200 = 400 kg free, which leaves nothing over.
    expect(est).toMatchObject({
      cbm: 2,
      weightKg: 300,
      itemCount: 1,
      volumeRton: 2,
      weightRton: 1.5,
      rawRton: 2,
      rton: 2,
      billedCbm: 2,
      billedBy: 'volume',
      minApplied: false,
      freeKg: 400,
      overKg: 0,
      exportCustoms: 'maidan',
    });
    expect(est.foodInspect).toBeUndefined();
    expect(est.factoryInland).toBeUndefined();
  });

  it('prices the lines in order, with their bases and currencies', () => {
    // 100 yuan at 1380 / 7.2 are 19,166.67, so 19,167 won, and sea freight is 2 × 60 × 1,380 =
    // 165,600. The optional charges and the lab test priced at 0 have no line.
    expect(rows(est.lines)).toEqual<Row[]>([
      ['CN_CFS', '중국 CFS 입고', 2, 10000, 10000, 20000, 20000],
      ['CN_PORT', '부두잡비 · 상하차 · 터미널', 2, 9000, 13000, 18000, 26000],
      ['CN_CUSTOMS_MAIDAN', '마이단 수출', 1, 100, 100, 19167, 19167],
      ['CN_DOC', '인보이스 · 패킹리스트', 1, 20000, 20000, 20000, 20000],
      ['ROROZ', SEA_MWF, 2, 60, 60, 165600, 165600],
      ['KR_HANDLING', '한국 포워더 핸들링', 1, 30000, 30000, 30000, 30000],
      ['KR_DELIVERY', '국내 배차 · 인천 문전', 1, 40000, 70000, 40000, 70000],
    ]);
    expect(est.lines.map((l) => `${l.side} ${l.basis} ${l.currency}`)).toEqual([
      'CN PER_CBM KRW',
      'CN PER_RTON KRW',
      'CN FLAT CNY',
      'CN PER_ITEM_STEP KRW',
      'SEA PER_CBM USD',
      'KR FLAT KRW',
      'KR FLAT KRW',
    ]);
    expect(est.lines[2]).toMatchObject({ note: '100위안 · 수출대행', stepItems: undefined });
    expect(est.lines[3]).toMatchObject({ stepItems: 10, note: undefined });
  });

  it('lists the unpriced inland pick-up apart and sums sides, total and band', () => {
    // The weihai pick-up is priced 0 to 0, so it has no amount to add and is listed with its note
    // instead.
    expect(est.excluded).toEqual([
      {
        code: 'CN_INLAND',
        label: '내륙 집화 · 웨이하이 공장 → 항구',
        side: 'CN',
        note: '출발지에 따라 달라 화주 수배 또는 별도 견적입니다',
      },
    ]);
    // The sides add up the lines as already rounded: 20,000 + 18,000 + 19,167 + 20,000 gives
    // 77,167 for China.
    expect(sides(est)).toEqual([
      ['CN', 77167, 85167],
      ['SEA', 165600, 165600],
      ['KR', 70000, 100000],
    ]);
    expect(est.total).toEqual({ min: 312767, max: 350767 });
    // The lower end is rounded down and the upper end up to 10,000 won, so the band always holds
    // the exact total.
    expect(est.band).toEqual({ min: 310000, max: 360000 });
  });

  it('keeps the fields in the documented order', () => {
    // Object.keys also lists keys whose value is undefined. The factory leg and the food method
    // are undefined here, yet their keys must be present and in place.
    expect(Object.keys(est)).toEqual([
      'lane',
      'sailing',
      'book',
      'cbm',
      'weightKg',
      'itemCount',
      'volumeRton',
      'weightRton',
      'rawRton',
      'rton',
      'billedCbm',
      'billedBy',
      'minApplied',
      'freeKg',
      'overKg',
      'lines',
      'excluded',
      'bySide',
      'total',
      'band',
      'factoryInland',
      'exportCustoms',
      'foodInspect',
    ]);
    // The same holds for a line: this one has no stepItems, but the key is there.
    expect(Object.keys(est.lines[0]!)).toEqual([
      'code',
      'label',
      'side',
      'basis',
      'stepItems',
      'note',
      'qty',
      'currency',
      'unit',
      'amount',
    ]);
  });

  it('writes the summary line by line', () => {
    // The yuan rate is shown as 192 won, while the customs line is priced with the unrounded rate
    // and so reads 19,167, not 19,200. A quantity of 1 gets no "×" suffix.
    expect(summaryLines(est)).toEqual([
      '[LCL 자동 견적 · 참고용]',
      '구간: 웨이하이 → 인천',
      '항차: 월·수·금',
      '출발: 웨이하이 집화 거점 (공장 주소 없음)',
      '리드타임: 약 1박 2일 (주 6항차)',
      '서류 마감: 당일 11:00 전까지',
      '부피 2 CBM · 중량 300 kg · 품목 1건',
      '수출통관: 마이단 수출',
      '식검: 해당 없음',
      '청구 CBM: 2 (해상 운임 기준)',
      '무료 중량: 400 kg (1 CBM = 200 kg)',
      '중량 초과: 없음',
      '청구 CBM: 2 (R.TON=CBM. 알톤은 1 CBM에 200kg을 넘길 때만, 부피 기준)',
      '예상 구간: 31만 ~ 36만원',
      '',
      '항목별',
      '- 중국 CFS 입고: 20,000원 ~ 20,000원 (×2 CBM)',
      '- 부두잡비 · 상하차 · 터미널: 18,000원 ~ 26,000원 (×2 CBM)',
      '- 마이단 수출: 19,167원 ~ 19,167원',
      '- 인보이스 · 패킹리스트: 20,000원 ~ 20,000원',
      `- ${SEA_MWF}: 165,600원 ~ 165,600원 (×2 CBM)`,
      '- 한국 포워더 핸들링: 30,000원 ~ 30,000원',
      '- 국내 배차 · 인천 문전: 40,000원 ~ 70,000원',
      '',
      '별도 (위 금액에 없음)',
      '- 내륙 집화 · 웨이하이 공장 → 항구: 출발지에 따라 달라 화주 수배 또는 별도 견적입니다',
      '',
      '※ 적용 환율: 1 USD = 1,380원 · 1 CNY = 192원',
      '※ 화면 요율은 샘플이며 확정 운임이 아닙니다.',
      '※ 관세·부가세 별도.',
    ]);
  });
});

describe('LCL estimate, the minimum and weight billing on weihai', () => {
  it('bills 0.4 CBM as the 1 CBM minimum', () => {
    // The minimum lifts both quantities from 0.4 to 1, so sea freight is 60 × 1,380 = 82,800 won.
    // The summary still shows the volume as entered.
    const est = run({ cbm: 0.4 });
    expect(est).toMatchObject({ rton: 1, billedCbm: 1, minApplied: true, billedBy: 'volume' });
    expect(est.lines.find((l) => l.code === 'ROROZ')?.amount).toEqual({ min: 82800, max: 82800 });
    expect(est.band).toEqual({ min: 210000, max: 250000 });
    const lines = summaryLines(est);
    expect(lines[6]).toBe('부피 0.40 CBM · 중량 0 kg · 품목 1건');
    expect(lines[9]).toBe('청구 CBM: 1 (해상 운임 기준 · 최소과금 적용)');
    expect(lines[12]).toBe('청구 CBM: 1 (R.TON=CBM. 알톤은 1 CBM에 200kg을 넘길 때만, 부피 기준)');
  });

  it('bills 300 kg alone by weight, with the over-weight surcharge', () => {
    // Weight gives 1.5 tons, above the minimum, so minApplied stays false although billed CBM is
    // raised from 0 to 1. That one CBM carries 200 kg free, and the other 100 kg are surcharged at
    // 300 won each.
    const est = run({ weightKg: 300 });
    expect(est).toMatchObject({
      weightRton: 1.5,
      rton: 1.5,
      billedBy: 'weight',
      billedCbm: 1,
      freeKg: 200,
      overKg: 100,
      minApplied: false,
    });
    // The port charge follows the 1.5 tons, while the CFS and sea lines follow the single billed
    // CBM.
    expect(rows(est.lines)).toEqual<Row[]>([
      ['CN_CFS', '중국 CFS 입고', 1, 10000, 10000, 10000, 10000],
      ['CN_PORT', '부두잡비 · 상하차 · 터미널', 1.5, 9000, 13000, 13500, 19500],
      ['CN_CUSTOMS_MAIDAN', '마이단 수출', 1, 100, 100, 19167, 19167],
      ['CN_DOC', '인보이스 · 패킹리스트', 1, 20000, 20000, 20000, 20000],
      ['ROROZ', SEA_MWF, 1, 60, 60, 82800, 82800],
      ['SEA_OVERWEIGHT', '중량 초과 할증', 100, 300, 300, 30000, 30000],
      ['KR_HANDLING', '한국 포워더 핸들링', 1, 30000, 30000, 30000, 30000],
      ['KR_DELIVERY', '국내 배차 · 인천 문전', 1, 40000, 70000, 40000, 70000],
    ]);
    expect(est.band).toEqual({ min: 240000, max: 290000 });
    const lines = summaryLines(est);
    expect(lines.slice(9, 13)).toEqual([
      '청구 CBM: 1 (해상 운임 기준)',
      '무료 중량: 200 kg (1 CBM = 200 kg)',
      '중량 초과: 100 kg → 할증 대상',
      '청구 CBM: 1.50 (R.TON=CBM. 알톤은 1 CBM에 200kg을 넘길 때만, 중량 기준)',
    ]);
    expect(lines).toContain('- 부두잡비 · 상하차 · 터미널: 13,500원 ~ 19,500원 (×1.50 CBM)');
    expect(lines).toContain('- 중량 초과 할증: 30,000원 ~ 30,000원 (×100kg)');
    // A quantity of 1 is left out even for a charge priced per CBM.
    expect(lines).toContain('- 중국 CFS 입고: 10,000원 ~ 10,000원');
  });
});

describe('LCL estimate, yiwu-shandong with options, lab inspection and rebate', () => {
  // The sailing id does not exist, so the lane's own sailing is used. The food option is off, yet
  // naming an inspection method still brings in the food line.
  const est = run({
    laneId: 'yiwu-shandong',
    sailingId: 'none-such',
    cbm: 2,
    weightKg: 900,
    itemCount: 25,
    options: { co: true, kc: true, rf: false, food: false },
    foodInspect: 'lab',
    exportCustoms: 'rebate',
  });
  const lab = FOOD_INSPECT.find((m) => m.id === 'lab')!;

  it('bills 4.5 revenue tons by weight on 2 billed CBM', () => {
    // 900 kg make 4.5 tons against 2 CBM. The free weight depends on billed CBM, not on tons: 2 ×
    // 200 = 400 kg, which leaves 500 over.
    expect(est).toMatchObject({
      rton: 4.5,
      billedBy: 'weight',
      billedCbm: 2,
      freeKg: 400,
      overKg: 500,
      foodInspect: 'lab',
      exportCustoms: 'rebate',
    });
    expect(est.sailing.id).toBe('all');
  });

  it('prices every line in order, and lists nothing apart', () => {
    // 25 items make three document steps of 10 and two certificate steps of 20. Inland and port
    // charges are multiplied by 4.5, CFS and sea freight by 2. The rf option is off, so its charge
    // is missing.
    expect(rows(est.lines)).toEqual<Row[]>([
      ['CN_INLAND', '내륙 트럭킹 · 이우 → 산동', 4.5, 28000, 38000, 126000, 171000],
      ['CN_CFS', '중국 CFS 입고', 2, 10000, 10000, 20000, 20000],
      ['CN_PORT', '부두잡비 · 상하차 · 터미널', 4.5, 9000, 13000, 40500, 58500],
      ['CN_CUSTOMS_REBATE', '퇴세비용', 1, 200, 200, 38333, 38333],
      ['CN_DOC', '인보이스 · 패킹리스트', 3, 20000, 20000, 60000, 60000],
      ['CN_CO', '원산지증명서 발급', 2, 30000, 30000, 60000, 60000],
      ['ROROZ', '해상 운임 · 산동 → 인천', 2, 95000, 95000, 190000, 190000],
      ['SEA_OVERWEIGHT', '중량 초과 할증', 500, 300, 300, 150000, 150000],
      ['KR_HANDLING', '한국 포워더 핸들링', 1, 30000, 30000, 30000, 30000],
      ['KR_KC_REQ', 'KC 인증 요건신청', 1, 10000, 10000, 10000, 10000],
      ['KR_FOOD_INSPECT', '식검 · 정밀검사', 1, 80000, 80000, 80000, 80000],
      ['KR_DELIVERY', '국내 배차 · 인천 문전', 1, 40000, 70000, 40000, 70000],
    ]);
    // The chosen method replaces both the label and the note of the book's food charge.
    expect(est.lines[10]!.note).toBe(lab.prep);
    expect(est.excluded).toEqual([]);
    expect(est.total).toEqual({ min: 844833, max: 937833 });
    expect(est.band).toEqual({ min: 840000, max: 940000 });
  });

  it('writes the summary without a sailing line and without the apart block', () => {
    // This lane has one sailing, so there is no sailing line and each later line stands one place
    // higher than in the weihai summary.
    expect(summaryLines(est)).toEqual([
      '[LCL 자동 견적 · 참고용]',
      '구간: 이우 → 인천 (산동 경유)',
      '출발: 이우 집화 거점 (공장 주소 없음)',
      '리드타임: 약 2박 3일 (주 6항차)',
      '서류 마감: 다음날 11:00까지',
      '부피 2 CBM · 중량 900 kg · 품목 25건',
      '수출통관: 퇴세비용',
      '식검: 정밀검사',
      '청구 CBM: 2 (해상 운임 기준)',
      '무료 중량: 400 kg (1 CBM = 200 kg)',
      '중량 초과: 500 kg → 할증 대상',
      '청구 CBM: 4.50 (R.TON=CBM. 알톤은 1 CBM에 200kg을 넘길 때만, 중량 기준)',
      '예상 구간: 84만 ~ 94만원',
      '',
      '항목별',
      '- 내륙 트럭킹 · 이우 → 산동: 126,000원 ~ 171,000원 (×4.50 CBM)',
      '- 중국 CFS 입고: 20,000원 ~ 20,000원 (×2 CBM)',
      '- 부두잡비 · 상하차 · 터미널: 40,500원 ~ 58,500원 (×4.50 CBM)',
      '- 퇴세비용: 38,333원 ~ 38,333원',
      '- 인보이스 · 패킹리스트: 60,000원 ~ 60,000원 (×3회)',
      '- 원산지증명서 발급: 60,000원 ~ 60,000원 (×2회)',
      '- 해상 운임 · 산동 → 인천: 190,000원 ~ 190,000원 (×2 CBM)',
      '- 중량 초과 할증: 150,000원 ~ 150,000원 (×500kg)',
      '- 한국 포워더 핸들링: 30,000원 ~ 30,000원',
      '- KC 인증 요건신청: 10,000원 ~ 10,000원',
      '- 식검 · 정밀검사: 80,000원 ~ 80,000원',
      '- 국내 배차 · 인천 문전: 40,000원 ~ 70,000원',
      '',
      '※ 적용 환율: 1 USD = 1,380원 · 1 CNY = 192원',
      '※ 화면 요율은 샘플이며 확정 운임이 아닙니다.',
      '※ 관세·부가세 별도.',
    ]);
  });
});

describe('LCL estimate with an 850 km factory leg on weihai', () => {
  // The blanks around the hub name are deliberate; they must be gone from the result.
  const est = run({ cbm: 2, factoryInlandKm: 850, factoryInlandHub: '  웨이하이 허브 ' });

  it('adds the leg as the first line and no longer lists the inland pick-up apart', () => {
    // 850 × 0.12 is 102 yuan per CBM, and twice that is 204. The distance is below 1,300 km, so
    // the leg takes one day.
    expect(est.factoryInland).toEqual({
      hubLabel: '웨이하이 허브',
      highwayKm: 850,
      days: 1,
      daysLabel: '약 1일',
      cnyPerKm: 0.12,
      cnyPerCbm: 102,
      billedCbm: 2,
      cny: 204,
    });
    // The line is stated in won although the leg is priced in yuan: 102 × 1380 / 7.2 is 19,550 per
    // CBM, or 39,100 for two.
    expect(est.lines[0]).toEqual({
      code: 'CN_FACTORY_INLAND',
      label: '공장 → 웨이하이 허브 내륙',
      side: 'CN',
      basis: 'PER_CBM',
      stepItems: undefined,
      note: '1 CBM당 고속도로 850km × 0.12위안 = 102위안/CBM · 약 1일 · 실제는 담당자 확인',
      qty: 2,
      currency: 'KRW',
      unit: { min: 19550, max: 19550 },
      amount: { min: 39100, max: 39100 },
    });
    // With a factory leg, the pick-up priced at 0 is no longer reported as a separate quote.
    expect(est.excluded).toEqual([]);
  });

  it('writes the factory and lead-time lines in place', () => {
    const lines = summaryLines(est);
    expect(lines[3]).toBe(
      '공장: 주소 확인 → 웨이하이 허브 · 고속도로 850km × 0.12위안/km = 102위안/CBM × 2 CBM = 약 204위안 · 내륙 약 1일',
    );
    expect(lines[4]).toBe('리드타임: 약 1일 내륙 + 약 1박 2일 (주 6항차)');
    // Index 16 is the first priced line, after the header lines, an empty line and the list's
    // title.
    expect(lines[16]).toBe('- 공장 → 웨이하이 허브 내륙: 39,100원 ~ 39,100원 (×2 CBM)');
    // The factory leg does not add the yuan rate twice; the rate line stays as it is.
    expect(lines.at(-3)).toBe('※ 적용 환율: 1 USD = 1,380원 · 1 CNY = 192원');
  });

  it('names the factory in the note and the summary when a label is given', () => {
    const named = run({
      cbm: 2,
      factoryInlandKm: 1234.56,
      factoryInlandHub: '청도',
      factoryLabel: ' 광저우 공장 ',
    });
    // The distance is given to a tenth of a kilometre, 1,234.6. The rate is 148.15 yuan to the
    // hundredth, and two CBM cost 296.3. The factory label is trimmed like the hub.
    expect(named.factoryInland).toMatchObject({
      highwayKm: 1234.6,
      cnyPerCbm: 148.15,
      cny: 296.3,
      factoryLabel: '광저우 공장',
    });
    expect(named.lines[0]!.note).toBe(
      '1 CBM당 고속도로 1,234.6km × 0.12위안 = 148.15위안/CBM · 약 1일 · 실제는 담당자 확인 · 광저우 공장',
    );
    expect(summaryLines(named)[3]).toBe(
      '공장: 광저우 공장 → 청도 · 고속도로 1,234.6km × 0.12위안/km = 148.15위안/CBM × 2 CBM = 약 296.3위안 · 내륙 약 1일',
    );
  });

  // A hub of blanks counts as none, and 0.04 km would cost 0.0048 yuan per CBM, which rounds to 0.
  // In all three cases the pick-up returns to the separate list.
  it.each([
    ['no hub', { factoryInlandKm: 850, factoryInlandHub: '  ' }],
    ['no distance', { factoryInlandKm: 0, factoryInlandHub: '청도' }],
    ['a distance too short to price', { factoryInlandKm: 0.04, factoryInlandHub: '청도' }],
  ])('has no leg with %s', (_, leg) => {
    const est2 = run({ cbm: 2, ...leg });
    expect(est2.factoryInland).toBeUndefined();
    expect(est2.lines[0]!.code).toBe('CN_CFS');
    expect(est2.excluded.map((c) => c.code)).toEqual(['CN_INLAND']);
  });
});

describe('LCL quantities in whole thousandths and hundredths', () => {
  // The volume is first rounded to thousandths and then up to the next hundredth: 1.0004 becomes
  // 1.000 and bills 1, while 1.0005 becomes 1.001 and bills 1.01. Rounding up 1.1 × 100 directly
  // would give 111, because the binary product lies just above 110.
  it.each([
    [1.1, 1.1, '1.10'],
    [1.231, 1.24, '1.24'],
    [2.2, 2.2, '2.20'],
    [1.23, 1.23, '1.23'],
    [1.0004, 1, '1'],
    [1.0005, 1.01, '1.01'],
  ])('%p CBM bills %p revenue tons', (cbm, rton, text) => {
    const est = run({ cbm });
    expect(est.rton).toBe(rton);
    const lines = summaryLines(est);
    expect(lines[9]).toBe(`청구 CBM: ${rtonText(est.billedCbm)} (해상 운임 기준)`);
    // The dot is escaped so that it matches only itself, and the bracket after the number keeps
    // "1" from matching "1.01".
    expect(lines[12]).toMatch(new RegExp(`^청구 CBM: ${text.replace('.', '\\.')} \\(`));
  });

  it('shows 1.1 CBM as 1.10 in both billed lines', () => {
    const lines = summaryLines(run({ cbm: 1.1 }));
    expect(lines[9]).toBe('청구 CBM: 1.10 (해상 운임 기준)');
    expect(lines[12]).toBe(
      '청구 CBM: 1.10 (R.TON=CBM. 알톤은 1 CBM에 200kg을 넘길 때만, 부피 기준)',
    );
  });

  it('prices halves up where binary fractions would fall short', () => {
    // 1.001 × 500 is 500.4999… in binary; the bill is 500.5, so 501 won.
    const book = {
      ...BOOK,
      commonItems: BOOK.commonItems.map((c) => (c.code === 'CN_CFS' ? { ...c, min: 500 } : c)),
    };
    const est = estimate(book, input({ cbm: 1.001 }))!;
    // Billed CBM keeps its thousandths, unlike revenue tons: at 1.01 CBM the lower amount would be
    // 505. The upper price is unchanged, so it gives 1.001 × 10,000 = 10,010.
    expect(est.lines[0]!.amount).toEqual({ min: 501, max: 10010 });
  });

  it('counts a tie of volume and weight as volume', () => {
    // 300 kg are exactly 1.5 tons, the same as the volume.
    expect(run({ cbm: 1.5, weightKg: 300 }).billedBy).toBe('volume');
  });
});

describe('LCL estimate inputs', () => {
  // Negative, NaN and infinite figures count as nothing entered; they neither throw nor reach the
  // prices.
  it.each([
    ['neither volume nor weight', {}],
    ['negative figures', { cbm: -2, weightKg: -100 }],
    ['figures that are not numbers', { cbm: NaN, weightKg: Infinity }],
  ])('gives no estimate with %s', (_, over) => {
    expect(estimate(BOOK, input(over))).toBeUndefined();
  });

  it('gives no estimate for a book without lanes', () => {
    // isRateBook would refuse such a book, but estimate can be called without that check and must
    // cope.
    expect(estimate({ ...BOOK, lanes: [] }, input({ cbm: 2 }))).toBeUndefined();
  });

  it('falls back to the first lane and its first sailing for unknown ids', () => {
    const est = run({ laneId: 'nowhere', sailingId: 'never', cbm: 1 });
    expect([est.lane.id, est.sailing.id]).toEqual(['weihai', 'mwf']);
  });

  // The count is rounded to a whole number of at least 1 and then divided into steps of 10,
  // rounding up. So 10.4 items count as 10 and one step, 10.5 as 11 and two steps.
  it.each([
    [10, 1],
    [11, 2],
    [0, 1],
    [NaN, 1],
    [10.4, 1],
    [10.5, 2],
  ])('bills documents for %p items %p times', (itemCount, times) => {
    const doc = run({ cbm: 1, itemCount }).lines.find((l) => l.code === 'CN_DOC')!;
    expect(doc.qty).toBe(times);
    expect(doc.amount.min).toBe(20000 * times);
  });

  // Either the option or a method is enough to bring in the food line; with the option alone the
  // method defaults to "record".
  it.each([
    [
      'the food option without a method prices record clearance',
      { options: { ...NO_OPTIONS, food: true } },
      'record',
    ],
    ['a method with the food option off still prices it', { foodInspect: 'lab' }, 'lab'],
  ])('%s', (_, over, method) => {
    const est = run({ cbm: 1, ...over });
    const entry = FOOD_INSPECT.find((m) => m.id === method)!;
    expect(est.foodInspect).toBe(method);
    expect(est.lines.find((l) => l.code === 'KR_FOOD_INSPECT')).toMatchObject({
      label: `식검 · ${entry.label}`,
      note: entry.prep,
      amount: { min: 80000, max: 80000 },
    });
    expect(summaryLines(est)[8]).toBe(`식검: ${entry.label}`);
  });

  it('bills the food line once per case and keeps the label of an unknown method', () => {
    // An unknown method leaves the book's own label and note on the line, and the summary prints
    // the id as it came. 2.6 cases round to 3, so 3 × 80,000 = 240,000 won.
    const est = run({ cbm: 1, foodInspect: 'swab', foodCases: 2.6 });
    expect(est.lines.find((l) => l.code === 'KR_FOOD_INSPECT')).toMatchObject({
      label: '식검 · 검역 대행',
      note: '실적통관 · 정밀검사 중 고른 방식으로 안내합니다',
      qty: 3,
      amount: { min: 240000, max: 240000 },
    });
    const lines = summaryLines(est);
    expect(lines[8]).toBe('식검: swab');
    expect(lines).toContain('- 식검 · 검역 대행: 240,000원 ~ 240,000원 (×3)');
  });

  it('prices only the chosen export customs, and writes an unknown choice as it came', () => {
    // The book holds both customs charges, but just one may be billed. An unknown choice is priced
    // as maidan.
    const est = run({ cbm: 1, exportCustoms: 'other' });
    const codes = est.lines.map((l) => l.code);
    expect(codes.filter((c) => c.startsWith('CN_CUSTOMS'))).toEqual(['CN_CUSTOMS_MAIDAN']);
    expect(codes.indexOf('CN_CUSTOMS_MAIDAN')).toBe(codes.indexOf('CN_PORT') + 1);
    expect(summaryLines(est)[7]).toBe('수출통관: other');
  });

  it('uses the book’s own export-customs amounts and puts customs last without a port charge', () => {
    // Without a port charge the customs line comes last of all, even after delivery.
    // withLclExportCustoms uses another place in that case, after the first China charge. The
    // book's 150 yuan give 150 × 1380 / 7.2 = 28,750 won.
    const book = {
      ...BOOK,
      commonItems: BOOK.commonItems
        .filter((c) => c.code !== 'CN_PORT')
        .map((c) => (c.code === 'CN_CUSTOMS_MAIDAN' ? { ...c, min: 150, max: 150 } : c)),
    };
    const est = estimate(book, input({ cbm: 1 }))!;
    expect(est.lines.at(-1)).toMatchObject({
      code: 'CN_CUSTOMS_MAIDAN',
      amount: { min: 28750, max: 28750 },
    });
  });

  it('leaves the sample notice out for a published book', () => {
    // Without the sample notice the exchange-rate line moves up to second from the end.
    const lines = summaryLines(estimate({ ...BOOK, sample: false }, input({ cbm: 1 }))!);
    expect(lines.at(-2)).toBe('※ 적용 환율: 1 USD = 1,380원 · 1 CNY = 192원');
    expect(lines.at(-1)).toBe('※ 관세·부가세 별도.');
  });

  it('writes the empty lines of the summary also when nothing is listed apart', () => {
    // This lane has a priced inland leg, so nothing is listed apart and two empty lines remain
    // instead of three. Its document deadline is empty, which drops that line too.
    const lines = summaryLines(run({ laneId: 'south-shandong', cbm: 1 }));
    expect(lines.filter((l) => l === '')).toHaveLength(2);
    expect(lines).not.toContain('별도 (위 금액에 없음)');
    expect(lines.some((l) => l.startsWith('서류 마감:'))).toBe(false);
  });
});

describe('LCL summary formats', () => {
  // Whole numbers are written bare and others with two decimals. 1.005 must give 1.01, where
  // toFixed(2) alone would give 1.00 because the binary value lies just below.
  it.each([
    [2, '2'],
    [1.5, '1.50'],
    [4.5, '4.50'],
    [1.005, '1.01'],
    [0, '0'],
  ])('rtonText(%p) is %s', (n, text) => {
    expect(rtonText(n)).toBe(text);
  });

  // Counts in units of 10,000 won, halves rounded up: 15,000 gives 2 and 14,999 gives 1. Thousands
  // are grouped with a comma.
  it.each([
    [310000, '31만'],
    [15000, '2만'],
    [14999, '1만'],
    [11_700_000, '1,170만'],
    [0, '0만'],
  ])('manwon(%p) is %s', (n, text) => {
    expect(manwon(n)).toBe(text);
  });

  // Revenue tons are also labelled CBM. Cases and flat charges show the bare number.
  it.each<[LclLine['basis'], number, string]>([
    ['FLAT', 1, '1'],
    ['PER_ITEM_STEP', 3, '3회'],
    ['PER_OVER_KG', 1234, '1,234kg'],
    ['PER_RTON', 4.5, '4.50 CBM'],
    ['PER_CBM', 2, '2 CBM'],
    ['PER_CASE', 2, '2'],
  ])('qtyText of %s × %p is %s', (basis, qty, text) => {
    expect(qtyText({ basis, qty })).toBe(text);
  });

  // Ends that are already multiples of 10,000 stay put, so widening a band a second time changes
  // nothing.
  it.each([
    [
      { min: 312767, max: 350767 },
      { min: 310000, max: 360000 },
    ],
    [
      { min: 310000, max: 360000 },
      { min: 310000, max: 360000 },
    ],
    [
      { min: 0, max: 9999 },
      { min: 0, max: 10000 },
    ],
  ])('toBand widens %p outward to %p', (total, band) => {
    expect(toBand(total)).toEqual(band);
  });
});
