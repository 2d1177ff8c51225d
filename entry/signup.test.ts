/*
 * Runs the sign-up rules as plain function calls, with no screen or request. What is typed is
 * tested for presence to enable the button, checked in a fixed order for one message and turned
 * into the request; a refusal becomes a message key. The button and check tables override a few
 * fields of one valid personal form, while the request tests send one fully typed record as each
 * kind.
 */
import { ApiError } from '../core/api';
import {
  canSubmit,
  EMPTY_FORM,
  isEmail,
  normaliseCustoms,
  signupBody,
  signupCheck,
  signupErrorKey,
  type MemberKind,
  type SignupForm,
} from './signup';

/**
 * Valid for a person as it stands: 'secret12' has exactly the 8 characters required, and an empty
 * customs code counts as not given. The company name stays empty, so a business row must supply
 * one.
 */
const form = (over: Partial<SignupForm> = {}): SignupForm => ({
  ...EMPTY_FORM,
  display_name: 'Kim',
  email: 'kim@shop.kr',
  password: 'secret12',
  ...over,
});

describe('customs code', () => {
  // Spaces alone come down to '', which signupCheck takes as no code rather than a malformed one.
  it.each([
    [' p1234-5678 9012 ', 'P123456789012'],
    ['p 1234\t5678-9012', 'P123456789012'],
    ['', ''],
    ['  ', ''],
  ])('%p is normalised to %p', (typed, sent) => {
    expect(normaliseCustoms(typed)).toBe(sent);
  });
});

describe('e-mail shape', () => {
  // Further full stops are allowed after the "@": mail.shop.kr matches as 'mail.shop' and 'kr'.
  // isEmail does not trim, so signupCheck does that before calling it.
  it.each([
    ['kim@shop.kr', true],
    ['kim@mail.shop.kr', true],
    ['@shop.kr', false],
    ['kim@.kr', false],
    ['kim@shop.', false],
    ['kim@shop', false],
    ['kim@@shop.kr', false],
    ['kim@sh@op.kr', false],
    ['k im@shop.kr', false],
    ['kim.shop.kr', false],
  ])('%p accepted: %p', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });
});

describe('submit button', () => {
  // Presence is enough here: the confirmation 'x' differs from 'secret12', yet the button is
  // enabled, and signupCheck reports the mismatch later. The password is the one form field tested
  // untrimmed.
  it.each<[string, MemberKind, Partial<SignupForm>, string, boolean]>([
    ['a person with name, e-mail and both passwords', 'personal', {}, 'x', true],
    ['a business without a company name', 'business', {}, 'x', false],
    ['a business with a company name', 'business', { business_name: ' Co ' }, 'x', true],
    ['no confirmation', 'personal', {}, '', false],
    ['a name of spaces', 'personal', { display_name: '  ' }, 'x', false],
    ['an e-mail of spaces', 'personal', { email: '  ' }, 'x', false],
    ['no password', 'personal', { password: '' }, 'x', false],
  ])('%s: enabled %p', (_, kind, over, confirm, enabled) => {
    expect(canSubmit(kind, form(over), confirm)).toBe(enabled);
  });
});

describe('sign-up checks, in order, one message at a time', () => {
  // The order is consent, e-mail, password length, confirmation, customs code. Rows that break two
  // checks pin it: 'abc' against 'abd' is both short and mismatched, and gives the weak message. A
  // row aimed at a later check must pass the earlier ones. 'A1' passes for a business because
  // signupBody sends that kind's code as ''.
  it.each<[string, MemberKind, Partial<SignupForm>, string, boolean, string]>([
    [
      'consent missing and a malformed e-mail',
      'personal',
      { email: 'nope' },
      'secret12',
      false,
      'signup.err.privacy',
    ],
    ['a malformed e-mail', 'personal', { email: 'nope' }, 'secret12', true, 'signup.err.email'],
    [
      'an e-mail with spaces around it passes',
      'personal',
      { email: ' kim@shop.kr ' },
      'secret12',
      true,
      '',
    ],
    [
      'a 7-character password',
      'personal',
      { password: 'secret1' },
      'secret1',
      true,
      'signup.err.weak',
    ],
    [
      'an 8-character password with another confirmation',
      'personal',
      {},
      'secret13',
      true,
      'signup.err.match',
    ],
    [
      'a short password is reported before a mismatch',
      'personal',
      { password: 'abc' },
      'abd',
      true,
      'signup.err.weak',
    ],
    ['an empty customs code', 'personal', { customs_id: '' }, 'secret12', true, ''],
    [
      'a customs code typed loosely',
      'personal',
      { customs_id: ' p1234-5678 9012 ' },
      'secret12',
      true,
      '',
    ],
    [
      '11 digits after the P',
      'personal',
      { customs_id: 'P12345678901' },
      'secret12',
      true,
      'signup.err.customs',
    ],
    [
      'another first letter',
      'personal',
      { customs_id: 'A123456789012' },
      'secret12',
      true,
      'signup.err.customs',
    ],
    [
      'a bad code is not examined for a business',
      'business',
      { customs_id: 'A1', business_name: 'Co' },
      'secret12',
      true,
      '',
    ],
  ])('%s', (_, kind, over, confirm, consent, key) => {
    expect(signupCheck(kind, form(over), confirm, consent)).toBe(key);
  });
});

/**
 * Every field is filled, several with stray spaces, so the two requests below show what is
 * trimmed, kept or blanked.
 */
const TYPED: SignupForm = {
  business_name: ' ABC Trading ',
  business_name_en: 'ABC Co ',
  business_reg_no: '123-45-67890',
  business_type: 'Retail',
  business_item: 'Clothes',
  representative_name: 'Lee',
  address_ko: '서울',
  address_en: 'Seoul',
  display_name: ' Kim Minjun ',
  phone: '010-1234-5678 ',
  email: ' kim@shop.kr ',
  password: ' secret12 ',
  customs_id: 'p1234 5678-9012',
};

describe('sign-up request', () => {
  it('sends a business application with its fields as typed and no customs code', () => {
    // Only the e-mail and the two main names are trimmed; the password keeps its spaces, which are
    // part of it. Consent is sent as true without being looked at, so signupCheck has to run
    // first.
    expect(signupBody('business', TYPED, 'zh')).toEqual({
      member_kind: 'business',
      email: 'kim@shop.kr',
      password: ' secret12 ',
      display_name: 'Kim Minjun',
      phone: '010-1234-5678 ',
      business_name: 'ABC Trading',
      customs_id: '',
      business_name_en: 'ABC Co ',
      business_reg_no: '123-45-67890',
      business_type: 'Retail',
      business_item: 'Clothes',
      representative_name: 'Lee',
      address_ko: '서울',
      address_en: 'Seoul',
      privacy_agreed: true,
      locale: 'zh',
    });
  });

  it('sends a personal application without the business fields typed before the switch', () => {
    // The company name is filled from the trimmed display name, not from the typed ' ABC Trading
    // '.
    expect(signupBody('personal', TYPED, 'ko')).toEqual({
      member_kind: 'personal',
      email: 'kim@shop.kr',
      password: ' secret12 ',
      display_name: 'Kim Minjun',
      phone: '010-1234-5678 ',
      business_name: 'Kim Minjun',
      customs_id: 'P123456789012',
      business_name_en: '',
      business_reg_no: '',
      business_type: '',
      business_item: '',
      representative_name: '',
      address_ko: '',
      address_en: '',
      privacy_agreed: true,
      locale: 'ko',
    });
  });
});

describe('sign-up error map', () => {
  // The code is looked up before the status, so 503 'closed' keeps its own message while 503
  // 'down' falls to the server one. 'constructor' is inherited by every plain object: without the
  // own-property test the lookup would return a function instead of a key.
  it.each<[string, unknown, string]>([
    ['a taken e-mail', new ApiError(409, 'email_taken'), 'signup.err.taken'],
    ['"bad_email"', new ApiError(400, 'bad_email'), 'signup.err.email'],
    ['"weak_password"', new ApiError(400, 'weak_password'), 'signup.err.weak'],
    ['"bad_name"', new ApiError(400, 'bad_name'), 'signup.err.name'],
    ['"bad_customs_id"', new ApiError(400, 'bad_customs_id'), 'signup.err.customs'],
    ['"need_privacy"', new ApiError(400, 'need_privacy'), 'signup.err.privacy'],
    ['"too_many"', new ApiError(429, 'too_many'), 'signup.err.tooMany'],
    ['"closed" whatever its status', new ApiError(503, 'closed'), 'signup.err.closed'],
    ['no answer', new ApiError(0, 'network'), 'login.net'],
    ['a 503 with another code', new ApiError(503, 'down'), 'cf.login.server'],
    ['a 400 with another code', new ApiError(400, 'odd'), 'signup.err.other'],
    ['a code named like a built-in', new ApiError(400, 'constructor'), 'signup.err.other'],
    ['an error that is not an ApiError', new TypeError('x'), 'signup.err.other'],
  ])('%s', (_, error, key) => {
    expect(signupErrorKey(error)).toBe(key);
  });
});
