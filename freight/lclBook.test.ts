/*
 * Pins down the rate book's run-time check, the placement of the export-customs charges, the list
 * of charges built for a lane, and the small rate and distance helpers. Nearly everything starts
 * from the built-in book: tests that spoil it work on a deep copy, while the others read it or
 * spread it into new objects. The Korean labels and the order of the charges are compared
 * literally, so rewording or moving an entry of the built-in book shows up here as a failure.
 */
import {
  buildRateItems,
  cnyKrwRate,
  FALLBACK_RATE_BOOK,
  inlandCnyForCbm,
  inlandCnyFromHighwayKm,
  inlandDaysFromKm,
  isBillable,
  isCharge,
  isRateBook,
  laneLabel,
  lclExportCustomsItem,
  withLclExportCustoms,
  type Charge,
  type RateBook,
} from './lclBook';

/**
 * A deep copy is needed because the spoiling cases below change nested lanes and charges. A
 * shallow copy would pass those changes on to the exported book and so to later tests.
 */
const book = (): RateBook => structuredClone(FALLBACK_RATE_BOOK);
const codes = (items: readonly Charge[]) => items.map((c) => c.code);
/**
 * Only the code and the side matter to placement; the price of 1 is a filler.
 */
const krw = (code: string, side: Charge['side']): Charge => ({
  code,
  label: code,
  side,
  basis: 'FLAT',
  currency: 'KRW',
  min: 1,
  max: 1,
});

describe('isRateBook', () => {
  it('accepts the built-in book', () => {
    expect(isRateBook(FALLBACK_RATE_BOOK)).toBe(true);
  });

  // The book check looks at neither field, so a charge stripped of both still passes.
  it('accepts common items without a code or a label', () => {
    const b = book();
    const { code: _c, label: _l, ...bare } = b.commonItems[0]!;
    b.commonItems[0] = bare as Charge;
    expect(isRateBook(b)).toBe(true);
  });

  // Each row names one defect and holds the change that causes it. The return value of the change
  // is ignored, so an assignment and a delete serve alike; the casts are there because the types
  // forbid such values.
  it.each<[string, (b: Record<string, unknown> & RateBook) => unknown]>([
    ['version 3', (b) => (b.version = 3)],
    ['a version given as text', (b) => ((b as Record<string, unknown>).version = '2')],
    ['minRton as text', (b) => ((b as Record<string, unknown>).minRton = '1')],
    ['no fclHintRton', (b) => delete (b as Partial<RateBook>).fclHintRton],
    ['kgPerCbm 0', (b) => (b.kgPerCbm = 0)],
    ['usdKrw 0', (b) => (b.usdKrw = 0)],
    ['commonItems not a list', (b) => ((b as Record<string, unknown>).commonItems = {})],
    ['no lanes', (b) => (b.lanes = [])],
    ['a missing lane', (b) => ((b.lanes as unknown[])[1] = null)],
    ['a lane without an id', (b) => delete (b.lanes[0] as Partial<RateBook['lanes'][0]>).id],
    ['a lane with empty sailings', (b) => (b.lanes[0]!.sailings = [])],
    ['a sailing lacking its id', (b) => delete (b.lanes[0]!.sailings[1] as { id?: string }).id],
    [
      'a sailing without ocean terms',
      (b) => delete (b.lanes[2]!.sailings[0] as { ocean?: unknown }).ocean,
    ],
    ['inland terms priced as text', (b) => ((b.lanes[1]!.inland as { min: unknown }).min = '1')],
    ['a charge in euros', (b) => ((b.commonItems[4] as { currency: string }).currency = 'EUR')],
    [
      'a charge on another basis',
      (b) => ((b.commonItems[0] as { basis: string }).basis = 'PER_KG'),
    ],
    [
      'a delivery without a currency',
      (b) => delete (b.lanes[3]!.delivery as Partial<Charge>).currency,
    ],
  ])('refuses the book with %s', (_, spoil) => {
    // Every row gets its own copy, so a refusal can only come from that row's single defect.
    const b = book() as Record<string, unknown> & RateBook;
    spoil(b);
    expect(isRateBook(b)).toBe(false);
  });

  // The empty array counts as an object for the check and is refused because it has no version 2.
  it.each([null, undefined, 'book', 2, []])('refuses %p', (value) => {
    expect(isRateBook(value)).toBe(false);
  });

  it('checks a charge only for its prices, basis and currency', () => {
    // The side is not looked at, so an unknown one passes; buildRateItems later leaves out common
    // items of such a side.
    expect(isCharge({ min: 0, max: 0, basis: 'FLAT', currency: 'KRW', side: 'MOON' })).toBe(true);
    expect(isCharge({ min: 0, basis: 'FLAT', currency: 'KRW' })).toBe(false);
  });
});

describe('withLclExportCustoms', () => {
  // The built-in book already holds both customs charges right after "CN_PORT". They are taken out
  // and put back at index 2, so the list comes out equal although the book is a new object.
  it('gives the built-in book its own twelve items in its own order', () => {
    const out = withLclExportCustoms(FALLBACK_RATE_BOOK);
    expect(out.commonItems).toEqual(FALLBACK_RATE_BOOK.commonItems);
    expect(out).not.toBe(FALLBACK_RATE_BOOK);
  });

  // The rows walk the three placements in turn. In the first, dropping "CN_CUSTOMS" leaves three
  // charges with the port at index 1, so the pair goes in at index 2.
  it.each([
    [
      'after "CN_PORT", dropping the old "CN_CUSTOMS"',
      [
        krw('CN_CFS', 'CN'),
        krw('CN_PORT', 'CN'),
        krw('CN_CUSTOMS', 'CN'),
        krw('KR_HANDLING', 'KR'),
      ],
      ['CN_CFS', 'CN_PORT', 'CN_CUSTOMS_REBATE', 'CN_CUSTOMS_MAIDAN', 'KR_HANDLING'],
    ],
    [
      'after the first China item without "CN_PORT"',
      [krw('CN_CFS', 'CN'), krw('CN_DOC', 'CN'), krw('KR_HANDLING', 'KR')],
      ['CN_CFS', 'CN_CUSTOMS_REBATE', 'CN_CUSTOMS_MAIDAN', 'CN_DOC', 'KR_HANDLING'],
    ],
    [
      'at the end without any China item',
      [krw('KR_HANDLING', 'KR'), krw('KR_DO', 'KR')],
      ['KR_HANDLING', 'KR_DO', 'CN_CUSTOMS_REBATE', 'CN_CUSTOMS_MAIDAN'],
    ],
  ])('puts rebate then maidan %s', (_, items, order) => {
    const given = { ...book(), commonItems: items };
    // The snapshot shows that the given book is left as it was, list included.
    const before = structuredClone(given);
    const out = withLclExportCustoms(given);
    expect(codes(out.commonItems)).toEqual(order);
    expect(given).toEqual(before);
    const byCode = Object.fromEntries(out.commonItems.map((c) => [c.code, c]));
    expect(byCode.CN_CUSTOMS_REBATE).toEqual(lclExportCustomsItem('rebate'));
    expect(byCode.CN_CUSTOMS_MAIDAN).toMatchObject({
      min: 100,
      max: 100,
      note: '100위안 · 수출대행',
    });
  });

  it('keeps a book’s own maidan at 150 yuan, moved into place', () => {
    // The book's own charge stands first here. It is taken out, the port is then at index 1 of the
    // two left, and the pair lands at 2 and 3.
    const own = { ...lclExportCustomsItem('maidan'), min: 150, max: 150, note: '150위안' };
    const out = withLclExportCustoms({
      ...book(),
      commonItems: [own, krw('CN_CFS', 'CN'), krw('CN_PORT', 'CN')],
    });
    expect(codes(out.commonItems)).toEqual([
      'CN_CFS',
      'CN_PORT',
      'CN_CUSTOMS_REBATE',
      'CN_CUSTOMS_MAIDAN',
    ]);
    // Identity, not equality: the book's own charge object is passed on without being copied or
    // rebuilt.
    expect(out.commonItems[3]).toBe(own);
  });
});

describe('lclExportCustomsItem', () => {
  it.each([
    ['rebate', 'CN_CUSTOMS_REBATE', '퇴세비용', 200, '200위안 · 일반무역 퇴세방식 증치세환급'],
    ['maidan', 'CN_CUSTOMS_MAIDAN', '마이단 수출', 100, '100위안 · 수출대행'],
    ['unknown', 'CN_CUSTOMS_MAIDAN', '마이단 수출', 100, '100위안 · 수출대행'],
  ])('makes %s a flat yuan charge', (id, code, label, yuan, note) => {
    expect(lclExportCustomsItem(id)).toEqual({
      code,
      label,
      side: 'CN',
      basis: 'FLAT',
      currency: 'CNY',
      min: yuan,
      max: yuan,
      note,
    });
  });
});

describe('buildRateItems', () => {
  // Shared by the tests of this block, which must only read it or spread it into new objects.
  const b = withLclExportCustoms(FALLBACK_RATE_BOOK);

  // Optional charges and the ones priced at 0 are listed too, since the builder selects by side
  // alone.
  it('lists weihai on "tt": pick-up, the China items, sea freight with the sailing, the rest', () => {
    const lane = b.lanes[0]!;
    const items = buildRateItems(b, lane, lane.sailings[1]!);
    expect(items.map((c) => c.label)).toEqual([
      '내륙 집화 · 웨이하이 공장 → 항구',
      '중국 CFS 입고',
      '부두잡비 · 상하차 · 터미널',
      '퇴세비용',
      '마이단 수출',
      '인보이스 · 패킹리스트',
      '원산지증명서 발급',
      '해상 운임 · 웨이하이 → 인천 · 화·목',
      '중량 초과 할증',
      '한국 포워더 핸들링',
      'KC 인증 요건신청',
      '전파 적합 요건신청',
      '식검 · 검역 대행',
      '정밀검사',
      '국내 배차 · 인천 문전',
    ]);
    expect(items[0]).toEqual({
      code: 'CN_INLAND',
      label: '내륙 집화 · 웨이하이 공장 → 항구',
      side: 'CN',
      basis: 'PER_RTON',
      currency: 'KRW',
      min: 0,
      max: 0,
      note: '출발지에 따라 달라 화주 수배 또는 별도 견적입니다',
    });
    // One inland charge and six China items come before it, hence index 7. The sailing's label is
    // appended because this lane has three sailings.
    expect(items[7]).toEqual({
      code: 'ROROZ',
      label: '해상 운임 · 웨이하이 → 인천 · 화·목',
      side: 'SEA',
      basis: 'PER_CBM',
      currency: 'USD',
      min: 65,
      max: 65,
    });
    expect(items.at(-1)).toMatchObject({ code: 'KR_DELIVERY', side: 'KR', min: 40000, max: 70000 });
  });

  it('names the trucking and the sea leg from the via port on yiwu-shandong, without a sailing', () => {
    const lane = b.lanes[1]!;
    const items = buildRateItems(b, lane, lane.sailings[0]!);
    expect(items[0]).toMatchObject({ code: 'CN_INLAND', label: '내륙 트럭킹 · 이우 → 산동' });
    expect(items.find((c) => c.code === 'ROROZ')!.label).toBe('해상 운임 · 산동 → 인천');
  });

  it('lets the terms carry their own code, label and side, and drops items of other sides', () => {
    // The terms are spread after the defaults, so their code and label win, while the side they
    // lack stays "CN".
    const lane = { ...b.lanes[1]!, inland: { ...b.lanes[1]!.inland, code: 'X', label: 'own' } };
    const odd = { ...krw('ODD', 'KR'), side: 'AIR' } as unknown as Charge;
    const items = buildRateItems({ ...b, commonItems: [odd] }, lane, lane.sailings[0]!);
    expect(items[0]).toMatchObject({ code: 'X', label: 'own', side: 'CN' });
    expect(codes(items)).toEqual(['X', 'ROROZ', 'KR_DELIVERY']);
  });
});

describe('lane labels', () => {
  // The first column is the index of a lane in the built-in book.
  it.each([
    [0, '웨이하이 → 인천'],
    [1, '이우 → 인천 (산동 경유)'],
    [3, '심천 · 광저우 → 인천 (웨이하이 경유)'],
  ])('lane %p reads %s', (i, text) => {
    expect(laneLabel(FALLBACK_RATE_BOOK.lanes[i]!)).toBe(text);
  });

  it('leaves an empty via out', () => {
    expect(laneLabel({ ...FALLBACK_RATE_BOOK.lanes[1]!, via: '' })).toBe('이우 → 인천');
  });
});

describe('inland rates and days', () => {
  // The limits are tested on both sides: 1,300 km already takes two days, and 2,300 km still does.
  it.each([
    [1299.9, 1, '약 1일'],
    [1300, 2, '약 2일'],
    [2300, 2, '약 2일'],
    [2300.1, 3, '약 3일'],
    [0, 0, '담당자 확인'],
    [undefined, 0, '담당자 확인'],
    [NaN, 0, '담당자 확인'],
  ])('%p km takes %p days', (km, days, label) => {
    expect(inlandDaysFromKm(km)).toEqual({ days, label });
  });

  // 1,234.5 × 0.12 is 148.14. A numeric string is not converted and costs 0, like a negative
  // distance.
  it.each([
    [1234.5, 148.14],
    [850, 102],
    [0, 0],
    [-5, 0],
    ['12', 0],
  ])('%p km costs %p yuan per CBM', (km, yuan) => {
    expect(inlandCnyFromHighwayKm(km)).toBe(yuan);
  });

  // The rate per CBM is rounded first and then multiplied: 148.14 × 2.5 gives 370.35.
  it.each([
    [1234.5, 2.5, 370.35],
    [1234.5, 0, 0],
    [0, 2.5, 0],
    [850, 2, 204],
    [1234.5, NaN, 0],
  ])('%p km for %p CBM costs %p yuan', (km, cbm, yuan) => {
    expect(inlandCnyForCbm(km, cbm)).toBe(yuan);
  });
});

describe('rates', () => {
  // The quotient is compared exactly, so the function must not round it.
  it.each([
    [1380, 1380 / 7.2],
    [0, 0],
    [-1380, 0],
    ['1380', 0],
    [NaN, 0],
    [undefined, 0],
  ])('cnyKrwRate(%p) is %p', (usd, cny) => {
    expect(cnyKrwRate(usd)).toBe(cny);
  });

  it('gives about 191.67 won per yuan at 1,380 won per dollar', () => {
    expect(cnyKrwRate(1380)).toBeCloseTo(191.67, 2);
  });

  // One end above 0 is enough, and the two ends need not be in order.
  it.each([
    [{ min: 0, max: 0 }, false],
    [{ min: 0, max: 1 }, true],
    [{ min: 1, max: 0 }, true],
  ])('isBillable(%p) is %p', (range, billable) => {
    expect(isBillable(range)).toBe(billable);
  });
});
