/*
 * Checks that bizForm makes a complete form out of a partial answer, and that bizErrKey picks the
 * text key for a failure.
 */
import { ApiError } from '../core/api';
import { BIZ_FIELDS, bizErrKey, bizForm } from './business';

describe('the business form', () => {
  it('holds exactly the ten keys, missing and null ones empty, extra ones dropped', () => {
    const form = bizForm({
      business_name: '메리보 무역',
      business_reg_no: null,
      phone: 212345678,
      tax_email: '',
      org_id: 'o-1',
    });
    // Array equality compares positions, so this checks the order of the keys as well as their
    // names.
    expect(Object.keys(form)).toEqual([...BIZ_FIELDS]);
    expect(form).toMatchObject({
      business_name: '메리보 무역',
      business_reg_no: '',
      phone: '212345678',
    });
    expect(form).not.toHaveProperty('org_id');
    expect(Object.values(bizForm(undefined)).every((v) => v === '')).toBe(true);
  });

  it('keeps the texts as typed, spaces included', () => {
    expect(bizForm({ business_name_en: ' merivo trade ' }).business_name_en).toBe(' merivo trade ');
  });

  // The code name_required has a text of its own in the address book but not here, so it ends in
  // the general one.
  it.each<[unknown, string]>([
    [new ApiError(400, 'bad_biz_no'), 'biz.err.reg'],
    [new ApiError(400, 'bad_email'), 'biz.err.email'],
    [new ApiError(0, 'network'), 'login.net'],
    [new ApiError(403, 'forbidden'), 'common.error'],
    [new ApiError(400, 'name_required'), 'common.error'],
    [new TypeError('x'), 'common.error'],
  ])('%s reads %s', (error, key) => {
    expect(bizErrKey(error)).toBe(key);
  });
});
