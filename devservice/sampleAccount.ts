import { sampleAccounts } from './state';

export type SampleKey =
  | 'customer'
  | 'purchase'
  | 'inbound'
  | 'outbound'
  | 'l2admin'
  | 'l1admin'
  | 'hq'
  | 'staff'
  | 'menuoff'
  | 'applicant'
  | 'newpw';

/**
 * A seeded account's e-mail and password as the local service seeds them here, so a test signs
 * in with what the service holds, `MERIVO_DEV_<KEY>_EMAIL` and `_PASSWORD` included.
 */
export function sampleAccount(key: SampleKey): { email: string; password: string } {
  const found = sampleAccounts().find((a) => a.key === key);
  if (!found) throw new Error(`no sample account "${key}"`);
  return { email: found.email, password: found.password };
}
