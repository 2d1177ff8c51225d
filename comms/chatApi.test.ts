/*
 * Checks the method, path and query the chat calls send, with a room id either escaped into a
 * single path segment or refused outright.
 */
import { callTables } from '../tests/callTables';
import * as E from './chatApi';

describe('chat calls', () => {
  // prettier-ignore
  const net = callTables({
    sends: [
      ['getMyRoom', () => E.getMyRoom(), 'GET', '/api/app/chat/room'],
      ['getStaffRooms', () => E.getStaffRooms(), 'GET', '/api/ops/chat/rooms'],
    ],
    whole: [
      ['a room id', () => E.getMessages('../x'), '/api/chat/rooms/..%2Fx/messages'],
    ],
    refused: [
      ['a room id of ".."', () => E.getMessages('..', { limit: 5 })],
    ],
    yields: [
      ['getStaffRooms', () => E.getStaffRooms(), [{ r: 1 }]],
    ],
  });

  describe('getMessages', () => {
    // Parameters follow a fixed order, not the object's own: limit 30 given before after_id 88
    // still comes out second. When every value is dropped, the question mark goes too.
    it.each([
      [{ before_id: 2147483647, limit: 30 }, '?before_id=2147483647&limit=30'],
      [{ limit: 30, after_id: 88 }, '?after_id=88&limit=30'],
      [{ after_id: 0, before_id: 0, limit: 20 }, '?limit=20'],
      [{ after_id: 0 }, ''],
      [{}, ''],
    ])('asks with %j as "%s"', async (query, search) => {
      await E.getMessages('r1', query);
      expect(net.sent[0]!.path).toBe('/api/chat/rooms/r1/messages' + search);
    });
  });
});
