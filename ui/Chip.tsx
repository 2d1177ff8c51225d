/*
 * Draws a small rounded label whose tone word is turned by chipLook into fill, text and outline
 * colours. The surface under the chip matters only for "live", "info" and the fallback tone; the
 * others look the same on ink and off it.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { OnInk, useOnInk } from './ink';
import { T } from './T';
import { C, POINT, R, TONE } from './theme';

type Look = { fill: string | null; text: string; outline: string | null };

export function chipLook(tone: string, onInk: boolean): Look {
  switch (tone) {
    case 'turn':
    case 'point':
      return { fill: POINT.bg, text: POINT.on, outline: null };
    case 'live':
    // Outlined without a fill, so the surface shows through; text and outline therefore switch
    // together to a colour meant for that surface.
    case 'info': {
      const ink = onInk ? C.onInk : C.text;
      return { fill: null, text: ink, outline: ink };
    }
    case 'done':
      return { fill: TONE.done.bg, text: TONE.done.fg, outline: null };
    case 'danger':
      return { fill: C.dangerTint, text: C.danger, outline: null };
    case 'ink':
      return { fill: POINT.ink, text: C.onInk, outline: null };
    // Takes "gray" and any word not listed above, so an unknown tone is drawn as a gray chip
    // instead of failing.
    default:
      return onInk
        ? { fill: POINT.inkLine, text: C.onInkSoft, outline: null }
        : { fill: TONE.gray.bg, text: TONE.gray.fg, outline: null };
  }
}

export function Chip({ tone = 'gray', children }: { tone?: string; children?: ReactNode }) {
  // This reads the surface the chip stands on; the OnInk inside the chip affects only its text.
  const look = chipLook(tone, useOnInk());
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        borderRadius: R.chip,
        paddingHorizontal: 8,
        paddingVertical: 3,
        backgroundColor: look.fill ?? 'transparent',
        ...(look.outline ? { borderWidth: 1, borderColor: look.outline } : null),
      }}
    >
      {/* The look above already holds the ink forms; the text must not translate again. */}
      <OnInk on={false}>
        <T w="b" s={12} num color={look.text} style={{ lineHeight: 16 }}>
          {children}
        </T>
      </OnInk>
    </View>
  );
}
