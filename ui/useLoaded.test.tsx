/*
 * Runs useLoaded against a load that resolves and one that rejects, covering the shared result and
 * the path of a failure into an error boundary.
 */
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { useLoaded } from './useLoaded';

describe('useLoaded', () => {
  it('gives null until the load lands, loads once for every caller, and a later one draws at once', async () => {
    // All three hooks get this same function. The slots are keyed by the function itself, so a new
    // arrow in each call would load again.
    const load = jest.fn(() => Promise.resolve({ part: 'lower' }));
    const first = renderHook(() => useLoaded(load));
    const second = renderHook(() => useLoaded(load));
    expect(first.result.current).toBeNull();
    await waitFor(() => expect(first.result.current).toEqual({ part: 'lower' }));
    await waitFor(() => expect(second.result.current).toEqual({ part: 'lower' }));
    const later = renderHook(() => useLoaded(load));
    // No wait here: the state initialiser reads the value already in the slot, so the first render
    // has it.
    expect(later.result.current).toEqual({ part: 'lower' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error boundary', async () => {
    class Boundary extends Component<{ children: ReactNode }, { failed: string | null }> {
      state = { failed: null as string | null };
      static getDerivedStateFromError(e: Error) {
        return { failed: e.message };
      }
      render() {
        return this.state.failed ? <Text>{this.state.failed}</Text> : this.props.children;
      }
    }
    // Made outside Part, so a repeated render finds the same slot rather than starting another
    // load.
    const load = () => Promise.reject(new Error('gone'));
    function Part() {
      return useLoaded(load) ? <Text>drawn</Text> : null;
    }
    // React reports the caught error; the boundary is what this case reads.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary>
        <Part />
      </Boundary>,
    );
    expect(await screen.findByText('gone')).toBeTruthy();
    quiet.mockRestore();
  });
});
