/*
 * Draws a short label, given ready to show, as a dark pill with a dot before it.
 */
import { View } from 'react-native';

import { T } from '../ui/T';
import { C, POINT } from '../ui/theme';

/** The small dark tag that names a block of the home. */
export function BlockTag({ text }: { text: string }) {
  // Aligning to the start keeps the pill as wide as its content; a column parent would otherwise
  // stretch it across.
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
        backgroundColor: POINT.ink,
        borderRadius: 999,
        paddingHorizontal: 10,
        paddingVertical: 4,
      }}
    >
      <View style={{ width: 6, height: 6, borderRadius: 3, backgroundColor: POINT.bg }} />
      <T w="x" s={10} color={C.onInk} style={{ letterSpacing: 1 }}>
        {text}
      </T>
    </View>
  );
}
