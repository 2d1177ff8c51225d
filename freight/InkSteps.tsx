import { View } from 'react-native';

import { T } from '../ui/T';
import { C, POINT, S } from '../ui/theme';

/** The step bar on the head band: done and current steps in the point colour. */
export function InkSteps({
  labels,
  step,
  numbered = true,
  testID = 'logi.n.steps',
}: {
  labels: readonly string[];
  step: number;
  /** Each label after its step number. */
  numbered?: boolean;
  testID?: string;
}) {
  return (
    <View style={{ flexDirection: 'row', gap: S.sm, marginTop: S.md }} testID={testID}>
      {labels.map((label, i) => (
        <View key={label} style={{ flex: 1, gap: 6 }}>
          <View
            style={{
              height: 4,
              borderRadius: 2,
              backgroundColor: i <= step ? POINT.bg : POINT.inkLine,
            }}
          />
          <T s={11} b={i === step} color={i === step ? C.onInk : POINT.inkMuted} numberOfLines={1}>
            {numbered ? `${i + 1} ${label}` : label}
          </T>
        </View>
      ))}
    </View>
  );
}
