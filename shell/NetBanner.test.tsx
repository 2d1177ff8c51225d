/*
 * Drives the offline banner through real failing requests and checks when it appears, when it goes
 * and where it sits. Each test mounts the banner first, because it only hears failures reported
 * after it has subscribed, then refuses a request with fail() and moves a fake clock with wait().
 * The placement tests mount a real head beside it and compare the two positions from their styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api } from '../core/api';
import { installFakes } from '../platform/testing';
import { NET_BANNER_MS, NetBanner } from './NetBanner';
import { styleOf } from '../ui/testStyle';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { Head } from '../ui/Head';
import { C } from '../ui/theme';

const OFFLINE = '연결이 끊겼어요 — 인터넷을 확인해 주세요';

/** A request that gets no answer: the stand-in network refuses every call. */
const fail = () =>
  act(async () => {
    // The rejection is swallowed because only its side effect matters here: the report that
    // reaches the banner's listener.
    await api('/api/auth/me').catch(() => {});
  });

const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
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
    // The failures fall at 0, 1500 and 3000 ms, so this point is 6999 ms. A timer left over from
    // the first failure would have hidden the banner at 4000.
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

describe('NetBanner placement', () => {
  const METRICS = {
    frame: { x: 0, y: 0, width: 320, height: 568 },
    insets: { top: 24, left: 0, right: 0, bottom: 0 },
  };

  /** How far down the window the head's back button reaches: the head's top padding and its row. */
  function backButtonBottom(back: ReactTestInstance): number {
    // Climbs from the button to the nearest ancestor with a minHeight, the row, then to the
    // nearest one above that with a paddingTop, the head. The sum is right only while the row
    // starts directly under that padding.
    let row: ReactTestInstance | null = back.parent;
    while (row && styleOf(row).minHeight === undefined) row = row.parent;
    let head: ReactTestInstance | null = row?.parent ?? null;
    while (head && styleOf(head).paddingTop === undefined) head = head.parent;
    return Number(styleOf(head).paddingTop) + Number(styleOf(row).minHeight);
  }

  it.each([false, true])(
    'floats below the back button of the head (dark band: %s)',
    async (hero) => {
      render(
        <SafeAreaProvider initialMetrics={METRICS}>
          <Head hero={hero} back title="주문" />
          <NetBanner />
        </SafeAreaProvider>,
      );
      await fail();
      const back = screen.getByRole('button', { name: '뒤로' });
      const top = Number(styleOf(screen.getByTestId('net.banner')).top);
      expect(top).toBeGreaterThan(backButtonBottom(back));
    },
  );
});
