/*
 * Checks how manifest rows turn into editor text and back, how typed figures are filtered, and how
 * warnings are put into one line. The editing tests share one pair of rows and never write to
 * them, since editOf builds fresh objects and applyEdit returns copies.
 */
import { t } from '../core/i18n';
import { applyEdit, editOf, figureInput, warningsText, type ManifestRow } from './shipBooks';

it.each([
  ['12a.5-b', '12.5'],
  ['1234567890123456', '123456789012'],
])('figureInput keeps digits and points of "%s"', (typed, kept) =>
  expect(figureInput(typed)).toBe(kept),
);

describe('editing a row', () => {
  // Both rows carry the same house B/L, so only the index can tell them apart. The fields "extra"
  // and "code" are unknown to the editor and must survive a save.
  const rows: ManifestRow[] = [
    { hbl: 'HB1', seq: 1, marks: 'A', ctons: 3, charges: [], extra: 'kept' },
    {
      hbl: 'HB1',
      seq: 2,
      marks: 'B',
      ctons: 4,
      grossWeight: 10.5,
      measurement: null,
      charges: [
        { label: 'THC', currency: 'EUR', amount: 12, code: 'T' },
        { label: 'DOC', currency: 'USD', amount: null },
      ],
    },
  ];

  it('fills the edit values, taking KRW for a currency the editor does not offer', () => {
    expect(editOf(rows[1]!, 1)).toEqual({
      index: 1,
      hbl: 'HB1',
      marks: 'B',
      ctons: '4',
      grossWeight: '10.5',
      measurement: '',
      pallet: '',
      remark: '',
      charges: [
        { label: 'THC', currency: 'KRW', amount: '12' },
        { label: 'DOC', currency: 'USD', amount: '' },
      ],
    });
  });

  it('changes only the row at its place when two rows share a house B/L', () => {
    // The padded marks are trimmed, "007" becomes 7, and "1.2.3" is no number and therefore saves
    // as null.
    const edit = { ...editOf(rows[1]!, 1), marks: ' NEW ', ctons: '007', measurement: '1.2.3' };
    edit.charges[1]!.amount = '5.5';
    const saved = applyEdit(rows, edit);
    // toBe demands the very same object, so an untouched row must not even be copied.
    expect(saved[0]).toBe(rows[0]);
    expect(saved[1]).toMatchObject({
      seq: 2,
      marks: 'NEW',
      ctons: 7,
      grossWeight: 10.5,
      measurement: null,
      charges: [
        { label: 'THC', currency: 'KRW', amount: 12, code: 'T' },
        { label: 'DOC', currency: 'USD', amount: 5.5 },
      ],
    });
  });

  it('clearing the cartons saves null', () => {
    const saved = applyEdit(rows, { ...editOf(rows[0]!, 0), ctons: '' });
    expect(saved[0]).toMatchObject({ ctons: null, extra: 'kept' });
  });
});

describe('warningsText', () => {
  const tt = (key: string) => t('en', key);
  it('names known codes, counts list values and shows unknown codes bare', () => {
    // The expected text is built from the same keys, so rewording a translation does not break the
    // test.
    expect(
      warningsText(tt, [
        { code: 'RATE_MISSING', value: ['USD', 'CNY', 'JPY'] },
        { code: 'ODD_THING', value: 'x' },
        { code: 'SHIPPER_MISSING' },
      ]),
    ).toBe(`${tt('sbk.warn.RATE_MISSING')} (3) · ODD_THING · ${tt('sbk.warn.SHIPPER_MISSING')}`);
  });
  it('is empty without warnings', () => expect(warningsText(tt, undefined)).toBe(''));
});
