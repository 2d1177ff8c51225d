/*
 * Follows the shop rate through a real router with a fake HTTP layer and a fake clock. Two
 * components on one screen use the hook; leaving and coming back gives the screen focus again, and
 * the request count tells whether that focus asked the service or used the rate in memory.
 */
import { act, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ORIGIN } from './origin';
import { useShopFx } from './useShopFx';
import { installHttp } from '../platform/http';

let asked = 0;
let rate = 190;
let reachable = true;

beforeEach(() => {
  installHttp(async (url) => {
    expect(url).toBe(`${ORIGIN}/api/fx/shop`);
    // Counted before the failure below, so a request that finds the service gone counts too.
    asked += 1;
    if (!reachable) throw new TypeError('offline');
    return new Response(JSON.stringify({ rate, markup: 2, source: 'live' }), {
      headers: { 'content-type': 'application/json' },
    });
  });
});

function Rate({ id }: { id: string }) {
  const fx = useShopFx();
  return <Text testID={id}>{fx ? `${fx.rate} ${fx.source}` : 'none'}</Text>;
}

const flush = () => act(async () => {});

describe('useShopFx', () => {
  it('fetches once for screens that gain focus together, and again on a later focus once the rate is old', async () => {
    // The clock is fake so that the rate can be made old; the kept functions let promises and
    // queued work go on without moving it.
    jest.useFakeTimers({
      now: 1_700_000_000_000,
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    });
    renderRouter(
      {
        _layout: () => <Stack />,
        index: () => (
          <>
            <Rate id="a" />
            <Rate id="b" />
          </>
        ),
        other: () => <Text>other</Text>,
      },
      { initialUrl: '/' },
    );
    await flush();
    expect(screen.getByTestId('a')).toHaveTextContent('190 live');
    expect(screen.getByTestId('b')).toHaveTextContent('190 live');
    // Both components refresh on the same focus, yet they share one request.
    expect(asked).toBe(1);

    // Back within 10 minutes: the rate in memory, no request.
    act(() => router.push('/other'));
    act(() => router.back());
    await flush();
    expect(asked).toBe(1);

    // Later, with the service gone: the stored copy, marked stale.
    jest.setSystemTime(Date.now() + 600_000);
    reachable = false;
    act(() => router.push('/other'));
    act(() => router.back());
    await flush();
    expect(asked).toBe(2);
    expect(screen.getByTestId('a')).toHaveTextContent('190 stale');

    // The next focus tries again and the mark goes.
    reachable = true;
    rate = 191;
    act(() => router.push('/other'));
    act(() => router.back());
    await flush();
    // The clock has not moved since the failed try, so a stale copy does not count as fresh: the
    // next focus asks again.
    expect(asked).toBe(3);
    expect(screen.getByTestId('a')).toHaveTextContent('191 live');
    jest.useRealTimers();
  });
});
