/*
 * Draws the action strip of a page: an optional top element, an optional centred note, and the
 * children side by side in a row. It only lays these out; the buttons and their handlers come from
 * the caller.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useInsets } from './insets';
import { T } from './T';
import { C, S } from './theme';

type Props = {
  children?: ReactNode;
  note?: string;
  top?: ReactNode;
  /**
   * Adds the bottom inset to the padding: with an inset of 34 the bottom padding is S.md + 34.
   * Unset, the inset is ignored.
   */
  safe?: boolean;
  line?: boolean;
  /**
   * Merged last, so it can override the padding, the background and the top line.
   */
  style?: StyleProp<ViewStyle>;
};

export function BottomCTA({ children, note, top, safe, line = true, style }: Props) {
  const insets = useInsets();
  return (
    <View
      style={[
        {
          backgroundColor: C.bg,
          paddingHorizontal: S.lg,
          paddingTop: S.md,
          paddingBottom: S.md + (safe ? insets.bottom : 0),
          gap: S.sm,
        },
        line ? { borderTopWidth: 0.5, borderTopColor: C.line } : null,
        style,
      ]}
    >
      {top}
      {note ? (
        <T muted s={12} style={{ textAlign: 'center', lineHeight: 17 }}>
          {note}
        </T>
      ) : null}
      <View style={{ flexDirection: 'row', gap: S.sm }}>{children}</View>
    </View>
  );
}
