/*
 * Draws the dark head band and tells its surroundings about it. While mounted it runs the light
 * status bar hook and reports true through `InkTopCtx`, then false when it goes away. The glow is
 * the first child, so it lies behind the content, and the band's hidden overflow clips it to the
 * rounded bottom corners.
 */
import { useContext, useEffect, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { BackBtn } from './BackBtn';
import { Glow } from './Glow';
import { OnInk } from './ink';
import { useInsets } from './insets';
import { InkTopCtx } from './Screen';
import { useLightStatusBar } from './statusBarRule';
import { T } from './T';
import { C, POINT, R, S } from './theme';

/** Height of a head's top row, where the back button sits. */
export const HEAD_ROW = 40;

/**
 * Passed on so that a screen can take the hook from this module too.
 */
export { useLightStatusBar };

export type HeadProps = {
  back?: boolean;
  /**
   * Has no effect unless `back` is set, since that flag alone brings the button.
   */
  onBack?: () => void;
  kicker?: string;
  title?: string;
  sub?: string;
  right?: ReactNode;
  children?: ReactNode;
  big?: boolean;
  pb?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * The kicker as a filled tag. `alignSelf` keeps it as wide as its text; without it the tag would
 * stretch across the band's column.
 */
function Kicker({ text }: { text: string }) {
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        backgroundColor: POINT.bg,
        borderRadius: 6,
        paddingHorizontal: 8,
        paddingVertical: 3,
      }}
    >
      <T w="b" s={11} num color={POINT.on} style={{ letterSpacing: text === 'MERIVO' ? 1.2 : 0 }}>
        {text}
      </T>
    </View>
  );
}

export function HeroBand({
  back,
  onBack,
  kicker,
  title,
  sub,
  right,
  children,
  big,
  pb = S.xxl,
  style,
}: HeadProps) {
  const insets = useInsets();
  const tellScreen = useContext(InkTopCtx);
  useLightStatusBar();
  // The context may hold no callback, in which case the band simply draws without reporting. The
  // cleanup takes the report back, so the screen does not go on assuming a dark top; if the
  // callback changes, the old one gets false before the new one gets true.
  useEffect(() => {
    tellScreen?.(true);
    return () => tellScreen?.(false);
  }, [tellScreen]);

  const hasRight = right != null && right !== false;
  // A kicker alone does not open the row here, unlike in the plain head.
  const topRow = !!back || hasRight;
  // The kicker shares the row only when `right` is there and the back button does not hold the
  // left side; otherwise it gets a line of its own below. With `right` alone, an empty view fills
  // the left side so that `space-between` still pushes `right` to the far edge.
  const kickerInRow = !!kicker && !back && hasRight;
  return (
    <View
      style={[
        {
          backgroundColor: POINT.ink,
          overflow: 'hidden',
          paddingTop: insets.top + S.md,
          paddingHorizontal: S.lg,
          paddingBottom: pb,
          borderBottomLeftRadius: R.band,
          borderBottomRightRadius: R.band,
          gap: S.sm,
        },
        style,
      ]}
    >
      <Glow cx={-150} cy={-60} r={230} side="right" strength={0.2} />
      <OnInk>
        {topRow ? (
          <View
            testID="hero.top"
            style={{
              minHeight: HEAD_ROW,
              marginBottom: S.xs,
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            {back ? (
              <BackBtn fill={POINT.inkLine} glyph={C.onInk} pressedOpacity={0.8} onPress={onBack} />
            ) : kickerInRow ? (
              <Kicker text={kicker} />
            ) : (
              <View />
            )}
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>{right}</View>
          </View>
        ) : null}
        {kicker && !kickerInRow ? <Kicker text={kicker} /> : null}
        {title ? (
          <T
            color={C.onInk}
            w={big ? 'xx' : 'x'}
            style={{
              fontSize: big ? 28 : 26,
              lineHeight: big ? 36 : 34,
              letterSpacing: -0.5,
            }}
            accessibilityRole="header"
          >
            {title}
          </T>
        ) : null}
        {sub ? (
          <T w="r" s={14} color={POINT.inkMuted} style={{ lineHeight: 20 }}>
            {sub}
          </T>
        ) : null}
        {children}
      </OnInk>
    </View>
  );
}
