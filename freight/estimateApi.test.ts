/*
 * Pins the method, path and body of the estimate requests. Slashes inside an id or action must
 * stay escaped, and ".." is refused because percent-encoding leaves dots alone and URL resolution
 * would drop the id segment before it.
 */
import { callTables } from '../tests/callTables';
import * as E from './estimateApi';

describe('estimate calls', () => {
  // prettier-ignore
  callTables({
    sends: [
      ['getEstimates', () => E.getEstimates('lcl'), 'GET', '/api/app/fcl/requests?mode=lcl'],
      ['getEstimate', () => E.getEstimate('e1'), 'GET', '/api/app/fcl/requests/e1'],
      ['postEstimate', () => E.postEstimate('e1', 'accept', { version: 2 }), 'POST', '/api/app/fcl/requests/e1/accept', { version: 2 }],
      ['createEstimate', () => E.createEstimate({ mode: 'fcl' }), 'POST', '/api/app/fcl/requests', { mode: 'fcl' }],
    ],
    whole: [
      ['an action', () => E.postEstimate('e/1', 'x/y', {}), '/api/app/fcl/requests/e%2F1/x%2Fy'],
    ],
    refused: [
      ['an estimate action of ".."', () => E.postEstimate('e1', '..', {})],
    ],
  });
});
