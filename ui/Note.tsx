/*
 * Draws a tinted message box whose colours all come from one lookup by tone. The look also says
 * whether a stripe runs down the left edge; the box clips its content, so the stripe follows the
 * rounded corners.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { OnInk } from './ink';
import { T } from './T';
import { C, POINT, R } from './theme';

type Look = { fill: string; text: string; glyph: string; bar: boolean };

/**
 * Builds the look on each call, so the colours are read from the theme when the note draws rather
 * than when the module loads.
 */
export function noteLook(tone: string): Look {
  switch (tone) {
    case 'turn':
      return { fill: C.turnSoft, text: C.text, glyph: C.text, bar: true };
    case 'done':
      return { fill: C.doneTint, text: C.done, glyph: C.done, bar: false };
    case 'danger':
      return { fill: C.dangerTint, text: C.danger, glyph: C.danger, bar: false };
    case 'ink':
      return { fill: POINT.ink, text: C.onInk, glyph: POINT.bg, bar: false };
    // Unknown tones end here, and so does 'info', the default of Note, which has no case of its
    // own.
    default:
      return { fill: C.grayTint, text: C.text, glyph: C.text, bar: false };
  }
}

type Props = { children?: ReactNode; tone?: string; icon?: IconName | (string & {}) };

/**
 * Without an icon no space is kept for one and the text starts at the padding. The text takes the
 * remaining width, so long messages wrap beside the icon.
 */
export function Note({ children, tone = 'info', icon }: Props) {
  const look = noteLook(tone);
  return (
    <View
      style={{
        flexDirection: 'row',
        gap: 10,
        paddingVertical: 12,
        paddingHorizontal: 14,
        borderRadius: R.input,
        overflow: 'hidden',
        backgroundColor: look.fill,
      }}
    >
      {look.bar ? (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: 3,
            backgroundColor: POINT.bg,
          }}
        />
      ) : null}
      {icon ? <Icon name={icon} size={16} color={look.glyph} /> : null}
      {/* The box has its own colours, whatever surface it stands on. */}
      <OnInk on={false}>
        <T s={13} color={look.text} style={{ flex: 1, lineHeight: 19 }}>
          {children}
        </T>
      </OnInk>
    </View>
  );
}
