/*
 * Draws a pill-shaped tab bar in which each tab may carry a count. The bar is controlled: pressing
 * an unselected tab gives a haptic tick and reports its key, and the highlight moves once the
 * caller passes that key back as `value`. Colours come from a light or a dark set, chosen by the
 * `ink` prop or else by the surrounding ink context. The tabs themselves are wrapped in `OnInk`
 * set to false, so their colours are passed explicitly.
 */
import { Pressable, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { haptics } from '../platform/haptics';
import { OnInk, useOnInk } from './ink';
import { T } from './T';
import { C, POINT } from './theme';

export type SegTab = { k: string; label: string; count?: number };

type Props = {
  items: readonly SegTab[];
  value: string;
  onChange: (k: string) => void;
  /**
   * Overrides the surrounding context in both directions: an explicit false forces the light set
   * even on ink.
   */
  ink?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Caps the visible count so it cannot stretch a tab: 999 stays "999", while 1000 becomes "999+".
 */
export function countText(n: number): string {
  return n > 999 ? '999+' : String(n);
}

export function SegTabs({ items, value, onChange, ink, style }: Props) {
  const onInk = useOnInk();
  // `??` rather than `||` is what lets an explicit false win over a true context.
  const dark = ink ?? onInk;
  // Tabs take their labels' width and share what is left; when the labels are wider than the
  // bar, it scrolls sideways instead of cutting them.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[{ flexGrow: 0, borderRadius: 999 }, style]}
      contentContainerStyle={{ flexGrow: 1 }}
    >
      <View
        accessibilityRole="tablist"
        style={{
          flexGrow: 1,
          flexDirection: 'row',
          padding: 4,
          gap: 4,
          borderRadius: 999,
          backgroundColor: dark ? POINT.inkLine : C.grayTint,
        }}
      >
        <OnInk on={false}>
          {items.map((item) => {
            const on = item.k === value;
            const color = on ? (dark ? POINT.on : C.text) : dark ? POINT.inkMuted : C.muted;
            // Tests the type and not truthiness, so a count of 0 is still shown. The accessibility
            // label uses the uncapped number: 1500 is read out in full while the tab shows "999+".
            const counted = typeof item.count === 'number';
            return (
              <Pressable
                key={item.k}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
                accessibilityLabel={counted ? `${item.label} ${item.count}` : item.label}
                onPress={() => {
                  // Pressing the current tab does nothing, which spares the caller a redundant
                  // change and the user a tick without effect.
                  if (on) return;
                  haptics.selection();
                  onChange(item.k);
                }}
                style={[
                  {
                    flexGrow: 1,
                    flexShrink: 0,
                    paddingHorizontal: 12,
                    height: 36,
                    borderRadius: 999,
                    flexDirection: 'row',
                    alignItems: 'center',
                    justifyContent: 'center',
                    backgroundColor: on ? (dark ? POINT.bg : C.card) : 'transparent',
                  },
                  on && !dark
                    ? {
                        shadowColor: C.shadow,
                        shadowOpacity: 0.06,
                        shadowRadius: 4,
                        shadowOffset: { width: 0, height: 1 },
                        elevation: 1,
                      }
                    : null,
                ]}
              >
                <T s={13} numberOfLines={1} color={color} w={on ? 'x' : 'b'}>
                  {item.label}
                </T>
                {counted ? (
                  <T
                    s={12}
                    num
                    color={on ? color : dark ? POINT.inkMuted : C.muted}
                    w="x"
                    style={{ marginLeft: 6, opacity: on ? 1 : 0.8 }}
                  >
                    {countText(item.count!)}
                  </T>
                ) : null}
              </Pressable>
            );
          })}
        </OnInk>
      </View>
    </ScrollView>
  );
}
