/** A small Korean tariff table: footwear by upper, jeans, bags, dresses, t-shirts and a tumbler. */

export type HsLine = {
  /**
   * Follows one pattern in the table: 'hs-' and then the digits of hsCode, so '6403.99-9000' has
   * the id 'hs-6403999000'. Change both together.
   */
  id: string;
  /**
   * Written with a dot and a hyphen, while HS_REQUIREMENTS and HS_NAMES_KO are keyed by the bare
   * digits. Strip the punctuation before a lookup there: '9617.00-1000' has to become
   * '9617001000', or no row is found.
   */
  hsCode: string;
  /**
   * Carries the material or make in parentheses, which is what tells sibling lines apart, such as
   * the leather and the plastic handbag.
   */
  itemNameKo: string;
  itemNameZh: string;
  itemNameEn: string;
  /**
   * Steps run from broad to narrow, parted by ' | ' on most lines but by ' > ' on 6402.99-9000, so
   * code that splits the path has to take both. It is no key either: the two t-shirt lines have
   * the same path.
   */
  pathText: string;
  /**
   * Text on some lines and a number on others ('13' and 13), so convert it before any sum: '13' +
   * 1 gives '131'.
   */
  baseRate: string | number;
  /**
   * Can be above the base rate, as on the handbags (8 against 16), so the lowest rate has to be
   * found by comparing, not by position.
   */
  wtoRate: string | number;
  /**
   * A rate of '0' is a real rate. As text it is truthy, but once converted to a number it is
   * falsy, so a plain truth test would drop it.
   */
  ftaRate: string | number;
  /**
   * May hold '-' in place of a rate, which Number() turns into NaN; '8.35' shows that two decimals
   * occur.
   */
  aptaRate: string | number;
  rcepRate: string | number;
  /** Words of a search that find the line. */
  words: string[];
  /**
   * Left out on some lines, such as the leather handbag. Adding the undefined value to a total
   * gives NaN, so give it a default first.
   */
  cases?: number;
};

/**
 * One label and value pair, not one law: the vacuum flask's food import law takes two rows, one
 * for the customs check and one for the agency.
 */
export type HsReqRow = {
  /**
   * Import ('수입') and export ('수출') rows share one list. For the flask, three of its four rows are
   * for import, so a reader that wants one direction has to filter.
   */
  importExportTypeName: string;
  relatedLawName: string;
  requirementLabel: string;
  requirementValue: string;
};

/**
 * Spread into the words of each footwear line, so a general search can reach all three materials;
 * the words added after it narrow the choice.
 */
const SHOE = ['운동화', '신발', 'sneaker', 'shoe', '鞋'];

/**
 * Words may repeat between lines: 'jeans' stands on both the men's and the women's trousers, so
 * one word can name several lines. They also overlap as text, since '인조 스웨이드' contains the leather
 * line's '스웨이드'. Keep the digits of each code unique, because the name lookup is keyed by them.
 */
export const HS_LINES: HsLine[] = [
  {
    id: 'hs-6403999000',
    hsCode: '6403.99-9000',
    itemNameKo: '기타 신발 (갑피: 가죽)',
    itemNameZh: '其他鞋靴（鞋面：皮革）',
    itemNameEn: 'Other footwear with uppers of leather',
    pathText: '신발류 | 갑피를 가죽으로 만든 것 | 기타',
    baseRate: '13',
    wtoRate: '13',
    ftaRate: '9.1',
    aptaRate: '',
    rcepRate: '11.7',
    words: [...SHOE, '소가죽', '천연가죽', '스웨이드'],
    cases: 14,
  },
  {
    id: 'hs-6402999000',
    hsCode: '6402.99-9000',
    itemNameKo: '기타 신발 (갑피: 고무·플라스틱)',
    itemNameZh: '其他鞋靴（鞋面：橡胶·塑料）',
    itemNameEn: 'Other footwear with uppers of rubber or plastics',
    pathText: '신발류 > 바깥 바닥과 갑피를 고무나 플라스틱으로 만든 것 > 기타',
    baseRate: 13,
    wtoRate: 13,
    ftaRate: 7.8,
    aptaRate: '-',
    rcepRate: 10.4,
    words: [...SHOE, '인조가죽', '인조 스웨이드', '고무'],
    cases: 9,
  },
  {
    id: 'hs-6404119000',
    hsCode: '6404.11-9000',
    itemNameKo: '운동화 (갑피: 방직용 섬유)',
    itemNameZh: '运动鞋（鞋面：纺织材料）',
    itemNameEn: 'Sports footwear with uppers of textile materials',
    pathText: '신발류 | 갑피를 방직용 섬유재료로 만든 것 | 운동용 신발',
    baseRate: '13',
    wtoRate: '13',
    ftaRate: '6.5',
    aptaRate: '8.35',
    rcepRate: '10.4',
    words: [...SHOE, '폴리에스터'],
    cases: 21,
  },
  {
    id: 'hs-6203421000',
    hsCode: '6203.42-1000',
    itemNameKo: '남성용 바지 (면, 데님)',
    itemNameZh: '男式长裤（棉制，牛仔布）',
    itemNameEn: "Men's trousers of cotton, of denim",
    pathText: '의류 | 남성용 | 바지 | 면제',
    baseRate: '13',
    wtoRate: '',
    ftaRate: '7.8',
    aptaRate: '',
    rcepRate: '11.7',
    words: ['청바지', '데님', 'jeans', '牛仔'],
    cases: 6,
  },
  {
    id: 'hs-6204621000',
    hsCode: '6204.62-1000',
    itemNameKo: '여성용 바지 (면, 데님)',
    itemNameZh: '女式长裤（棉制，牛仔布）',
    itemNameEn: "Women's trousers of cotton, of denim",
    pathText: '의류 | 여성용 | 바지 | 면제',
    baseRate: '13',
    wtoRate: '',
    ftaRate: '7.8',
    aptaRate: '',
    rcepRate: '11.7',
    words: ['청바지', '데님', 'jeans', '牛仔'],
    cases: 4,
  },
  {
    id: 'hs-4202221000',
    hsCode: '4202.22-1000',
    itemNameKo: '핸드백 (겉면: 플라스틱 시트)',
    itemNameZh: '手提包（外表面：塑料片）',
    itemNameEn: 'Handbags with outer surface of plastic sheeting',
    pathText: '가방류 | 핸드백 | 겉면을 플라스틱이나 방직용 섬유로 만든 것',
    baseRate: '8',
    wtoRate: '16',
    ftaRate: '0',
    aptaRate: '0',
    rcepRate: '5.6',
    words: ['가방', 'bag', '包'],
    cases: 3,
  },
  {
    id: 'hs-4202210000',
    hsCode: '4202.21-0000',
    itemNameKo: '핸드백 (겉면: 가죽)',
    itemNameZh: '手提包（外表面：皮革）',
    itemNameEn: 'Handbags with outer surface of leather',
    pathText: '가방류 | 핸드백 | 겉면을 가죽으로 만든 것',
    baseRate: '8',
    wtoRate: '16',
    ftaRate: '5.6',
    aptaRate: '',
    rcepRate: '',
    words: ['가방', 'bag', '包'],
  },
  {
    id: 'hs-6104430000',
    hsCode: '6104.43-0000',
    itemNameKo: '여성용 드레스 (합성섬유, 편물)',
    itemNameZh: '女式连衣裙（合成纤维，针织）',
    itemNameEn: "Women's dresses of synthetic fibres, knitted",
    pathText: '의류 | 편물제 | 여성용 드레스',
    baseRate: '13',
    wtoRate: '13',
    ftaRate: '0',
    aptaRate: '',
    rcepRate: '10.4',
    words: ['원피스', 'dress', '连衣裙'],
    cases: 11,
  },
  {
    id: 'hs-6204430000',
    hsCode: '6204.43-0000',
    itemNameKo: '여성용 드레스 (합성섬유, 직물)',
    itemNameZh: '女式连衣裙（合成纤维，梭织）',
    itemNameEn: "Women's dresses of synthetic fibres, woven",
    pathText: '의류 | 직물제 | 여성용 드레스',
    baseRate: '13',
    wtoRate: '13',
    ftaRate: '7.8',
    aptaRate: '',
    rcepRate: '10.4',
    words: ['원피스', 'dress', '连衣裙'],
    cases: 5,
  },
  {
    id: 'hs-6109100000',
    hsCode: '6109.10-0000',
    itemNameKo: '티셔츠 (면, 편물)',
    itemNameZh: 'T恤衫（棉制，针织）',
    itemNameEn: 'T-shirts of cotton, knitted',
    pathText: '의류 | 편물제 | 티셔츠',
    baseRate: '13',
    wtoRate: '13',
    ftaRate: '0',
    aptaRate: '',
    rcepRate: '',
    words: ['티셔츠', 't-shirt', 'T恤'],
  },
  {
    id: 'hs-6109901000',
    hsCode: '6109.90-1000',
    itemNameKo: '티셔츠 (합성섬유, 편물)',
    itemNameZh: 'T恤衫（合成纤维，针织）',
    itemNameEn: 'T-shirts of synthetic fibres, knitted',
    pathText: '의류 | 편물제 | 티셔츠',
    baseRate: '13',
    wtoRate: '13',
    ftaRate: '0',
    aptaRate: '',
    rcepRate: '',
    words: ['티셔츠', 't-shirt', 'T恤'],
  },
  {
    id: 'hs-9617001000',
    hsCode: '9617.00-1000',
    itemNameKo: '보온병 (진공식)',
    itemNameZh: '保温瓶（真空）',
    itemNameEn: 'Vacuum flasks',
    pathText: '잡품 | 진공 용기 | 보온병',
    baseRate: '8',
    wtoRate: '13',
    ftaRate: '5.6',
    aptaRate: '',
    rcepRate: '7.2',
    words: ['텀블러', 'tumbler', '保温杯'],
    cases: 2,
  },
];

/** Requirement rows by code; codes not listed have none. */
export const HS_REQUIREMENTS: Record<string, HsReqRow[]> = {
  '9617001000': [
    {
      importExportTypeName: '수입',
      relatedLawName: '수입식품안전관리 특별법',
      requirementLabel: '세관장확인',
      requirementValue: '수입식품등 수입신고확인증',
    },
    {
      importExportTypeName: '수입',
      relatedLawName: '수입식품안전관리 특별법',
      requirementLabel: '요건확인기관',
      requirementValue: '식품의약품안전처',
    },
    {
      importExportTypeName: '수입',
      relatedLawName: '전기용품 및 생활용품 안전관리법',
      requirementLabel: '안전기준준수',
      requirementValue: '',
    },
    {
      importExportTypeName: '수출',
      relatedLawName: '대외무역법',
      requirementLabel: '세관장확인',
      requirementValue: '수출승인서',
    },
  ],
  '6109100000': [
    {
      importExportTypeName: '수입',
      relatedLawName: '전기용품 및 생활용품 안전관리법',
      requirementLabel: '안전기준준수',
      requirementValue: '',
    },
  ],
};

/**
 * Built once when the module loads, so a line added to the array later is not in it. If two codes
 * had the same digits, the later name would win. A code outside the table gives undefined,
 * although the type says string.
 */
export const HS_NAMES_KO: Record<string, string> = Object.fromEntries(
  HS_LINES.map((l) => [l.hsCode.replace(/\D/g, ''), l.itemNameKo]),
);

/** Searches a guest may make in a day. */
export const GUEST_DAILY = 10;
