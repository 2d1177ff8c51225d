/*
 * Shows that something is loading, as pulsing placeholder cards or as a plain spinner. A single
 * pulse on the wrapper fades all cards together, so they stay in step and need no animation of
 * their own.
 */
import { memo } from 'react';
import { ActivityIndicator, Animated, View } from 'react-native';

import { usePulse } from './pulse';
import { C, R, S } from './theme';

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

/**
 * A component of its own so that the pulse hook runs only for the skeleton and not for the
 * spinner. A negative `rows` is raised to 0, which leaves an empty wrapper instead of failing on
 * an invalid length.
 */
function Skeleton({ rows }: { rows: number }) {
  const pulse = usePulse();
  return (
    <Animated.View
      accessibilityRole="progressbar"
      testID="loading.skeleton"
      style={[{ gap: S.md }, pulse]}
    >
      {Array.from({ length: Math.max(0, rows) }, (_, i) => (
        <Placeholder key={i} />
      ))}
    </Animated.View>
  );
}

// Memoised: a screen redraws often while its first answer is out, and the rows stay as they are.
export const Loading = memo(function Loading({
  skeleton,
  rows = 3,
}: {
  skeleton?: boolean;
  /**
   * Counts placeholder cards only; the spinner ignores it.
   */
  rows?: number;
}) {
  if (skeleton) return <Skeleton rows={rows} />;
  return (
    <View style={{ paddingVertical: 40, alignItems: 'center' }}>
      <ActivityIndicator color={C.text} />
    </View>
  );
});
