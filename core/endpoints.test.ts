import { callTables } from '../tests/callTables';
import * as E from './endpoints';

describe('the staff room look-up', () => {
  // prettier-ignore
  callTables({
    sends: [
      ['getStaffRoomFor', () => E.getStaffRoomFor('c 1'), 'GET', '/api/ops/chat/for-customer/c%201'],
    ],
  });
});
