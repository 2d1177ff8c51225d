/*
 * Pins down the tables listed in OURS. Their keys are counted by namespace and compared with the
 * rest of the catalogue, which shows that the merge serves their rows and not another table's.
 * Their texts are then read through t, with and without values, and checked against other rows
 * that they quote or repeat. At the end, lists of values are expanded into full keys that must
 * exist in BASE_TABLE.
 */
import { t } from '../core/i18n';
import { AUDIT } from './AUDIT';
import { AUDIT2 } from './AUDIT2';
import { BASE_TABLE, TABLES } from './base';
import { CUSTFIX } from './CUSTFIX';
import { CUSTMENU } from './CUSTMENU';
import { DEBIT } from './DEBIT';
import { STAFF4 } from './STAFF4';
import { STAFF5 } from './STAFF5';
import { STAFF5_ADMIN } from './STAFF5_ADMIN';
import { STAFF5_DESK } from './STAFF5_DESK';
import { namespaceCounts } from './namespaceRuns';
import type { Table } from './table';

/**
 * The property names matter: they are matched against the names in TABLES and printed in clash
 * messages. STAFF5_ADMIN and STAFF5_DESK stay out because STAFF5 already carries their rows, and
 * listing them would report each of those rows as a clash.
 */
const OURS = { STAFF4, STAFF5, CUSTFIX, CUSTMENU, DEBIT, AUDIT, AUDIT2 };
/**
 * Split off by name, so a table called one thing in OURS and another in TABLES would end up in
 * both groups and clash with itself.
 */
const OTHERS = Object.fromEntries(TABLES.filter(([name]) => !(name in OURS)));

describe('table sizes by namespace', () => {
  // The number is the depth, meaning how many leading segments form a group: at depth 2,
  // au.oem.requote counts under au.oem. AUDIT2 is counted at both depths, and the figures must
  // agree: the six au2 groups, 3 + 15 + 19 + 11 + 14 + 5, make the 67 of depth 1.
  it.each<[string, Table, number, Record<string, number>]>([
    [
      'STAFF4',
      STAFF4,
      1,
      { mt: 14, sds: 39, settle: 1, stl: 1, sts: 35, fxs: 18, fes: 14, tms: 43, pds: 17, ags: 28 },
    ],
    [
      'STAFF5_ADMIN',
      STAFF5_ADMIN,
      1,
      { ogs: 42, cps: 43, sys: 19, sts: 23, acs: 43, fxs: 14, fes: 4 },
    ],
    [
      'STAFF5_DESK',
      STAFF5_DESK,
      1,
      { sbk: 32, shf: 25, sds: 1, ib: 2, cln: 15, cns: 9, arp: 7, civ: 3, cf: 8, pt: 9, push: 3 },
    ],
    [
      'STAFF5',
      STAFF5,
      1,
      {
        sts: 23,
        fxs: 14,
        fes: 4,
        sys: 19,
        cps: 43,
        cln: 15,
        sds: 1,
        cns: 9,
        cf: 8,
        arp: 7,
        ib: 2,
        pt: 9,
        push: 3,
        civ: 3,
        shf: 25,
        sbk: 32,
        acs: 43,
        ogs: 42,
      },
    ],
    ['CUSTFIX', CUSTFIX, 1, { err: 5, cf: 58 }],
    ['CUSTMENU', CUSTMENU, 1, { custmenu: 3 }],
    ['DEBIT', DEBIT, 1, { hs: 55, hsh: 37, gst: 23, hsp: 12, settle: 8, pk: 4 }],
    ['AUDIT', AUDIT, 2, { 'au.oem': 17, 'au.mall': 6, 'au.pay': 3 }],
    ['AUDIT2', AUDIT2, 1, { au2: 67, au3: 4 }],
    [
      'AUDIT2 groups',
      AUDIT2,
      2,
      {
        'au2.cr': 3,
        'au2.src': 15,
        'au2.lx': 19,
        'au2.mo': 11,
        'au2.st': 14,
        'au2.hub': 5,
        'au3.ui': 2,
        'au3.a': 2,
      },
    ],
  ])('%s', (_name, table, depth, want) => {
    // Compared as objects, so the order of namespaces is free here. The two shares of STAFF5 have
    // no namespace in common, which is why its entry simply repeats theirs: 188 rows and 114 rows
    // make 302. A row added to a share therefore changes two expectations.
    expect(namespaceCounts(table, depth)).toEqual(want);
  });
});

describe('STAFF5 assembly', () => {
  it('takes every row of both shares, and the shares hold no key in common', () => {
    const admin = Object.keys(STAFF5_ADMIN);
    // Checked before the shares are joined, because the spread below would silently let the
    // STAFF5_DESK row win under a common key.
    const shared = admin.filter((key) => key in STAFF5_DESK);
    expect(shared).toEqual([]);
    expect(STAFF5).toEqual({ ...STAFF5_ADMIN, ...STAFF5_DESK });
    // Adds a check on the bare number of keys, which also counts a key whose value is undefined;
    // toEqual would pass over such a key.
    expect(Object.keys(STAFF5)).toHaveLength(admin.length + Object.keys(STAFF5_DESK).length);
  });
});

describe('keys defined once in the catalogue', () => {
  // One pair of table name and key for each definition, so a key defined by two of these tables
  // appears twice, once under each name.
  const ours = Object.entries(OURS).flatMap(([name, table]) =>
    Object.keys(table).map((key) => [name, key] as const),
  );

  it('no other table defines a key of these tables, except the studio heading', () => {
    // Looks for each key in both groups of tables except its own. A key shared by two tables of
    // OURS is reported from both sides, while one shared with a table of OTHERS is reported once.
    // That is why a single string is enough to let the hs.title clash through.
    const clashes = ours.flatMap(([name, key]) =>
      [...Object.entries(OTHERS), ...Object.entries(OURS)]
        .filter(([other, table]) => other !== name && key in table)
        .map(([other]) => `${name}/${other}: ${key}`),
    );
    // The studio heading is kept apart by the merge, so this one clash is expected.
    expect(clashes.filter((clash) => clash !== 'DEBIT/SCREENS: hs.title')).toEqual([]);
  });

  it('every row of these tables is the row the merged table serves', () => {
    // Compared by identity, since the merge copies references to the rows. The hs.title row passes
    // in spite of its clash because DEBIT comes after SCREENS in the merge, so its row is the one
    // that stays.
    const replaced = ours
      .filter(([name, key]) => BASE_TABLE[key] !== OURS[name as keyof typeof OURS][key])
      .map(([, key]) => key);
    expect(replaced).toEqual([]);
  });
});

describe('rows as looked up', () => {
  // Each entry gives language, key, values and expected text, with undefined for a lookup without
  // values. Numbers and strings both fill placeholders: n = 3, m = 10 and u = "pcs" give "3pcs
  // left — below the minimum of 10pcs", with u used twice. A value that the text has no place for,
  // such as the lone x passed to a Korean row, must leave no trace.
  it.each<[string, string, Record<string, string | number> | undefined, string]>([
    ['ko', 'hs.title', undefined, 'HS CODE 조회'],
    ['zh', 'hs.title', undefined, 'HS CODE 查询'],
    ['en', 'hs.title', undefined, 'HS code lookup'],
    ['en', 'gst.title', undefined, 'From China sourcing to customs,\nall in MERIVO'],
    ['ko', 'gst.brand', undefined, '메리보'],
    ['en', 'gst.need', undefined, 'Log in'],
    ['zh', 'hsh.in.freight.ph', undefined, '0'],
    ['en', 'hs.rate.rcep', undefined, 'RCEP'],
    [
      'en',
      'sys.note',
      undefined,
      '"Got it" only clears the list. The same problem shows again if it recurs.',
    ],
    ['en', 'ogs.req.ok.ask', { name: 'Acme', mode: 'Delegated' }, 'Change Acme to "Delegated"?'],
    [
      'ko',
      'ogs.req.no.ask',
      { name: '연대1', mode: '관리대행' },
      '연대1의 「관리대행」 전환 신청을 거절할까요?',
    ],
    [
      'en',
      'au2.mo.mall.low',
      { n: 3, m: 10, u: 'pcs' },
      "3pcs left — below the minimum of 10pcs, can't be bought now",
    ],
    [
      'ko',
      'au2.mo.mall.low',
      { n: 3, m: 10, u: '개' },
      '재고 3개 — 최소 10개보다 적어 지금은 살 수 없어요',
    ],
    ['ko', 'sds.to.MERIV', { to: 'x' }, '메리브로 보내기'],
    ['zh', 'sds.group.go', { n: 4, to: 'ROROZ' }, '全部 4 票发送到ROROZ'],
    ['en', 'sds.sent.part', { to: 'MERIV', what: 'Manifest' }, 'MERIV — not all sent: Manifest'],
    [
      'en',
      'fxs.span.ask',
      { a: '2026-11-02', b: '2026-11-08', n: 7, v: '191.20' },
      'Set the rate for 2026-11-02 – 2026-11-08 (7 days) to 191.20 KRW?',
    ],
    ['en', 'acs.count', { n: 12 }, '12'],
    [
      'zh',
      'cf.order.pay.ask.wallet',
      { amount: '₩12,000' },
      '将立即从预存款扣除 ₩12,000，确认付款吗？',
    ],
    [
      'en',
      'au.oem.expired.note',
      undefined,
      "This quote has expired and can't be accepted. Tap “Request new quote” below and we'll send an updated one.",
    ],
    [
      'en',
      'au.oem.requote.auto',
      undefined,
      'The quote has expired — please send a new one (报价已过期，请重新报价)',
    ],
    ['ko', 'err.insufficient', undefined, '예치금이 모자라요. 지갑에서 충전해 주세요.'],
    ['en', 'cf.login.server', undefined, 'The server is having trouble. Please try again shortly.'],
    ['zh', 'custmenu.closed.home', undefined, '返回首页'],
    ['en', 'ib.manual.need_box', undefined, 'Enter the box count — typed codes need it'],
    ['zh', 'shf.k.ci_pl', undefined, '发票和装箱单 (CI & PL)'],
    ['en', 'push.local.chat.body', { n: 2 }, '2 unread chats'],
    [
      'ko',
      'cf.login.company',
      { name: '메리보', host: 'merivo.kr' },
      '주식회사 메리보 · merivo.kr',
    ],
    ['zh', 'cf.login.company', { name: 'MERIVO', host: 'merivo.kr' }, 'MERIVO株式会社 · merivo.kr'],
    [
      'en',
      'cf.login.company',
      { name: 'MERIVO', host: 'merivo.kr' },
      'MERIVO Co., Ltd. · merivo.kr',
    ],
  ])('%s %s', (lang, key, vars, want) => {
    // A key without a row comes back as itself, so a mistyped key shows up as the received text in
    // the failure.
    expect(t(lang, key, vars)).toBe(want);
  });

  it.each(['ko', 'zh', 'en'])(
    'keeps the empty lines between the push test paragraphs (%s)',
    (lang) => {
      // Splitting at empty lines counts paragraphs: one empty line gives two parts, two give
      // three. If a double line break shrank to a single one, the paragraphs would run together
      // and the count would drop.
      expect(t(lang, 'pt.sent').split('\n\n')).toHaveLength(2);
      expect(t(lang, 'pt.no_device').split('\n\n')).toHaveLength(3);
    },
  );

  it.each(['ko', 'zh', 'en'])('lists six popular product names in %s', (lang) => {
    // All the names live in one text, separated by a bar, so a translation has to keep five bars
    // to yield six names.
    const names = t(lang, 'hs.popular').split('|');
    expect(names).toHaveLength(6);
    // The callback ends in the name itself, so an empty one counts as false. Without that, a
    // doubled bar would slip through, because an empty string equals its trimmed self.
    expect(names.every((name) => name.trim() === name && name)).toBe(true);
  });
});

describe('rows that quote another label stay in step with it', () => {
  // Each entry names the quoting row, the quoted row and the language. Only Korean and Chinese
  // appear, as these texts put labels in corner brackets; English is checked separately below.
  it.each<[string, string, string]>([
    ['sys.note', 'sys.ack', 'ko'],
    ['sys.note', 'sys.ack', 'zh'],
    ['fxs.span.note', 'fxs.history', 'ko'],
    ['fxs.span.note', 'fxs.history', 'zh'],
    ['fxs.span.note', 'fxs.manual', 'ko'],
    ['fxs.span.note', 'fxs.manual', 'zh'],
    ['pt.server', 'sys.title', 'ko'],
    ['pt.server', 'sys.title', 'zh'],
    ['pt.refused', 'sys.title', 'ko'],
    ['pt.refused', 'sys.title', 'zh'],
    ['hs.web', 'hs.title', 'ko'],
    ['hs.web', 'hs.title', 'zh'],
    ['au.oem.err.expired', 'au.oem.requote', 'ko'],
    ['au.oem.err.expired', 'au.oem.requote', 'zh'],
    ['au.oem.expired.note', 'au.oem.requote', 'ko'],
    ['au.oem.expired.note', 'au.oem.requote', 'zh'],
  ])('%s quotes %s in %s', (quoting, quoted, lang) => {
    // The label is looked up instead of written out, so rewording sys.ack without also rewording
    // sys.note fails here. The brackets are part of the match, so the whole label has to be
    // quoted, not just a longer phrase containing it.
    expect(t(lang, quoting)).toContain(`「${t(lang, quoted)}」`);
  });

  // English marks quotations differently from row to row, with straight quotes in sys.note and
  // curly ones in au.oem.expired.note, so only the bare label is searched for.
  it.each<[string, string]>([
    ['sys.note', 'sys.ack'],
    ['au.oem.expired.note', 'au.oem.requote'],
  ])('%s names %s in English', (quoting, quoted) => {
    expect(t('en', quoting)).toContain(t('en', quoted));
  });
});

describe('keys that share their texts', () => {
  const row = (key: string) => BASE_TABLE[key];

  // The double brackets are needed: it.each spreads the outer array into arguments, and the inner
  // one then arrives whole as keys. With single brackets, each key would become an argument of its
  // own.
  it.each([
    [['mt.err.fail', 'tms.err.fail', 'ags.err.fail']],
    [['fxs.err.fail', 'fes.err.fail', 'cps.err.fail']],
    [['ogs.err.fail', 'sys.err.fail', 'acs.err.fail']],
    [['err.not_payable', 'cf.order.not_payable']],
    [['sts.err.bad_date', 'fxs.err.bad_date']],
    [['sts.err.period_reversed', 'fxs.err.range_order']],
    [['sts.kind.lcl_purchase', 'acs.svc.lcl_purchase']],
    [['sts.kind.direct_ship', 'acs.svc.direct_ship', 'ogs.f.direct_ship']],
  ])('%j', (keys) => {
    // A Set compares arrays by identity, so rows are turned into strings first. A size of 1 then
    // means that all three languages agree across the group.
    expect(new Set(keys.map((key) => JSON.stringify(row(key))))).toHaveProperty('size', 1);
  });

  it('says the late and the standing withdrawal refusal alike except in English', () => {
    const late = row('mt.recall.late')!;
    const over = row('mt.recall.over')!;
    // Positions 0 and 1 are Korean and Chinese, position 2 is English. Making one row a copy of
    // the other would break the check that follows.
    expect([late[0], late[1]]).toEqual([over[0], over[1]]);
    expect(late[2]).not.toBe(over[2]);
  });

  it('calls a stopped organisation and the stop action alike in Korean', () => {
    // Compares Korean only; the Chinese and English texts of the two rows are free to differ.
    expect(row('ogs.off')![0]).toBe(row('ogs.stop')![0]);
  });
});

describe('run-time key families', () => {
  // Each entry holds a key form with one star and the values that replace it. The star may stand
  // at the end, in the middle, or right after a letter: hsh.qc.r* with 8 gives hsh.qc.r8. Values
  // are case-sensitive, as in unitPrice or SHIPPER_MISSING. The check runs one way, so a row
  // outside these lists goes unnoticed, and a new value has to be added here to be covered.
  const families: [string, string[]][] = [
    ['sds.name.*', ['MERIV', 'ROROZ']],
    ['sds.to.*', ['MERIV', 'ROROZ']],
    ['sds.doc.*', ['detail', 'master', 'manifest']],
    ['sds.state.*', ['todo', 'ready', 'sent']],
    ['sts.p.*', ['mtd', '3m', '12m', 'custom']],
    [
      'sts.k.*',
      [
        'orders',
        'shipped',
        'cbm',
        'boxes',
        'scans',
        'inspected_lines',
        'inspect_fail_rate',
        'work_requests',
      ],
    ],
    ['sts.flag.*', ['req', 'nodata', 'unsent']],
    ['sts.m.*', ['revenue', 'fee', 'cost', 'wallet']],
    ['tms.g.*', ['purchase', 'inbound', 'outbound']],
    ['tms.g.*.sub', ['purchase', 'inbound', 'outbound']],
    [
      'tms.err.*',
      [
        'bad_email',
        'weak_password',
        'email_taken',
        'bad_role',
        'not_found',
        'self_lock',
        'last_admin',
        'admin_only',
        'fail',
      ],
    ],
    ['ags.err.*', ['not_found', 'fail']],
    ['fxs.err.*', ['bad_rate', 'fail', 'bad_date', 'range_order', 'range_too_long']],
    ['err.*', ['feature_off', 'menu_hidden', 'insufficient', 'not_payable', 'not_found']],
    [
      'cf.wallet.kind.*',
      [
        'charge_approved',
        'debit',
        'oem_payment',
        'oem_refund',
        'mall_order',
        'mall_refund',
        'manual_adjust',
        'direct_settle',
        'other',
      ],
    ],
    [
      'cf.logi.f.*',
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
    ['ogs.mode.*', ['self', 'delegated']],
    ['ogs.f.*', ['purchase', 'ship', 'direct_purchase', 'direct_ship', 'none']],
    ['ogs.act.*', ['enter', 'exit', 'hq_enter', 'hq_exit']],
    [
      'cps.f.*',
      [
        'company_name',
        'company_name_en',
        'biz_no',
        'ceo',
        'address',
        'address_en',
        'tel',
        'email',
        'mail_order_no',
        'bank_name',
        'bank_name_en',
        'bank_name_zh',
        'account_no',
        'account_holder',
        'account_holder_en',
        'account_holder_zh',
        'mall_name_en',
        'mall_name_zh',
        'sub_ko',
        'sub_en',
        'sub_zh',
        'ref_prefix',
        'brandName',
      ],
    ],
    ['cps.err.*', ['name_required', 'bad_email', 'bad_color', 'bad_ref_prefix', 'fail']],
    ['sys.kind.*', ['worker', 'push', 'notify', 'sync']],
    [
      'sts.kind.*',
      [
        'lcl_purchase',
        'lcl_ship',
        'direct_purchase',
        'direct_ship',
        'oem_quote',
        'oem_order',
        'lcl_quote',
        'fcl_quote',
        'fcl_booking',
      ],
    ],
    ['sts.err.*', ['bad_date', 'period_reversed', 'period_too_long', 'period_in_future']],
    [
      'acs.svc.*',
      [
        'lcl_purchase',
        'lcl_ship',
        'direct_purchase',
        'direct_ship',
        'oem',
        'fcl',
        'logistics_yiwu',
        'logistics_weihai',
        'logistics_unknown',
      ],
    ],
    ['acs.err.*', ['closed', 'forbidden', 'fail']],
    ['shf.k.*', ['bl', 'origin_cert', 'ci_pl', 'invoice', 'packing_list']],
    ['shf.err.*', ['bad_type', 'file_too_large', 'empty_file', 'not_found', 'open', 'fail']],
    ['sbk.warn.*', ['SHIPPER_MISSING', 'CONSIGNEE_MISSING', 'CARGO_MISSING', 'RATE_MISSING']],
    ['sbk.st.*', ['draft', 'done']],
    ['pt.*', ['sent', 'no_device', 'unreachable', 'server', 'refused', 'fail']],
    ['civ.err.*', ['has_items']],
    ['hs.rate.*', ['base', 'wto', 'fta', 'apta', 'rcep']],
    ['hsh.rate.*', ['base', 'fta', 'apta', 'rcep', 'wto']],
    ['hs.axis.*', ['gender', 'material', 'knit', 'use', 'feature', 'upper']],
    ['hs.upper.*', ['leather', 'suede', 'pu', 'fsuede', 'textile', 'rubber']],
    ['hsh.cur.*', ['USD', 'CNY', 'KRW']],
    ['hsh.qc.r*', ['0', '8', '13']],
    ['hsp.*.t', ['p1', 'p2', 'p3']],
    ['hsp.*.s', ['p1', 'p2', 'p3']],
    ['gst.svc.*.t', ['hs', 'track', 'customs', 'source', 'buy', 'ship']],
    ['gst.svc.*.s', ['hs', 'track', 'customs', 'source', 'buy', 'ship']],
    ['settle.tab.*', ['debit']],
    ['au2.src.mix.ask.*', ['purchase', 'ship']],
    ['au2.src.mix.note.*', ['purchase', 'ship']],
    ['au2.st.ev.*', ['invoice_revised', 'booking_updated']],
    ['au2.mo.co.*', ['gone', 'low']],
  ];

  it.each(families)('%s has a row for every listed value', (form, values) => {
    // Replacing a string pattern changes only its first match, so a form can hold just one star.
    // The test asks whether the key is present, not what its texts say, and a failure lists the
    // full missing keys.
    const missing = values.map((v) => form.replace('*', v)).filter((key) => !(key in BASE_TABLE));
    expect(missing).toEqual([]);
  });
});
