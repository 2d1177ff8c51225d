import { api } from '../core/api';
import { enc, items, type Id } from '../core/endpoints';
import type { BillingItem } from './approve';

// The lists of the approvals tab; each answer's shape is read by the tab's loader.
export const getPendingMembers = (): Promise<unknown> => api('/api/ops/org/members/pending');
export const getPendingDeposits = (): Promise<unknown> =>
  api('/api/ops/billing/deposits?status=PENDING');
export const getPendingTts = (): Promise<unknown> => api('/api/ops/billing/tt?status=PENDING');
export const getBillingTodo = (): Promise<unknown> => api('/api/ops/nav/todo?key=billing');
/** The staff's billing to-do as its list: the approvals badge and the staff to-do read it. */
export const getBillingItems = (): Promise<BillingItem[] | undefined> =>
  items('/api/ops/nav/todo?key=billing');

export const getRecentDeposits = (): Promise<unknown> =>
  api('/api/ops/billing/deposits?status=APPROVED,REJECTED');

export type CostInvoice = { total_amount?: unknown; currency?: string };

export const getCostInvoice = (id: Id): Promise<CostInvoice | undefined> =>
  api('/api/ops/orders/' + enc(id) + '/cost-invoice');

export const getAccountingFx = (): Promise<unknown> => api('/api/ops/accounting/fx');

/** The action paths, each id encoded so it stays one segment. */
export const ACTIONS = {
  signup: (id: Id) => '/api/ops/org/members/' + enc(id) + '/active',
  depApprove: (id: Id) => '/api/ops/billing/deposits/' + enc(id) + '/approve',
  depReject: (id: Id) => '/api/ops/billing/deposits/' + enc(id) + '/reject',
  ttApprove: (id: Id) => '/api/ops/billing/tt/' + enc(id) + '/approve',
  ttReject: (id: Id) => '/api/ops/billing/tt/' + enc(id) + '/reject',
  bank: (id: Id) => '/api/ops/orders/' + enc(id) + '/payment/confirm',
  cost: (id: Id) => '/api/ops/orders/' + enc(id) + '/cost-invoice/confirm-bank',
};

/** One approval action, at a path of `ACTIONS`, under the action's key. */
export const postApproval = (path: string, body: unknown, key: string): Promise<unknown> =>
  api(path, { method: 'POST', ...(body === undefined ? {} : { body }), idempotencyKey: key });
