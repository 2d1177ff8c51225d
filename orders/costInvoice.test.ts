/*
 * Checks the invoice helpers as plain functions, with no rendering and no requests. Most cases
 * start from one sample draft built by inv, and the tables then vary a single input such as the
 * status, the typed text or the error. The first group covers the shipping item, the second the
 * totals and the rules for offering actions, and the last the mapping of errors and the check on
 * answers.
 */
import { ApiError } from '../core/api';
import { t } from '../core/i18n';
import {
  asInvoice,
  canSaveShip,
  civAmount,
  civErr,
  draftTotal,
  itemsBody,
  mayNoCost,
  mayWithdraw,
  newItem,
  shipItems,
  shipSaveText,
  shipSeed,
  shipSign,
  shownTotal,
} from './costInvoice';
import type { CostInvoice } from './turn';

/**
 * Fixed to English, so the expected text and the one made by civErr come from the same lookup.
 */
const tt = (key: string) => t('en', key);

/**
 * Builds a new invoice on each call, so cases cannot affect each other. A patch replaces whole
 * fields: passing items drops all three samples. These are a billed item, a shipping item with
 * blanks around its label, and an item of 0; together they make 30 + 55 + 0 = 85.
 */
const inv = (patch: Partial<CostInvoice> = {}): CostInvoice => ({
  status: 'draft',
  currency: 'CNY',
  note: 'n',
  items: [
    { kind: 'inspect', label_ko: '전수 검품', amount: '30.00', note: '' },
    { kind: 'unexpected', label_ko: ' 중국 내 택배비 ', amount: '55', note: 'kept' },
    { kind: 'unexpected', label_ko: '빈 항목', amount: '0', note: '' },
  ],
  total_amount: 85,
  ...patch,
});

describe('the China shipping item', () => {
  it('is found with blanks around its label and seeds the field', () => {
    expect(shipSeed(inv())).toBe('55');
    expect(shipSeed(inv({ items: [] }))).toBe('');
  });

  // Only KRW gets the won sign; the USD row pins down that everything else takes the yuan sign.
  it.each([
    ['KRW', '₩'],
    ['CNY', '¥'],
    ['USD', '¥'],
  ])('%p signs %p', (currency, sign) => {
    expect(shipSign(inv({ currency }))).toBe(sign);
  });

  // The stored amount is 55. Blank text reads as 0, which differs from 55, so clearing the field
  // can be saved; '55' changes nothing, and '1.2.3' is not a number.
  it.each([
    ['', true],
    ['55', false],
    ['60.5', true],
    ['1.2.3', false],
  ])('typing %p allows the save: %p', (text, want) => {
    expect(canSaveShip(inv(), text, false)).toBe(want);
  });

  it('never allows a save while one runs', () => {
    expect(canSaveShip(inv(), '60', true)).toBe(false);
  });

  // The untouched item keeps its amount as the string '30.00', the item of 0 disappears, and the
  // shipping item moves to the end with its label rewritten without blanks and a numeric amount.
  it('replaces the item, keeps its note and drops items of no amount', () => {
    expect(shipItems(inv(), 70)).toEqual([
      { kind: 'inspect', label_ko: '전수 검품', amount: '30.00', note: '' },
      {
        kind: 'unexpected',
        label_ko: '중국 내 택배비',
        label_en: 'China domestic shipping',
        label_zh: '国内运费',
        amount: 70,
        note: 'kept',
      },
    ]);
  });

  it('clearing it removes the item', () => {
    expect(shipItems(inv(), 0)).toEqual([inv().items![0]]);
  });

  // The error's code decides, not its HTTP status, and an error that is no ApiError gets the
  // general text.
  it.each([
    [new ApiError(409, 'not_editable'), 'cns.locked'],
    [new ApiError(500, 'server'), 'cns.fail'],
    [new Error('x'), 'cns.fail'],
  ])('a failed save %p reads %p', (e, key) => {
    expect(shipSaveText(e)).toBe(key);
  });
});

describe('the invoice card rules', () => {
  // The draft adds 1.5 + 0. Once the status is pending, the stored total of 99 wins over the
  // items.
  it('totals a draft from its items, an unreadable amount counting 0', () => {
    const i = inv({
      items: [
        { kind: 'inspect', amount: '1.5' },
        { kind: 'inspect', amount: 'x' },
      ],
    });
    expect(draftTotal(i)).toBe(1.5);
    expect(shownTotal(i)).toBe(1.5);
    expect(shownTotal({ ...i, status: 'pending', total_amount: 99 })).toBe(99);
  });

  // The grouping mark follows the device's locale, so the pattern accepts a comma, a point, a
  // space or nothing. KRW gets two decimals as well.
  it('writes amounts with two decimals and the code', () => {
    expect(civAmount(1250, 'CNY')).toMatch(/^1[,.\s\u00a0]?250\.00 CNY$/);
    expect(civAmount(3, 'KRW')).toBe('3.00 KRW');
  });

  // The rule looks at the sum, not at the number of items: one item of -5 still leaves nothing to
  // bill, while an item of 5 blocks it.
  it.each([
    ['draft', 'COST_REVIEW', [], true],
    ['draft', 'COST_REVIEW', [{ kind: 'inspect', amount: '-5' }], true],
    ['draft', 'COST_REVIEW', [{ kind: 'inspect', amount: '5' }], false],
    ['draft', 'INSPECTING', [], false],
    ['pending', 'COST_REVIEW', [], false],
  ])('status %p at %p with %p offers nothing-to-bill: %p', (status, ops_status, items, want) => {
    expect(mayNoCost({ status, ops_status, items })).toBe(want);
  });

  it.each([
    ['draft', false],
    ['pending', true],
    ['bank_pending', true],
    ['forwarder_pending', true],
    ['canceled', true],
    ['paid', false],
  ])('%p offers withdraw: %p', (status, want) => {
    expect(mayWithdraw({ status })).toBe(want);
  });

  // The row of 130 characters checks only the label, cut to 120, which toMatchObject permits. An
  // accepted amount stays as typed text; a blank label or an amount that is 0, empty or unreadable
  // gives null.
  it.each([
    [
      'inspect',
      '  검품  ',
      '12.5',
      { kind: 'inspect', label_ko: '검품', amount: '12.5', note: '' },
    ],
    ['unexpected', 'x'.repeat(130), '1', { label_ko: 'x'.repeat(120) }],
    ['inspect', '   ', '5', null],
    ['inspect', 'a', '0', null],
    ['inspect', 'a', '1.2.3', null],
    ['inspect', 'a', '', null],
  ])('a new %p item %p of %p', (kind, label, amount, want) => {
    const it_ = newItem(kind, label, amount);
    if (want === null) expect(it_).toBeNull();
    else expect(it_).toMatchObject(want);
  });

  // Here amounts do become numbers, with 'x' turning into 0, and a missing label or note becomes
  // an empty string.
  it('writes items back as kind, label, a number and a note', () => {
    expect(
      itemsBody([
        { kind: 'inspect', label_ko: 'a', amount: 'x' },
        { kind: 'u', amount: '2' },
      ]),
    ).toEqual([
      { kind: 'inspect', label_ko: 'a', amount: 0, note: '' },
      { kind: 'u', label_ko: '', amount: 2, note: '' },
    ]);
  });
});

// An unknown code, an empty code and a plain Error all land on the fail row, so a raw code never
// reaches the user.
describe('the civ keys', () => {
  it.each([
    [new ApiError(409, 'already_sent'), 'civ.err.already_sent'],
    [new ApiError(403, 'forbidden'), 'civ.err.forbidden'],
    [new ApiError(400, 'has_items'), 'civ.err.has_items'],
    [new ApiError(500, 'no_such_code'), 'civ.err.fail'],
    [new ApiError(500, ''), 'civ.err.fail'],
    [new Error('bad_answer'), 'civ.err.fail'],
  ])('%p reads %p', (e, key) => {
    expect(civErr(e, tt)).toBe(tt(key));
  });

  // The last two are objects but lack a status string, which is the one field asInvoice insists
  // on.
  it.each([null, undefined, '', {}, { items: [] }])('an answer %p is a failure', (answer) => {
    expect(() => asInvoice(answer)).toThrow();
  });
});
