/*
 * Pins the method and path of both customs requests, including the form encoding of a number and
 * the difference between an empty year, sent as "&year=", and an omitted one.
 */
import { callTables } from '../tests/callTables';
import * as E from './customsApi';

describe('customs calls', () => {
  // prettier-ignore
  callTables({
    sends: [
      ['getCustomsWatch', () => E.getCustomsWatch(), 'GET', '/api/app/customs/watch'],
      ['trackCustoms', () => E.trackCustoms('hbl', 'AB & C#1', ''), 'GET', '/api/app/customs/track?by=hbl&no=AB+%26+C%231&year='],
      ['trackCustoms without a year', () => E.trackCustoms('ref', '26ANLU083N59007001'), 'GET', '/api/app/customs/track?by=ref&no=26ANLU083N59007001'],
    ],
  });
});
