// The staff freight-quote desk's calls.
import { api } from '../core/api';
import { enc, type Id } from '../core/endpoints';

const base = '/api/ops/fcl/requests/';

/** The board's answer must carry its list; anything else is a failed load. */
export async function getFclBoard<T>(): Promise<T[]> {
  const answer = await api<{ items?: unknown }>('/api/ops/fcl/board?phase=quote');
  if (!Array.isArray(answer?.items)) throw new Error('bad_answer');
  return answer.items as T[];
}

export const getFclRequest = <T>(id: Id) => api<T>(base + enc(id));

export const postFclQuote = (id: Id, body: Record<string, unknown>) =>
  api(base + enc(id) + '/quote', { method: 'POST', body });

export const postFclNote = (id: Id, text: string) =>
  api(base + enc(id) + '/note', { method: 'POST', body: { text } });

export const cancelFclRequest = (id: Id, text: string) =>
  api(base + enc(id) + '/cancel', { method: 'POST', body: { text } });
