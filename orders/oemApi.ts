import { api } from '../core/api';
import { enc, get, items, type Body, type Id, type Open } from '../core/endpoints';

export type OemProject = Open & {
  id: Id;
  turn?: 'customer' | 'staff' | string;
  status?: string;
  refNo?: string;
  title?: string;
};

export const getOem = <T = OemProject>(phase: string) =>
  items<T>('/api/app/oem/projects?phase=' + enc(phase));

export const getOemOne = <T = OemProject>(id: Id) => get<T>('/api/app/oem/projects/' + enc(id));

export const getOpsOemBoard = <T = OemProject>(phase: string) =>
  items<T>('/api/ops/oem/board?phase=' + enc(phase));

export const getOpsOem = <T = OemProject>(id: Id) => get<T>('/api/ops/oem/projects/' + enc(id));

export const sendOemQuote = <T = Open>(id: Id, body: Body) =>
  api<T>('/api/ops/oem/projects/' + enc(id) + '/quote', { method: 'POST', body });
