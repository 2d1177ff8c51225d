import { api } from '../core/api';
import {
  enc,
  get,
  items,
  list,
  records,
  rows,
  type Body,
  type Id,
  type Job,
  type JobCounts,
  type Open,
} from '../core/endpoints';
import type { AddonOption } from './AddonChips';
import type { DirectEstimate } from './request';
import type { PayJob, Payment } from './turn';
import type { CnWarehouse } from './WarehouseAddress';
import type { WorkRequest } from './workRequests';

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

export const getTodo = (): Promise<TodoItem[] | undefined> => items('/api/app/orders/todo');

const jobsPath = (limit: number, offset: number, q: string) =>
  '/api/app/jobs?limit=' +
  enc(limit) +
  (offset > 0 ? '&offset=' + enc(offset) : '') +
  (q ? '&q=' + enc(q) : '');

/**
 * One page of the jobs, newest first, searched with q: the jobs that are records, and how many
 * rows the service gave, which is where the next page starts. An answer that is no list gives
 * no jobs.
 */
export async function getJobPage(
  limit: number,
  offset = 0,
  q = '',
): Promise<{ jobs: Job[]; given: number }> {
  const answer = await get<unknown>(jobsPath(limit, offset, q));
  const given = Array.isArray(answer) ? answer : [];
  return { jobs: records<Job>(given), given: given.length };
}

/** The jobs, newest first. */
export const getJobs = (limit = 50, offset = 0, q = ''): Promise<Job[]> =>
  list(jobsPath(limit, offset, q));

export const getJobCounts = (q = ''): Promise<JobCounts> =>
  get('/api/app/orders/counts' + (q ? '?q=' + enc(q) : ''));

/** One job with what its screen reads of its payment and cost invoice. */
export const getJob = (id: Id): Promise<PayJob> => get('/api/app/jobs/' + enc(id));

const jobPath = (id: Id, rest: string) => '/api/app/jobs/' + enc(id) + rest;

export const confirmQuote = (id: Id, key?: string): Promise<unknown> =>
  api(jobPath(id, '/confirm-quote'), { method: 'POST', body: {}, idempotencyKey: key });

export const payJob = (id: Id, useWallet: boolean, key?: string): Promise<unknown> =>
  api(jobPath(id, '/pay'), {
    method: 'POST',
    body: { use_wallet: useWallet },
    idempotencyKey: key,
  });

export const payCostInvoice = (
  id: Id,
  method: 'wallet' | 'bank' | 'forwarder',
  key?: string,
): Promise<unknown> =>
  api(jobPath(id, '/cost-invoice/pay'), {
    method: 'POST',
    body: { method },
    idempotencyKey: key,
  });

export const getCostInvoiceBank = (id: Id): Promise<Payment> =>
  get(jobPath(id, '/cost-invoice/bank'));

export const saveJobLines = (id: Id, lines: readonly unknown[]): Promise<unknown> =>
  api(jobPath(id, '/lines'), { method: 'PATCH', body: { lines } });

export type AddonsAnswer = {
  options?: AddonOption[];
  defaults?: string[];
  cn_warehouse?: CnWarehouse;
};

export const getAddons = (kind: string, lang: string): Promise<AddonsAnswer> =>
  get('/api/app/lcl/addons?kind=' + enc(kind) + '&lang=' + enc(lang));

export const getWorkRequests = (): Promise<WorkRequest[] | undefined> =>
  rows('/api/app/work-requests');

/** Read through `directOptions`, which falls back where the answer is not a list of options. */
export const getDirectOptions = (lang: string): Promise<unknown> =>
  get('/api/app/direct/options?lang=' + enc(lang));

export const postDirectEstimate = (body: Body): Promise<DirectEstimate> =>
  api('/api/app/direct/estimate', { method: 'POST', body });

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
  idempotencyKey?: string,
): Promise<{ added?: { added?: unknown }[] } | undefined> =>
  api(jobPath(id, '/qty-add'), { method: 'POST', body, idempotencyKey });
