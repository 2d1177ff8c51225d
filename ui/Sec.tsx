/*
 * Draws a section heading row: a small square marker, the heading text and, when given, something
 * on the right side. The `right` value is first reduced to `side`, and only a non-null `side`
 * combined with `onRight` becomes a pressable with an arrow; otherwise it is shown as it is.
 * Marker and arrow colours follow the ink context read from `useOnInk`.
 */
import { isValidElement, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { useOnInk } from './ink';
import { T } from './T';
import { C, POINT, S } from './theme';

type Props = {
  children?: ReactNode;
  right?: ReactNode;
  /**
   * Has an effect only together with a drawable `right`; without one no button is rendered.
   */
  onRight?: () => void;
  style?: StyleProp<ViewStyle>;
};

export function Sec({ children, right, onRight, style }: Props) {
  const onInk = useOnInk();
  const plain = typeof right === 'string' || typeof right === 'number';
  // The tests are against null and false rather than truthiness, so a `right` of 0 is still drawn
  // as "0". Values that are neither text, number nor a single element, such as an array, end up as
  // null.
  const side =
    right == null || right === false ? null : plain ? (
      <T s={13} muted num>
        {right}
      </T>
    ) : isValidElement(right) ? (
      right
    ) : null;
  return (
    <View
      style={[
        { flexDirection: 'row', alignItems: 'center', marginTop: S.sm },
        side ? { justifyContent: 'space-between', gap: 10 } : null,
        style,
      ]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1 }}>
        <View
          style={{
            width: 14,
            height: 14,
            borderRadius: 5,
            borderWidth: 3,
            backgroundColor: POINT.bg,
            borderColor: onInk ? POINT.inkLine : C.turnTint,
            marginRight: 10,
          }}
        />
        <T w="x" s={17} style={{ lineHeight: 24, letterSpacing: -0.3, flexShrink: 1 }}>
          {children}
        </T>
      </View>
      {side && onRight ? (
        <Pressable
          onPress={onRight}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={plain ? String(right) : undefined}
          style={({ pressed }) => ({
            flexDirection: 'row',
            alignItems: 'center',
            gap: 2,
            opacity: pressed ? 0.7 : 1,
          })}
        >
          {side}
          <Icon name="right" size={14} color={onInk ? POINT.inkMuted : C.muted} />
        </Pressable>
      ) : (
        side
      )}
    </View>
  );
}
