/*
 * Tests when the offline banner appears and goes, by making real api calls fail on the fake
 * network and moving a fake clock. The banner gets no props: it learns of the failures by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api } from '../core/api';
import { installFakes } from '../platform/testing';
import { NET_BANNER_MS, NetBanner } from './NetBanner';
import { styleOf } from './testStyle';
import { C } from './theme';

const OFFLINE = '연결이 끊겼어요 — 인터넷을 확인해 주세요';

/** A request that gets no answer: the stand-in network refuses every call. */
const fail = () =>
  act(async () => {
    // The rejection is expected and swallowed here, so it does not fail the test.
    await api('/api/auth/me').catch(() => {});
  });

const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  // The fake clock must be in place before the banner renders and sets its timer.
  jest.useFakeTimers();
  installFakes();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('NetBanner', () => {
  it('shows on a request that gets no answer and goes 4 s later', async () => {
    render(<NetBanner />);
    expect(screen.queryByText(OFFLINE)).toBeNull();
    await fail();
    expect(screen.getByRole('alert', { name: OFFLINE })).toBeTruthy();
    expect(styleOf(screen.getByTestId('net.banner')).backgroundColor).toBe(C.danger);
    // One millisecond short of the limit, then one more, pins the exact moment of hiding.
    await wait(NET_BANNER_MS - 1);
    expect(screen.queryByText(OFFLINE)).not.toBeNull();
    await wait(1);
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  it('stays until 4 s after the last of several failures', async () => {
    render(<NetBanner />);
    await fail();
    await wait(1500);
    await fail();
    await wait(1500);
    await fail();
    // The failures come at 0, 1500 and 3000 ms. With 4 s from the last one, the banner still shows
    // at 6999 and goes at 7000; a timer left from the first would have hidden it at 4000.
    await wait(NET_BANNER_MS - 1);
    expect(screen.queryByText(OFFLINE)).not.toBeNull();
    await wait(1);
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  it('hides at once when tapped, and a later failure shows it again', async () => {
    render(<NetBanner />);
    await fail();
    fireEvent.press(screen.getByRole('alert'));
    expect(screen.queryByText(OFFLINE)).toBeNull();
    await fail();
    expect(screen.queryByText(OFFLINE)).not.toBeNull();
  });
});
