import { ApiError } from '../core/api';
import type { Lang } from '../core/i18n';

export type MemberKind = 'business' | 'personal';

/** One record for both kinds, so switching the kind keeps what was typed under the other. */
export type SignupForm = {
  business_name: string;
  business_name_en: string;
  business_reg_no: string;
  business_type: string;
  business_item: string;
  representative_name: string;
  address_ko: string;
  address_en: string;
  display_name: string;
  phone: string;
  email: string;
  password: string;
  customs_id: string;
};

export const EMPTY_FORM: SignupForm = {
  business_name: '',
  business_name_en: '',
  business_reg_no: '',
  business_type: '',
  business_item: '',
  representative_name: '',
  address_ko: '',
  address_en: '',
  display_name: '',
  phone: '',
  email: '',
  password: '',
  customs_id: '',
};

const BUSINESS_ONLY = [
  'business_name_en',
  'business_reg_no',
  'business_type',
  'business_item',
  'representative_name',
  'address_ko',
  'address_en',
] as const;

export type SignupRequest = Pick<SignupForm, (typeof BUSINESS_ONLY)[number]> & {
  member_kind: MemberKind;
  email: string;
  password: string;
  display_name: string;
  phone: string;
  business_name: string;
  customs_id: string;
  privacy_agreed: true;
  locale: Lang;
};

/** Capitals, without the spaces and dashes people type between the digits. */
export function normaliseCustoms(code: string): string {
  return code.replace(/[\s-]/g, '').toUpperCase();
}

/** One "@" with something before it, and a full stop after it with something on each side. */
export function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

export function canSubmit(kind: MemberKind, form: SignupForm, confirm: string): boolean {
  return (
    form.email.trim() !== '' &&
    form.password !== '' &&
    confirm !== '' &&
    form.display_name.trim() !== '' &&
    (kind !== 'business' || form.business_name.trim() !== '')
  );
}

/** The first failed check's message key, or '' when the application may be sent. */
export function signupCheck(
  kind: MemberKind,
  form: SignupForm,
  confirm: string,
  consent: boolean,
): string {
  if (!consent) return 'signup.err.privacy';
  if (!isEmail(form.email.trim())) return 'signup.err.email';
  if (form.password.length < 8) return 'signup.err.weak';
  if (form.password !== confirm) return 'signup.err.match';
  const customs = normaliseCustoms(form.customs_id);
  if (kind === 'personal' && customs !== '' && !/^P\d{12}$/.test(customs)) {
    return 'signup.err.customs';
  }
  return '';
}

/**
 * The application as sent. Each kind sends only what its applicant can see: a person's
 * business fields, typed before switching the kind, go as empty texts, as does a business's
 * customs code.
 */
export function signupBody(kind: MemberKind, form: SignupForm, lang: Lang): SignupRequest {
  const personal = kind === 'personal';
  const business = Object.fromEntries(
    BUSINESS_ONLY.map((k) => [k, personal ? '' : form[k]]),
  ) as Pick<SignupForm, (typeof BUSINESS_ONLY)[number]>;
  return {
    member_kind: kind,
    email: form.email.trim(),
    password: form.password,
    display_name: form.display_name.trim(),
    phone: form.phone,
    business_name: personal ? form.display_name.trim() : form.business_name.trim(),
    customs_id: personal ? normaliseCustoms(form.customs_id) : '',
    ...business,
    privacy_agreed: true,
    locale: lang,
  };
}

const BY_CODE: Readonly<Record<string, string>> = {
  email_taken: 'signup.err.taken',
  bad_email: 'signup.err.email',
  weak_password: 'signup.err.weak',
  bad_name: 'signup.err.name',
  bad_customs_id: 'signup.err.customs',
  need_privacy: 'signup.err.privacy',
  too_many: 'signup.err.tooMany',
  closed: 'signup.err.closed',
  network: 'login.net',
};

/** The message key for a refused or failed application. */
export function signupErrorKey(error: unknown): string {
  if (!(error instanceof ApiError)) return 'signup.err.other';
  if (Object.prototype.hasOwnProperty.call(BY_CODE, error.code)) return BY_CODE[error.code]!;
  return error.status >= 500 ? 'cf.login.server' : 'signup.err.other';
}

export { sendSignup } from './authApi';
