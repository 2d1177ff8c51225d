import { View } from 'react-native';

import { T } from '../ui/T';
import { C, POINT, R, S } from '../ui/theme';

/** Small labels over large figures on a dark band; an empty figure reads "0". */
export function SumBand({
  cells,
  onInk,
  testID,
}: {
  cells: { label: string; value?: string | number | null }[];
  /** Already on the dark header: no band of its own. */
  onInk?: boolean;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={{
        flexDirection: 'row',
        gap: S.sm,
        backgroundColor: onInk ? undefined : POINT.ink,
        borderRadius: R.card,
        padding: onInk ? 0 : S.lg,
      }}
    >
      {cells.map((c) => (
        <View key={c.label} style={{ flex: 1, minWidth: 0, gap: 2 }}>
          {/* A fixed line keeps the figures level when one label is Latin and another Korean. */}
          <T s={11} color={POINT.inkMuted} numberOfLines={1} style={{ lineHeight: 15 }}>
            {c.label}
          </T>
          <T w="x" s={18} num color={C.onInk} numberOfLines={1} style={{ lineHeight: 24 }}>
            {c.value === undefined || c.value === null || c.value === '' ? '0' : String(c.value)}
          </T>
        </View>
      ))}
    </View>
  );
}
