/*
 * Checks the method and path sent by two wallet reads, including the ledger limit of 50 that
 * applies when none is passed.
 */
import { callTables } from '../tests/callTables';
import * as E from './walletApi';

describe('wallet calls', () => {
  // prettier-ignore
  callTables({
    sends: [
      ['getWallet', () => E.getWallet(), 'GET', '/api/app/wallet/deposit'],
      ['getLedger', () => E.getLedger(50), 'GET', '/api/app/wallet/ledger?offset=50&limit=50'],
      ['getLedger with a limit', () => E.getLedger(0, 20), 'GET', '/api/app/wallet/ledger?offset=0&limit=20'],
    ],
  });
});
