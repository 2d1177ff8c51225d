/*
 * Checks that `keptStates` asks its finder once per route table, starting segments and path, and
 * hands each caller a separate copy. Most cases wrap a counting fake and compare its log with the
 * calls made, so a kept state shows up as a missing entry. Each such case calls `keptStates`
 * itself and so starts with nothing kept. The last cases instead compare the exported
 * `getStateFromPath` with the router's own answer.
 */
import * as linking from 'expo-router/build/link/linking';

import { getStateFromPath, keptStates } from './routeStates';

type State = { routes: { name: string; params?: Record<string, unknown>; state?: State }[] };

const TABLE = {
  screens: {
    '(customer)': { path: '(customer)', screens: { home: 'home', mall: 'mall' } },
    'mall/[id]': 'mall/:id',
  },
};

function counted() {
  const asked: string[] = [];
  // Each call is logged as segments, a space, then the path: `['home']` with `/mall` gives `home
  // /mall`, and no segments leave a leading space, as in ` /a`. The answer is built anew on each
  // call, so a changed state can't leak back through the fake.
  const find = jest.fn((path: string, _options?: object, segments: string[] = []) => {
    asked.push(`${segments.join('/')} ${path}`);
    if (path === '/nowhere') return undefined;
    return { routes: [{ name: path.slice(1), params: { from: segments.join('/'), tags: ['a'] } }] };
  });
  return { asked, find };
}

describe('kept route states', () => {
  test('a path is worked out once, and every caller gets a copy of its own', () => {
    const { asked, find } = counted();
    const kept = keptStates(find);
    const first = kept('/mall', TABLE, ['home']) as State;
    // One change is deep and one is in the route list, so a copy of the outer object alone would
    // fail the comparison below.
    first.routes[0]!.params!.tags = ['changed'];
    first.routes.push({ name: 'extra' });
    const again = kept('/mall', TABLE, ['home']) as State;
    expect(again).toEqual({ routes: [{ name: 'mall', params: { from: 'home', tags: ['a'] } }] });
    expect(again).not.toBe(first);
    expect(asked).toEqual(['home /mall']);
  });

  test.each([
    ['other starting segments', ['account'], TABLE],
    ['another route table', ['home'], { screens: {} }],
  ])('%s are worked out apart', (_, segments, table) => {
    const { asked, find } = counted();
    const kept = keptStates(find);
    kept('/mall', TABLE, ['home']);
    const other = kept('/mall', table, segments) as State;
    expect(asked).toHaveLength(2);
    expect(other.routes[0]!.params!.from).toBe(segments.join('/'));
  });

  test('params that the router shares between levels stay shared in the copy, prototype and all', () => {
    const params = Object.assign(Object.create(null) as Record<string, string>, { id: '3' });
    const kept = keptStates((_path: string) => ({
      routes: [{ name: 'a', params, state: { routes: [{ name: 'b', params }] } }],
    }));
    kept('/a/3');
    const state = kept('/a/3') as State;
    expect(state.routes[0]!.params).not.toBe(params);
    expect(Object.getPrototypeOf(state.routes[0]!.params)).toBeNull();
    state.routes[0]!.params!.id = '4';
    expect(params.id).toBe('3');
    expect(state.routes[0]!.state!.routes[0]!.params).toBe(state.routes[0]!.params);
  });

  test('a path that matches nothing is asked again', () => {
    const { asked, find } = counted();
    const kept = keptStates(find);
    expect(kept('/nowhere', TABLE)).toBeUndefined();
    expect(kept('/nowhere', TABLE)).toBeUndefined();
    expect(asked).toHaveLength(2);
  });

  test('beyond its room the least recently used path goes first', () => {
    const { asked, find } = counted();
    const kept = keptStates(find, 2);
    kept('/a', TABLE);
    kept('/b', TABLE);
    kept('/a', TABLE);
    kept('/c', TABLE);
    kept('/a', TABLE);
    kept('/b', TABLE);
    // With room for two, the second `/a` makes `/b` the oldest. `/c` then pushes `/b` out, and the
    // last `/b` has to be asked again while `/a` never is.
    expect(asked).toEqual([' /a', ' /b', ' /c', ' /b']);
  });

  test.each([
    ['/mall?x=1', ['(customer)', 'home']],
    ['/mall/3', []],
    ['/mall/3#top', ['(customer)', 'mall']],
  ])("the router's own state for %s, asked twice", (path, segments) => {
    // The expected value comes straight from the router; of the two calls that follow, the second
    // is answered from what the first kept.
    const own = linking.getStateFromPath(path, TABLE as never, segments);
    expect(getStateFromPath(path, TABLE as never, segments)).toEqual(own);
    expect(getStateFromPath(path, TABLE as never, segments)).toEqual(own);
  });
});
