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
export async function getJobPage<T = Job>(limit: number, offset = 0, q = '') {
  const answer = await get<unknown>(jobsPath(limit, offset, q));
  const list = Array.isArray(answer) ? answer : [];
  return { jobs: records<T>(list), given: list.length };
}

/** The jobs, newest first. */
export const getJobs = <T = Job>(limit = 50, offset = 0, q = '') =>
  list<T>(jobsPath(limit, offset, q));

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
