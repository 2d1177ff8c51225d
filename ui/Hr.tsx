/*
 * Draws a half-point divider, indented on the left by `inset`, whose colour follows the surface
 * reported by `useOnInk`; `style` comes last and can override either.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useOnInk } from './ink';
import { C, POINT } from './theme';

export function Hr({ inset = 0, style }: { inset?: number; style?: StyleProp<ViewStyle> }) {
  const onInk = useOnInk();
  return (
    <View
      style={[
        { height: 0.5, marginLeft: inset, backgroundColor: onInk ? POINT.inkLine : C.line },
        style,
      ]}
    />
  );
}
