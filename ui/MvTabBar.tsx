/*
 * Draws the bottom bar from the router's state: one item for each route that is not hidden, with
 * an icon in a pill, an optional badge and a label. A press is first offered to the listeners as a
 * tabPress event and turns into navigation only if the tab is not the focused one and nobody
 * prevented it. The small functions above the component decide visibility, label and badge text
 * from the route's options alone, so they can be used without rendering.
 */
import type { BottomTabBarProps, BottomTabNavigationOptions } from '../router/tabs';
import { Pressable, StyleSheet, View } from 'react-native';

import { haptics } from '../platform/haptics';
import { Icon, type IconName } from './Icon';
import { useInsets } from './insets';
import { T } from './T';
import { C, POINT, schemeNow } from './theme';
import { useKeyboard } from './useKeyboard';

/** A tab its layout keeps off the bar (the router marks these with display none). */
export function isHiddenTab(options: BottomTabNavigationOptions): boolean {
  // The style may be an array or nested, so it is flattened before display is read.
  return StyleSheet.flatten(options.tabBarItemStyle)?.display === 'none';
}

/**
 * Only a title of type string is used, so an undefined one gives the route name. An empty string
 * is still a title and stays empty.
 */
export function tabLabel(options: BottomTabNavigationOptions, routeName: string): string {
  return typeof options.title === 'string' ? options.title : routeName;
}

/** The badge to draw, or null for none: a missing or zero badge draws nothing. */
export function badgeText(badge: BottomTabNavigationOptions['tabBarBadge']): string | null {
  // The cases are listed instead of testing for falsy, because the text '0' is truthy and would be
  // drawn. A count is not capped: 12000 gives '12000'.
  if (badge === undefined || badge === null || badge === 0 || badge === '' || badge === '0') {
    return null;
  }
  return String(badge);
}

/**
 * Read once when the module loads, so it keeps this value when the scheme changes later. It is
 * used only for the focused icon in the light scheme, on the POINT.ink pill.
 */
const WHITE = C.onInk;

/** The icon drawer of a tab: the bar hands it the colour for the item's state. */
export function tabIcon(name: IconName, stroke?: number): BottomTabNavigationOptions['tabBarIcon'] {
  // The bar calls this as a plain function while it draws, not as a component, so a hook used here
  // would count among the bar's own.
  return function TabIcon({ color, size }) {
    return <Icon name={name} size={size} color={String(color)} stroke={stroke} />;
  };
}

/** The one bottom bar of both tab groups. */
export function MvTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const keyboard = useKeyboard();
  const insets = useInsets();
  // The return must stay below both hooks, or their number would change when the keyboard opens.
  if (keyboard > 0) return null;
  const dark = schemeNow() === 'dark';

  return (
    <View
      testID="tabbar"
      style={{
        flexDirection: 'row',
        backgroundColor: C.card,
        borderTopWidth: StyleSheet.hairlineWidth,
        borderTopColor: C.line,
        paddingTop: 6,
        paddingBottom: Math.max(insets.bottom, 10),
      }}
    >
      {state.routes.map((route, index) => {
        const options = descriptors[route.key]?.options ?? {};
        // Hidden routes are skipped inside the map rather than filtered out first, so index still
        // matches state.index, which counts them too.
        if (isHiddenTab(options)) return null;
        const focused = state.index === index;
        const label = tabLabel(options, route.name);
        // The icon colour goes with the pill's fill below: POINT.on over POINT.bg in the dark
        // scheme, WHITE over POINT.ink in the light one. Change the two together.
        const ink = focused ? (dark ? POINT.on : WHITE) : C.muted;
        const badge = badgeText(options.tabBarBadge);
        const press = () => {
          // Emitted before anything else and for the focused tab as well, since listeners may want
          // the press even when no navigation follows.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (focused || event.defaultPrevented) return;
          // Runs only once the change of tab is certain, so a cancelled press gives no tick.
          haptics.selection();
          navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            testID={`tab.${route.name}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: focused }}
            onPress={press}
            style={({ pressed }) => ({
              flex: 1,
              minHeight: 48,
              alignItems: 'center',
              justifyContent: 'center',
              gap: 3,
              opacity: pressed ? 0.7 : 1,
              transform: pressed ? [{ scale: 0.96 }] : undefined,
            })}
          >
            <View
              style={{
                width: 52,
                height: 30,
                borderRadius: 15,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: focused ? (dark ? POINT.bg : POINT.ink) : 'transparent',
              }}
            >
              {options.tabBarIcon?.({ focused, color: ink, size: 21 })}
              {badge !== null ? (
                <View
                  testID={`tab.${route.name}.badge`}
                  style={{
                    position: 'absolute',
                    top: -4,
                    // Held by its right end at the pill's: a long count grows over the icon,
                    // not into the next tab.
                    right: 0,
                    minWidth: 18,
                    height: 18,
                    paddingHorizontal: 4,
                    borderRadius: 9,
                    borderWidth: 2,
                    borderColor: C.card,
                    backgroundColor: POINT.bg,
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <T w="x" s={10} num color={POINT.on} style={{ lineHeight: 12 }}>
                    {badge}
                  </T>
                </View>
              ) : null}
            </View>
            <T w={focused ? 'x' : 'm'} s={11} color={focused ? C.text : C.muted} numberOfLines={1}>
              {label}
            </T>
          </Pressable>
        );
      })}
    </View>
  );
}
