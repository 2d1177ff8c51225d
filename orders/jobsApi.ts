import { api } from '../core/api';
import {
  enc,
  get,
  items,
  rows,
  type Body,
  type Id,
  type Job,
  type JobCounts,
  type Open,
} from '../core/endpoints';

/** One thing that waits for the customer. */
export type TodoItem = Open & {
  id: Id;
  type: string;
  reason: string;
  ref?: string;
  title?: string;
  amount?: number;
  currency?: string;
};

export const getTodo = <T = TodoItem>() => items<T>('/api/app/orders/todo');

/** The jobs, newest first; the orders tab pages with offset and searches with q. */
export const getJobs = <T = Job>(limit = 50, offset = 0, q = '') =>
  get<T[]>(
    '/api/app/jobs?limit=' +
      enc(limit) +
      (offset > 0 ? '&offset=' + enc(offset) : '') +
      (q ? '&q=' + enc(q) : ''),
  );

export const getJobCounts = (q = '') =>
  get<JobCounts>('/api/app/orders/counts' + (q ? '?q=' + enc(q) : ''));

export const getJob = <T = Job>(id: Id) => get<T>('/api/app/jobs/' + enc(id));

const jobPath = (id: Id, rest: string) => '/api/app/jobs/' + enc(id) + rest;

export const confirmQuote = <T = Open>(id: Id, key?: string) =>
  api<T>(jobPath(id, '/confirm-quote'), { method: 'POST', body: {}, idempotencyKey: key });

export const payJob = <T = Open>(id: Id, useWallet: boolean, key?: string) =>
  api<T>(jobPath(id, '/pay'), {
    method: 'POST',
    body: { use_wallet: useWallet },
    idempotencyKey: key,
  });

export const payCostInvoice = <T = Open>(
  id: Id,
  method: 'wallet' | 'bank' | 'forwarder',
  key?: string,
) =>
  api<T>(jobPath(id, '/cost-invoice/pay'), {
    method: 'POST',
    body: { method },
    idempotencyKey: key,
  });

export const getCostInvoiceBank = <T = Open>(id: Id) => get<T>(jobPath(id, '/cost-invoice/bank'));

export const saveJobLines = <T = Open>(id: Id, lines: readonly unknown[]) =>
  api<T>(jobPath(id, '/lines'), { method: 'PATCH', body: { lines } });

export const getAddons = <T = Open>(kind: string, lang: string) =>
  get<T>('/api/app/lcl/addons?kind=' + enc(kind) + '&lang=' + enc(lang));

export const getWorkRequests = <T = Open>() => rows<T>('/api/app/work-requests');

export const getDirectOptions = <T = Open>(lang: string) =>
  get<T>('/api/app/direct/options?lang=' + enc(lang));

export const postDirectEstimate = <T = Open>(body: Body) =>
  api<T>('/api/app/direct/estimate', { method: 'POST', body });

/** Where a new purchase or shipping request of one form is sent. */
export const requestPath = (form: string, direct: boolean) =>
  '/api/app/' + (direct ? 'direct' : 'lcl') + '/' + form;

export const postRequest = (
  path: string,
  body: unknown,
  idempotencyKey: string,
): Promise<{ job?: { id?: string | number } } | undefined> =>
  api(path, { method: 'POST', body, idempotencyKey });

/** Adds quantities and new lines to a job that still takes additions. */
export const addQty = (
  id: Id,
  body: unknown,
): Promise<{ added?: { added?: unknown }[] } | undefined> =>
  api(jobPath(id, '/qty-add'), { method: 'POST', body });
