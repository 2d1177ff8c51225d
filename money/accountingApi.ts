import { api } from '../core/api';
import { enc, get, type Id, type Open } from '../core/endpoints';

export const getAcctSummary = <T = Open>(start: string, end: string) =>
  get<T>('/api/ops/accounting/summary?start=' + enc(start) + '&end=' + enc(end));

export const getAcctDay = <T = Open>(day: string) =>
  get<T>('/api/ops/accounting/daily?day=' + enc(day));

export const changeAcctDay = <T = Open>(action: 'close' | 'reopen', day: string) =>
  api<T>('/api/ops/accounting/daily/' + action, { method: 'POST', body: { day } });

export const getFees = <T = Open>() => get<T>('/api/ops/fees');

export const getFeeHistory = <T = Open>(userId: Id) =>
  get<{ rows?: T[] }>('/api/ops/fees/' + enc(userId) + '/history');

export const saveFee = (userId: Id, ratePct: string) =>
  api<{ ratePct?: number }>('/api/ops/fees/' + enc(userId), { method: 'PUT', body: { ratePct } });

export const getFxDisplay = <T = Open>() => get<T>('/api/ops/fx-display');

export const setFxToday = (cny: string) =>
  api<unknown>('/api/ops/fx-display/today', { method: 'PUT', body: { cny } });

export const clearFxToday = () => api<unknown>('/api/ops/fx-display/today', { method: 'DELETE' });

export const previewFxRange = <T = Open>(start: string, end: string) =>
  api<T>('/api/ops/fx-display/range/preview', { method: 'POST', body: { start, end } });

export const saveFxRange = (start: string, end: string, cny: string) =>
  api<unknown>('/api/ops/fx-display/range', { method: 'PUT', body: { start, end, cny } });
