/*
 * Draws a promotional card on a dark ground that leads into the HS-code lookup. The search box,
 * the popular tags and the closing button push `/hs-code`, and a tag also hands its own term over
 * as `q`. Two service tiles go to the customs list or to login, depending on whether an account is
 * present. The duty calculator inside works on its own and gets nothing but the callback that
 * opens the lookup. The card holds no state: texts, account and menu come from hooks at each
 * render.
 */
import { useRouter } from '../router/router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useMe } from '../core/account';
import { useT } from '../core/i18n';
import { MENU, useMenu } from '../core/roles';
import { Btn } from '../ui/Btn';
import { Chip } from '../ui/Chip';
import { Icon } from '../ui/Icon';
import { OnInk } from '../ui/ink';
import { Row } from '../ui/Row';
import { T } from '../ui/T';
import { C, HERO, POINT, R, S } from '../ui/theme';
import { QuickDutyCalc } from './QuickDutyCalc';

/**
 * Each entry is the middle part of two text keys, so `p1` reads `hsp.p1.t` for the title and
 * `hsp.p1.s` for the line below it. A new entry needs both texts, and must be unique because it is
 * also the React key.
 */
const POINTS = ['p1', 'p2', 'p3'] as const;

/** The HS-code lookup card with its quick duty calculator; it needs no account. */
export function HsPromo() {
  const { tt } = useT();
  const router = useRouter();
  const me = useMe();
  const menu = useMenu();
  // Leaves after the last hook, so the hook order stays the same when the menu entry is switched
  // on or off between renders. Returning earlier would break React's rule on hooks. With the entry
  // off the calculator goes too, as it is drawn inside this card.
  if (!menu.on(MENU.hsCode)) return null;

  // Shared by the search box, the calculator and the bottom button, so these three open the lookup
  // without a term.
  const openHs = () => router.push('/hs-code');
  // Worked out at each render, so the tiles follow a login or logout without any effect. Both
  // tiles push this one path.
  const customsTarget = me ? '/customs/list' : '/login';
  // One translated text carries the whole list, split at `|`, and the slice caps it at five: seven
  // terms give five tags, three give three. An empty piece, as in `a||b`, stays in the list as an
  // empty term; its tag then opens the lookup without `q`. The index in the tag's key keeps
  // repeated terms apart.
  const popular = tt('hs.popular').split('|').slice(0, 5);

  // The search box is a `Pressable` and takes no typing; its placeholder is plain text and typing
  // starts on the lookup screen. The sample code with its 13% and 0% is written out here, so it
  // doesn't move with looked-up rates. Theme colours are passed inline beside the static styles.
  return (
    <OnInk>
      <View style={[styles.card, { backgroundColor: POINT.ink }]} testID="hspromo">
        <View style={[styles.badge, { backgroundColor: POINT.bg }]}>
          <T s={11} b num color={POINT.on} style={styles.badgeText}>
            HS CODE · FREE LOOKUP
          </T>
        </View>
        <View style={styles.heading}>
          <T s={22} w="xx">
            {tt('hsp.title')}
          </T>
          <T s={13} muted style={styles.sub}>
            {tt('hsp.sub')}
          </T>
        </View>

        <Pressable
          onPress={openHs}
          accessibilityRole="search"
          accessibilityLabel={tt('hs.title')}
          testID="hspromo.search"
          style={({ pressed }) => [
            styles.search,
            { backgroundColor: HERO.tint, borderColor: POINT.inkLine },
            pressed && styles.pressed,
          ]}
        >
          <Icon name="search" size={18} color={POINT.inkMuted} />
          <T s={14} muted numberOfLines={1} style={styles.fill}>
            {tt('hs.placeholder')}
          </T>
          <View style={[styles.go, { backgroundColor: POINT.bg }]}>
            <T s={13} b color={POINT.on}>
              {tt('hs.search')}
            </T>
          </View>
        </Pressable>

        <View style={styles.tags}>
          {popular.map((term, i) => (
            <Pressable
              key={`${i}-${term}`}
              onPress={() =>
                router.push(term ? { pathname: '/hs-code', params: { q: term } } : '/hs-code')
              }
              accessibilityRole="button"
              accessibilityLabel={`#${term}`}
              testID={`hspromo.tag.${i}`}
              style={({ pressed }) => [
                styles.tag,
                { borderColor: POINT.inkLine },
                pressed && styles.pressed,
              ]}
            >
              <T s={13} b color={C.onInkSoft}>{`#${term}`}</T>
            </Pressable>
          ))}
        </View>

        <View style={[styles.example, { backgroundColor: HERO.tint }]}>
          <Row>
            <T s={12} muted>
              {tt('hsp.ex.k')}
            </T>
            <Chip tone="point">{tt('hsp.ex.knit')}</Chip>
            <Chip>{tt('hsp.ex.woven')}</Chip>
          </Row>
          <T s={20} w="monoB" num>
            6104.43-0000
          </T>
          <Row>
            <View style={[styles.rateTile, { backgroundColor: POINT.ink }]}>
              <T s={11} muted>
                {tt('hs.rate.base')}
              </T>
              <T s={20} w="xx" num muted style={styles.struck}>
                13%
              </T>
            </View>
            <Icon name="right" size={18} color={POINT.bg} />
            <View style={[styles.rateTile, { backgroundColor: POINT.ink }]}>
              <T s={11} muted>
                {tt('hs.rate.fta')}
              </T>
              <T s={20} w="xx" num color={POINT.bg}>
                0%
              </T>
            </View>
          </Row>
        </View>

        <QuickDutyCalc onFind={openHs} />

        <Row style={styles.tiles}>
          {(['track', 'customs'] as const).map((key) => (
            <Pressable
              key={key}
              onPress={() => router.push(customsTarget)}
              accessibilityRole="button"
              accessibilityLabel={tt(`gst.svc.${key}.t`)}
              testID={`hspromo.${key}`}
              style={({ pressed }) => [
                styles.tile,
                { backgroundColor: HERO.tint },
                pressed && styles.pressed,
              ]}
            >
              <Icon name={key === 'track' ? 'ship' : 'shield'} size={20} color={POINT.bg} />
              <T s={14} b numberOfLines={1}>
                {tt(`gst.svc.${key}.t`)}
              </T>
              <T s={11} muted numberOfLines={2}>
                {tt(`gst.svc.${key}.s`)}
              </T>
            </Pressable>
          ))}
        </Row>

        <Row style={styles.points}>
          {POINTS.map((p) => (
            <View key={p} style={styles.point}>
              <Icon name="check" size={16} color={POINT.bg} stroke={2.2} />
              <T s={12} b>
                {tt(`hsp.${p}.t`)}
              </T>
              <T s={11} muted>
                {tt(`hsp.${p}.s`)}
              </T>
            </View>
          ))}
        </Row>

        <Btn kind="point" icon="search" label={tt('hsp.go')} onPress={openHs} />
      </View>
    </OnInk>
  );
}

/**
 * Layout lives here while most colours are set where the styles are used. `overflow: 'hidden'`
 * clips children to the card's rounded corners. `flex: 1` on `rateTile`, `tile` and `point` shares
 * a row evenly, and `stretch` on `tiles` gives both service tiles the height of the taller one.
 */
const styles = StyleSheet.create({
  card: { borderRadius: R.hero, padding: S.lg, gap: S.md, overflow: 'hidden' },
  badge: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { letterSpacing: 1 },
  heading: { gap: S.xs },
  sub: { lineHeight: 19 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm,
    minHeight: 52,
    borderRadius: R.input,
    borderWidth: 0.5,
    paddingLeft: 14,
    paddingRight: 6,
  },
  fill: { flex: 1 },
  go: { borderRadius: R.btn, paddingHorizontal: 14, paddingVertical: 9 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  example: { borderRadius: R.card, padding: S.md, gap: S.sm },
  rateTile: { flex: 1, borderRadius: R.tile, padding: S.md, gap: 2 },
  struck: { textDecorationLine: 'line-through' },
  tiles: { alignItems: 'stretch' },
  tile: { flex: 1, borderRadius: R.card, padding: S.md, gap: 4 },
  points: { alignItems: 'flex-start' },
  point: { flex: 1, gap: 2 },
  pressed: { opacity: 0.85 },
});
