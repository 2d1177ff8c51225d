/*
 * The calls share one base path, put job ids through `enc` before they enter it, and leave the
 * request itself to `api`. The reads pass a path alone; the writes POST a body made of just the
 * values they were given.
 */
import { api } from '../core/api';
import { enc, type Id } from '../core/endpoints';
import type { ExtractInboxItem, ExtractJob } from './logisticsDesk';

const BASE = '/api/basic-doc/extract';

/** The inbox's answer must carry its list; anything else is a failed load. */
export async function getExtractInbox(): Promise<ExtractInboxItem[]> {
  const answer = await api<{ items?: unknown }>(`${BASE}/inbox`);
  return Array.isArray(answer?.items) ? (answer.items as ExtractInboxItem[]) : [];
}

export const getExtractJob = (id: Id) => api<ExtractJob>(`${BASE}/jobs/${enc(id)}`);

export const askSupplement = (id: Id, fields: readonly string[], message: string) =>
  api(`${BASE}/jobs/${enc(id)}/supplement`, { method: 'POST', body: { fields, message } });

/**
 * The index goes into the path without `enc`, which holds as long as it is a number, as typed.
 */
export const replyObjection = (id: Id, index: number, message: string) =>
  api(`${BASE}/jobs/${enc(id)}/objections/${index}/reply`, {
    method: 'POST',
    body: { message },
  });

export const addContactLog = (id: Id, channel: string, memo: string) =>
  api(`${BASE}/jobs/${enc(id)}/contact-log`, { method: 'POST', body: { channel, memo } });
