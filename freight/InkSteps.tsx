import { View } from 'react-native';

import { T } from '../ui/T';
import { POINT, S } from '../ui/theme';

/** The step bar on the head band: done and current steps in the point colour. */
export function InkSteps({ labels, step }: { labels: readonly string[]; step: number }) {
  return (
    <View style={{ flexDirection: 'row', gap: S.sm, marginTop: S.md }} testID="logi.n.steps">
      {labels.map((label, i) => (
        <View key={label} style={{ flex: 1, gap: 6 }}>
          <View
            style={{
              height: 4,
              borderRadius: 2,
              backgroundColor: i <= step ? POINT.bg : POINT.inkLine,
            }}
          />
          <T
            s={11}
            b={i === step}
            color={i === step ? '#FFFFFF' : POINT.inkMuted}
            numberOfLines={1}
          >
            {`${i + 1} ${label}`}
          </T>
        </View>
      ))}
    </View>
  );
}
