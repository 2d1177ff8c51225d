import { api } from '../core/api';
import { enc, get, list, type Id, type Open } from '../core/endpoints';

export type ProductScope = 'all' | 'confirmed' | 'sourcing';

export const getProducts = <T = Open>(scope: ProductScope | string = 'all', q = '') =>
  list<T>('/api/app/products?scope=' + enc(scope) + '&limit=300' + (q ? '&q=' + enc(q) : ''));

export const deleteProducts = <T = Open>(uids: readonly Id[]) =>
  api<T>('/api/app/products', { method: 'DELETE', body: { uids } });

export const saveProducts = <T = Open>(rows: readonly unknown[], updateExisting: boolean) =>
  api<T>('/api/app/products/save', {
    method: 'POST',
    body: { rows, confirmed: false, update_existing: updateExisting },
  });

export const getStaffLibrary = <T = Open>() => get<T>('/api/ops/products/library?limit=600');

const linksPath = (customerId: Id) => '/api/ops/products/library/' + enc(customerId) + '/links';

export const getCompanyLinks = <T = Open>(customerId: Id) => get<T>(linksPath(customerId));

export const linkCompany = <T = Open>(customerId: Id, code: string) =>
  api<T>(linksPath(customerId), { method: 'POST', body: { company_code: code } });

export const unlinkCompany = <T = Open>(customerId: Id, code: string) =>
  api<T>(linksPath(customerId) + '/' + enc(code), { method: 'DELETE' });
