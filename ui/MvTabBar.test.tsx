/*
 * Tests the tab bar by rendering it with hand-made navigation props and the fake platform. The bar
 * helper builds those props from a short list of tabs and hands back the emit and navigate mocks,
 * so a test can press an item and see what reached the router. Haptics and the keyboard are driven
 * and read through fakes(), which beforeEach installs anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { BottomTabBarProps, BottomTabNavigationOptions } from 'expo-router/tabs';

import { fakes, installFakes } from '../platform/testing';
import { badgeText, MvTabBar, tabIcon } from './MvTabBar';
import { styleOf } from './testStyle';
import { applyScheme, C, F, POINT } from './theme';

beforeEach(() => installFakes());
// The scheme is shared by the whole module, so the dark case below would otherwise leak into the
// tests after it.
afterEach(() => applyScheme('light'));

type Tab = { name: string; options?: BottomTabNavigationOptions };

/**
 * Each entry covers a case of its own: a plain tab, one with a badge, one without a title, and one
 * hidden through its item style.
 */
const TABS: Tab[] = [
  { name: 'home', options: { title: 'Home', tabBarIcon: tabIcon('home') } },
  { name: 'chat', options: { title: 'Chat', tabBarIcon: tabIcon('chat'), tabBarBadge: 120 } },
  { name: 'more', options: { tabBarIcon: tabIcon('grid') } },
  { name: 'wallet', options: { title: 'Wallet', tabBarItemStyle: { display: 'none' } } },
];

/**
 * Renders the bar with the tab at index focused selected; cancel makes each emitted event come
 * back as already prevented, as if a listener had stopped it.
 */
function bar(focused = 0, { cancel = false, tabs = TABS } = {}) {
  const emit = jest.fn(() => ({ defaultPrevented: cancel }));
  const navigate = jest.fn();
  // The key differs from the name on purpose: the event must carry the key, while navigate must
  // get the name and the params.
  const routes = tabs.map((t) => ({ key: `${t.name}-k`, name: t.name, params: { from: t.name } }));
  const descriptors = Object.fromEntries(
    tabs.map((t) => [`${t.name}-k`, { options: t.options ?? {} }]),
  );
  // The cast lets the props hold little more than the bar reads. The bar takes its insets from
  // useInsets, not from this prop.
  const props = {
    state: { index: focused, routes },
    descriptors,
    navigation: { emit, navigate },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as BottomTabBarProps;
  const view = render(<MvTabBar {...props} />);
  return { emit, navigate, view };
}

describe('MvTabBar items', () => {
  it('draws every route but the hidden ones, labelled by title or else by route name', () => {
    bar();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Home',
      'Chat',
      'more',
    ]);
    // The hidden tab has a title, so this also shows that no label of it is left behind.
    expect(screen.queryByText('Wallet')).toBeNull();
  });

  it('announces the focused item as selected and marks it in the point style', () => {
    bar(1);
    expect(screen.getByRole('button', { name: 'Chat' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByRole('button', { name: 'Home' }).props.accessibilityState).toEqual({
      selected: false,
    });
    expect(styleOf(screen.getByText('Chat'))).toMatchObject({ color: C.text, fontFamily: F.x });
    expect(styleOf(screen.getByText('Home'))).toMatchObject({ color: C.muted, fontFamily: F.m });
  });

  it("holds a badge by its right end at the pill's, so a long count grows inwards", () => {
    bar(0, { tabs: [{ name: 'chat', options: { title: 'Chat', tabBarBadge: 1200 } }] });
    const badge = styleOf(screen.getByTestId('tab.chat.badge'));
    expect(badge).toMatchObject({ position: 'absolute', right: 0 });
    // With left unset, the width of a long count can only extend leftwards from the fixed right
    // edge.
    expect(badge.left).toBeUndefined();
    expect(screen.getByTestId('tab.chat.badge')).toHaveTextContent('1200');
  });

  it.each([
    ['light', () => POINT.ink],
    ['dark', () => POINT.bg],
  ] as const)('fills the focused pill in the %s scheme', (scheme, fill) => {
    // The scheme has to be set before rendering, since the bar reads it while it draws. The
    // expected fills are functions for the same reason: they read POINT after this call, not when
    // the table is built.
    applyScheme(scheme);
    bar(0);
    // The pill is the first child of the pressable; the label comes second.
    const pill = screen.getByRole('button', { name: 'Home' }).children[0] as never;
    expect(styleOf(pill).backgroundColor).toBe(fill());
  });

  it('shows a badge in full and none for 0 or a missing one', () => {
    bar();
    expect(screen.getByTestId('tab.chat.badge')).toHaveTextContent('120');
    expect(screen.queryByTestId('tab.home.badge')).toBeNull();
  });

  it.each([
    [undefined, null],
    [0, null],
    ['0', null],
    ['', null],
    [3, '3'],
    [12000, '12000'],
    ['new', 'new'],
  ])('badge %p draws %p', (badge, text) => {
    // Zero counts as no badge both as a number and as text, while other text passes through
    // unchanged.
    expect(badgeText(badge)).toBe(text);
  });
});

describe('MvTabBar presses', () => {
  it('goes to another tab with its parameters and ticks once', () => {
    const { emit, navigate } = bar(0);
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    expect(emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'chat-k',
      canPreventDefault: true,
    });
    expect(navigate).toHaveBeenCalledWith('chat', { from: 'chat' });
    // Comparing the whole list proves there was exactly one tick and no other kind of haptic call.
    expect(fakes().haptics.calls).toEqual(['selection']);
  });

  it('on the focused tab only tells the listeners: no tick, no navigation', () => {
    const { emit, navigate } = bar(0);
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    // The event still goes out for the focused tab, so a screen can react to a second press on its
    // own tab.
    expect(emit).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(fakes().haptics.calls).toEqual([]);
  });

  it('stays when a listener cancels the press', () => {
    const { navigate } = bar(0, { cancel: true });
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    expect(navigate).not.toHaveBeenCalled();
    // No tick either: the haptic marks a change of tab that really happens.
    expect(fakes().haptics.calls).toEqual([]);
  });

  it('still navigates when the haptic motor fails', () => {
    fakes().haptics.failing = true;
    const { navigate } = bar(0);
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    expect(navigate).toHaveBeenCalled();
  });
});

describe('MvTabBar and the keyboard', () => {
  it('hides while the keyboard is up and comes back when it goes', () => {
    bar();
    // The show and hide calls update state inside the bar, so act is needed to have the new render
    // done before the query.
    act(() => fakes().keyboard.show(300));
    expect(screen.queryByTestId('tabbar')).toBeNull();
    act(() => fakes().keyboard.hide());
    expect(screen.getByTestId('tabbar')).toBeTruthy();
  });

  it('keeps the larger of the bottom inset and 10 below the items', () => {
    bar();
    expect(styleOf(screen.getByTestId('tabbar')).paddingBottom).toBe(10);
  });
});
