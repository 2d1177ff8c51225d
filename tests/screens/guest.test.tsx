import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { t } from '../../core/i18n';
import { openEntry, settle } from './harness';

const ko = (key: string) => t('ko', key);
/**
 * In the order expected on screen. The lookup must stay first, since slice(1) below takes the rest
 * as the tiles that lead to sign-in.
 */
const TILES = ['hs', 'track', 'customs', 'source', 'buy', 'ship'];

describe('guest landing', () => {
  it('shows the six service tiles in order, only the lookup free', async () => {
    await openEntry('/guest');
    // A testID can sit on a component as well as on the host view it draws; keeping host views
    // counts each tile once.
    const tiles = screen.UNSAFE_root.findAll(
      (n) => (n.type as unknown) === 'View' && /^guest\.tile\./.test(String(n.props.testID)),
    );
    expect(tiles.map((n) => n.props.accessibilityLabel)).toEqual(
      TILES.map((k) => ko(`gst.svc.${k}.t`)),
    );
    for (const k of TILES) {
      const tile = within(screen.getByTestId(`guest.tile.${k}`));
      expect(tile.getByText(ko(k === 'hs' ? 'gst.free' : 'gst.need'))).toBeTruthy();
      expect(tile.getByText(ko(`gst.svc.${k}.s`))).toBeTruthy();
    }
    expect(screen.getByTestId('hspromo')).toBeTruthy();
  });

  it.each([
    ['the lookup tile', 'guest.tile.hs', '/hs-code'],
    ...TILES.slice(1).map((k) => [`the ${k} tile`, `guest.tile.${k}`, '/login']),
    ['the sign-in pill', 'guest.login', '/login'],
    ['the sign-up pill', 'guest.signup', '/signup'],
    ['the join card', 'guest.join', '/signup'],
  ])('opens %s on top of itself', async (_, id, target) => {
    const r = await openEntry('/guest');
    fireEvent.press(screen.getByTestId(id!));
    await settle();
    expect(r.path()).toBe(target);
    // Going back reaches the landing only if the tap pushed a route instead of replacing this one.
    act(() => router.back());
    await settle();
    expect(r.path()).toBe('/guest');
  });
});
