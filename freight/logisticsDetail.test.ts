/*
 * Checks the pure helpers behind the customer's request screen, which turn a request and its rows
 * into flags and texts. Supplement edits are followed from `editSupp`, which folds each change
 * into a new map by row id and field, to `suppValue`, which reads them back over the row, and
 * `suppItems`, which turns them into the answer. The helpers are called directly with literal
 * requests.
 */
import { t } from '../core/i18n';
import {
  askedFields,
  consigneeText,
  editSupp,
  offeredRows,
  offers,
  rowFigures,
  shipperText,
  stamp,
  suppItems,
  suppValue,
  termText,
} from './logisticsDetail';
import type { LogisticsRequest } from './logisticsRequest';

const en = (key: string, vars?: Record<string, string | number>) => t('en', key, vars);
/**
 * The empty `answeredAt` is what makes this supplement open; a non-empty text there closes it.
 */
const open = { fields: ['ctons'], answeredAt: '' };

describe('what the request screen offers', () => {
  it.each<[string, LogisticsRequest | null, Partial<ReturnType<typeof offers>>]>([
    ['nothing loaded', null, { files: false, cancel: false, objection: false }],
    ['step 0', { status: 'waiting_docs' }, { files: true, cancel: true, objection: true }],
    ['step 2', { status: 'analyzed' }, { step: 2, files: true, cancel: false, objection: true }],
    ['step 3', { status: 'sent' }, { step: 3, files: false, cancel: false, objection: true }],
    ['an unknown status', { status: 'on_hold' }, { step: 0, cancel: true }],
    [
      'canceled with an open supplement',
      { status: 'canceled', supplement: open },
      { canceled: true, suppOpen: true, files: false, cancel: false, objection: false },
    ],
    [
      'an answered supplement',
      { status: 'received', supplement: { answeredAt: 'x' } },
      { suppOpen: false },
    ],
  ])('%s', (_name, r, want) => {
    // Only the flags named in a case are compared. At step 2 files can still be added but
    // cancelling has ended, since their limits are steps 2 and 1.
    expect(offers(r)).toMatchObject(want);
  });
});

describe('the supplement answer', () => {
  const rows = [{ id: 1, ctons: 10, grossWeight: '' }, { description: 'no id' }, { id: 'r2' }];

  it('sends every touched field, also one edited back or emptied, and nothing else', () => {
    let e = editSupp({}, '1', 'ctons', '12');
    // Going back to the row's own 10 still leaves `ctons` in the edits, because `editSupp` never
    // compares with the row.
    e = editSupp(e, '1', 'ctons', '10');
    e = editSupp(e, '1', 'grossWeight', '');
    e = editSupp(e, 'r2', 'unit', 'PCS');
    expect(suppItems(e)).toEqual([
      { id: '1', values: { ctons: '10', grossWeight: '' } },
      { id: 'r2', values: { unit: 'PCS' } },
    ]);
    expect(suppItems({})).toEqual([]);
  });

  it("shows an edit over the row's own value, and the value while untouched", () => {
    const e = editSupp({}, '1', 'grossWeight', '');
    expect(suppValue(e, rows[0]!, 'ctons')).toBe('10');
    expect(suppValue(e, rows[0]!, 'grossWeight')).toBe('');
    expect(suppValue({}, rows[2]!, 'ctons')).toBe('');
  });

  it('offers only rows with an id, the first 30', () => {
    expect(offeredRows(rows).map((r) => r.id)).toEqual([1, 'r2']);
    const many = Array.from({ length: 40 }, (_, i) => ({ id: i }));
    expect(offeredRows(many)).toHaveLength(30);
  });

  it("asks the known fields in the service's order", () => {
    // The order comes from the request's `fields`; `SUPP_FIELDS` just filters out names such as
    // 'color'.
    expect(askedFields({ fields: ['grossWeight', 'color', 'ctons'] })).toEqual([
      'grossWeight',
      'ctons',
    ]);
    expect(askedFields({ fields: ['color'] })).toEqual([]);
    expect(askedFields(null)).toEqual([]);
  });
});

describe('the request data', () => {
  it.each<[LogisticsRequest, string]>([
    [{ shipperNameEn: 'Yiwu', shipperNameKo: '이우', shipperCode: 'S1' }, 'Yiwu · 이우'],
    [{ shipperCode: 'S1', shipperSuggest: { nameEn: 'X' } }, 'S1'],
    [{ shipperSuggest: { nameEn: '', nameKo: ' 공장 ' } }, '공장 (Typed in)'],
    [{}, '—'],
  ])('shipper of %j', (r, text) => {
    expect(shipperText(r, en)).toBe(text);
  });

  it('names the consignee and the freight term', () => {
    expect(consigneeText({ consigneeNameEn: 'Hanbit', consigneeCode: 'C1' })).toBe('Hanbit');
    expect(consigneeText({ consigneeCode: 'C1' })).toBe('C1');
    expect(termText({ freightTerm: 'pp' }, en)).toBe('Prepaid (PP)');
    expect(termText({ freightTerm: 'XX' }, en)).toBe('—');
  });

  it.each([
    [{ quantity: 500, unit: 'PCS', currency: 'USD', unitPrice: 1.2 }, '500PCS · USD 1.2'],
    [{ unitPrice: 0, currency: 'USD' }, 'USD 0'],
    [{ unit: 'SET' }, 'SET'],
    [{}, ''],
  ])('row figures of %j', (row, text) => {
    // A price of 0 is turned into the text '0' before it is tested, so it still shows; a currency
    // or unit price that is missing leaves no stray blank.
    expect(rowFigures(row)).toBe(text);
  });

  it('shows times to the minute with a blank for the "T", in the phone\'s zone', () => {
    // The offset counts minutes behind UTC, so -540 is nine hours ahead: 09:30 at +09:00 is 00:30
    // UTC, which -480 turns into 08:30.
    expect(stamp('2027-01-01T09:30:15+09:00', () => -540)).toBe('2027-01-01 09:30');
    expect(stamp('2027-01-01T09:30:15+09:00', () => -480)).toBe('2027-01-01 08:30');
    expect(stamp(undefined)).toBe('');
  });
});
