/*
 * Supplies the pressable shell of a half-width tile and the text pair that goes inside it; callers
 * compose the rest as children.
 */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { T } from '../ui/T';
import { C, POINT, R, S } from '../ui/theme';

type Look = 'card' | 'ink' | 'point';

/** One of the two side-by-side tiles of a home block. */
export function HalfTile({
  width,
  look,
  label,
  onPress,
  testID,
  children,
}: {
  /**
   * The caller computes this from the window; the tile does not measure itself.
   */
  width: number;
  look: Look;
  /**
   * Read out in place of the tile's inner texts.
   */
  label: string;
  onPress: () => void;
  testID?: string;
  children: ReactNode;
}) {
  // The card look alone has a hairline border; ink and point differ just in background.
  const fill =
    look === 'card'
      ? { backgroundColor: C.card, borderWidth: 0.5, borderColor: C.line }
      : { backgroundColor: look === 'ink' ? POINT.ink : POINT.bg };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => ({
        width,
        ...fill,
        borderRadius: R.card,
        padding: S.md,
        gap: S.sm,
        opacity: pressed ? 0.92 : 1,
      })}
    >
      {children}
    </Pressable>
  );
}

/** A half tile's title and the two lines under it. */
export function HalfTileText({ title, sub }: { title: string; sub: string }) {
  // A fragment leaves both texts as direct children of the tile, so its gap spaces them.
  return (
    <>
      <T b s={15} numberOfLines={1}>
        {title}
      </T>
      <T s={12} muted numberOfLines={2} style={{ lineHeight: 17 }}>
        {sub}
      </T>
    </>
  );
}
