/*
 * Checks that an open sheet or photo viewer is out of reach while the lock cover is up, and works
 * again afterwards. The tests set the `lockCovered` store directly, in place of the lock gate, and
 * render inside `AuthProvider` because the cover reads `useAuth`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal } from 'react-native';

import { AuthProvider } from '../core/auth';
import { installFakes } from '../platform/testing';
import { Btn } from './Btn';
import { lockCovered } from './LockCover';
import { Sheet } from './Sheet';
import { PhotoViewer } from './viewer/PhotoViewer';

// Assert on message keys, not on texts that the catalogue may reword.
jest.mock('../catalogue/base', () => ({ BASE_TABLE: {} }));

beforeEach(() => installFakes());
// The store belongs to the module and outlives a test, so a cover left up would leak into the next
// one. `act` is needed because a layer that is still mounted redraws.
afterEach(() => act(() => lockCovered.set(false)));

type Layer = (onClose: () => void, onPress: () => void) => ReactElement;

/**
 * Each row holds the title of the case, the name of a button inside the layer, and its builder.
 * The viewer's button goes by its message key because the mocked table is empty.
 */
const LAYERS: [string, string, Layer][] = [
  [
    'a sheet',
    'choose',
    (onClose, onPress) => (
      <Sheet open onClose={onClose} title="Pick">
        <Btn label="choose" onPress={onPress} />
      </Sheet>
    ),
  ],
  [
    'the photo viewer',
    'cr.share',
    (onClose, onPress) => (
      <PhotoViewer
        urls={['https://img.test/1.jpg']}
        onClose={onClose}
        tools={{ onShare: onPress }}
      />
    ),
  ],
];

function show(layer: Layer) {
  const onClose = jest.fn();
  const onPress = jest.fn();
  render(<AuthProvider>{layer(onClose, onPress)}</AuthProvider>);
  return { onClose, onPress };
}

/**
 * Calls the handler that React Native runs for Android's back button, as the test renderer has no
 * such key.
 */
const back = () => screen.UNSAFE_getByType(Modal).props.onRequestClose();

describe('a modal layer while the app is locked', () => {
  it.each(LAYERS)(
    'covers %s: nothing in it can be pressed, read out or closed by the back button',
    (_, label, layer) => {
      const { onClose, onPress } = show(layer);
      // Locks only after the layer is open, so the cover has to reach a modal that is already
      // showing.
      act(() => lockCovered.set(true));
      expect(screen.getByTestId('lock.layer')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'lock.open' })).toBeTruthy();
      // The role query skips content hidden from screen readers, so null here means hidden, not
      // unmounted.
      expect(screen.queryByRole('button', { name: label })).toBeNull();
      // Finds the hidden button on purpose and presses it, which shows that touches are blocked as
      // well.
      fireEvent.press(screen.getByText(label, { includeHiddenElements: true }));
      back();
      expect(onPress).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
    },
  );

  it.each(LAYERS)('gives %s back as it was once unlocked', (_, label, layer) => {
    const { onClose, onPress } = show(layer);
    act(() => lockCovered.set(true));
    // Unlocks without a new render call, so the same layer must recover with its callbacks intact.
    act(() => lockCovered.set(false));
    expect(screen.queryByTestId('lock.layer')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: label }));
    back();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves a sheet that is kept above the lock as it is', () => {
    const onPress = jest.fn();
    render(
      <AuthProvider>
        <Sheet open aboveLock onClose={() => {}} title="Call">
          <Btn label="answer" onPress={onPress} />
        </Sheet>
      </AuthProvider>,
    );
    // The same store change that covers the other layers must leave this one usable.
    act(() => lockCovered.set(true));
    expect(screen.queryByTestId('lock.layer')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'answer' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
