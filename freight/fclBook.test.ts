/*
 * Pins the built-in rate book and the charge builder that reads it. The lane network is checked
 * for its size, order and sample rates; then the builder runs over customs methods and trade terms
 * on one shared lane, and again with books and lanes that are partly inactive, short or bare.
 * Those altered cases spread a copy, because the book is one shared object and a write to it would
 * carry over into later tests.
 */
import {
  activeRates,
  amounts,
  buildFclCharges,
  cnyKrwRate,
  FALLBACK_FCL_RATE_BOOK,
  fclLaneLabel,
  flatSpec,
  inlandCnyFromHighwayKm,
  laneLeadTime,
  makeFallbackFclRateBook,
  spread,
  ZERO_BY_SPEC,
  type CustomsMethod,
  type FclCharge,
  type FclLane,
  type FclRateBook,
  type Incoterm,
} from './fclBook';
import { buildFclNetworkLanes, fclDestsForOrigin, fclLaneId, FCL_LANE_ALIASES } from './fclNetwork';

const BOOK = FALLBACK_FCL_RATE_BOOK;
const lane = (id: string) => BOOK.lanes.find((l) => l.id === id)!;
const codes = (charges: FclCharge[]) => charges.map((c) => c.code);
/**
 * Looked up once at load, so a renamed lane id shows up as undefined in the tests that use it.
 */
const QINGDAO = lane('qingdao-incheon');

describe('the built-in lane network', () => {
  const ids = BOOK.lanes.map((l) => l.id);

  it('has 46 lanes from yantai-incheon to guangzhou-busan, and no others', () => {
    expect(ids).toHaveLength(46);
    // A Set drops duplicates, so an equal size proves that no id occurs twice.
    expect(new Set(ids).size).toBe(46);
    expect(ids[0]).toBe('yantai-incheon');
    expect(ids.at(-1)).toBe('guangzhou-busan');
    expect(ids).not.toContain('shidao-pyeongtaek');
    expect(ids).not.toContain('rizhao-incheon');
    expect(ids.filter((id) => id.startsWith('shidao-'))).toEqual([
      'shidao-incheon',
      'shidao-gunsan',
    ]);
    expect(ids.filter((id) => id.startsWith('rizhao-'))).toEqual([
      'rizhao-pyeongtaek',
      'rizhao-busan',
    ]);
  });

  // Each row gives the lane id, origin, destination, the two carriers, their transit days in the
  // same order, and the weekly sailings both share.
  it.each([
    ['yantai-incheon', '연태', '인천', ['kmtc', 'sinokor'], [2, 3], 2],
    ['lianyungang-busan', '연운항', '부산', ['sitc', 'kmtc'], [3, 4], 1],
    ['shidao-gunsan', '석도', '군산', ['kmtc', 'sinokor'], [2, 3], 2],
    ['guangzhou-pyeongtaek', '광저우', '평택', ['sitc', 'panocean'], [5, 6], 1],
  ])('gives %s its ports and sample rates', (id, origin, dest, carriers, days, sailings) => {
    const l = lane(id);
    expect(l).toMatchObject({ origin, dest, oceanCurrency: 'USD' });
    expect(l.chinaTrucking).toEqual(flatSpec(0));
    expect(l.koreaTrucking).toEqual(flatSpec(250_000, 500_000));
    expect(l.rates).toEqual([
      {
        carrierId: carriers[0],
        ocean: amounts(300, 300, 300, 300),
        surcharge: amounts(200, 200, 200, 200),
        transitDays: days[0],
        sailingsPerWeek: sailings,
        docCutoff: '출항 전일 12:00까지',
        active: true,
      },
      {
        carrierId: carriers[1],
        ocean: amounts(1800, 1800, 1800, 1800),
        surcharge: amounts(400, 400, 400, 400),
        transitDays: days[1],
        sailingsPerWeek: sailings,
        docCutoff: '출항 전일 12:00까지',
        active: true,
      },
    ]);
  });

  it('names destinations and lane ids', () => {
    expect(fclDestsForOrigin('rizhao').map((d) => d.id)).toEqual(['pyeongtaek', 'busan']);
    expect(fclDestsForOrigin('dalian').map((d) => d.name)).toEqual(['인천', '평택', '부산']);
    // Plain objects inherit a `constructor` member, so a lookup that accepted inherited keys would
    // find a function here. An unknown origin is expected to get the full three destinations.
    expect(fclDestsForOrigin('constructor').map((d) => d.id)).toEqual([
      'incheon',
      'pyeongtaek',
      'busan',
    ]);
    expect(fclLaneId('ningbo', 'busan')).toBe('ningbo-busan');
  });

  it('points every alias at a network lane', () => {
    for (const target of Object.values(FCL_LANE_ALIASES)) expect(ids).toContain(target);
  });

  it('builds lanes with the builders it is handed', () => {
    const made: string[] = [];
    const lanes = buildFclNetworkLanes({
      amounts,
      // The 7 is a marker: finding it in a lane's trucking map proves that the map came from this
      // builder.
      spec: () => flatSpec(7),
      zeroBySpec: () => flatSpec(0),
      // Returning the bare id turns a lane's rates into a list of carrier ids, while `made`
      // records every call.
      rate: (carrierId) => {
        made.push(carrierId);
        return carrierId;
      },
    });
    expect(lanes).toHaveLength(46);
    expect(lanes[0]!.rates).toEqual(['kmtc', 'sinokor']);
    expect(lanes[0]!.koreaTrucking).toEqual(flatSpec(7));
    // 46 lanes with two carriers each make 92 calls.
    expect(made).toHaveLength(92);
  });

  it('builds the same book again, and the shared one is the same as a fresh one', () => {
    // Compared by content, not identity, so this also fails if an earlier test has changed the
    // shared book.
    expect(makeFallbackFclRateBook()).toEqual(BOOK);
    expect(BOOK).toMatchObject({ version: 7, sample: true, usdKrw: 1380, vatRate: 0.1 });
    expect(BOOK.specs).toEqual(['20GP', '40GP', '40HQ', '45HC']);
    expect(BOOK.carriers.map((c) => `${c.id}/${c.code}/${c.active}`)).toEqual([
      'kmtc/KMTC/true',
      'sinokor/SKR/true',
      'heung-a/HAL/true',
      'sitc/SITC/true',
      'panocean/POBU/true',
    ]);
  });
});

describe('buildFclCharges on the built-in book', () => {
  // The size is fixed at 40HQ, so the freight and surcharge ranges are filled there and stay 0 at
  // the other sizes.
  const build = (
    method: CustomsMethod,
    term: Incoterm,
    l: FclLane = QINGDAO,
    book: FclRateBook = BOOK,
  ) => buildFclCharges(book, l, method, term, '40HQ');
  // The other cases are cut from this list. Index 2 is the first charge after the two made from
  // carrier rates, and index 7 is where the bonded charges go in, between broker and duty.
  const FOB_PIER = [
    'ROROZ',
    'SEA_SURCHARGE',
    'SEA_THC',
    'KR_HANDLING',
    'KR_BL_DOC',
    'KR_DO',
    'KR_BROKER',
    'KR_DUTY',
    'KR_IMPORT_VAT',
    'KR_TRUCKING',
  ];

  // CIF loses the two charges made from carrier rates but keeps terminal handling. DDP keeps duty
  // and import VAT alone, and as neither is tied to a customs method, both methods give the same
  // list.
  it.each<[CustomsMethod, Incoterm, string[]]>([
    ['PIER', 'FOB', FOB_PIER],
    [
      'BONDED',
      'FOB',
      [...FOB_PIER.slice(0, 7), 'KR_BONDED_MOVE', 'KR_WAREHOUSE', ...FOB_PIER.slice(7)],
    ],
    ['PIER', 'EXW', ['CN_TRUCKING', 'CN_CUSTOMS', 'CN_CO', ...FOB_PIER]],
    [
      'BONDED',
      'EXW',
      [
        'CN_TRUCKING',
        'CN_CUSTOMS',
        'CN_CO',
        ...FOB_PIER.slice(0, 7),
        'KR_BONDED_MOVE',
        'KR_WAREHOUSE',
        ...FOB_PIER.slice(7),
      ],
    ],
    ['PIER', 'CIF', FOB_PIER.slice(2)],
    [
      'BONDED',
      'CIF',
      [...FOB_PIER.slice(2, 7), 'KR_BONDED_MOVE', 'KR_WAREHOUSE', ...FOB_PIER.slice(7)],
    ],
    ['PIER', 'DDP', ['KR_DUTY', 'KR_IMPORT_VAT']],
    ['BONDED', 'DDP', ['KR_DUTY', 'KR_IMPORT_VAT']],
  ])('%s under %s lists the charges in billing order', (method, term, order) => {
    expect(codes(build(method, term))).toEqual(order);
  });

  it('spreads the two carriers’ ocean and LSS figures at the container size', () => {
    // The freight pair comes first under FOB because the China trucking charge and the book's CN
    // charges belong to EXW.
    const [roroz, lss] = build('PIER', 'FOB');
    expect(roroz).toEqual({
      code: 'ROROZ',
      label: '해상 운임 · 청도 → 인천',
      labelEn: 'Ocean freight',
      side: 'SEA',
      basis: 'PER_CONTAINER',
      currency: 'USD',
      taxable: false,
      appliesTo: 'ALL',
      incoterms: ['EXW', 'FOB'],
      bySpec: { ...ZERO_BY_SPEC, '40HQ': { min: 300, max: 1800 } },
      note: '선사 2곳 기준 최저 ~ 최고입니다',
    });
    // 20GP reads 0 although both carriers have a surcharge at that size, as the builder fills only
    // the size it was asked for.
    expect(lss).toMatchObject({
      code: 'SEA_SURCHARGE',
      label: '저유황 할증 (LSS)',
      bySpec: { '20GP': { min: 0, max: 0 }, '40HQ': { min: 200, max: 400 } },
      note: '선사 고시에 따라 매월 바뀝니다',
    });
  });

  it('makes the trucking charges from the lane’s maps', () => {
    const charges = build('PIER', 'EXW');
    // Unlike the sea charges, trucking carries the lane's whole map, with every size filled.
    expect(charges[0]).toMatchObject({
      code: 'CN_TRUCKING',
      label: '중국 내륙 트럭킹 · 공장 → 청도',
      currency: 'KRW',
      taxable: false,
      bySpec: QINGDAO.chinaTrucking,
    });
    expect(charges.at(-1)).toMatchObject({
      code: 'KR_TRUCKING',
      label: '국내 배차 · 인천 → 문전',
      taxable: true,
      incoterms: ['EXW', 'FOB', 'CIF'],
      bySpec: QINGDAO.koreaTrucking,
      note: '국내 트럭킹 약 25~50만원 · 도착지에 따라 달라집니다',
    });
  });

  it('drops the rate of a carrier marked inactive, even where the rate is active', () => {
    const book = {
      ...BOOK,
      carriers: BOOK.carriers.map((c) => (c.id === 'sinokor' ? { ...c, active: false } : c)),
    };
    expect(activeRates(book, QINGDAO).map((r) => r.carrierId)).toEqual(['kmtc']);
    const [roroz] = build('PIER', 'FOB', QINGDAO, book);
    // With one carrier left, both ends of the range meet at 300, and the note about lowest and
    // highest no longer applies.
    expect(roroz!.bySpec['40HQ']).toEqual({ min: 300, max: 300 });
    expect(roroz!.note).toBeUndefined();
  });

  it.each([
    [
      'every carrier inactive',
      { ...BOOK, carriers: BOOK.carriers.map((c) => ({ ...c, active: false })) },
    ],
    ['no carriers at all', { ...BOOK, carriers: undefined } as unknown as FclRateBook],
  ])('prices the sea leg at nothing with %s', (_, book) => {
    const [roroz, lss] = build('PIER', 'FOB', QINGDAO, book);
    expect(roroz!.bySpec['40HQ']).toEqual({ min: 0, max: 0 });
    // Stricter than a check for undefined: the key itself must be absent.
    expect(roroz).not.toHaveProperty('note');
    expect(lss!.bySpec['40HQ']).toEqual({ min: 0, max: 0 });
  });

  it('counts a rate without a 45HC figure as 0 there', () => {
    const [first, second] = QINGDAO.rates;
    // Destructuring takes 45HC out under a throwaway name and leaves a copy without it, so the
    // book's own map stays whole.
    const { '45HC': _gone, ...short } = second!.ocean;
    const l = {
      ...QINGDAO,
      rates: [first!, { ...second!, ocean: short } as typeof second & object],
    };
    const roroz = buildFclCharges(BOOK, l, 'PIER', 'FOB', '45HC')[0]!;
    // The first carrier gives 300 and the second one's gap counts as 0, so the gap lowers the
    // minimum instead of being skipped.
    expect(roroz.bySpec['45HC']).toEqual({ min: 0, max: 300 });
  });

  it('ignores inactive rates and book charges of no known side', () => {
    // Only the rate at index 1 stays active, which is why 1800 later stands at both ends.
    const l = { ...QINGDAO, rates: QINGDAO.rates.map((r, i) => ({ ...r, active: i === 1 })) };
    // Copied from terminal handling, which does apply to this method and term, so the unknown side
    // is the one thing that can keep it out.
    const odd = { ...BOOK.charges[2]!, code: 'ODD', side: 'AIR' } as unknown as FclCharge;
    const charges = buildFclCharges(
      { ...BOOK, charges: [...BOOK.charges, odd] },
      l,
      'PIER',
      'FOB',
      '40HQ',
    );
    expect(charges[0]!.bySpec['40HQ']).toEqual({ min: 1800, max: 1800 });
    expect(codes(charges)).not.toContain('ODD');
  });

  it('reads a lane without rates or trucking maps as empty', () => {
    // The cast lets through a lane that lacks fields its type requires, as an answer from the
    // service might.
    const bare = { id: 'x', origin: '가', dest: '나', oceanCurrency: 'USD' } as FclLane;
    const charges = buildFclCharges(BOOK, bare, 'PIER', 'EXW', '20GP');
    // Under EXW the China trucking charge is first and the Korean one last, so these two positions
    // check both fallbacks for a missing map.
    expect(charges[0]!.bySpec).toEqual(ZERO_BY_SPEC);
    expect(charges.find((c) => c.code === 'ROROZ')!.bySpec['20GP']).toEqual({ min: 0, max: 0 });
    expect(charges.at(-1)!.bySpec).toEqual(ZERO_BY_SPEC);
  });
});

describe('FCL helpers', () => {
  // In the last row the 0 counts as a figure like any other and becomes the minimum.
  it.each([
    [[], { min: 0, max: 0 }],
    [[5], { min: 5, max: 5 }],
    [[300, 1800, 0], { min: 0, max: 1800 }],
  ])('spread(%p) is %p', (numbers, range) => {
    expect(spread(numbers)).toEqual(range);
  });

  // 123.44 km at 13 yuan is 1604.72, kept to one decimal as 1604.7. The string is refused, not
  // converted.
  it.each([
    [123.4, 1604.2],
    [123.44, 1604.7],
    [0, 0],
    [-1, 0],
    ['100', 0],
  ])('inlandCnyFromHighwayKm(%p) is %p yuan per container', (km, yuan) => {
    expect(inlandCnyFromHighwayKm(km)).toBe(yuan);
  });

  it('shares the yuan rate of the LCL side', () => {
    expect(cnyKrwRate(1380)).toBeCloseTo(191.6667, 4);
    expect(cnyKrwRate(0)).toBe(0);
  });

  it('labels a lane by its ports', () => {
    expect(fclLaneLabel(QINGDAO)).toBe('청도 → 인천');
  });

  // Korean and romanised names both match, and surrounding spaces are trimmed. Any origin outside
  // the overnight list, the empty one included, reads as standard.
  it.each([
    [' 청도 ', 'overnight'],
    ['위해', 'overnight'],
    ['lianyungang', 'overnight'],
    ['qingdao', 'overnight'],
    ['상하이', 'standard'],
    ['대련', 'standard'],
    ['', 'standard'],
  ])('laneLeadTime(%p) is %s', (origin, kind) => {
    expect(laneLeadTime(origin).kind).toBe(kind);
  });

  it('gives each class its texts', () => {
    // `body` is not among the keys compared, so a change to the long text passes here.
    expect(laneLeadTime('청도')).toMatchObject({
      days: '1~3일',
      sail: '매일 · 운항 1일',
      short: '내륙 운송에 따라 1~3일 한국 도착',
    });
    expect(laneLeadTime('상하이')).toMatchObject({
      days: '7~10일',
      sail: '운항 3~5일',
      short: '상검 대기 포함 7~10일',
    });
  });
});
