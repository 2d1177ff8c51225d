/*
 * Draws a labelled button. The kind asked for goes through drawnKind, which takes the surface
 * under the button into account, and then through btnLook, which turns the result into colours;
 * BTN_SIZE gives the measures. A disabled and a busy button both refuse presses, but only the
 * disabled one is dimmed, while the busy one shows a spinner in place of its icon and label.
 */
import { ActivityIndicator, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { OnInk, useOnInk } from './ink';
import { T } from './T';
import { C, POINT, R, S, schemeNow } from './theme';

export type BtnKind = 'pri' | 'point' | 'turn' | 'ink' | 'white' | 'danger' | 'ghost';
export type BtnSize = 'sm' | 'md' | 'lg';

/**
 * `ink` here is the colour of the label, icon and spinner, not a surface; a null border draws
 * none.
 */
type Look = { fill: string; ink: string; border: string | null };

/** The kind a button is drawn as: "turn" is the accent, and so is "pri" on ink. */
export function drawnKind(kind: BtnKind, onInk: boolean): Exclude<BtnKind, 'turn'> {
  if (kind === 'turn') return 'point';
  if (kind === 'pri' && onInk) return 'point';
  return kind;
}

/**
 * Reads the scheme on each call, so a look kept from an earlier call would not follow a change of
 * scheme. The type leaves out "turn", so a BtnKind has to pass through drawnKind first.
 */
export function btnLook(kind: Exclude<BtnKind, 'turn'>): Look {
  const dark = schemeNow() === 'dark';
  switch (kind) {
    case 'point':
      return { fill: POINT.bg, ink: POINT.on, border: null };
    case 'ink':
      return { fill: POINT.ink, ink: C.onInk, border: dark ? POINT.inkLine : null };
    case 'white':
      return { fill: C.card, ink: C.text, border: C.line };
    case 'danger':
      return { fill: C.danger, ink: C.onInk, border: null };
    case 'ghost':
      return { fill: C.grayTint, ink: C.text, border: null };
    // "pri" lands here. In the dark scheme its label takes the page background colour instead of
    // onInk.
    default:
      return { fill: C.blue, ink: dark ? C.bg : C.onInk, border: null };
  }
}

export const BTN_SIZE: Record<BtnSize, { h: number; pad: number; text: number; glyph: number }> = {
  sm: { h: 36, pad: 14, text: 13, glyph: 15 },
  md: { h: 44, pad: S.lg, text: 15, glyph: 18 },
  lg: { h: 52, pad: S.lg, text: 16, glyph: 18 },
};

type Props = {
  label: string;
  onPress?: () => void;
  kind?: BtnKind;
  size?: BtnSize;
  /**
   * The (string & {}) part accepts any string while editors still suggest the IconName values.
   */
  icon?: IconName | (string & {});
  disabled?: boolean;
  busy?: boolean;
  /**
   * Applied after the built-in styles, the pressed ones included, so a transform given here
   * replaces the slight shrink on press.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Btn({
  label,
  onPress,
  kind = 'pri',
  size = 'lg',
  icon,
  disabled,
  busy,
  style,
  testID,
}: Props) {
  const onInk = useOnInk();
  const look = btnLook(drawnKind(kind, onInk));
  // A size outside BtnSize can still arrive at run time; it gets the lg measures instead of
  // failing on dim.h.
  const dim = BTN_SIZE[size] ?? BTN_SIZE.lg;
  // Busy blocks presses as well, so a second tap cannot start the work again while the caller
  // keeps busy set.
  const blocked = !!disabled || !!busy;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={blocked}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: blocked, busy: !!busy }}
      style={({ pressed }) => [
        {
          height: dim.h,
          paddingHorizontal: dim.pad,
          borderRadius: R.btn,
          backgroundColor: look.fill,
          alignItems: 'center',
          justifyContent: 'center',
          flexDirection: 'row',
          gap: 6,
          opacity: disabled ? 0.45 : pressed ? 0.88 : 1,
        },
        look.border ? { borderWidth: 0.5, borderColor: look.border } : null,
        pressed && !disabled ? { transform: [{ scale: 0.985 }] } : null,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={look.ink} />
      ) : (
        // The label keeps the colour of its kind, whatever surface the button stands on.
        <OnInk on={false}>
          {icon ? <Icon name={icon} size={dim.glyph} color={look.ink} stroke={2} /> : null}
          <T w="x" s={dim.text} color={look.ink} numberOfLines={1} style={{ flexShrink: 1 }}>
            {label}
          </T>
        </OnInk>
      )}
    </Pressable>
  );
}
