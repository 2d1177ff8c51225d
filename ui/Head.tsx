/*
 * Draws the head of a screen in one of two looks: with `hero` set the props go to the dark band,
 * otherwise to a plain head on the theme's head colour. Both looks add the top inset to their own
 * padding, so a parent that adds it too would double the gap.
 */
import { View } from 'react-native';

import { BackBtn } from './BackBtn';
import { HEAD_ROW, HeroBand, type HeadProps } from './HeroBand';
import { useInsets } from './insets';
import { T } from './T';
import { C, S } from './theme';

type Props = Omit<HeadProps, 'big' | 'pb'> & {
  /** Draws the head as the dark band instead. */
  hero?: boolean;
  /**
   * `big` and `pb` act on the dark band alone; the plain head does not read them and keeps its
   * 26-point title and 16 points of bottom padding.
   */
  big?: boolean;
  pb?: number;
};

export function Head({ hero, ...props }: Props) {
  // The band runs hooks that the plain head does not, so each look is a component of its own.
  // Flipping `hero` therefore remounts the head and its children, and state held in them is lost.
  if (hero) return <HeroBand {...props} />;
  return <PlainHead {...props} />;
}

function PlainHead({ back, onBack, kicker, title, sub, right, children, style }: HeadProps) {
  const insets = useInsets();
  // `false` counts as absent, so a caller can pass `cond && <Button />`; 0 or an empty string
  // would still count as present.
  const hasRight = right != null && right !== false;
  // With none of the three, the row is left out, so its 40-point minimum height takes no space
  // above the title.
  const topRow = !!back || !!kicker || hasRight;
  return (
    <View
      style={[
        {
          backgroundColor: C.head,
          paddingHorizontal: 16,
          paddingBottom: 16,
          paddingTop: insets.top + S.sm,
          gap: 8,
        },
        style,
      ]}
    >
      {topRow ? (
        <View
          style={{
            minHeight: HEAD_ROW,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm, flexShrink: 1 }}>
            {back ? (
              <BackBtn
                fill={C.card}
                border={C.line}
                glyph={C.onHead}
                pressedOpacity={0.75}
                onPress={onBack}
              />
            ) : null}
            {kicker ? (
              <T
                b
                s={13}
                num
                color={C.onHeadMuted}
                numberOfLines={1}
                style={{ flexShrink: 1, letterSpacing: kicker === 'MERIVO' ? 1.5 : 0 }}
              >
                {kicker}
              </T>
            ) : null}
          </View>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>{right}</View>
        </View>
      ) : null}
      {title ? (
        <T
          w="x"
          s={26}
          color={C.onHead}
          accessibilityRole="header"
          style={{ lineHeight: 34, letterSpacing: -0.5, marginTop: topRow ? S.xs : 0 }}
        >
          {title}
        </T>
      ) : null}
      {sub ? (
        <T s={14} color={C.onHeadMuted} style={{ lineHeight: 20 }}>
          {sub}
        </T>
      ) : null}
      {children}
    </View>
  );
}
