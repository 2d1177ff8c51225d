/*
 * Draws a 40 by 40 pressable circle with the "back" icon, in colours given by the caller and
 * labelled for screen readers through the key kit.back. A press runs the caller's onPress when
 * there is one, and goBack otherwise.
 */
import { Pressable } from 'react-native';

import { useT } from '../core/i18n';
import { Icon } from './Icon';
import { goBack } from './nav';

type Props = {
  fill: string;
  border?: string;
  glyph: string;
  pressedOpacity: number;
  /**
   * Replaces goBack rather than running before it, so a handler passed here must do the leaving
   * itself.
   */
  onPress?: () => void;
};

/** The round back button of the page heads. */
export function BackBtn({ fill, border, glyph, pressedOpacity, onPress }: Props) {
  const { tt } = useT();
  return (
    <Pressable
      onPress={onPress ?? goBack}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={tt('kit.back')}
      style={({ pressed }) => ({
        width: 40,
        height: 40,
        borderRadius: 20,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: fill,
        ...(border ? { borderWidth: 0.5, borderColor: border } : null),
        opacity: pressed ? pressedOpacity : 1,
      })}
    >
      <Icon name="back" size={20} color={glyph} />
    </Pressable>
  );
}
