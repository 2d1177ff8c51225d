/**
 * What a family of keys built at run time shows for a code without a row: the code as it
 * came, the built key itself, or the text of another key (a family's fail row).
 */
export type Fallback = 'code' | 'key' | `${string}.${string}`;

/** The fallback of each family, by prefix; a prefix not listed shows the built key. */
export const FALLBACKS: Readonly<Record<string, Fallback>> = {
  'stg.err.': 'stg.err.fail',
  'qc.err.': 'qc.err.fail',
  'ibe.err.': 'ibe.err.fail',
  'civ.err.': 'civ.err.fail',
  'civ.st.': 'code',
  'civ.method.': 'code',
  'civ.kind.': 'key',
  's3.lx.f.': 'key',
  's3.lx.ch.': 'code',
  'tms.err.': 'tms.err.fail',
  'ags.err.': 'ags.err.fail',
  'fxs.err.': 'fxs.err.fail',
  'cps.err.': 'cps.err.fail',
  'shf.err.': 'shf.err.fail',
  'cf.wallet.kind.': 'cf.wallet.kind.other',
  'ogs.act.': 'code',
  'sys.kind.': 'code',
  'acs.svc.': 'code',
  'sbk.warn.': 'code',
  'tms.g.': 'key',
  'wr.st.': 'code',
  'wr.kind.': 'code',
};

const own = (obj: object, key: string) => Object.prototype.hasOwnProperty.call(obj, key);

/**
 * The text of `prefix` + `code`, or the family's fallback when the catalogue lacks that key.
 * A missing code counts as a member without a row, so an error without a code reads the
 * fail row rather than a bare prefix.
 */
export function tk(
  tt: (key: string) => string,
  prefix: string,
  code: string | null | undefined,
  fallback: Fallback = own(FALLBACKS, prefix) ? FALLBACKS[prefix]! : 'key',
): string {
  const value = code ?? '';
  const key = prefix + value;
  if (value) {
    const text = tt(key);
    // A missing key looks up as itself.
    if (text !== key) return text;
  }
  if (fallback === 'code') return value;
  if (fallback === 'key') return key;
  return tt(fallback);
}
