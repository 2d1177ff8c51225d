import { ApiError, BAD_ANSWER } from '../core/api';

/** The ten texts of the business profile, in form order. */
export const BIZ_FIELDS = [
  'business_name',
  'business_name_en',
  'business_reg_no',
  'representative_name',
  'business_type',
  'business_item',
  'address_ko',
  'address_en',
  'phone',
  'tax_email',
] as const;

export type BizField = (typeof BIZ_FIELDS)[number];
export type BusinessProfile = Record<BizField, string>;

/** Exactly the ten keys; anything missing or empty reads as the empty text. */
export function bizForm(
  answer: Partial<Record<string, unknown>> | null | undefined,
): BusinessProfile {
  const form = {} as BusinessProfile;
  for (const key of BIZ_FIELDS) {
    const v = answer?.[key];
    form[key] = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
  }
  return form;
}

export function bizErrKey(error: unknown): string {
  const code = error instanceof ApiError ? error.code : '';
  if (code === 'bad_biz_no') return 'biz.err.reg';
  if (code === 'bad_email') return 'biz.err.email';
  if (code === 'network' || code === BAD_ANSWER) return 'login.net';
  return 'common.error';
}

export { loadBusiness, saveBusiness } from './meApi';
