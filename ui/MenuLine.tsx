/*
 * Draws one pressable line of a menu: a coloured icon tile, a title with an optional second line,
 * and an arrow or the caller's own element at the right end. The tone text is turned into a pair
 * of colours by a lookup that copes with unknown names, so a caller can pass text it has not
 * checked.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { haptics } from '../platform/haptics';
import { Icon, type IconName } from './Icon';
import { T } from './T';
import { C, TILE, type Pair, type TileKey } from './theme';

type Props = {
  /**
   * The string & {} part lets any text through while editors still suggest the known icon names.
   */
  icon: IconName | (string & {});
  tone?: string;
  title: string;
  sub?: string;
  onPress?: () => void;
  right?: ReactNode;
  last?: boolean;
  testID?: string;
};

export function tileOf(tone: string): Pair {
  // Only own keys of TILE count: a plain lookup of a tone such as 'toString' would find an
  // inherited function instead of a colour pair. Anything unknown gets the mono tile.
  return Object.prototype.hasOwnProperty.call(TILE, tone) ? TILE[tone as TileKey] : TILE.mono;
}

export function MenuLine({ icon, tone = 'mono', title, sub, onPress, right, last, testID }: Props) {
  const box = tileOf(tone);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => {
        // The tick comes before the handler and also when no onPress was given.
        haptics.selection();
        onPress?.();
      }}
      style={({ pressed }) => ({
        minHeight: 64,
        paddingVertical: 12,
        paddingHorizontal: 14,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        backgroundColor: pressed ? C.bg : 'transparent',
      })}
    >
      <View
        style={{
          width: 40,
          height: 40,
          borderRadius: 14,
          backgroundColor: box.bg,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name={icon} size={19} stroke={1.9} color={box.fg} />
      </View>
      <View style={{ flex: 1, gap: 2 }}>
        <T b s={15}>
          {title}
        </T>
        {sub ? (
          <T muted s={12} numberOfLines={1}>
            {sub}
          </T>
        ) : null}
      </View>
      {right != null && right !== false ? right : <Icon name="right" size={18} color={C.muted} />}
      {last ? null : (
        <View
          testID="menuLine.divider"
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: 66,
            right: 0,
            bottom: 0,
            height: 0.5,
            backgroundColor: C.line,
          }}
        />
      )}
    </Pressable>
  );
}
