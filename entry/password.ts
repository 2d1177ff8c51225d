import { ApiError } from '../core/api';
import { errText } from '../core/errText';

/** The local checks of a change, length first; '' when it may be sent. */
export function passwordCheck(next: string, again: string): string {
  if (next.length < 8) return 'pw.err.short';
  if (next !== again) return 'pw.err.match';
  return '';
}

export function isForced(force: string, mustChange: boolean): boolean {
  return force === '1' || mustChange;
}

/**
 * What follows a successful change. A flagged account is moved on by the password gate once
 * the flag clears; a forced screen opened without the flag has no gate behind it, so it goes
 * to the start route itself.
 */
export function afterChange(forced: boolean, flagged: boolean): 'gate' | 'start' | 'back' {
  if (!forced) return 'back';
  return flagged ? 'gate' : 'start';
}

const BY_CODE: Readonly<Record<string, string>> = {
  wrong_password: 'pw.err.wrong',
  same_password: 'pw.err.same',
};

export function passwordError(error: unknown, tt: (key: string) => string): string {
  const code = error instanceof ApiError ? error.code : '';
  if (Object.prototype.hasOwnProperty.call(BY_CODE, code)) return tt(BY_CODE[code]!);
  return errText(error, tt);
}

export { changePassword } from './authApi';
