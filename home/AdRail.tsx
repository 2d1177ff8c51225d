/*
 * Draws a sideways row of promotion cards with dots below that mark the current one. The menu
 * flags decide which slides railSlides gives, and the window width sets the card width and the
 * scroll step. Movement runs both ways through useRail: it calls back with an x offset to scroll
 * to, and a swipe that comes to rest reports its own offset through `settle`. The `index` it
 * returns picks the wide dot.
 */
import { router } from '../router/router';
import { useRef } from 'react';
import { Pressable, ScrollView, View, useWindowDimensions } from 'react-native';

import { useT } from '../core/i18n';
import { MENU, useMenu } from '../core/roles';
import { Icon } from '../ui/Icon';
import { T } from '../ui/T';
import { C, POINT, R, S, schemeNow } from '../ui/theme';
import {
  RAIL_GAP,
  RAIL_MARGIN,
  railSlides,
  railStep,
  slideWidth,
  useRail,
  type Slide,
} from './rail';

/**
 * Picks a card's colours by tone; a tone other than lime or ink falls through to the plain card at
 * the end. It runs during render, so the ink card takes the scheme in force at that moment.
 */
function look(tone: Slide['tone']) {
  if (tone === 'lime') {
    return {
      bg: POINT.bg,
      title: POINT.on,
      sub: 'rgba(17,24,39,0.62)',
      tile: POINT.ink,
      glyph: POINT.bg,
      border: null,
    };
  }
  if (tone === 'ink') {
    // A fixed dark grey in the dark scheme, so the slide still stands off the page.
    const bg = schemeNow() === 'dark' ? POINT.inkLine : POINT.ink;
    return {
      bg,
      title: C.onInk,
      sub: POINT.inkMuted,
      tile: POINT.bg,
      glyph: POINT.on,
      border: null,
    };
  }
  // The plain card is the one with a border colour. The null of the other two becomes a zero width
  // and a transparent colour where the style is built.
  return {
    bg: C.card,
    title: C.text,
    sub: C.muted,
    tile: POINT.ink,
    glyph: POINT.bg,
    border: C.line,
  };
}

/** The promotion rail: one slide every 4200 ms, back to the first after the last. */
export function AdRail() {
  const { tt } = useT();
  const menu = useMenu();
  const { width } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  // Worked out again on each render, so a change in the menu flags can change the number of slides
  // handed to useRail.
  const slides = railSlides({
    buy: menu.buy,
    ship: menu.ship,
    biz: menu.biz,
    estimate: menu.on(MENU.estimate),
  });
  const w = slideWidth(width);
  // The same step goes to useRail and to snapToInterval, so both work on one grid: with a step of
  // 300, swipes snap to 0, 300, 600 and so on. Giving them different numbers would let the cards
  // and the dots drift apart.
  const step = railStep(width);
  // The ref is null until the ScrollView is mounted, and a move asked for before then does
  // nothing.
  const { index, settle } = useRail(slides.length, step, (x) =>
    scroll.current?.scrollTo({ x, animated: true }),
  );
  return (
    <View style={{ gap: S.md }} testID="home.rail">
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={step}
        decelerationRate="fast"
        contentContainerStyle={{ paddingHorizontal: RAIL_MARGIN, gap: RAIL_GAP }}
        onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.x)}
      >
        {slides.map((s) => {
          const l = look(s.tone);
          // The card's texts are looked up by slide id, so a new slide needs three entries under
          // `mv.ad.<id>`: `k` for the small line on top, `t` for the title, which is also the
          // accessibility label, and `s` for the line below.
          return (
            <Pressable
              key={s.id}
              testID={`home.rail.${s.id}`}
              accessibilityRole="button"
              accessibilityLabel={tt(`mv.ad.${s.id}.t`)}
              onPress={() =>
                router.push(s.params ? { pathname: s.pathname, params: s.params } : s.pathname)
              }
              style={({ pressed }) => ({
                width: w,
                minHeight: 132,
                flexDirection: 'row',
                alignItems: 'center',
                gap: S.md,
                padding: S.lg,
                borderRadius: R.hero,
                backgroundColor: l.bg,
                borderWidth: l.border ? 0.5 : 0,
                borderColor: l.border ?? 'transparent',
                opacity: pressed ? 0.92 : 1,
              })}
            >
              <View style={{ flex: 1, gap: 4 }}>
                <T w="x" s={11} color={l.sub} numberOfLines={1}>
                  {tt(`mv.ad.${s.id}.k`)}
                </T>
                <T w="xx" s={18} color={l.title} numberOfLines={2} style={{ lineHeight: 24 }}>
                  {tt(`mv.ad.${s.id}.t`)}
                </T>
                <T s={12} color={l.sub} numberOfLines={2} style={{ lineHeight: 17 }}>
                  {tt(`mv.ad.${s.id}.s`)}
                </T>
              </View>
              <View
                style={{
                  width: 52,
                  height: 52,
                  borderRadius: 16,
                  backgroundColor: l.tile,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Icon name={s.icon} size={24} color={l.glyph} />
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={{ flexDirection: 'row', justifyContent: 'center', gap: 5 }}>
        {slides.map((s, i) => (
          <View
            key={s.id}
            testID={i === index ? 'home.rail.dot.on' : undefined}
            style={{
              width: i === index ? 18 : 6,
              height: 6,
              borderRadius: 3,
              backgroundColor: i === index ? C.text : C.line,
            }}
          />
        ))}
      </View>
    </View>
  );
}
