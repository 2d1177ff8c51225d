/*
 * Lays its children on an ink-coloured panel padded past the top inset, and reports to the
 * enclosing screen through a context callback while it is mounted.
 */
import { useContext, useEffect, type ReactNode } from 'react';
import { View } from 'react-native';

import { Glow } from '../ui/Glow';
import { OnInk } from '../ui/ink';
import { useInsets } from '../ui/insets';
import { InkTopCtx } from '../ui/Screen';
import { useLightStatusBar } from '../ui/statusBarRule';
import { POINT, S } from '../ui/theme';

/** The dark band at the top; the strip under the status bar keeps its colour while scrolling. */
export function Band({ children }: { children: ReactNode }) {
  const insets = useInsets();
  const tellScreen = useContext(InkTopCtx);
  useLightStatusBar();
  useEffect(() => {
    tellScreen?.(true);
    // The cleanup withdraws the report on unmount, or before a replaced callback is told true.
    return () => tellScreen?.(false);
  }, [tellScreen]);
  // The bottom padding of 56 still shows 16 when a StatusCard follows with its margin of -40.
  return (
    <View
      style={{
        backgroundColor: POINT.ink,
        overflow: 'hidden',
        paddingTop: insets.top + S.md,
        paddingHorizontal: S.lg,
        paddingBottom: 56,
        gap: S.md,
      }}
    >
      <Glow cx={-150} cy={-60} r={230} side="right" strength={0.2} />
      <OnInk>{children}</OnInk>
    </View>
  );
}
