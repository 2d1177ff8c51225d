/*
 * Tests delayed drawing in two settings: the test setup, where everything is drawn at once, and a
 * phone, where `Later` waits for a timer. The phone kit is loaded into a module registry of its
 * own, so what the setup did to the ordinary modules does not reach it. Fake timers let the tests
 * step over the first frame and count what is still pending.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as setupRows from './firstRows';
import { Later as SetupLater } from './Later';

type Kit = { Later: typeof import('./Later').Later; rows: typeof import('./firstRows') };

/** The kit as a screen on a phone meets it: nothing told to draw at once. */
function phoneKit(): Kit {
  // Taken before the isolated registry opens: hooks work only with the React copy the renderer
  // uses, and a second copy would make them fail.
  const react: unknown = jest.requireActual('react');
  let kit!: Kit;
  jest.isolateModules(() => {
    // One React for the renderer and the kit.
    jest.doMock('react', () => react);
    // Both modules come from one registry, so they share the same state.
    kit = {
      Later: jest.requireActual<typeof import('./Later')>('./Later').Later,
      rows: jest.requireActual<typeof import('./firstRows')>('./firstRows'),
    };
  });
  return kit;
}

const setupKit = (): Kit => ({ Later: SetupLater, rows: setupRows });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('firstRows', () => {
  // The result is an upper bound, not a row count: with 4 asked and 2 in all it is still 4. The
  // test setup raises it to the total, so 4 asked of 10 gives 10.
  it.each([
    ['a phone', phoneKit, 4, 10, 4],
    ['a phone, fewer rows than the first view', phoneKit, 4, 2, 4],
    ['the test setup', setupKit, 4, 10, 10],
    ['the test setup, fewer rows than the first view', setupKit, 4, 2, 4],
  ])('on %s: %i rows asked, %i in all, draws %i', (_, kit, n, total, drawn) => {
    expect(kit().rows.firstRows(n, total)).toBe(drawn);
  });
});

describe('Later', () => {
  it('draws its children only after the first frame on a phone', async () => {
    const { Later } = phoneKit();
    render(
      <>
        <Text>top</Text>
        <Later>
          <Text>below</Text>
        </Later>
      </>,
    );
    expect(screen.getByText('top')).toBeTruthy();
    expect(screen.queryByText('below')).toBeNull();
    // Twenty milliseconds is a little more than one frame at 60 per second.
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(screen.getByText('below')).toBeTruthy();
    // Nothing may keep ticking once the children are drawn.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('draws its children in the first render under the test setup', () => {
    const { Later } = setupKit();
    render(
      <Later>
        <Text>below</Text>
      </Later>,
    );
    expect(screen.getByText('below')).toBeTruthy();
  });

  it('asks nothing once its screen is gone', () => {
    const { Later } = phoneKit();
    const { unmount } = render(
      <Later>
        <Text>below</Text>
      </Later>,
    );
    unmount();
    // Unmounted before its turn came, the component must have cancelled the pending timer.
    expect(jest.getTimerCount()).toBe(0);
  });
});
