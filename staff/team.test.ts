/*
 * Pins the order of the add form's checks and the rules for offering and flipping team grants.
 */
import { addCheck, EMPTY_FORM, flipGrant, grantsOffered } from './team';

describe('the add form checks', () => {
  const form = { email: 'kim@co.kr', displayName: '', role: 'l2_inbound', password: '12345678' };
  it.each([
    ['a sound form, the name left empty', form, ''],
    [
      'no at sign, before the role and password',
      { ...EMPTY_FORM, email: 'kim.co.kr' },
      'tms.err.bad_email',
    ],
    ['no role, before the password', { ...form, role: '', password: '1' }, 'tms.err.bad_role'],
    ['a 7-character password', { ...form, password: '1234567' }, 'tms.err.weak_password'],
  ])('%s', (_name, f, want) => {
    // Each failing form but the last breaks several rules at once, so the expected key proves
    // which check runs first.
    expect(addCheck(f)).toBe(want);
  });
});

describe('the grants offered', () => {
  it.each([
    ['l2_inbound', ['purchase', 'outbound']],
    ['l2_purchase', ['inbound', 'outbound']],
    ['l2_outbound', ['purchase', 'inbound']],
    ['l2_admin', []],
    ['staff', []],
    ['constructor', []],
  ])('%s', (role, want) => {
    // The constructor case guards the own-property lookup: a plain index would find the function
    // inherited from Object.prototype and offer all three teams.
    expect(grantsOffered(role)).toEqual(want);
  });

  it('a held grant is taken out, another added at the end', () => {
    expect(flipGrant(['outbound', 'purchase'], 'outbound')).toEqual(['purchase']);
    expect(flipGrant(['outbound'], 'purchase')).toEqual(['outbound', 'purchase']);
  });
});
