/*
 * Places a GlowDisc at an offset from two sides of its parent, outside the layout and closed to
 * touches, so that it neither moves nor blocks the content.
 */
import { View } from 'react-native';

import { GlowDisc } from './GlowDisc';

type Props = {
  /**
   * Measured from the chosen side to the edge of the disc's box, not to its centre: cx -40 with r
   * 100 puts the centre 60 inside that side. cy works the same way from the top or bottom.
   */
  cx: number;
  cy: number;
  r: number;
  side?: 'left' | 'right';
  bottom?: boolean;
  strength?: number;
};

/**
 * The id is built from the look alone: side 'right', r 120 and the default strength give
 * "glow-right-t-120-0_22". A new prop that changes the gradient must go into the id too.
 */
export function Glow({ cx, cy, r, side = 'left', bottom, strength = 0.22 }: Props) {
  // Gradient ids are global on the web page: each look needs its own.
  const id = `glow-${side}-${bottom ? 'b' : 't'}-${r}-${strength}`.replace(/\./g, '_');
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        width: r * 2,
        height: r * 2,
        [side]: cx,
        [bottom ? 'bottom' : 'top']: cy,
      }}
    >
      <GlowDisc id={id} r={r} strength={strength} />
    </View>
  );
}
