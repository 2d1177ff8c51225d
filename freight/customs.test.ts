/*
 * Checks the customs helpers as plain functions, with no rendering and no network. The cases move
 * from the step and chip of a track, through status words and tile texts, to the guess at a typed
 * number and the staff error messages. Most are tables whose rows pair an input with its result,
 * so a new rule usually means a new row.
 */
import { ApiError } from '../core/api';
import {
  cbmText,
  currentStep,
  customsChip,
  kindOf,
  phaseOf,
  statusText,
  tileText,
  trackError,
  trackYears,
  type CustomsTrack,
} from './customs';

/**
 * Wraps the key in brackets, so a translated text such as <cus.inspect> is distinguishable from a
 * status word passed through.
 */
const tt = (key: string) => `<${key}>`;

describe('the current step and the chip', () => {
  it.each<[string, CustomsTrack, number, string, string]>([
    [
      'a later step wins over gaps before it',
      { row: { seen_stages: ['선적완료', '입항', '반출대기'], paper_status: '반출대기' } },
      4,
      'done',
      'Awaiting release',
    ],
    [
      '"수입검사" is an inspection whatever the status says',
      { row: { seen_stages: ['입항', '수입검사'], paper_status: '수입신고' } },
      3,
      'turn',
      '<cus.inspect>',
    ],
    [
      'the inspection flag alone',
      { row: { seen_stages: ['입항'], immediate_inspect: true } },
      1,
      'turn',
      '<cus.inspect>',
    ],
    [
      'words of no step reach no step',
      { row: { seen_stages: ['수입신고수리', '반출신고'], paper_status: '수입신고수리' } },
      -1,
      'point',
      'Import cleared',
    ],
    [
      'the cargo status, then the summary, stand in',
      {
        row: { seen_stages: ['보세창고반출'], cargo_status: '' },
        summary: { clearance_status: '반출신고' },
      },
      5,
      'done',
      'Release filed',
    ],
  ])('%s', (_, track, step, tone, text) => {
    // Step and chip are checked on the same track because the tone depends on the step: 4 and 5
    // give 'done', -1 gives 'point', and an inspection gives 'turn' at any step.
    expect(currentStep(track.row?.seen_stages)).toBe(step);
    expect(customsChip(track, 'en', tt)).toEqual({ text, tone });
  });

  it('no step reached reads the "sail" texts', () => {
    expect(phaseOf(-1).head[0]).toBe('배가 한국으로 오고 있어요');
    expect(phaseOf(4).head[0]).toBe('세관 통관이 끝났어요');
  });
});

describe('status words', () => {
  it.each([
    ['보세창고 반입', 'zh', '已进保税仓'],
    ['보세창고 반입', 'en', 'Into bonded warehouse'],
    ['보세창고 반입', 'ko', '보세창고 반입'],
    ['수입신고수리', 'ko', '수입신고수리'],
    ['통관보류', 'en', '통관보류'],
    ['constructor', 'en', 'constructor'],
  ])('%p in %s reads %p', (word, lang, text) => {
    // 'constructor' exists on every plain object by inheritance, so this row fails if the lookup
    // stops asking for own properties.
    expect(statusText(word, lang)).toBe(text);
  });
});

describe('tiles', () => {
  it.each<[unknown, string]>([
    ['12.5 CBM', '12.5 CBM'],
    ['12.5m3', '12.5 CBM'],
    [12.5, '12.5 CBM'],
    ['12.5 cbm', '12.5 CBM'],
    [0, '—'],
    ['', '—'],
    [undefined, '—'],
  ])('measurement %p shows %p', (v, text) => {
    // The cast lets numbers and undefined through the string type of the call; the function
    // accepts them too.
    expect(cbmText(v as string)).toBe(text);
  });

  it.each<[unknown, string]>([
    [24, '24'],
    ['1,280 KG', '1,280 KG'],
    [0, '—'],
    [null, '—'],
  ])('a figure %p shows %p', (v, text) => {
    expect(tileText(v as string)).toBe(text);
  });
});

describe('kind detection', () => {
  it.each([
    ['26ANLU083N59007001', 'ref'],
    ['26anlu083n5900 7001', 'ref'],
    ['26ANLU0835900701', 'ref'],
    ['26ANLU083590070', 'hbl'],
    ['COSU6241058700', 'mbl'],
    [' kklu 12345', 'mbl'],
    ['MRLT2604001', 'hbl'],
    ['26A1083N59007001X', 'hbl'],
  ])('%p reads %p', (text, kind) => {
    // The third and fourth rows mark the length limit: 16 characters read as a reference, 15 as a
    // house B/L.
    expect(kindOf(text)).toBe(kind);
  });

  it('offers this year and the two before, newest first', () => {
    expect(trackYears(new Date(2027, 0, 1))).toEqual(['2027', '2026', '2025']);
  });
});

describe('the staff error texts', () => {
  it.each<[string, unknown, ReturnType<typeof trackError>]>([
    ['400 "bad_year"', new ApiError(400, 'bad_year'), { key: 'trk.err.bad' }],
    ['400 with a detail', new ApiError(400, '관세청 점검 중'), { text: '관세청 점검 중' }],
    ['400 without a body', new ApiError(400, '400'), { text: '400' }],
    ['500', new ApiError(500, 'server_error'), { key: 'trk.err.down' }],
    ['no network', new ApiError(0, 'network'), { key: 'trk.err.down' }],
    ['not an ApiError', new Error('x'), { key: 'trk.err.down' }],
  ])('%s', (_, e, out) => {
    // A 400 is the customer-side case with its own text; status 0 and a plain Error both end in
    // the general "down" key.
    expect(trackError(e)).toEqual(out);
  });
});
