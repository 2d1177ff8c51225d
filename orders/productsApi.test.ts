/*
 * Checks the addresses and bodies of the product calls, both the customer's under /api/app and the
 * library ones under /api/ops, using the shared callTables helper.
 */
import { callTables } from '../tests/callTables';
import * as E from './productsApi';

// Customer ids and company codes here hold "/", "?", "#" and spaces on purpose, to show that each
// stays inside its own path segment.
describe('product calls', () => {
  // prettier-ignore
  callTables({
    sends: [
      ['getProducts', () => E.getProducts(), 'GET', '/api/app/products?scope=all&limit=300'],
      ['getProducts with a search', () => E.getProducts('sourcing', '가방 & 신발'), 'GET', '/api/app/products?scope=sourcing&limit=300&q=%EA%B0%80%EB%B0%A9%20%26%20%EC%8B%A0%EB%B0%9C'],
      ['deleteProducts', () => E.deleteProducts(['u1', 'u2']), 'DELETE', '/api/app/products', { uids: ['u1', 'u2'] }],
      ['getStaffLibrary', () => E.getStaffLibrary(), 'GET', '/api/ops/products/library?limit=600'],
      ['getCompanyLinks', () => E.getCompanyLinks('c/1?x'), 'GET', '/api/ops/products/library/c%2F1%3Fx/links'],
      ['linkCompany', () => E.linkCompany('c 1', 'C-1'), 'POST', '/api/ops/products/library/c%201/links', { company_code: 'C-1' }],
      ['unlinkCompany', () => E.unlinkCompany('c#1', 'C-2001/B'), 'DELETE', '/api/ops/products/library/c%231/links/C-2001%2FB'],
    ],
  });
});
