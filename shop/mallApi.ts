import { api } from '../core/api';
import { enc, get, items, records, type Body, type Id } from '../core/endpoints';
import type { BankAccount } from '../money/wallet';
import type { MallOrder } from './orders';
import type { MallProduct } from './pricing';

/** The shop's products and their categories, in the service's order. */
export type MallAnswer = { items?: MallProduct[]; categories?: string[] };

/** The customer's shop profile, as far as the checkout reads it. */
export type MallProfile = {
  recipient?: { name?: string; phone?: string; address?: string };
  walletKrw?: number | string;
  bank?: BankAccount;
};

/** A new order: its `id` opens its screen. */
export type MallOrderMade = { id?: Id };

/** The staff's order board: the orders and how many are open. */
export type MallDeskAnswer = { items?: MallOrder[]; open?: number };

/** The shop's products, without those that are no record. */
export async function getMall(): Promise<MallAnswer> {
  const answer = await get<MallAnswer>('/api/app/mall/products');
  if (!answer || typeof answer !== 'object' || !Array.isArray(answer.items)) return answer;
  return { ...answer, items: records<MallProduct>(answer.items) };
}

export const getMallMe = (): Promise<MallProfile> => get('/api/app/mall/me');

export const createMallOrder = (body: Body, key?: string): Promise<MallOrderMade | undefined> =>
  api('/api/app/mall/orders', { method: 'POST', body, idempotencyKey: key });

export const getMallOrders = (): Promise<MallOrder[] | undefined> => items('/api/app/mall/orders');

export const getMallOrder = (id: Id): Promise<MallOrder> => get('/api/app/mall/orders/' + enc(id));

/** Its answer is not read: the order's screen loads the order again. */
export const cancelMallOrder = (id: Id, key?: string): Promise<unknown> =>
  api('/api/app/mall/orders/' + enc(id) + '/cancel', {
    method: 'POST',
    body: {},
    idempotencyKey: key,
  });

export const getMallStaff = (): Promise<MallDeskAnswer> => get('/api/ops/mall/orders');

export const mallStaffAction = (
  id: Id,
  action: 'paid' | 'ship' | 'done' | 'cancel',
  body: Body = {},
) => api<unknown>('/api/ops/mall/orders/' + enc(id) + '/' + action, { method: 'POST', body });
