import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ORIGIN } from '../core/origin';
import { FAKE_CACHE } from '../platform/fileSystem.fake';
import { LocalVideoView, VideoView, playerPage } from './VideoView';

// Assert on message keys, not on texts that the catalogue may reword.
jest.mock('../catalogue/base', () => ({ BASE_TABLE: {} }));

// Needed before each render, since the player starts its wait on mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const web = () => screen.getByTestId('webview');
/**
 * Plays the part of the page's `postMessage`; `act` lets the resulting state change render before
 * the next check.
 */
const say = (data: string) => act(() => web().props.onMessage({ nativeEvent: { data } }));

describe('VideoView', () => {
  it('loads a black autoplaying, looping, muted inline player on the service origin', () => {
    render(<VideoView url="/files/v.mp4" />);
    const props = web().props;
    expect(props.source.baseUrl).toBe(ORIGIN);
    expect(props.source.html).toMatch(/<video id="v" autoplay loop muted playsinline controls>/);
    expect(props).toMatchObject({
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      scrollEnabled: false,
    });
    expect(screen.getByText('cr.video.loading')).toBeTruthy();
  });

  it('drops its cover when the page reports the first frame, and ignores other messages', () => {
    render(<VideoView url="/v.mp4" />);
    say('hello');
    expect(screen.getByText('cr.video.loading')).toBeTruthy();
    say('loaded');
    expect(screen.queryByText('cr.video.loading')).toBeNull();
    // Passes the 20000 ms limit, to prove that the timer leaves a ready player alone.
    act(() => jest.advanceTimersByTime(30000));
    expect(screen.queryByText('cr.video.fail')).toBeNull();
  });

  it.each([
    ['the page reports an error', () => say('error')],
    ['the web view fails', () => act(() => web().props.onError({ nativeEvent: {} }))],
    ['20000 ms pass without a frame', () => act(() => jest.advanceTimersByTime(20000))],
  ])('shows the failure with a retry when %s', (_, fail) => {
    render(<VideoView url="/v.mp4" />);
    // One millisecond before the limit the cover must still be loading, so the failure seen later
    // comes from `fail` and not from the wait.
    act(() => jest.advanceTimersByTime(19999));
    expect(screen.queryByText('cr.video.fail')).toBeNull();
    fail();
    expect(screen.getByText('cr.video.fail')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'cr.video.retry' })).toBeTruthy();
  });

  it('builds a fresh player with a fresh wait on retry', () => {
    render(<VideoView url="/v.mp4" />);
    say('error');
    fireEvent.press(screen.getByRole('button', { name: 'cr.video.retry' }));
    expect(screen.getByText('cr.video.loading')).toBeTruthy();
    // Counted from the retry: 19999 ms still shows loading, and 1 ms more makes 20000 and fails.
    act(() => jest.advanceTimersByTime(19999));
    expect(screen.queryByText('cr.video.fail')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('cr.video.fail')).toBeTruthy();
  });

  it('keeps an address that holds markup inside its string', () => {
    const html = playerPage('/v.mp4"></video><script>alert(1)</script>');
    expect(html).not.toContain('<script>alert(1)');
    expect(html).toContain('v.src="/v.mp4\\">\\u003c/video>\\u003cscript>alert(1)\\u003c/script>"');
  });
});

describe('LocalVideoView', () => {
  const FILE = `${FAKE_CACHE}studio/v%20one.mp4`;

  it('plays a file in the system player and mounts no web view', () => {
    render(<LocalVideoView uri={FILE} />);
    expect(screen.getByTestId('native-video').props.accessibilityHint).toBe(FILE);
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  // Neither address starts with `file:`, so no player of either kind may be mounted.
  it.each([
    ['a web address', 'https://example.com/v.mp4'],
    ['a content address', 'content://media/external/video/1'],
  ])('shows black only for %s', (_, uri) => {
    render(<LocalVideoView uri={uri} />);
    expect(screen.queryByTestId('native-video')).toBeNull();
    expect(screen.queryByTestId('webview')).toBeNull();
  });
});
