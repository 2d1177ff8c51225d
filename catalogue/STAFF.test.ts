/*
 * Checks the staff text tables from two sides: what t returns for chosen keys and values, and how
 * the tables' rows fare when TABLES is merged into BASE_TABLE. EARLIER is built once from the
 * tables placed before STAFF, and the merge tests at the end use it to find keys defined twice.
 */
import { t } from '../core/i18n';
import { BASE_TABLE, TABLES } from './base';
import { STAFF } from './STAFF';
import { STAFF2 } from './STAFF2';
import { STAFF3 } from './STAFF3';
import { namespaceCounts } from './namespaceRuns';

/**
 * Takes the name and table pairs in front of STAFF and leaves STAFF itself out: at index 5,
 * entries 0 to 4 are kept. The name must match exactly, since findIndex gives -1 for no match and
 * slice would then drop just the last entry.
 */
const EARLIER = Object.fromEntries(
  TABLES.slice(
    0,
    TABLES.findIndex(([name]) => name === 'STAFF'),
  ),
);

describe('staff alert and dashboard tables', () => {
  it('hold their keys by namespace', () => {
    expect(namespaceCounts(STAFF)).toEqual({
      lock: 1,
      push: 7,
      update: 5,
      common: 1,
      work: 5,
      quotes: 2,
      inbox: 1,
      approve: 4,
    });
    expect(namespaceCounts(STAFF2)).toEqual({ stf: 43 });
  });

  // The message quotes the name of a menu entry, so renaming that entry means changing both rows
  // in three languages.
  it.each([
    ['work.block.hq_management_only', 'Act for an organization'],
    ['work.block.delegation_required', 'Act for an organization'],
  ])('%s quotes the acting label with corner brackets, and in English with quotes', (key, en) => {
    expect(t('ko', key)).toContain('「대행 들어가기」');
    expect(t('zh', key)).toContain('「进入代理」');
    expect(t('en', key)).toContain(`"${en}"`);
  });

  // APP2 defines work.pc too, so this text shows only while STAFF's row wins the merge.
  it('shows its own work.pc over the earlier one', () => {
    expect([t('ko', 'work.pc'), t('zh', 'work.pc'), t('en', 'work.pc')]).toEqual([
      '입고 바코드 스캔은 앱에서도 돼요. 수량 고치기와 출고 서류는 PC 관리자 화면에서 해요.',
      '入库扫码可在应用内完成。修改数量和出库单据请在电脑管理端操作。',
      'Barcode receiving works in the app. Quantity edits and outbound paperwork are done on the PC admin.',
    ]);
  });

  // An empty value still replaces its placeholder, and the spaces around it stay: with no amount,
  // the bank question has two spaces in a row. t does no arithmetic either; the 639.00 for 90.00 ×
  // 7.1 is passed in ready-made.
  it.each([
    ['ko', 'lock.prompt', {}, 'MERIVO 잠금 해제'],
    ['en', 'update.force.title', { v: '2.4.0' }, 'Update required (2.4.0)'],
    ['zh', 'update.force.title', { v: '2.4.0' }, '需要更新（2.4.0）'],
    ['en', 'approve.already', {}, 'Already handled'],
    ['ko', 'stf.todo.hi', { name: '', brand: '' }, ' · '],
    ['en', 'stf.todo.hi', { name: 'Mina', brand: 'Lumo' }, 'Mina · Lumo'],
    ['zh', 'stf.inbox.sub', { n: 3 }, '3 个会话 · 自动翻译已开启'],
    ['en', 'stf.me.acting', { name: 'Seoul Hub' }, 'Acting for Seoul Hub'],
    [
      'ko',
      'stf.approve.bank.ask',
      { ref: 'MR1', amount: '' },
      'MR1 주문  입금을 확인했나요? 확인하면 구매가 시작돼요.',
    ],
    [
      'en',
      'stf.approve.cost.ask',
      { ref: 'MR1', amount: '' },
      'Confirm the  extra-cost transfer for MR1?',
    ],
    [
      'en',
      'stf.approve.tt.ask',
      { name: 'Lumo', amount: '$90.00', rate: '7.1', cny: '¥639.00' },
      'Approve Lumo at $90.00 × 7.1 = ¥639.00?',
    ],
    ['zh', 'stf.err.rate_out_of_range', {}, '汇率须在 5~9 之间'],
  ])('reads %s %s exactly', (lang, key, vars, text) => {
    expect(t(lang, key, vars)).toBe(text);
  });

  it.each([
    [
      'work.block.',
      ['hq_management_only', 'delegation_required', 'delegated_no_wms', 'team_forbidden'],
    ],
    ['stf.todo.stat.', ['turn', 'wait', 'work']],
  ])('has a row for every code of %s', (prefix, codes) => {
    // t returns the key itself when no row exists, so a result equal to the key marks a missing
    // code. A new code must be added to the list above to be covered.
    expect(codes.filter((code) => t('ko', prefix + code) === prefix + code)).toEqual([]);
  });
});

describe.each([
  ['STAFF', STAFF],
  ['STAFF2', STAFF2],
  ['STAFF3', STAFF3],
])('%s in the merge', (_, table) => {
  it('is the only table that defines its keys, but for work.pc in APP2', () => {
    // Collects clashes as table:key so a failure names the table. hasOwnProperty ignores names
    // inherited from Object.prototype.
    const clashes = Object.entries(EARLIER).flatMap(([name, earlier]) =>
      Object.keys(table)
        .filter((key) => Object.prototype.hasOwnProperty.call(earlier, key))
        .map((key) => `${name}:${key}`),
    );
    expect(clashes.filter((c) => c !== 'APP2:work.pc')).toEqual([]);
  });

  it('keeps its rows against every later table and the base rows', () => {
    // Compares row arrays by identity, so a later row with the same wording still counts as a
    // replacement.
    const replaced = Object.keys(table).filter((key) => BASE_TABLE[key] !== table[key]);
    expect(replaced).toEqual([]);
  });
});
