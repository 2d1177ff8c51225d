/*
 * Checks where staff land when they open a customer's chat, with the router mocked and the HTTP
 * layer answered from a replaceable reply. Each test reads the requested paths and the pushed
 * routes, which beforeEach empties so that nothing carries over.
 */
import { router } from '../router/router';

import { openStaffChat } from './openStaffChat';
import { ORIGIN } from './origin';
import { installHttp } from '../platform/http';

// Jest hoists this above the imports, so the router imported here is already the mock.
jest.mock('../router/router', () => ({ router: { push: jest.fn() } }));

const push = router.push as jest.Mock;
let asked: string[];
let reply: () => Promise<Response>;

const json = (data: unknown, status = 200) =>
  Promise.resolve(
    new Response(JSON.stringify(data), {
      status,
      headers: { 'content-type': 'application/json' },
    }),
  );

beforeEach(() => {
  push.mockReset();
  asked = [];
  reply = () => json({ id: 'room-7' });
  // The origin is cut off, so expectations hold paths only. The reply is looked up per request,
  // which lets a test replace it after this setup.
  installHttp((url) => {
    asked.push(url.slice(ORIGIN.length));
    return reply();
  });
  // The room's n parameter comes from the clock; a fixed clock makes it comparable.
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('openStaffChat', () => {
  it('opens the customer room afresh and yields true', async () => {
    await expect(openStaffChat('c/1')).resolves.toBe(true);
    // The slash in "c/1" must arrive encoded, or it would split the path.
    expect(asked).toEqual(['/api/ops/chat/for-customer/c%2F1']);
    expect(push).toHaveBeenCalledWith({
      pathname: '/room/[id]',
      params: { id: 'room-7', n: '1700000000000' },
    });
  });

  it('passes the cited items and the prefilled text on to the room', async () => {
    const cite = JSON.stringify([{ type: 'job', id: 'j1' }]);
    await openStaffChat('c1', { cite, prefill: '안녕하세요' });
    expect(push).toHaveBeenCalledWith({
      pathname: '/room/[id]',
      params: { id: 'room-7', cite, prefill: '안녕하세요', n: '1700000000000' },
    });
  });

  it.each([
    ['the service refuses', () => json({ detail: 'forbidden' }, 403)],
    ['no answer comes', () => Promise.reject(new TypeError('offline'))],
    ['the answer has no room id', () => json({ id: '' })],
    ['the answer is no JSON', () => Promise.resolve(new Response('ok'))],
  ])('opens the staff inbox and yields false when %s', async (_, answer) => {
    reply = answer;
    await expect(openStaffChat('c1')).resolves.toBe(false);
    // Comparing the whole call list also proves that no room was pushed before the inbox.
    expect(push.mock.calls).toEqual([['/(staff)/inbox']]);
  });

  it.each([
    ['an empty', ''],
    ['no', undefined],
  ])('opens the staff inbox without asking the service for %s customer id', async (_, id) => {
    await expect(openStaffChat(id)).resolves.toBe(false);
    expect(asked).toEqual([]);
    expect(push.mock.calls).toEqual([['/(staff)/inbox']]);
  });

  it('never fails, also when the navigator cannot open the room', async () => {
    // Only the first push throws, so the fallback push to the inbox still succeeds and is the last
    // call.
    push.mockImplementationOnce(() => {
      throw new Error('no navigator');
    });
    await expect(openStaffChat('c1')).resolves.toBe(false);
    expect(push).toHaveBeenLastCalledWith('/(staff)/inbox');
  });
});
