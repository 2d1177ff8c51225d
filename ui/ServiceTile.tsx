/*
 * Draws a pressable tile with an icon box, a title, an optional second line and an optional corner
 * badge. `variant` decides the tile's own colours and `tone` the icon box's, with `tileBox`
 * joining the two into one colour pair. `wide` turns the column layout into a full-width row
 * ending in an arrow. The content sits inside `OnInk`, so nested parts learn whether they stand on
 * the dark surface.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { haptics } from '../platform/haptics';
import { Icon, type IconName } from './Icon';
import { OnInk } from './ink';
import { T } from './T';
import { C, POINT, R, S, TILE, schemeNow, type Pair } from './theme';

type Props = {
  icon: IconName | (string & {});
  /**
   * Counts only for the card variant, and only "lime" and "mono" have an effect of their own;
   * other strings fall back to the ink pair.
   */
  tone?: string;
  title: string;
  sub?: string;
  onPress?: () => void;
  /** A small mark at the top right corner (a count, a word or an element). */
  badge?: ReactNode;
  wide?: boolean;
  variant?: 'card' | 'ink';
  testID?: string;
};

/**
 * The variant is checked first, so an ink tile gets the lime box whatever its tone. On a card,
 * "mono" gives `TILE.mono`, while an unlisted tone such as "red" gives `TILE.ink`.
 */
export function tileBox(variant: 'card' | 'ink', tone: string): Pair {
  if (variant === 'ink') return TILE.lime;
  return tone === 'lime' || tone === 'mono' ? TILE[tone] : TILE.ink;
}

function Badge({ badge }: { badge: ReactNode }) {
  // Only text and numbers get the pill; an element is drawn untouched and brings its own look.
  if (typeof badge !== 'string' && typeof badge !== 'number') return <>{badge}</>;
  return (
    <View
      style={{
        backgroundColor: POINT.bg,
        borderRadius: 999,
        paddingHorizontal: 7,
        paddingVertical: 2,
      }}
    >
      <T w="x" s={11} num color={POINT.on}>
        {badge}
      </T>
    </View>
  );
}

export function ServiceTile({
  icon,
  tone = 'ink',
  title,
  sub,
  onPress,
  badge,
  wide,
  variant = 'card',
  testID,
}: Props) {
  const ink = variant === 'ink';
  const box = tileBox(variant, tone);
  // A plain truthiness test would drop a badge of 0; this one keeps it and leaves out null,
  // undefined, false and the empty string.
  const hasBadge = badge != null && badge !== false && badge !== '';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => {
        // The tick comes before the handler and also fires when no `onPress` was given.
        haptics.selection();
        onPress?.();
      }}
      style={({ pressed }) => [
        {
          flexGrow: 1,
          flexBasis: wide ? '100%' : '47%',
          borderRadius: R.card,
          padding: S.lg,
          gap: S.md,
          borderWidth: ink && schemeNow() === 'light' ? 0 : 0.5,
          borderColor: ink ? POINT.inkLine : C.line,
          backgroundColor: ink ? POINT.ink : C.card,
        },
        wide ? { flexDirection: 'row', alignItems: 'center', gap: S.lg } : null,
        pressed ? { opacity: 0.92, transform: [{ scale: 0.98 }] } : null,
      ]}
    >
      <OnInk on={ink}>
        <View
          style={{
            width: 48,
            height: 48,
            borderRadius: R.tile,
            backgroundColor: box.bg,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name={icon} size={22} stroke={1.9} color={box.fg} />
        </View>
        <View style={{ flex: wide ? 1 : undefined, gap: 3 }}>
          <T w="x" s={16} numberOfLines={1} color={ink ? C.onInk : C.text}>
            {title}
          </T>
          {sub ? (
            <T
              s={12}
              numberOfLines={2}
              color={ink ? POINT.inkMuted : C.muted}
              style={{ lineHeight: 17 }}
            >
              {sub}
            </T>
          ) : null}
        </View>
        {wide ? <Icon name="right" size={18} color={ink ? POINT.inkMuted : C.muted} /> : null}
        {hasBadge ? (
          <View pointerEvents="none" style={{ position: 'absolute', top: S.md, right: S.md }}>
            <Badge badge={badge} />
          </View>
        ) : null}
      </OnInk>
    </Pressable>
  );
}
