/*
 * Checks that the STAFF3 table is the exact merge of its three shares and that its texts read
 * right in Korean, Chinese and English. The first block works on the table objects themselves: row
 * counts, row identity and keys per namespace. The later blocks go through t, so they hold what a
 * caller gets back for a key, with placeholders filled in. The counts are exact, so adding or
 * dropping a key means changing the figures here too: 116 + 90 + 121 = 327.
 */
import { t } from '../core/i18n';
import { STAFF3 } from './STAFF3';
import { STAFF3a } from './STAFF3a';
import { STAFF3b } from './STAFF3b';
import { STAFF3c } from './STAFF3c';
import type { Table } from './table';

/**
 * Counts keys by their first depth segments, so a table's make-up can be compared as one plain
 * object.
 */
const namespaces = (table: Table, depth = 1) => {
  const counts: Record<string, number> = {};
  for (const key of Object.keys(table)) {
    // With depth 2, "s3.lx.head" counts under "s3.lx", while "s3.qty" has just two segments and
    // counts under its whole name.
    const ns = key.split('.').slice(0, depth).join('.');
    counts[ns] = (counts[ns] ?? 0) + 1;
  }
  return counts;
};

const SHARES: readonly [string, Table][] = [
  ['STAFF3a', STAFF3a],
  ['STAFF3b', STAFF3b],
  ['STAFF3c', STAFF3c],
];

describe('STAFF3 assembly', () => {
  it('holds every row of its three shares and nothing else', () => {
    expect(Object.keys(STAFF3)).toHaveLength(327);
    for (const [, share] of SHARES) {
      // toBe compares identity: the spread copies references, so a row overwritten by another
      // share's row under the same key fails here.
      for (const [key, row] of Object.entries(share)) expect(STAFF3[key]).toBe(row);
    }
    // The sum sees what the merge hides: one key in two shares would give 328 here against 327
    // merged keys.
    const total = SHARES.reduce((n, [, share]) => n + Object.keys(share).length, 0);
    expect(total).toBe(327);
  });

  it('has no key in two shares', () => {
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const [name, share] of SHARES) {
      for (const key of Object.keys(share)) {
        // Records both owners, as in "STAFF3a/STAFF3b:some.key", so a failure says which shares
        // clash.
        if (seen.has(key)) twice.push(`${seen.get(key)}/${name}:${key}`);
        seen.set(key, name);
      }
    }
    expect(twice).toEqual([]);
  });

  it.each([
    ['STAFF3a', STAFF3a, { s3: 75, rqs: 19, stg: 22 }],
    ['STAFF3b', STAFF3b, { qc: 27, ibe: 13, ndl: 13, civ: 37 }],
    ['STAFF3c', STAFF3c, { obs: 43, pk: 28, trk: 33, mbs: 17 }],
  ])('%s holds its keys by namespace', (_, share, counts) => {
    expect(namespaces(share)).toEqual(counts);
  });

  // The desk's 54 keys are part of the 75 counted under s3 above, which leaves 21 for the rest of
  // s3.
  it('holds 54 logistics desk keys among the s3 keys', () => {
    expect(namespaces(STAFF3a, 2)['s3.lx']).toBe(54);
  });
});

describe('STAFF3 families built at run time', () => {
  it.each<[string, string[]]>([
    ['s3.lx.b.', ['waiting', 'arrived', 'review', 'all']],
    [
      's3.lx.f.',
      [
        'ctons',
        'quantity',
        'unit',
        'unitPrice',
        'netWeight',
        'grossWeight',
        'measurement',
        'materialEn',
        'ftaCert',
      ],
    ],
    ['s3.lx.ch.', ['phone', 'wechat', 'email', 'other']],
    ['rqs.tab.', ['turn', 'waiting', 'done']],
    [
      'stg.err.',
      [
        'fail',
        'payment_required',
        'cost_unpaid',
        'canceled',
        'stale',
        'not_deletable',
        'admin_only',
        'note_required',
        'use_ship',
        'forbidden',
      ],
    ],
    ['qc.err.', ['fail', 'qty_exceeds', 'not_received', 'bad_qty', 'no_lot', 'forbidden']],
    ['ibe.err.', ['fail', 'warehouse_required', 'qty_exceeds', 'forbidden']],
    [
      'civ.err.',
      [
        'fail',
        'no_withdraw',
        'not_ready',
        'already_sent',
        'empty_total',
        'not_editable',
        'no_pending',
        'forbidden',
      ],
    ],
    ['civ.st.', ['draft', 'pending', 'canceled', 'paid', 'bank_pending', 'forwarder_pending']],
    ['civ.method.', ['wallet', 'bank', 'forwarder']],
    ['civ.kind.', ['inspect', 'unexpected']],
    ['obs.tab.', ['open', 'shipped', 'all']],
    ['obs.step.', ['pack', 'docs', 'list', 'ship']],
    ['trk.by.', ['hbl', 'mbl', 'ref']],
    ['trk.ph.', ['hbl', 'mbl', 'ref']],
  ])('has a row for every code of %s', (prefix, codes) => {
    // A lookup that gives back the key itself counts as a missing row. Filtering, rather than
    // asserting per code, makes a failure list every code that lacks a text.
    expect(codes.filter((code) => t('ko', prefix + code) === prefix + code)).toEqual([]);
  });
});

describe('STAFF3 texts', () => {
  it.each([
    ['en', 's3.lx.head', { n: 4 }, '4 open requests'],
    ['ko', 's3.lx.elapsed', { n: 0 }, '0일째'],
    ['en', 's3.qty', { n: '1,200' }, '1,200 pcs'],
    ['ko', 'rqs.head', { n: 2, w: 1 }, '우리 차례 2건 · 답 대기 1건'],
    ['en', 'stg.next.ask', { to: 'Purchasing' }, 'Move this order to “Purchasing”?'],
    ['ko', 'stg.next.ask', { to: '구매중' }, '이 주문을 「구매중」로 옮길까요?'],
    ['zh', 'qc.err.line', { no: 3 }, '第 3 行 — 合格 + 不良超过到货数量'],
    ['en', 'qc.all.ask', { n: 2, p: 10, f: 1 }, 'Finish 2 uninspected line(s)? Pass 10 · fail 1'],
    [
      'en',
      'civ.send.ask',
      { v: '1,250.00 CNY' },
      'Bill the customer 1,250.00 CNY? They get a push.',
    ],
    ['en', 'obs.box.ct', { n: 1 }, '1 CT'],
    [
      'en',
      'obs.manifest.fail',
      { code: '' },
      "Couldn't put it on the manifest () — check Shipping docs on the PC",
    ],
    [
      'ko',
      'pk.remove.ask',
      { m: 'MK-1' },
      'MK-1 박스를 뺄까요? 담았던 품목이 다시 담을 것으로 돌아와요.',
    ],
    ['en', 'mbs.more', { n: 1 }, '1 more — type more to narrow down'],
    ['zh', 'mbs.balance', { unit: 'KRW' }, '预存款 KRW'],
    ['en', 'trk.err.short', {}, 'Enter at least 4 characters'],
  ])('reads %s %s exactly', (lang, key, vars, text) => {
    // The cases include edge values: a count of 0 must still print as "0일째", and an empty code
    // must leave "()" standing.
    expect(t(lang, key, vars)).toBe(text);
  });

  it('keeps one Korean text for three shipped labels; the action reads apart in Chinese and English', () => {
    const keys = ['obs.tab.shipped', 'obs.step.ship', 'obs.do.ship'];
    // Three lookups collapse to a set of one only when the Korean texts are identical; the size of
    // 3 below demands the opposite in Chinese.
    expect(new Set(keys.map((key) => t('ko', key)))).toEqual(new Set(['출고 완료']));
    expect(new Set(keys.map((key) => t('zh', key))).size).toBe(3);
    // The tab and the step share "Shipped" in English; the button says what it does.
    expect(t('en', 'obs.do.ship')).not.toBe(t('en', 'obs.tab.shipped'));
    expect(t('en', 'obs.tab.shipped')).toBe(t('en', 'obs.step.ship'));
  });

  it('says the in-transit rule twice, the refusal with a full stop', () => {
    expect(t('ko', 'stg.err.use_ship')).toBe(`${t('ko', 'stg.ship.only')}.`);
    // Chinese ends with its own full-width stop, so the two languages need separate expectations.
    expect(t('zh', 'stg.err.use_ship')).toBe(`${t('zh', 'stg.ship.only')}。`);
  });

  it('names the Korean forwarder only in the invoice status', () => {
    expect(t('zh', 'civ.st.forwarder_pending')).toContain('韩国');
    expect(t('zh', 'civ.method.forwarder')).not.toContain('韩国');
  });

  // A text that quotes another label must change with it.
  it.each<[string, string, readonly ('ko' | 'zh' | 'en')[]]>([
    ['rqs.hold.ask', 'rqs.tab.waiting', ['ko', 'zh']],
    ['civ.hint', 'civ.withdraw', ['ko', 'zh', 'en']],
    ['pk.all.sub', 'pk.back', ['ko', 'zh', 'en']],
  ])('%s quotes %s', (quoting, quoted, langs) => {
    for (const lang of langs) {
      const label = t(lang, quoted);
      // The label is looked up, not written out, so renaming it alone breaks the test. Korean and
      // Chinese must wrap it in corner brackets; English needs just the words.
      expect(t(lang, quoting)).toContain(lang === 'en' ? label : `「${label}」`);
    }
  });
});
