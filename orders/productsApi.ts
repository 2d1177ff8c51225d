/*
 * Talks to the service about the product library: listing, saving and deleting a customer's
 * products, and linking customers to company codes on the /api/ops side. Reading, adding and
 * removing links share one path builder, and all three are typed to return a LinksReply.
 */
import { api } from '../core/api';
import { enc, get, list, type Id } from '../core/endpoints';
import type { Product } from './products';
import type { LinksReply, StaffLibrary } from './staffLibrary';

export type ProductScope = 'all' | 'confirmed' | 'sourcing';

/**
 * At most 300 rows are asked for, with no offset; q is left out when empty.
 */
export const getProducts = (scope: ProductScope | string = 'all', q = ''): Promise<Product[]> =>
  list('/api/app/products?scope=' + enc(scope) + '&limit=300' + (q ? '&q=' + enc(q) : ''));

export const deleteProducts = (uids: readonly Id[]): Promise<unknown> =>
  api('/api/app/products', { method: 'DELETE', body: { uids } });

/** Its answer names a duplicate, read by `duplicateOf`. */
export const saveProducts = (rows: readonly unknown[], updateExisting: boolean): Promise<unknown> =>
  api('/api/app/products/save', {
    method: 'POST',
    body: { rows, confirmed: false, update_existing: updateExisting },
  });

export const getStaffLibrary = (): Promise<StaffLibrary> =>
  get('/api/ops/products/library?limit=600');

/**
 * Encoding keeps an id such as "c/1" in one segment, as c%2F1.
 */
const linksPath = (customerId: Id) => '/api/ops/products/library/' + enc(customerId) + '/links';

export const getCompanyLinks = (customerId: Id): Promise<LinksReply> => get(linksPath(customerId));

export const linkCompany = (customerId: Id, code: string): Promise<LinksReply> =>
  api(linksPath(customerId), { method: 'POST', body: { company_code: code } });

export const unlinkCompany = (customerId: Id, code: string): Promise<LinksReply> =>
  api(linksPath(customerId) + '/' + enc(code), { method: 'DELETE' });
