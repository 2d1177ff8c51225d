/*
 * Exercises the studio's picture parts: the slot that hands one picked image to another screen,
 * the step that turns a result's address into a picked image, and the long picture, action bar and
 * shot grid. Fresh fakes stand under every test, so downloads, image edits and injected failures
 * can be read or set through `f`. The component tests press tiles and buttons and check either the
 * callbacks' arguments or what is left on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ORIGIN } from '../core/origin';
import { installFakes, type Fakes } from '../platform/testing';
import { pickedFromUrl, putHop, takeHop, type Hop } from './hop';
import { LongImage, PickBar, ShotGrid } from './media';

jest.mock('../catalogue/base', () => ({ BASE_TABLE: {} }));

let f: Fakes;
// The hop slot outlives a single test, so taking for both targets empties it whichever way the
// last test left it.
beforeEach(() => {
  f = installFakes();
  takeHop('image');
  takeHop('video');
});

const hop = (to: Hop['to'], prompt = ''): Hop => ({
  picked: { uri: 'file:///a.jpg', b64: 'AA', mime: 'image/jpeg' },
  prompt,
  to,
});

describe('the hand-off slot', () => {
  it('leaves a hop for the other screen in place until its own screen takes it once', () => {
    putHop(hop('image'));
    // A take for the wrong screen must return null without using up the hop, or the next line
    // would find nothing.
    expect(takeHop('video')).toBeNull();
    expect(takeHop('image')?.to).toBe('image');
    expect(takeHop('image')).toBeNull();
  });

  it('keeps only the later of two hops', () => {
    putHop(hop('video', 'first'));
    putHop(hop('video', 'second'));
    expect(takeHop('video')?.prompt).toBe('second');
    expect(takeHop('video')).toBeNull();
  });
});

describe('pickedFromUrl', () => {
  it('downloads a service result with the session and re-encodes it with its bytes', async () => {
    const p = await pickedFromUrl('/api/app/studio/file?t=1');
    const [d] = f.files.downloads;
    // The address passed in is relative, so the download has to carry the origin in front of it.
    expect(d!.url).toBe(`${ORIGIN}/api/app/studio/file?t=1`);
    expect(d!.name).toMatch(/^merivo-again-\d+\.jpg$/);
    // An empty step list means the edit changes no geometry; it runs only to re-encode at 0.9 and
    // return Base64.
    expect(f.images.edits[0]).toMatchObject({ steps: [], compress: 0.9, base64: true });
    expect(p).toEqual({ uri: expect.stringMatching(/^file:/), b64: 'QUJD', mime: 'image/jpeg' });
  });

  it.each([
    ['no Base64 comes back', (x: Fakes) => (x.images.noBase64 = true), 'no_b64'],
    [
      'the download fails',
      (x: Fakes) => x.files.failing.add('https://cdn.example/a.png'),
      'download failed',
    ],
  ])('fails when %s', async (_, set, message) => {
    // The fault is set on this test's own fakes, so it is gone again in the next row.
    set(f);
    await expect(pickedFromUrl('https://cdn.example/a.png')).rejects.toThrow(message);
  });
});

describe('LongImage', () => {
  it('is 2.5 widths high until loaded, then keeps the picture proportions', () => {
    render(<LongImage url="https://x/p.jpg" onPress={() => {}} />);
    // Reads the style anew at each call, so the same helper sees the height before and after
    // loading.
    const box = () => StyleSheet.flatten(screen.getByTestId('studio.long').props.style);
    const w = box().width as number;
    expect(box().height).toBe(2.5 * w);
    expect(screen.getByText('dt.loading')).toBeTruthy();
    const img = screen.UNSAFE_getByProps({ transition: 200 });
    // 1080 / 8640 is an aspect of 0.125, and w / 0.125 is 8 * w; the close comparison allows for
    // rounding.
    fireEvent(img, 'load', { source: { width: 1080, height: 8640 } });
    expect(box().height).toBeCloseTo(w * 8, 5);
    expect(screen.queryByText('dt.loading')).toBeNull();
  });
});

describe('PickBar', () => {
  // Returns the labels in screen order, so the rows below fix the order of the buttons as well as
  // their presence.
  const labels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  // Delete needs at least one selected and share exactly one, hence the extra button in the middle
  // row.
  it.each([
    [0, ['cr.view.all', 'cr.save', 'cr.view.cancel']],
    [1, ['cr.view.all', 'cr.save', 'cr.share', 'cr.pick.del', 'cr.view.cancel']],
    [2, ['cr.view.all', 'cr.save', 'cr.pick.del', 'cr.view.cancel']],
  ])('with %i selected shows %p', (n, want) => {
    const noop = () => {};
    render(
      <PickBar n={n} onAll={noop} onSave={noop} onShare={noop} onDelete={noop} onCancel={noop} />,
    );
    expect(screen.getByText('cr.view.n')).toBeTruthy();
    expect(labels()).toEqual(want);
  });
});

describe('ShotGrid', () => {
  const shots = ['a', 'b', 'c', 'd'].map((k) => ({ key: k, url: `https://x/${k}.jpg` }));
  function grid() {
    const calls = { open: jest.fn(), save: jest.fn(), share: jest.fn() };
    render(
      <ShotGrid shots={shots} onOpen={calls.open} onSave={calls.save} onShare={calls.share} />,
    );
    return calls;
  }
  const tile = (i: number) => screen.getByTestId(`studio.shot.${i}`);

  it('opens a tile while nothing is selected', () => {
    const calls = grid();
    fireEvent.press(tile(2));
    expect(calls.open).toHaveBeenCalledWith(2);
    expect(screen.queryByTestId('studio.pickbar')).toBeNull();
  });

  it('starts over at a long press and saves in selection order', () => {
    const calls = grid();
    fireEvent(tile(0), 'longPress');
    fireEvent.press(tile(1));
    // The second long press replaces [0, 1] with [3]; the two presses after it append 1 and 2,
    // giving [3, 1, 2].
    fireEvent(tile(3), 'longPress');
    expect(tile(0).props.accessibilityState).toEqual({ selected: false });
    fireEvent.press(tile(1));
    fireEvent.press(tile(2));
    fireEvent.press(screen.getByTestId('studio.pick.save'));
    expect(calls.save).toHaveBeenCalledWith(
      ['https://x/d.jpg', 'https://x/b.jpg', 'https://x/c.jpg'],
      [3, 1, 2],
    );
    expect(screen.queryByTestId('studio.pickbar')).toBeNull();
  });

  it('offers share for one selected tile, passing its address', () => {
    const calls = grid();
    fireEvent(tile(2), 'longPress');
    fireEvent.press(screen.getByLabelText('cr.share'));
    expect(calls.share).toHaveBeenCalledWith('https://x/c.jpg');
  });

  it('selects all in order and cancels', () => {
    const calls = grid();
    // Starting from tile 3 shows that selecting all replaces the picking order with grid order
    // instead of adding to it.
    fireEvent(tile(3), 'longPress');
    fireEvent.press(screen.getByLabelText('cr.view.all'));
    fireEvent.press(screen.getByTestId('studio.pick.save'));
    expect(calls.save).toHaveBeenCalledWith(
      shots.map((s) => s.url),
      [0, 1, 2, 3],
    );
    fireEvent(tile(0), 'longPress');
    fireEvent.press(screen.getByLabelText('cr.view.cancel'));
    expect(screen.queryByTestId('studio.pickbar')).toBeNull();
  });
});
