import { enc, get, items, rows, type Id, type Open } from '../core/endpoints';

/** The staff flag picks the staff paths under "/api/ops". */
const family = (staff: boolean) => (staff ? '/api/ops' : '/api/app');

export const getStatements = <T = Open>(staff: boolean) =>
  rows<T>(family(staff) + '/settlement/statements');

export const getStatement = <T = Open>(id: Id, staff: boolean) =>
  get<T>(family(staff) + '/settlement/statements/' + enc(id));

export const getDebitNotes = <T = Open>() => items<T>('/api/app/settlement/debit-notes');

export const getDebitNote = <T = Open>(id: Id) =>
  get<T>('/api/app/settlement/debit-notes/' + enc(id));

export const getSettleCosts = <T = Open>(staff: boolean) =>
  rows<T>(family(staff) + '/settlement/costs');

export const getFclInvoices = <T = Open>(staff: boolean) =>
  rows<T>(family(staff) + '/fcl/invoices');
