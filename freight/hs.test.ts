/*
 * Checks the pure helpers behind an HS code search, mostly as tables of input and expected output.
 * The cases follow a search from end to end: reading rates and codes, grouping import
 * requirements, building the text to send, choosing the questions to show, and tracking picks.
 * Picks are passed from call to call as values, so several tests reassign the result of each step.
 * The last cases resolve a short or full code to one of a few fixed result lines.
 */
import { bestOf } from './duty';
import {
  fabricRewrite,
  freshAsks,
  hsFormat,
  isDenim,
  isShoe,
  itemRates,
  keyOf,
  lawsOf,
  lineOfOption,
  mergeAsks,
  reqCode,
  searchText,
  togglePick,
  wholeOf,
  type HsAsk,
  type HsItem,
  type HsRequirement,
  type Picks,
} from './hs';

describe('a line read as rates', () => {
  // The rows hold apart a rate of zero and no rate at all: 0 and "0" must give 0, while empty,
  // hyphen and absent give null.
  it.each<[string, unknown, number | null]>([
    ['"8.0"', '8.0', 8],
    ['" 13 "', ' 13 ', 13],
    ['the number 0', 0, 0],
    ['the text "0"', '0', 0],
    ['an empty text', '', null],
    ['a lone hyphen', '-', null],
    ['"8%"', '8%', null],
    ['absent', undefined, null],
  ])('%s', (_, value, rate) => {
    expect(itemRates({ baseRate: value }).base).toBe(rate);
  });

  // Five different inputs with five different results, so two fields swapped in the mapping would
  // fail.
  it('reads every rate into its own field', () => {
    expect(
      itemRates({ baseRate: 8, wtoRate: '13', ftaRate: '0', aptaRate: '', rcepRate: '5.6' }),
    ).toEqual({ base: 8, wto: 13, fta: 0, apta: null, rcep: 5.6 });
  });
});

describe('the best agreement rate of a line', () => {
  // The lowest rate wins, and a tie goes to the earlier of fta, apta, rcep: with 5, 3 and 3 the
  // answer is apta. A zero rate counts as the best possible, not as missing.
  it.each<[string, HsItem, string | undefined]>([
    ['fta 0 and apta 0: fta', { ftaRate: '0', aptaRate: 0 }, 'fta'],
    ['fta 5, apta 3, rcep 3: apta', { ftaRate: 5, aptaRate: 3, rcepRate: 3 }, 'apta'],
    ['none readable', { ftaRate: '', aptaRate: '-' }, undefined],
  ])('%s', (_, item, key) => {
    expect(bestOf(itemRates(item))?.key).toBe(key);
  });
});

describe('HS code format', () => {
  // Ten digits are cut 4-2-4 and six are cut 4-2, after any punctuation is stripped. '64.03' has
  // only four digits, so it comes back as given.
  it.each<[unknown, string]>([
    ['6403999000', '6403.99-9000'],
    ['6403.99-9000', '6403.99-9000'],
    ['640399', '6403.99'],
    ['64.03', '64.03'],
    [undefined, ''],
  ])('%p shows as %p', (code, text) => {
    expect(hsFormat(code)).toBe(text);
  });
});

/**
 * The overrides are spread last, so a row may also replace the import marker that lawsOf filters
 * on.
 */
const imp = (over: HsRequirement): HsRequirement => ({ importExportTypeName: '수입', ...over });

describe('import requirements grouped by law', () => {
  // The first row opens the group unchecked; the second finds it by law name, turns the check on
  // and adds its document trimmed.
  it('gives one group with its check and document for two rows of one law', () => {
    expect(
      lawsOf([
        imp({ relatedLawName: '전기용품안전관리법', requirementLabel: '안전인증' }),
        imp({
          relatedLawName: '전기용품안전관리법',
          requirementLabel: '세관장확인',
          requirementValue: ' 안전인증서 ',
        }),
      ]),
    ).toEqual([{ law: '전기용품안전관리법', check: true, docs: ['안전인증서'] }]);
  });

  // A row without a law name goes under its requirement label, which is how 세관장확인 becomes a group
  // name here. The row whose law is only spaces trims to nothing and is dropped.
  it('puts check groups first, keeps first-row order, and drops export and nameless rows', () => {
    const groups = lawsOf([
      imp({ relatedLawName: '식품위생법', requirementLabel: '신고' }),
      {
        importExportTypeName: '수출',
        relatedLawName: '대외무역법',
        requirementLabel: '세관장확인',
      },
      imp({ relatedLawName: '  ', requirementLabel: '' }),
      imp({ relatedLawName: '약사법', requirementLabel: '세관장확인' }),
      imp({ requirementLabel: '세관장확인', requirementValue: '확인서' }),
    ]);
    // 식품위생법 was met first but has no customs check, so it moves behind the two checked groups,
    // which keep their own order.
    expect(groups.map((g) => [g.law, g.check])).toEqual([
      ['약사법', true],
      ['세관장확인', true],
      ['식품위생법', false],
    ]);
  });

  // The limit of 60 characters is inclusive: the 60-character text stays and the 61-character one
  // goes.
  it('keeps a document once and drops one of 61 characters', () => {
    const long = 'x'.repeat(61);
    const row = (doc: string) =>
      imp({
        relatedLawName: '화학물질관리법',
        requirementLabel: '세관장확인',
        requirementValue: doc,
      });
    expect(lawsOf([row('확인명세서'), row('확인명세서'), row(long), row('y'.repeat(60))])).toEqual([
      { law: '화학물질관리법', check: true, docs: ['확인명세서', 'y'.repeat(60)] },
    ]);
  });

  it('reads an absent list as no groups', () => {
    expect(lawsOf(undefined)).toEqual([]);
  });
});

describe('footwear fabric words', () => {
  // A rewrite needs a footwear word, a fabric word and no 폴리에스터 yet, so the bag row stays as it
  // is. The single syllable 천 counts only before a space or the end, which leaves 천연가죽 whole. Each
  // fabric word is replaced separately, hence the doubled word in the last row.
  it.each([
    ['운동화 메쉬', '운동화 폴리에스터'],
    ['운동화 메쉬 폴리에스터', '운동화 메쉬 폴리에스터'],
    ['가방 메쉬', '가방 메쉬'],
    ['운동화 천', '운동화 폴리에스터'],
    ['운동화 천연가죽', '운동화 천연가죽'],
    ['mesh sneakers', '폴리에스터 sneakers'],
    ['MESH  Fabric 신발', '폴리에스터 폴리에스터 신발'],
  ])('%p is searched as %p', (text, sent) => {
    expect(fabricRewrite(text)).toBe(sent);
  });

  it('tests every text from its beginning, also one after another', () => {
    // A shared global expression would start the second test where the first match ended.
    expect(fabricRewrite('운동화 직물')).toBe('운동화 폴리에스터');
    // The fabric word now stands at index 0, before the place where the previous text matched.
    expect(fabricRewrite('직물 운동화')).toBe('폴리에스터 운동화');
    expect(fabricRewrite('직물 운동화')).toBe('폴리에스터 운동화');
  });
});

describe('word tests', () => {
  // Words match anywhere in the text and in any letter case, and the rule name is searched along
  // with it: 'bag' counts as footwear only through 'Sports shoes'.
  it.each<[string, string | undefined, boolean, boolean]>([
    ['sneakers', undefined, true, false],
    ['여성운동화', undefined, true, false],
    ['jeans', undefined, false, true],
    ['스키니청바지', undefined, false, true],
    ['bag', 'Sports shoes', true, false],
    ['바지', 'Denim trousers', false, true],
    ['가방', undefined, false, false],
  ])('%p with the rule name %p: shoe %p, denim %p', (text, name, shoe, denim) => {
    expect([isShoe(text, name), isDenim(text, name)]).toEqual([shoe, denim]);
  });
});

describe('the search text', () => {
  // Empty picks leave no extra space. In the fabric row neither 운동화 nor 메쉬 would be rewritten
  // alone, which shows that the rewrite runs after the words are joined.
  it.each<[string, string, Picks, string | undefined, string]>([
    [
      'typed text and picks in order',
      ' 청바지 ',
      [
        ['gender', '남성'],
        ['fit', ''],
      ],
      undefined,
      '청바지 남성',
    ],
    ['a whole text replaces them', '운동화', [['x', '니트']], '런닝화 니트', '런닝화 니트'],
    [
      'the fabric rewrite applies to the sent text',
      '운동화',
      [['m', '메쉬']],
      undefined,
      '운동화 폴리에스터',
    ],
    ['blank stays blank', '   ', [], undefined, ''],
  ])('%s', (_, typed, picks, whole, text) => {
    expect(searchText(typed, picks, whole)).toBe(text);
  });
});

/**
 * With n = 0 the question has no options, the case freshAsks skips. Other counts tell apart two
 * questions on the same axis.
 */
const ask = (axis: string, n = 1): HsAsk => ({
  axis,
  title: axis,
  options: Array.from({ length: n }, (_, i) => ({ label: `${axis}${i}` })),
});
/**
 * Shares the axis 'material' with the service's own question but has six options.
 */
const UPPER = ask('material', 6);

describe('new questions', () => {
  it.each<[string, string, HsAsk[], string[]]>([
    [
      'footwear without a material: upper first, service material dropped',
      '운동화',
      [ask('material'), ask('gender')],
      ['material', 'gender'],
    ],
    [
      'footwear naming a material: no upper question',
      '운동화 폴리에스터',
      [ask('material'), ask('gender')],
      ['gender'],
    ],
    [
      'English leather still asks: only Korean words name a material',
      'leather sneakers',
      [],
      ['material'],
    ],
    ['denim drops the knit question', '청바지', [ask('knit'), ask('gender')], ['gender']],
    ['questions without options are left out', '원피스', [ask('knit', 0), ask('use')], ['use']],
  ])('%s', (_, text, asks, axes) => {
    const fresh = freshAsks({ asks }, text, UPPER);
    expect(fresh.asks.map((a) => a.axis)).toEqual(axes);
    // Both material questions carry the same axis, so only identity proves that the upper question
    // was kept and the service's was dropped.
    if (axes[0] === 'material' && text.includes('운동화')) expect(fresh.asks[0]).toBe(UPPER);
  });

  it('a refinement keeps the shown questions and adds new axes only', () => {
    const shown = [ask('gender'), ask('knit')];
    // The new knit question has three options and the shown one has one, so this also proves that
    // the question on screen wins over a newer one on its axis.
    expect(mergeAsks(shown, [ask('knit', 3), ask('use')], true)).toEqual([...shown, ask('use')]);
    expect(mergeAsks(shown, [], true)).toEqual(shown);
    expect(mergeAsks(shown, [ask('use')], false)).toEqual([ask('use')]);
  });
});

describe('picks and the applied key', () => {
  it('replaces a pick on its axis in place and removes it when picked again', () => {
    let picks: Picks = [];
    picks = togglePick(picks, 'gender', '남성');
    picks = togglePick(picks, 'knit', '니트');
    // The axis already has a pick, so 여성 takes over its slot and gender stays ahead of knit.
    picks = togglePick(picks, 'gender', '여성');
    expect(picks).toEqual([
      ['gender', '여성'],
      ['knit', '니트'],
    ]);
    expect(togglePick(picks, 'knit', '니트')).toEqual([['gender', '여성']]);
  });

  // Removing 남성 leaves knit alone, and picking it again appends it, so the order turns from
  // gender, knit to knit, gender. The key keeps that order because the sent text depends on it.
  it('two picks, the first removed and made again, differ from what was applied', () => {
    let picks: Picks = [];
    picks = togglePick(picks, 'gender', '남성');
    picks = togglePick(picks, 'knit', '니트');
    const applied = keyOf(picks, '');
    picks = togglePick(picks, 'gender', '남성');
    expect(keyOf(picks, '')).not.toBe(applied);
    picks = togglePick(picks, 'gender', '남성');
    expect(keyOf(picks, '')).not.toBe(applied);
    expect(searchText('x', picks)).toBe('x 니트 남성');
  });

  it('a chosen query is followed by the picked words', () => {
    expect(wholeOf('여성 원피스 니트', [['use', '파티']])).toBe('여성 원피스 니트 파티');
    // With no chosen query the result is empty, which searchText takes as a sign to use the typed
    // text and picks.
    expect(wholeOf('', [['use', '파티']])).toBe('');
  });
});

/**
 * Order matters: 640399 fits the last two lines, and the lookups take the first that fits. The
 * first and last lines have no hsDigits, so their codes are read from hsCode.
 */
const LINES: HsItem[] = [
  { hsCode: '6404.11-9000' },
  { hsCode: '6403.99-9000', hsDigits: '6403999000' },
  { hsCode: '6403.99-1000' },
];

describe('codes the lookups use', () => {
  it.each([
    ['a ten-digit code itself', '6404119000', '6404119000'],
    ['a subheading takes the first line under it', '640399', '6403999000'],
    ['no line under it: the code', '420222', '420222'],
  ])('%s', (_, code, asked) => {
    expect(reqCode(code, LINES)).toBe(asked);
  });

  // An exact match is tried before a prefix, so 6403.99-1000 finds its own line though another
  // 640399 line precedes it. Fewer than six digits point nowhere, and a full ten-digit code gets
  // no prefix search.
  it.each<[string | undefined, string | undefined]>([
    ['6403.99-1000', '6403.99-1000'],
    ['6403', undefined],
    ['640399', '6403.99-9000'],
    ['6403999999', undefined],
    [undefined, undefined],
  ])('an option heading %p points to %p', (hs, line) => {
    expect(lineOfOption(hs, LINES)?.hsCode).toBe(line);
  });
});
