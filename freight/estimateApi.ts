import { api } from '../core/api';
import { enc, get, items, type Body, type Id, type Open } from '../core/endpoints';

export const getEstimates = <T = Open>(mode: string) =>
  items<T>('/api/app/fcl/requests?mode=' + enc(mode));

export const getEstimate = <T = Open>(id: Id) => get<T>('/api/app/fcl/requests/' + enc(id));

export const postEstimate = <T = Open>(id: Id, action: string, body: Body) =>
  api<T>('/api/app/fcl/requests/' + enc(id) + '/' + enc(action), { method: 'POST', body });

export const createEstimate = <T = Open>(body: Body, idempotencyKey?: string) =>
  api<T>('/api/app/fcl/requests', { method: 'POST', body, idempotencyKey });
