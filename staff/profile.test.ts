/*
 * Checks how the profile edit copy is made, typed into and compared with the loaded profile. Each
 * case starts from a fresh copy of LOADED.
 */
import { bankChanged, editCopyOf, PROFILE_GROUPS, typeField, type OrgProfile } from './profile';

/**
 * Looks a field up by name, so the tests use its real maximum and owner object. A misspelt name
 * yields undefined despite the assertion.
 */
const field = (name: string) =>
  PROFILE_GROUPS.flatMap((g) => g.fields).find((f) => f.name === name)!;

/**
 * The blank after the account number matters: the last bank case compares it with ' 123  ', and
 * both trim to '123'.
 */
const LOADED: OrgProfile = {
  brandName: 'MERIVO',
  brand: { sub_en: 'Buy from China', ref_prefix: 'MR', primary_color: '#C8F135' },
  bank: { bank_name_en: 'KB Bank', account_no: '123 ' },
};

describe('the organisation profile edit copy', () => {
  it('keeps brand fields the screen does not show', () => {
    const copy = typeField(editCopyOf(LOADED), field('sub_en'), 'New');
    expect(copy.brand).toEqual({ sub_en: 'New', ref_prefix: 'MR', primary_color: '#C8F135' });
  });

  it('cuts a fifth prefix character and keeps the case as typed', () => {
    expect(typeField(editCopyOf(LOADED), field('ref_prefix'), 'abCDE').brand.ref_prefix).toBe(
      'abCD',
    );
  });

  it.each([
    ['the bank English name', 'bank_name_en', 'KB Kookmin', true],
    ['only the tagline', 'sub_en', 'Another', false],
    ['blanks around a bank value', 'account_no', ' 123  ', false],
  ])('changing %s asks about the bank: %p', (_name, name, value, want) => {
    const copy = typeField(editCopyOf(LOADED), field(name), value);
    expect(bankChanged(copy, LOADED)).toBe(want);
  });
});
