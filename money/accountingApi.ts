/*
 * Maps the accounting, fee and exchange-rate display actions to their service paths and holds no
 * state of its own. Plain reads go through `get`, while calls with a method or body go through
 * `api`. Days and ids placed in a URL are encoded first; values sent in a body are passed as they
 * are.
 */
import { api } from '../core/api';
import { enc, get, type Id } from '../core/endpoints';
import type { AccountingDay, AccountingSummary } from './accounting';
import type { FeeChange, FeeList } from './fees';
import type { FxDisplay, FxPreview } from './fxDisplay';

export const getAcctSummary = (start: string, end: string): Promise<AccountingSummary> =>
  get('/api/ops/accounting/summary?start=' + enc(start) + '&end=' + enc(end));

export const getAcctDay = (day: string): Promise<AccountingDay> =>
  get('/api/ops/accounting/daily?day=' + enc(day));

/**
 * The action becomes the last path segment. The answer has the same type as `getAcctDay`, so
 * `shownDay` can put it ahead of the loaded report.
 */
export const changeAcctDay = (action: 'close' | 'reopen', day: string): Promise<AccountingDay> =>
  api('/api/ops/accounting/daily/' + action, { method: 'POST', body: { day } });

export const getFees = (): Promise<FeeList> => get('/api/ops/fees');

/**
 * `rows` is optional, so a caller must cope with an answer that has none.
 */
export const getFeeHistory = (userId: Id): Promise<{ rows?: FeeChange[] }> =>
  get('/api/ops/fees/' + enc(userId) + '/history');

export const saveFee = (userId: Id, ratePct: string) =>
  api<{ ratePct?: number }>('/api/ops/fees/' + enc(userId), { method: 'PUT', body: { ratePct } });

export const getFxDisplay = (): Promise<FxDisplay> => get('/api/ops/fx-display');

export const setFxToday = (cny: string) =>
  api<unknown>('/api/ops/fx-display/today', { method: 'PUT', body: { cny } });

export const clearFxToday = () => api<unknown>('/api/ops/fx-display/today', { method: 'DELETE' });

/**
 * Takes the same two ends as `saveFxRange` but no rate, and posts to a path of its own below the
 * range.
 */
export const previewFxRange = (start: string, end: string): Promise<FxPreview> =>
  api('/api/ops/fx-display/range/preview', { method: 'POST', body: { start, end } });

export const saveFxRange = (start: string, end: string, cny: string) =>
  api<unknown>('/api/ops/fx-display/range', { method: 'PUT', body: { start, end, cny } });
