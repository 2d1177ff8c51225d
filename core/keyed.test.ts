/*
 * Checks how tk turns a prefix and a code into text, first against a three-row table, then against
 * the real catalogue. The case table of the first group passes its fallback by hand, so it tests
 * the choice between row text, code, key and fail row apart from FALLBACKS. The catalogue cases
 * leave the fallback out, so their expected texts also pin what FALLBACKS lists for those
 * prefixes.
 */
import { FALLBACKS, tk, type Fallback } from './keyed';
import { t } from './i18n';

// A lookup over a small table; like the real one, a missing key looks up as itself.
const TEXTS: Record<string, string> = {
  'x.err.stale': 'STALE',
  'x.err.fail': 'FAIL',
  'x.st.paid': 'PAID',
};
const tt = (key: string) => TEXTS[key] ?? key;

describe('tk', () => {
  it.each<[string, string | null | undefined, Fallback, string]>([
    ['a code with a row', 'stale', 'x.err.fail', 'STALE'],
    ['a code without a row, to the fail row', 'weird', 'x.err.fail', 'FAIL'],
    ['no code, to the fail row', undefined, 'x.err.fail', 'FAIL'],
    ['a null code, to the fail row', null, 'x.err.fail', 'FAIL'],
    ['an empty code, to the fail row', '', 'x.err.fail', 'FAIL'],
    ['a code without a row, as it came', 'Refunded', 'code', 'Refunded'],
    ['no code, as it came', undefined, 'code', ''],
    ['a code without a row, as its key', 'other', 'key', 'x.err.other'],
    ['a code with a row, whatever the fallback', 'stale', 'code', 'STALE'],
  ])('shows %s', (_, code, fallback, text) => {
    expect(tk(tt, 'x.err.', code, fallback)).toBe(text);
  });

  it('shows the built key for a prefix without a listed fallback', () => {
    // Object.prototype has a "constructor" member, so the default fallback must come from own keys
    // of FALLBACKS. A plain lookup would find the inherited function there instead of settling on
    // 'key'.
    expect(tk(tt, 'x.st.', 'void')).toBe('x.st.void');
    expect(tk(tt, 'constructor', 'x')).toBe('constructorx');
  });
});

describe('family fallbacks over the catalogue', () => {
  const en = (key: string) => t('en', key);

  it.each([
    [
      'stg.err.',
      'stale',
      'The customer or another staff member just changed this order. Reloaded — check and try again.',
    ],
    ['stg.err.', 'weird_code', "Couldn't move it — try again shortly"],
    ['stg.err.', undefined, "Couldn't move it — try again shortly"],
    ['qc.err.', 'no_lot', 'No stock lot found — check the inbound board on the PC'],
    ['qc.err.', 'weird_code', "Couldn't save the inspection — try again shortly"],
    ['ibe.err.', 'forbidden', 'Only the inbound team can edit'],
    ['ibe.err.', '', "Couldn't save — try again shortly"],
    ['civ.err.', 'already_sent', 'Already sent'],
    ['civ.err.', 'network', "Couldn't do that — try again shortly"],
    ['civ.st.', 'bank_pending', 'Bank transfer to confirm'],
    ['civ.st.', 'refunded', 'refunded'],
    ['civ.method.', 'card', 'card'],
    ['civ.kind.', 'other', 'civ.kind.other'],
    ['s3.lx.f.', 'colour', 's3.lx.f.colour'],
    ['s3.lx.ch.', 'wechat', 'WeChat'],
    ['s3.lx.ch.', 'kakao', 'kakao'],
  ])('%s with %p', (prefix, code, text) => {
    // With no fallback passed, the prefix decides: civ.st. with refunded has no row and gives the
    // bare code, while civ.kind. with other gives the whole built key.
    expect(tk(en, prefix, code)).toBe(text);
  });

  it('names only fail rows the catalogue holds', () => {
    const rows = Object.values(FALLBACKS).filter((f) => f !== 'code' && f !== 'key');
    // t returns a missing key unchanged, so whatever this filter leaves is a fail row without
    // text. The Fallback type accepts any dotted string, so the compiler would not catch a
    // mistyped one.
    expect(rows.filter((key) => t('ko', key) === key)).toEqual([]);
  });
});
