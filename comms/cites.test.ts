/*
 * Pins down how order citations travel as text: reading, normalising, packing, adding to a held
 * list and passing as a route parameter. A citation needs a non-blank ref, and a list holds at
 * most 12. Unreadable input gives an empty list instead of throwing, and what the writers produce
 * must read back through parseCites as the same citations.
 */
import {
  addCite,
  asCite,
  chatParams,
  citeKey,
  citeParam,
  packCites,
  parseCites,
  type Cite,
} from './cites';

const cite = (ref: string, sku = ''): Cite => ({ ref, sku, name: '', image: '', id: '', kind: '' });
/**
 * Numbered refs show which items survived a cut, not just how many.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => cite(`R-${i}`));

describe('parseCites', () => {
  it.each<[string, string | null | undefined, Cite[]]>([
    ['a missing text', undefined, []],
    ['null', null, []],
    ['an empty text', '', []],
    ['a blank text', '   ', []],
    ['broken JSON in brackets', '[{"ref":', []],
    ['broken JSON in braces', '{ref}', []],
    ['an array of numbers and texts', '[1, "a", null]', []],
    ['a bare order number', ' MV-2401 ', [cite('MV-2401')]],
    ['a single object', '{"ref":"A","id":7}', [{ ...cite('A'), id: '7' }]],
    ['a numeric ref', '[{"ref":42}]', [cite('42')]],
  ])('reads %s', (_, raw, want) => {
    expect(parseCites(raw)).toEqual(want);
  });

  it('cuts a bare reference to its first 64 characters, with no url key', () => {
    const [one] = parseCites('x'.repeat(100));
    expect(one!.ref).toBe('x'.repeat(64));
    // toEqual treats an undefined property as absent, so a missing url key needs its own check.
    expect(one).not.toHaveProperty('url');
  });

  it('keeps the first 12 of 20, skipping elements without a ref', () => {
    // The two items without a ref come first on purpose: if they used up places in the limit of
    // 12, the last one kept would be R-9, not R-11.
    const items = [{ ref: ' ' }, { sku: 'no ref' }, ...many(20)];
    const got = parseCites(JSON.stringify(items));
    expect(got).toHaveLength(12);
    expect(got[0]!.ref).toBe('R-0');
    expect(got[11]!.ref).toBe('R-11');
  });

  // Reading does not merge equal citations; only addCite compares ref and sku.
  it('keeps duplicates', () => {
    expect(parseCites(JSON.stringify([cite('A'), cite('A')]))).toHaveLength(2);
  });
});

describe('asCite', () => {
  it.each<[string, Record<string, unknown>, Cite | null]>([
    ['no ref', { sku: 'x' }, null],
    ['a blank ref', { ref: '  ' }, null],
    ['a blank url', { ref: 'A', url: '   ' }, cite('A')],
    [
      'a padded url',
      { ref: ' A ', url: ' https://x.cn/1 ' },
      { ...cite('A'), url: 'https://x.cn/1' },
    ],
    [
      'blanks in the other fields',
      { ref: 'A', sku: ' s ', name: ' n ', image: ' i ', id: ' 1 ', kind: ' k ' },
      { ref: 'A', sku: ' s ', name: ' n ', image: ' i ', id: ' 1 ', kind: ' k ' },
    ],
    ['a numeric id', { ref: 'A', id: 12 }, { ...cite('A'), id: '12' }],
  ])('normalises %s', (_, fields, want) => {
    expect(asCite(fields)).toEqual(want);
  });

  it('writes the keys in their order, url last', () => {
    // Key order needs its own test because toEqual ignores it; url is given first here and must
    // still end up last.
    const c = asCite({ url: 'https://a.b', kind: 'product', ref: 'P' })!;
    expect(Object.keys(c)).toEqual(['ref', 'sku', 'name', 'image', 'id', 'kind', 'url']);
  });
});

describe('packCites', () => {
  it('gives "" for no citations', () => {
    expect(packCites([])).toBe('');
  });

  it('writes the first 12 of 13', () => {
    expect(parseCites(packCites(many(13)))).toEqual(many(12));
  });
});

describe('addCite', () => {
  it('returns the same list for a citation with the same ref and sku', () => {
    const held = [cite('A', 's1')];
    // toBe demands the very same array, not an equal copy. The differing name shows that only ref
    // and sku decide a match.
    expect(addCite(held, { ...cite('A', 's1'), name: 'other' })).toBe(held);
    expect(citeKey(held[0]!)).toBe('A|s1');
  });

  it('adds a line of the same order with another sku', () => {
    expect(addCite([cite('A', 's1')], cite('A', 's2'))).toHaveLength(2);
  });

  it('leaves a full list as it was', () => {
    expect(addCite(many(12), cite('new'))).toEqual(many(12));
  });
});

describe('citeParam', () => {
  it('gives "" without a ref', () => {
    expect(citeParam({ id: 'job-1' })).toBe('');
  });

  it('reads back as the citation it was made of', () => {
    const fields = { ref: 'MV-1', id: 'job-1', kind: 'lcl_purchase', url: 'https://a.b' };
    // Compared with asCite(fields), not the raw fields, since normalising fills the absent sku,
    // name and image with empty strings.
    expect(parseCites(citeParam(fields))).toEqual([asCite(fields)]);
  });
});

describe('chatParams', () => {
  it('replaces a given nonce with the current time', () => {
    // A frozen clock makes the nonce predictable; real timers are restored afterwards for later
    // tests.
    jest.useFakeTimers({ now: 1_700_000_000_123 });
    expect(chatParams({ cite: 'A', n: '1' })).toEqual({ cite: 'A', n: '1700000000123' });
    jest.useRealTimers();
  });
});
