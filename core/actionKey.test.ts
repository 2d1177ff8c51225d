import { ActionKey, need, unknownOutcome } from './actionKey';
import { ApiError, BAD_ANSWER } from './api';
import { installRandom, type Random } from '../platform/random';
import { deviceRandom as webRandom } from '../platform/random.device.web';
import { FakeRandom } from '../platform/random.fake';
import { fakes } from '../platform/testing';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('the key of an action', () => {
  it('stays the same over every retry of the same body', () => {
    const action = new ActionKey();
    const first = action.attempt({ amount: 5, memo: '' });
    const again = action.attempt({ amount: 5, memo: '' });
    expect(first.first).toBe(true);
    expect(again).toEqual({ key: first.key, first: false });
  });

  it('starts a new action once the last one had its answer', () => {
    const action = new ActionKey();
    const { key } = action.attempt({ amount: 5 });
    action.done();
    const next = action.attempt({ amount: 5 });
    expect(next.first).toBe(true);
    expect(next.key).not.toBe(key);
  });

  it.each<[string, unknown, boolean]>([
    ['a refusal', new ApiError(409, 'insufficient'), true],
    ['a lost session', new ApiError(401, 'unauthenticated'), true],
    ['a server error', new ApiError(500, '500'), false],
    ['no answer', new ApiError(0, 'network'), false],
    ['a fault of the app', new Error('boom'), false],
  ])('after %s starts a new action: %p', (_n, error, renewed) => {
    const action = new ActionKey();
    const { key } = action.attempt({ amount: 5 });
    action.failed(error);
    expect(action.attempt({ amount: 5 }).key !== key).toBe(renewed);
  });

  it('starts a new action for a changed body, which the old key would be refused with', () => {
    const action = new ActionKey();
    const { key } = action.attempt({ amount: 5 });
    const changed = action.attempt({ amount: 6 });
    expect(changed.first).toBe(true);
    expect(changed.key).not.toBe(key);
  });

  it('keeps what the action saw at its start until the action ends', () => {
    const action = new ActionKey<string[]>();
    action.saw(['before']);
    expect(action.before).toBeNull();
    action.attempt({});
    action.saw(['o-1']);
    action.attempt({});
    expect(action.before).toEqual(['o-1']);
    action.attempt({ other: true });
    expect(action.before).toBeNull();
  });

  it('is a UUID from the secure source, never from Math.random', () => {
    const spy = jest.spyOn(Math, 'random').mockImplementation(() => {
      throw new Error('Math.random is guessable');
    });
    try {
      const { key } = new ActionKey().attempt({ amount: 5 });
      expect(key).toMatch(UUID_V4);
      expect(key).toBe(fakes().random.uuids.at(-1));
    } finally {
      spy.mockRestore();
    }
  });

  it.each<[string, () => Random]>([
    ['the stand-in', () => new FakeRandom()],
    ['the browser’s source', () => webRandom],
  ])('makes keys that differ between actions, from %s', (_n, source) => {
    installRandom(source());
    try {
      const keys = new Set(
        Array.from({ length: 50 }, () => {
          const a = new ActionKey();
          return a.attempt({}).key;
        }),
      );
      expect(keys.size).toBe(50);
      for (const key of keys) expect(key).toMatch(UUID_V4);
    } finally {
      installRandom(fakes().random);
    }
  });
});

describe('what a failure says about the outcome', () => {
  it.each<[string, unknown, boolean]>([
    ['no answer', new ApiError(0, 'network'), true],
    ['an answer that is not the service’s', new ApiError(0, BAD_ANSWER), true],
    ['a refusal', new ApiError(409, 'not_payable'), false],
    ['a server error, maybe after it acted', new ApiError(500, '500'), true],
    ['a gateway’s failure', new ApiError(502, '502'), true],
    ['a lost session', new ApiError(401, 'unauthenticated'), false],
    ['a fault of the app', new Error('boom'), false],
  ])('%s: unknown %p', (_n, error, unknown) => {
    expect(unknownOutcome(error)).toBe(unknown);
  });

  it.each([undefined, null, '', false])('a missing record (%p) is a bad answer', (value) => {
    expect(() => need(value)).toThrow(expect.objectContaining({ status: 0, code: BAD_ANSWER }));
  });

  it.each([0, 'mo-1', { id: 1 }])('a record (%p) passes', (value) => {
    expect(need(value)).toBe(value);
  });
});
