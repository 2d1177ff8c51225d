/*
 * Draws a thin horizontal progress track whose fill is sized by barFill, which turns whatever it
 * is given into a percentage that can be drawn.
 */
import { View } from 'react-native';

import { C, POINT } from './theme';

/** The fill's width in percent: 4 to 100 for a positive value, none otherwise. */
export function barFill(pct: unknown): number {
  // Strings, NaN and infinities count as no progress: "50" gives 0, not 50.
  if (typeof pct !== 'number' || !Number.isFinite(pct) || pct <= 0) return 0;
  // A tiny share stays visible and an overshoot stops at the end of the track: 1 gives 4, 37 gives
  // 37, 130 gives 100.
  return Math.min(100, Math.max(4, pct));
}

export function Bar({ pct }: { pct?: number }) {
  const fill = barFill(pct);
  return (
    <View style={{ height: 4, borderRadius: 2, backgroundColor: C.line, overflow: 'hidden' }}>
      {fill > 0 ? (
        <View
          testID="bar.fill"
          style={{
            height: '100%',
            width: `${fill}%`,
            borderRadius: 2,
            backgroundColor: POINT.bg,
          }}
        />
      ) : null}
    </View>
  );
}
