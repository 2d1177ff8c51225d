/*
 * Checks the method, address and body of the OEM calls through the shared callTables helper, with
 * the phase expected in the query and the project id in the path.
 */
import { callTables } from '../tests/callTables';
import * as E from './oemApi';

describe('OEM calls', () => {
  // prettier-ignore
  callTables({
    sends: [
      ['getOpsOemBoard', () => E.getOpsOemBoard('quote'), 'GET', '/api/ops/oem/board?phase=quote'],
      ['getOpsOem', () => E.getOpsOem('p1'), 'GET', '/api/ops/oem/projects/p1'],
      ['sendOemQuote', () => E.sendOemQuote('p1', { unit: 3 }), 'POST', '/api/ops/oem/projects/p1/quote', { unit: 3 }],
      ['getOem', () => E.getOem('order'), 'GET', '/api/app/oem/projects?phase=order'],
      ['getOemOne', () => E.getOemOne(3), 'GET', '/api/app/oem/projects/3'],
    ],
  });
});
