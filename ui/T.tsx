/*
 * Turns short props into a styled text of the kit. `weightOf` picks the face, `color` wins over
 * `muted`, and where `useOnInk` reports ink, `inkColor` exchanges the page colours for their ink
 * forms. The caller's `style` stands last in the list, so it overrides the face, size and colour
 * set before it.
 */
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useOnInk } from './ink';
import { C, NUM, POINT, face, type Weight } from './theme';

export type TProps = Omit<TextProps, 'style' | 'children'> & {
  children?: ReactNode;
  s?: number;
  w?: Weight;
  b?: boolean;
  mono?: boolean;
  muted?: boolean;
  num?: boolean;
  color?: string;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
};

/**
 * An explicit `w` beats both flags: `w` 'x' with `mono` gives 'x', though `T` still adds NUM for
 * `mono`.
 */
export function weightOf(w?: Weight, b?: boolean, mono?: boolean): Weight {
  if (w) return w;
  if (mono) return b ? 'monoB' : 'mono';
  return b ? 'b' : 'r';
}

/** On ink, the page's text colours turn to their ink forms; any other colour stays. */
export function inkColor(color: string): string {
  if (color === C.text || color === C.onHead || color === C.price) return C.onInk;
  if (color === C.muted || color === C.onHeadMuted) return POINT.inkMuted;
  return color;
}

export function T({
  children,
  s = 15,
  w,
  b,
  mono,
  muted,
  num,
  color,
  numberOfLines,
  style,
  ...rest
}: TProps) {
  const onInk = useOnInk();
  const base = color ?? (muted ? C.muted : C.text);
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      {...rest}
      style={[
        face(weightOf(w, b, mono)),
        { fontSize: s, color: onInk ? inkColor(base) : base },
        mono || num ? NUM : null,
        style,
      ]}
    >
      {children}
    </Text>
  );
}
