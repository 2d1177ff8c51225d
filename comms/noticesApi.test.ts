/*
 * Checks that getNotices sends a GET to the notices path, by way of the shared call table.
 */
import { callTables } from '../tests/callTables';
import * as E from './noticesApi';

describe('notice calls', () => {
  // prettier-ignore
  callTables({
    sends: [
      ['getNotices', () => E.getNotices(), 'GET', '/api/app/notices'],
    ],
  });
});
