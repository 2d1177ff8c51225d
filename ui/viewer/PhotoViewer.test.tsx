/*
 * Exercises the viewer from the single page up to the tile that opens it: which page a slide gets,
 * paging and zoom, the words and tools, then Photo. Platform services are replaced by fakes before
 * each test, and the message table is emptied so that labels appear as their keys. Most
 * interaction goes through pressed elements; loads, flings and list offsets have no real layout
 * behind them here, so the tests fire those events or read the list's props directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Modal, StyleSheet } from 'react-native';

import { FAKE_CACHE } from '../../platform/fileSystem.fake';
import { fakes, installFakes } from '../../platform/testing';
import { photoSource } from '../../core/api';
import { Photo, viewerStart } from './Photo';
import { PictureSource } from './pictureSource';
import { PhotoViewer } from './PhotoViewer';
import { SlidePage } from './SlidePage';
import '../../shell/slots';
import { toolsFor } from './ToolRow';
import type { ViewerSlide, ViewerTools } from './types';

// Assert on message keys, not on texts that the catalogue may reword.
jest.mock('../../catalogue/base', () => ({ BASE_TABLE: {} }));

beforeEach(() => installFakes());
// Several tests switch to fake timers. Restoring them here also covers a test that fails halfway.
afterEach(() => jest.useRealTimers());

const W = 750; // the window of the test renderer
/**
 * Stands in for the translator and returns the key, so tool labels can be compared with message
 * keys.
 */
const tt = (k: string) => k;
const noop = () => {};

/**
 * Finds the viewer's pictures by their "contain" fit, since the tile of Photo uses "cover". The
 * event carries the size under `source`, where the page's load handler reads it.
 */
const loadImage = (width: number, height: number, at = 0) =>
  fireEvent(screen.UNSAFE_getAllByProps({ contentFit: 'contain' })[at]!, 'load', {
    source: { width, height },
  });

/**
 * The tile strip is a FlatList too, hence the search by testID. Call this again after a change to
 * get the current props.
 */
const pager = () =>
  screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'viewer.pager')!;

describe('choosing the page', () => {
  const page = (item: ViewerSlide, current = true) =>
    render(
      <SlidePage
        item={item}
        w={400}
        h={800}
        current={current}
        onZoom={noop}
        onSingle={noop}
        onDown={noop}
      />,
    );

  // At the page's width of 400, 300 × 1100 becomes about 1467 high, 1.8 times the window, while
  // 300 × 900 becomes 1200, 1.5 times. The two cases sit on either side of the limit.
  it.each([
    ['300 × 1100 opens as a long page', 300, 1100, 'longPage'],
    ['300 × 900 stays on the zoom page', 300, 900, 'zoomPage'],
  ])('in a 400 × 800 window a picture of %s', (_, w, h, id) => {
    page({ url: 'https://img.test/a.jpg' });
    // The size is unknown before the load, so either picture begins on the zoom page.
    expect(screen.getByTestId('zoomPage')).toBeTruthy();
    loadImage(w, h);
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('opens a slide of kind "long" as a long page at once', () => {
    page({ url: 'https://img.test/a.jpg', kind: 'long' });
    expect(screen.getByTestId('longPage')).toBeTruthy();
  });

  it('shows the missing notice for an empty address and the failure notice for a broken picture', () => {
    page({ url: '' });
    expect(screen.getByText('cr.result.missing')).toBeTruthy();
    // Clears the first page, so that the next queries can only match the second.
    screen.unmount();
    page({ url: 'https://img.test/a.jpg' });
    fireEvent(screen.UNSAFE_getByProps({ contentFit: 'contain' }), 'error', {
      nativeEvent: { error: 'gone' },
    });
    expect(screen.getByText('cr.image.fail')).toBeTruthy();
  });

  it.each([
    ['a remote video in the player page', 'https://cdn.test/v.mp4', 'webview'],
    ['a device file of the cache in the system player', `${FAKE_CACHE}v.mp4`, 'native-video'],
  ])('plays %s only while it is the current page', async (_, url, player) => {
    page({ url, kind: 'video' });
    // The players load with the first video shown.
    expect(await screen.findByTestId(player)).toBeTruthy();
    screen.unmount();
    page({ url, kind: 'video' }, false);
    // Off screen the video keeps its page but has no player, so it cannot go on playing behind
    // another slide.
    expect(screen.getByTestId('videoPage')).toBeTruthy();
    expect(screen.queryByTestId(player)).toBeNull();
  });
});

describe('the viewer', () => {
  const urls = ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg'];
  // The given props are spread last, so a test can replace the three addresses or add a start,
  // slides or tools.
  const open = (props: Partial<React.ComponentProps<typeof PhotoViewer>> = {}) => {
    const onClose = jest.fn();
    render(<PhotoViewer urls={urls} onClose={onClose} {...props} />);
    return onClose;
  };

  it('with one slide and no tools shows no counter, no strip and no bottom area', () => {
    open({ urls: [urls[0]!] });
    // The counter is found by its slash, as in "1 / 3", so this pattern would match it for any
    // number of slides.
    expect(screen.queryByText(/\//)).toBeNull();
    expect(screen.queryByTestId('viewer.strip')).toBeNull();
    expect(screen.queryByTestId('viewer.bottom')).toBeNull();
  });

  it('opens the last slide for a start beyond it', () => {
    // Index 9 of three slides is held to the last index, 2, which the counter shows as 3.
    open({ start: 9 });
    expect(screen.getByText('3 / 3')).toBeTruthy();
    expect(pager().props.initialScrollIndex).toBe(2);
  });

  // The actions are functions because the elements they look up exist only after open() has run.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'cr.close' }))],
    ['the hardware back button', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('closes through %s', (_, act) => {
    const onClose = open();
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('fades in over the status bar on black', () => {
    open();
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      animationType: 'fade',
      statusBarTranslucent: true,
    });
  });

  it('virtualises its pages at the window width', () => {
    open();
    const props = pager().props;
    expect(props).toMatchObject({
      horizontal: true,
      pagingEnabled: true,
      initialNumToRender: 1,
      maxToRenderPerBatch: 2,
      windowSize: 3,
    });
    // Pages of a fixed width let the list place any page without measuring it: index 2 starts at 2
    // × 750 = 1500. Opening at a later slide relies on this, since the pages before it may not be
    // rendered.
    expect(props.getItemLayout(null, 2)).toEqual({ length: W, offset: 2 * W, index: 2 });
  });

  it('labels its tiles by number and moves to a tapped one', () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: '3' }));
    expect(screen.getByText('3 / 3')).toBeTruthy();
  });

  it('scrolls the strip to the current tile, never past the end of its content', () => {
    jest.useFakeTimers();
    const many = Array.from({ length: 30 }, (_, i) => `https://img.test/${i}.jpg`);
    open({ urls: many, start: 29 });
    const strip = screen
      .UNSAFE_getAllByType(FlatList)
      .find((l) => l.props.testID === 'viewer.strip')!;
    const scrollToOffset = jest.fn();
    // Replaced on the mounted list after opening. The first scroll is still seen, because it waits
    // for the timers run on the next line.
    strip.instance.scrollToOffset = scrollToOffset;
    act(() => jest.advanceTimersByTime(20));
    // 30 tiles: 12 + 30 × 44 + 29 × 6 + 12 = 1518 wide, so 1518 − 750 is as far as it goes.
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 768, animated: false });
    // Tile 2 begins at 12 + 44 + 6 = 62, near the left edge, so the strip rests at 0 and not at a
    // negative offset. Opening jumps into place, while a later move is animated.
    fireEvent.press(screen.getByRole('button', { name: '2' }));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  });

  it('toggles the chrome 280 ms after a single tap, and not for a double tap', () => {
    jest.useFakeTimers();
    open({ start: 0 });
    // Looked up for each press, as the chrome's changes render the viewer again. The first match
    // is the first page, since neighbouring pages may be mounted too.
    const picture = () => screen.getAllByTestId('zoomPage.picture')[0]!;
    fireEvent.press(picture());
    // A single tap has to wait in case a second follows: at 279 ms the counter is still there, and
    // one more millisecond removes it.
    act(() => jest.advanceTimersByTime(279));
    expect(screen.getByText('1 / 3')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('1 / 3')).toBeNull();
    expect(screen.queryByTestId('viewer.strip')).toBeNull();
    fireEvent.press(picture());
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('1 / 3')).toBeTruthy();
    fireEvent.press(picture());
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(picture());
    // Two taps 100 ms apart count as a double tap. The long wait proves that no delayed single tap
    // hides the chrome afterwards.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('1 / 3')).toBeTruthy();
  });

  it('stops paging sideways while a page is zoomed', () => {
    jest.useFakeTimers();
    open();
    const picture = screen.getAllByTestId('zoomPage.picture')[0]!;
    fireEvent.press(picture);
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(picture);
    expect(pager().props.scrollEnabled).toBe(false);
    // Lets the first pair of taps run out, so the next press starts a new pair instead of joining
    // the old one.
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(picture);
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(picture);
    expect(pager().props.scrollEnabled).toBe(true);
  });

  // Both page types must keep the same contract with the pager. An undefined kind leaves the slide
  // on the zoom page, and 'long' selects the long page without any load event.
  describe.each([
    ['zoom page', 'zoomPage.picture', undefined],
    ['long page', 'longPage.picture', 'long'],
  ])('the zoom of a %s', (_, picture, kind) => {
    // Acts on the first page's picture, then waits out the tap window so that two calls in a row
    // stay separate double taps.
    const doubleTap = () => {
      const first = screen.getAllByTestId(picture)[0]!;
      fireEvent.press(first);
      act(() => jest.advanceTimersByTime(100));
      fireEvent.press(first);
      act(() => jest.advanceTimersByTime(400));
    };

    // Two ways to leave a page: a press on a tile, and a scroll that ends at x = 750, which is one
    // page width and so index 1.
    it.each([
      ['a tile is picked', () => fireEvent.press(screen.getByRole('button', { name: '2' }))],
      [
        'a fling comes to rest',
        () =>
          fireEvent(pager(), 'momentumScrollEnd', {
            nativeEvent: { contentOffset: { x: W, y: 0 } },
          }),
      ],
    ])('is cleared when %s', (_, change) => {
      // Must come before open(), so that the timers set by the taps are the fake ones.
      jest.useFakeTimers();
      open({ slides: urls.map((url) => ({ url, kind })) });
      doubleTap();
      expect(pager().props.scrollEnabled).toBe(false);
      act(change);
      expect(screen.getByText('2 / 3')).toBeTruthy();
      // A page that kept its zoom after leaving would hold the pager locked on a slide that is not
      // zoomed.
      expect(pager().props.scrollEnabled).toBe(true);
      // Back on the first page, it shows at its fit: a double tap zooms it again.
      fireEvent.press(screen.getByRole('button', { name: '1' }));
      expect(pager().props.scrollEnabled).toBe(true);
      // A double tap toggles the zoom. Had the page come back still zoomed, this one would return
      // it to its fit and the pager would stay free.
      doubleTap();
      expect(pager().props.scrollEnabled).toBe(false);
    });
  });

  it('takes the resting page from a fling and hides the words', async () => {
    const slides = urls.map((url) => ({ url, prompt: `words for ${url}` }));
    // Empty tools are enough for the words button: it depends on the slide's prompt, not on a
    // handler.
    open({ slides, tools: {} });
    fireEvent.press(screen.getByRole('button', { name: 'cr.view.words' }));
    expect(screen.getByText('words for https://img.test/1.jpg')).toBeTruthy();
    // The offset is 1510, or 2.01 pages, so a rest slightly off the exact 1500 still counts as
    // index 2, the third slide.
    fireEvent(pager(), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: W * 2 + 10, y: 0 } },
    });
    expect(screen.getByText('3 / 3')).toBeTruthy();
    expect(screen.queryByText(/words for/)).toBeNull();
  });

  it('shows and copies the words, with the copied note once the copy has landed', async () => {
    open({ slides: [{ url: urls[0]!, prompt: 'a red mug' }], tools: {} });
    // The async act lets the clipboard's promise settle, so the note that follows it is on screen
    // before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'cr.view.words' })));
    expect(screen.getByText('a red mug')).toBeTruthy();
    expect(fakes().clipboard.text).toBe('a red mug');
    expect(screen.getByText('cr.view.copied')).toBeTruthy();
  });

  it('shows the words but no copied note when the copy fails', async () => {
    // Makes the fake clipboard refuse the copy. The words must still open, as showing them does
    // not depend on the copy.
    fakes().clipboard.failing = true;
    open({ slides: [{ url: urls[0]!, prompt: 'a red mug' }], tools: {} });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'cr.view.words' })));
    expect(screen.getByText('a red mug')).toBeTruthy();
    expect(screen.queryByText('cr.view.copied')).toBeNull();
  });

  it('hands the tools the slide exactly as the screen gave it', () => {
    const onSave = jest.fn();
    // The id and mime are of no use to this test's viewer but must reach the handler, so that a
    // screen can recognise its own item.
    const slide = { url: urls[1]!, id: 'r7', mime: 'image/png' };
    open({ slides: [{ url: urls[0]! }, slide], start: 1, tools: { onSave } });
    fireEvent.press(screen.getByRole('button', { name: 'cr.save' }));
    expect(onSave).toHaveBeenCalledWith(slide);
  });
});

describe('the tool row', () => {
  // Every handler is given, so whatever is missing from a list below was left out because of the
  // slide and not for want of a handler.
  const all: ViewerTools = {
    onSave: noop,
    onShare: noop,
    onAgain: noop,
    onVideo: noop,
    onForget: noop,
  };
  // Joins key and label, so that one comparison covers both which tools appear and what they are
  // called.
  const keys = (slide: ViewerSlide, tools: ViewerTools) =>
    toolsFor(slide, tools, tt, noop).map((t) => `${t.key}:${t.label}`);

  // The lists are compared in order. Only plain pictures offer "again" and "video", "words" needs
  // a prompt, and "forget" stays last.
  it.each([
    ['a picture', { url: 'u' }, ['save', 'share', 'again', 'video', 'forget']],
    [
      'a picture with words',
      { url: 'u', prompt: 'p' },
      ['save', 'share', 'again', 'video', 'words', 'forget'],
    ],
    ['a video', { url: 'u', kind: 'video' }, ['save', 'share', 'forget']],
    ['a long page', { url: 'u', kind: 'long' }, ['save', 'share', 'forget']],
  ])('offers for %s %p', (_, slide, order) => {
    expect(toolsFor(slide, all, tt, noop).map((t) => t.key)).toEqual(order);
  });

  it('leaves out forget where canForget refuses, and names it by forgetLabel', () => {
    expect(keys({ url: 'u' }, { onForget: noop, canForget: () => false })).toEqual([]);
    expect(
      keys({ url: 'u' }, { onForget: noop, canForget: () => true, forgetLabel: 'Hide' }),
    ).toEqual(['forget:Hide']);
    // Without canForget the tool is offered, and without forgetLabel it takes the default message
    // key.
    expect(keys({ url: 'u' }, { onForget: noop })).toEqual(['forget:cr.made.forget']);
  });

  it('marks only save, again and video busy', () => {
    // The prompt brings in all six tools, so share, words and forget are present and shown not to
    // be busy.
    const busy = toolsFor({ url: 'u', prompt: 'p' }, { ...all, busy: true }, tt, noop)
      .filter((t) => t.busy)
      .map((t) => t.key);
    expect(busy).toEqual(['save', 'again', 'video']);
  });
});

describe('Photo', () => {
  it('shows nothing for an empty address', () => {
    render(<Photo url="" />);
    expect(screen.queryByRole('imagebutton')).toBeNull();
  });

  // Columns: the tapped address, its group, then the expected addresses and start. An empty group
  // counts as no group and gives the picture alone.
  it.each([
    ['its place in the group', 'b', ['a', 'b', 'c'], ['a', 'b', 'c'], 1],
    ['the first of the group when it is not in it', 'z', ['a', 'b'], ['a', 'b'], 0],
    ['itself alone without a group', 'z', [], ['z'], 0],
  ])('opens the viewer at %s', (_, url, all, urls, start) => {
    expect(viewerStart(url, all)).toEqual({ urls, start });
  });

  const DRAWN = 'data:image/svg+xml;utf8,<svg/>';
  // Counts component elements only. Host elements, whose type is a string, are skipped, so one
  // picture is not counted again for the native view under it. A single picture may still give
  // several matches, which is why the test compares counts.
  const drawn = () =>
    screen.UNSAFE_root.findAll((n) => typeof n.type !== 'string' && n.props.source?.uri === DRAWN)
      .length;

  it('draws no drawn picture by default: the service may not hand one over', () => {
    // No provider is set, so the default source function decides, and it gives nothing for this
    // data address.
    render(<Photo url={DRAWN} />);
    expect(screen.queryByRole('imagebutton')).toBeNull();
  });

  it("draws one, in the tile and the viewer, where the screen takes the app's own pictures", () => {
    render(
      <PictureSource.Provider value={photoSource}>
        <Photo url={DRAWN} />
      </PictureSource.Provider>,
    );
    // Taken before the viewer opens. The tile stays mounted behind it, so only a larger count
    // shows that the viewer drew the picture as well.
    const tile = drawn();
    expect(tile).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(drawn()).toBeGreaterThan(tile);
  });

  it('opens the viewer on a tap and hides it on close', () => {
    render(
      <Photo
        url="https://img.test/2.jpg"
        all={['https://img.test/1.jpg', 'https://img.test/2.jpg']}
      />,
    );
    // The Modal is absent before the tap and again after closing, so the viewer is really
    // unmounted and not just made invisible.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(screen.getByText('2 / 2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'cr.close' }));
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });
});

describe('the counter', () => {
  it('reads the page number in white bold 14', () => {
    render(<PhotoViewer urls={['a', 'b']} start={1} onClose={noop} />);
    // Flattened first, because a style prop may be a nested array, which could not be matched
    // against plain fields.
    expect(StyleSheet.flatten(screen.getByText('2 / 2').props.style)).toMatchObject({
      fontFamily: 'Pretendard-Bold',
      fontWeight: '700',
      fontSize: 14,
      color: '#FFFFFF',
    });
  });
});
