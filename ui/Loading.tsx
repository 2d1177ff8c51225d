import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, View } from 'react-native';

import { C, R, S } from './theme';

export const PULSE = { low: 0.55, high: 1, ms: 700 } as const;

function Placeholder() {
  return (
    <View
      style={{
        borderRadius: R.card,
        backgroundColor: C.card,
        borderWidth: 0.5,
        borderColor: C.line,
        padding: 16,
        flexDirection: 'row',
        gap: S.md,
      }}
    >
      <View style={{ width: 52, height: 52, borderRadius: 14, backgroundColor: C.skeleton }} />
      <View style={{ flex: 1, gap: S.sm, justifyContent: 'center' }}>
        <View style={{ height: 14, width: '72%', borderRadius: 6, backgroundColor: C.skeleton }} />
        <View style={{ height: 11, width: '44%', borderRadius: 6, backgroundColor: C.skeleton }} />
      </View>
    </View>
  );
}

function Skeleton({ rows }: { rows: number }) {
  const [opacity] = useState(() => new Animated.Value(PULSE.low));
  useEffect(() => {
    // One looping sequence handed to the native driver; the script thread steps no frame.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: PULSE.high,
          duration: PULSE.ms,
          useNativeDriver: true,
        }),
        Animated.timing(opacity, { toValue: PULSE.low, duration: PULSE.ms, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View
      accessibilityRole="progressbar"
      testID="loading.skeleton"
      style={{ gap: S.md, opacity }}
    >
      {Array.from({ length: Math.max(0, rows) }, (_, i) => (
        <Placeholder key={i} />
      ))}
    </Animated.View>
  );
}

export function Loading({ skeleton, rows = 3 }: { skeleton?: boolean; rows?: number }) {
  if (skeleton) return <Skeleton rows={rows} />;
  return (
    <View style={{ paddingVertical: 40, alignItems: 'center' }}>
      <ActivityIndicator color={C.text} />
    </View>
  );
}
