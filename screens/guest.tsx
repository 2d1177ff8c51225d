/*
 * Draws a landing page with log in and sign up buttons, a promo block, a grid of service tiles and
 * a closing sign-up panel. It keeps no state and loads nothing itself: presses handled here push a
 * route, so the landing page stays on the stack to come back to. The tiles come from one table
 * that also supplies their word keys, test ids and destinations. One tile opens the code search
 * directly, and the others lead to log in.
 */
import { useRouter, type Href } from '../router/router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../core/i18n';
import { HsPromo } from '../freight/HsPromo';
import { Icon, type IconName } from '../ui/Icon';
import { Screen } from '../ui/Screen';
import { useLightStatusBar } from '../ui/HeroBand';
import { OnInk } from '../ui/ink';
import { Row } from '../ui/Row';
import { T } from '../ui/T';
import { C, POINT, R, S } from '../ui/theme';

/**
 * `key` builds both word keys and the test id: 'hs' gives 'gst.svc.hs.t', 'gst.svc.hs.s' and
 * 'guest.tile.hs', so a new row needs its two texts as well. `free` sets only the colours and the
 * badge words; it does not decide where a press goes. That is `to` alone, so the two must be kept
 * in step by hand.
 */
const TILES: readonly { key: string; icon: IconName; free: boolean; to: Href }[] = [
  { key: 'hs', icon: 'search', free: true, to: '/hs-code' },
  { key: 'track', icon: 'ship', free: false, to: '/login' },
  { key: 'customs', icon: 'shield', free: false, to: '/login' },
  { key: 'source', icon: 'cart', free: false, to: '/login' },
  { key: 'buy', icon: 'bag', free: false, to: '/login' },
  { key: 'ship', icon: 'truck', free: false, to: '/login' },
];

export default function Guest() {
  const { tt } = useT();
  const router = useRouter();
  // The top inset is added to the band's own padding, not put above it, so the ink background also
  // fills the strip behind the status bar while the words start below it.
  const insets = useSafeAreaInsets();
  // Goes with the ink band at the top of the page, where dark status bar symbols would be hard to
  // read.
  useLightStatusBar();

  // Screen padding is off so the band can run from edge to edge; the section below brings its own.
  // In each style list the pressed style comes last, because later entries win. Both ink-coloured
  // blocks sit inside OnInk.
  return (
    <Screen pad={false}>
      <OnInk>
        <View style={[styles.band, { backgroundColor: POINT.ink, paddingTop: insets.top + S.md }]}>
          <Row sp>
            <T s={22} w="xx">
              {tt('gst.brand')}
            </T>
            <Row style={styles.pills}>
              <Pressable
                onPress={() => router.push('/login')}
                accessibilityRole="button"
                accessibilityLabel={tt('gst.login')}
                testID="guest.login"
                style={({ pressed }) => [
                  styles.pill,
                  { borderColor: POINT.inkLine },
                  pressed && styles.pressed,
                ]}
              >
                <T s={13} b>
                  {tt('gst.login')}
                </T>
              </Pressable>
              <Pressable
                onPress={() => router.push('/signup')}
                accessibilityRole="button"
                accessibilityLabel={tt('gst.signup')}
                testID="guest.signup"
                style={({ pressed }) => [
                  styles.pill,
                  { backgroundColor: POINT.bg, borderColor: POINT.bg },
                  pressed && styles.pressed,
                ]}
              >
                <T s={13} b color={POINT.on}>
                  {tt('gst.signup')}
                </T>
              </Pressable>
            </Row>
          </Row>
          <T s={24} w="xx" style={styles.title}>
            {tt('gst.title')}
          </T>
          <T s={14} muted style={styles.sub}>
            {tt('gst.sub')}
          </T>
        </View>
      </OnInk>

      <HsPromo />

      <View style={styles.section}>
        <T s={18} w="x">
          {tt('gst.svc.title')}
        </T>
        <View style={styles.grid}>
          {TILES.map((tile) => (
            <Pressable
              key={tile.key}
              onPress={() => router.push(tile.to)}
              accessibilityRole="button"
              accessibilityLabel={tt(`gst.svc.${tile.key}.t`)}
              testID={`guest.tile.${tile.key}`}
              style={({ pressed }) => [
                styles.tile,
                { backgroundColor: C.card, borderColor: C.line },
                pressed && styles.pressed,
              ]}
            >
              <Row sp style={styles.tileTop}>
                <View
                  style={[styles.glyph, { backgroundColor: tile.free ? POINT.bg : C.grayTint }]}
                >
                  <Icon name={tile.icon} size={20} color={tile.free ? POINT.on : C.text} />
                </View>
                <View
                  style={[styles.badge, { backgroundColor: tile.free ? POINT.bg : C.grayTint }]}
                >
                  <T s={11} b color={tile.free ? POINT.on : C.gray}>
                    {tt(tile.free ? 'gst.free' : 'gst.need')}
                  </T>
                </View>
              </Row>
              <T s={15} w="x" numberOfLines={1}>
                {tt(`gst.svc.${tile.key}.t`)}
              </T>
              <T s={12} muted numberOfLines={2} style={styles.tileSub}>
                {tt(`gst.svc.${tile.key}.s`)}
              </T>
            </Pressable>
          ))}
        </View>

        <OnInk>
          <Pressable
            onPress={() => router.push('/signup')}
            accessibilityRole="button"
            accessibilityLabel={tt('gst.join.t')}
            testID="guest.join"
            style={({ pressed }) => [
              styles.join,
              { backgroundColor: POINT.ink },
              pressed && styles.pressed,
            ]}
          >
            <View style={styles.fill}>
              <T s={16} w="x">
                {tt('gst.join.t')}
              </T>
              <T s={12} muted style={styles.tileSub}>
                {tt('gst.join.s')}
              </T>
            </View>
            <Icon name="right" size={22} color={POINT.bg} />
          </Pressable>
        </OnInk>
      </View>
    </Screen>
  );
}

/**
 * Two tiles of 48.5% take 97% of a row, and `space-between` turns the other 3% into the gap; a
 * third would need 145.5%, so it wraps. Six tiles make three rows, and an odd last one would stand
 * at the left. `rowGap` supplies the vertical space. `minHeight` lets a tile grow with longer
 * text. The pill's radius of 999 exceeds half its height of 34, which gives fully round ends.
 */
const styles = StyleSheet.create({
  band: {
    paddingHorizontal: S.xl,
    paddingBottom: S.xxl,
    gap: S.sm,
    borderBottomLeftRadius: R.hero,
    borderBottomRightRadius: R.hero,
    marginBottom: S.md,
  },
  pills: { gap: S.sm },
  pill: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 14,
    height: 34,
    justifyContent: 'center',
  },
  title: { lineHeight: 32, letterSpacing: -0.5, marginTop: S.lg },
  sub: { lineHeight: 20 },
  section: { padding: S.lg, gap: S.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: S.md },
  tile: {
    width: '48.5%',
    minHeight: 112,
    borderWidth: 0.5,
    borderRadius: R.card,
    padding: S.md,
    gap: 4,
  },
  tileTop: { marginBottom: 4 },
  glyph: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { borderRadius: 6, paddingHorizontal: 7, paddingVertical: 2 },
  tileSub: { lineHeight: 17 },
  join: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md,
    borderRadius: R.card,
    padding: S.lg,
  },
  fill: { flex: 1 },
  pressed: { opacity: 0.88 },
});

export { RouteError as ErrorBoundary } from '../ui/RouteError';
