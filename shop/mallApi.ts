import { api } from '../core/api';
import { enc, get, items, records, type Body, type Id, type Open } from '../core/endpoints';

/** The shop's products, without those that are no record. */
export async function getMall<T extends { items?: unknown } = Open>(): Promise<T> {
  const answer = await get<T>('/api/app/mall/products');
  if (!answer || typeof answer !== 'object' || !Array.isArray(answer.items)) return answer;
  return { ...answer, items: records(answer.items) };
}

export const getMallMe = <T = Open>() => get<T>('/api/app/mall/me');

export const createMallOrder = <T = Open>(body: Body, key?: string) =>
  api<T>('/api/app/mall/orders', { method: 'POST', body, idempotencyKey: key });

export const getMallOrders = <T = Open>() => items<T>('/api/app/mall/orders');

export const getMallOrder = <T = Open>(id: Id) => get<T>('/api/app/mall/orders/' + enc(id));

export const cancelMallOrder = <T = Open>(id: Id, key?: string) =>
  api<T>('/api/app/mall/orders/' + enc(id) + '/cancel', {
    method: 'POST',
    body: {},
    idempotencyKey: key,
  });

export const getMallStaff = <T = Open>() => get<T>('/api/ops/mall/orders');

export const mallStaffAction = (
  id: Id,
  action: 'paid' | 'ship' | 'done' | 'cancel',
  body: Body = {},
) => api<unknown>('/api/ops/mall/orders/' + enc(id) + '/' + action, { method: 'POST', body });
