/*
 * Draws a rounded container whose background, border and shadow come from cardLook. The content is
 * wrapped in OnInk, switched on only for the ink variant, so that children which read that
 * setting, as Btn and Chip do, can adapt their colours. The same content then goes into a plain
 * View or, when onPress is given, into a Pressable.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { OnInk } from './ink';
import { C, POINT, R, SHADOW, schemeNow } from './theme';

export type CardVariant = 'card' | 'flat' | 'ink';

type Props = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /**
   * Draws an accent strip 3 wide on the left edge. It is placed absolutely, so it takes no room
   * and does not shift the children.
   */
  turn?: boolean;
  variant?: CardVariant;
  testID?: string;
};

/**
 * The edge depends on the scheme: "card" keeps its hairline in both and adds a shadow only in
 * light, "ink" gets a hairline only outside light, and "flat" has neither.
 */
export function cardLook(variant: CardVariant): ViewStyle {
  const light = schemeNow() === 'light';
  if (variant === 'ink') {
    return {
      backgroundColor: POINT.ink,
      ...(light ? null : { borderWidth: 0.5, borderColor: POINT.inkLine }),
    };
  }
  if (variant === 'flat') return { backgroundColor: C.card };
  return {
    backgroundColor: C.card,
    borderWidth: 0.5,
    borderColor: C.line,
    ...(light ? SHADOW.card : null),
  };
}

export function Card({ children, style, onPress, turn, variant = 'card', testID }: Props) {
  // The variant's look is spread last, so a padding, gap or radius added to cardLook would win
  // over the shared values here.
  const base: ViewStyle = { borderRadius: R.card, padding: 16, gap: 12, ...cardLook(variant) };
  const inner = (
    <OnInk on={variant === 'ink'}>
      {turn ? (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: 0,
            top: 18,
            bottom: 18,
            width: 3,
            backgroundColor: POINT.bg,
            borderTopRightRadius: 3,
            borderBottomRightRadius: 3,
          }}
        />
      ) : null}
      {children}
    </OnInk>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={[base, style]}>
        {inner}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        base,
        pressed ? { opacity: 0.9, transform: [{ scale: 0.99 }] } : null,
        style,
      ]}
    >
      {inner}
    </Pressable>
  );
}
