/*
 * Maps the settlement reads to service paths, choosing the staff or customer family by a flag.
 */
import { enc, get, items, rows, type Id } from '../core/endpoints';
import type { DebitNote, FclInvoice, SettleCost, Statement } from './settlement';

/** The staff flag picks the staff paths under "/api/ops". */
const family = (staff: boolean) => (staff ? '/api/ops' : '/api/app');

export const getStatements = (staff: boolean): Promise<Statement[] | undefined> =>
  rows(family(staff) + '/settlement/statements');

/**
 * Encoding keeps the id inside one path segment: "1?x=2" is sent as "1%3Fx%3D2" and cannot start a
 * query.
 */
export const getStatement = (id: Id, staff: boolean): Promise<Statement> =>
  get(family(staff) + '/settlement/statements/' + enc(id));

/**
 * Takes no staff flag: debit notes are read from the customer paths, matching tabsFor, which gives
 * staff no debit tab.
 */
export const getDebitNotes = (): Promise<DebitNote[] | undefined> =>
  items('/api/app/settlement/debit-notes');

export const getDebitNote = (id: Id): Promise<DebitNote> =>
  get('/api/app/settlement/debit-notes/' + enc(id));

export const getSettleCosts = (staff: boolean): Promise<SettleCost[] | undefined> =>
  rows(family(staff) + '/settlement/costs');

export const getFclInvoices = (staff: boolean): Promise<FclInvoice[] | undefined> =>
  rows(family(staff) + '/fcl/invoices');
