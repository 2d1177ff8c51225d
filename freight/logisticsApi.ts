import { api } from '../core/api';
import { enc, get, items, type Id, type Open } from '../core/endpoints';
import { UPLOAD_TIMEOUT_MS } from '../core/files';
import type { SuppItem } from './logisticsDetail';

export const getLogistics = <T = Open>(mode: string) =>
  items<T>('/api/app/lcl/logistics/requests?mode=' + enc(mode));

export const getLogiDetail = <T = Open>(id: Id) =>
  get<T>('/api/app/lcl/logistics/requests/' + enc(id));

export const getShippers = <T = Open>(q: string) =>
  items<T>('/api/app/lcl/logistics/shippers?q=' + enc(q));

export const getMyCompany = <T = Open>() => get<T>('/api/app/lcl/logistics/me');

export const getConsignees = <T = Open>() => items<T>('/api/app/lcl/logistics/consignees');

export const fileLogistics = <T = Open>(form: FormData, timeoutMs?: number) =>
  api<T>('/api/app/lcl/logistics/requests', { form, timeoutMs });

const path = (id: Id, action: string) => `/api/app/lcl/logistics/requests/${enc(id)}/${action}`;

export const cancelRequest = (id: Id, reason: string) =>
  api(path(id, 'cancel'), { method: 'POST', body: { reason } });

export const raiseObjection = (id: Id, message: string) =>
  api(path(id, 'objections'), { method: 'POST', body: { message } });

export const answerSupplement = (id: Id, items: SuppItem[]) =>
  api(path(id, 'supplement'), { method: 'POST', body: { items } });

export const addRequestFiles = (id: Id, form: FormData) =>
  api(path(id, 'files'), { form, timeoutMs: UPLOAD_TIMEOUT_MS });
