import { api } from '../core/api';
import { enc, get, items, type Id, type Open } from '../core/endpoints';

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
