/*
 * Wraps the requests behind the HS code lookups: a guest flag chooses between the public and the
 * account path for search and requirements, while quota, rates and fx use a public path for
 * everyone.
 */
import { api } from '../core/api';
import type { HsRateLookup } from './hs';

// A guest asks the public desk, a signed-in customer the account's own.
export const searchHs = (text: string, guest: boolean): Promise<unknown> =>
  api(
    (guest ? '/api/public/hs/search?q=' : '/api/app/hs-code/search?q=') + encodeURIComponent(text),
  );

export const getHsQuota = (): Promise<{ left?: unknown } | undefined> =>
  api('/api/public/hs/quota');

export const getHsRates = (code: string): Promise<HsRateLookup | undefined> =>
  api('/api/public/hs/rates?hs=' + code);

/**
 * Only the account's path takes paging, fixed to the first 60 rows.
 */
function reqUrl(code: string, guest: boolean): string {
  return guest
    ? '/api/public/hs/requirements?q=' + code
    : '/api/app/hs-code/requirements?q=' + code + '&code=&offset=0&limit=60';
}

export const getHsRequirements = (code: string, guest: boolean): Promise<unknown> =>
  api(reqUrl(code, guest));

export const getCustomsFx = (): Promise<unknown> => api('/api/public/hs/fx');
