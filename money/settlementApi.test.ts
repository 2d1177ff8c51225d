/*
 * Checks which method and path the settlement calls use, and what a caller receives when an answer
 * is bad. The path cases run through a shared table helper, whose net object then sets the answer
 * for the two failure cases. Ids with a space, "?" or "=" are included to show that they arrive
 * encoded.
 */
import { ApiError } from '../core/api';
import { callTables } from '../tests/callTables';
import * as E from './settlementApi';

describe('settlement calls', () => {
  // prettier-ignore
  const net = callTables({
    sends: [
      ['getStatements for staff', () => E.getStatements(true), 'GET', '/api/ops/settlement/statements'],
      ['getStatements for a customer', () => E.getStatements(false), 'GET', '/api/app/settlement/statements'],
      ['getStatement', () => E.getStatement('s1', true), 'GET', '/api/ops/settlement/statements/s1'],
      ['getDebitNotes', () => E.getDebitNotes(), 'GET', '/api/app/settlement/debit-notes'],
      ['getDebitNote', () => E.getDebitNote('DN 1'), 'GET', '/api/app/settlement/debit-notes/DN%201'],
      ['getSettleCosts', () => E.getSettleCosts(false), 'GET', '/api/app/settlement/costs'],
      ['getFclInvoices', () => E.getFclInvoices(true), 'GET', '/api/ops/fcl/invoices'],
    ],
    whole: [
      ['a statement id', () => E.getStatement('1?x=2', false), '/api/app/settlement/statements/1%3Fx%3D2'],
    ],
    yields: [
      ['getStatements', () => E.getStatements(false), [{ r: 1 }]],
    ],
  });

  // The error carries status 0 and its own code, so callers can tell an unreadable answer from a
  // refusal by the service.
  it('fails as a bad answer when a list answer is a page, not JSON', async () => {
    net.answer = { type: 'text/html', body: '<html></html>' };
    const error = await E.getDebitNotes().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 0, code: 'bad_answer' });
  });

  // The service's detail text becomes the error code, which is what debitGone compares against.
  it('passes the service error through unchanged', async () => {
    net.answer = { status: 404, body: '{"detail":"DEBIT_NOTE_NOT_FOUND"}' };
    await expect(E.getDebitNote(1)).rejects.toMatchObject({
      status: 404,
      code: 'DEBIT_NOTE_NOT_FOUND',
    });
  });
});
