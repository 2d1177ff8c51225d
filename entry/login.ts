import { ApiError } from '../core/api';
import { errText } from '../core/errText';

/** The local check before a sign-in is sent: the key of its message, or '' to send. */
export function loginCheck(email: string, password: string): string {
  return email.trim() === '' || password.length < 6 ? 'login.bad' : '';
}

const BY_CODE: Readonly<Record<string, string>> = {
  pending_approval: 'login.pending',
  too_many_attempts: 'login.many',
  network: 'login.net',
};

/** The text for a failed sign-in; codes are read before statuses. */
export function loginError(error: unknown, tt: (key: string) => string): string {
  if (!(error instanceof ApiError)) return tt('login.net');
  const own = Object.prototype.hasOwnProperty.call(BY_CODE, error.code)
    ? BY_CODE[error.code]
    : undefined;
  if (own) return tt(own);
  if (error.status >= 500) return tt('cf.login.server');
  if ([400, 401, 404, 422].includes(error.status)) return tt('login.bad');
  return errText(error, tt);
}

/** The operator's registered name as the footer line writes it in each language. */
export function companyName(lang: string): string {
  return lang === 'ko' ? '메리보' : 'MERIVO';
}
