/*
 * Draws a heading with an optional muted text at its right end, which turns into a button only
 * when both the text and a handler are given.
 */
import { Pressable, View } from 'react-native';

import { T } from '../ui/T';
import { S } from '../ui/theme';

type Props = { text: string; right?: string; onRight?: () => void; testID?: string };

/** A section title of the home, with a short note or link at its right end. */
export function Title({ text, right, onRight, testID }: Props) {
  // An empty string counts as no side text, so onRight without right leaves nothing to press. The
  // same element is then drawn bare or inside the Pressable.
  const side = right ? (
    <T s={13} muted num>
      {right}
    </T>
  ) : null;
  return (
    <View
      testID={testID}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        marginTop: S.sm,
        gap: S.md,
      }}
    >
      <T w="x" s={19} style={{ letterSpacing: -0.3, flexShrink: 1 }} accessibilityRole="header">
        {text}
      </T>
      {side && onRight ? (
        <Pressable
          onPress={onRight}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel={right}
          style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
        >
          {side}
        </Pressable>
      ) : (
        side
      )}
    </View>
  );
}
