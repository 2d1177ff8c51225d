/*
 * Lists the permissions the app may ask for and lets the user move on to the root route. The rows
 * only inform and cannot be pressed; the one button records that the page was seen and then leaves
 * it. The legal links work apart from that button and do not touch its busy state.
 */
import { useRouter } from '../router/router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { markPermSeen } from '../core/firstRun';
import { useT } from '../core/i18n';
import { LEGAL_PATH, openLegal } from '../core/legal';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { BottomCTA } from '../ui/BottomCTA';
import { HeroBand } from '../ui/HeroBand';
import { Screen } from '../ui/Screen';
import { Icon, type IconName } from '../ui/Icon';
import { Hr } from '../ui/Hr';
import { Row } from '../ui/Row';
import { T } from '../ui/T';
import { C, R, S, TILE } from '../ui/theme';

/**
 * Each key serves three times: as the React key, as the translation key of the title and, with
 * `.sub` added, as that of the line under it. A new entry such as 'perm.mic' therefore needs
 * 'perm.mic.sub' as well. The chip above the list reads this array's length, so the count follows
 * by itself.
 */
const PERMS: readonly { icon: IconName; key: string }[] = [
  { icon: 'bell', key: 'perm.notif' },
  { icon: 'camera', key: 'perm.camera' },
  { icon: 'image', key: 'perm.photos' },
  { icon: 'mic', key: 'perm.mic' },
  { icon: 'finger', key: 'perm.bio' },
];

export default function Welcome() {
  const { tt } = useT();
  const router = useRouter();
  const [busy, setBusy] = useState(false);

  const ok = async () => {
    // Drops a tap that comes while the first one is still being handled, so the mark and the
    // navigation are not started twice.
    if (busy) return;
    setBusy(true);
    // Awaited so that the root route does not open before this promise has resolved.
    await markPermSeen();
    // Replaces the page instead of pushing over it, so going back does not land on it again.
    router.replace('/');
  };

  return (
    <Screen
      head={<HeroBand kicker="MERIVO" title={tt('perm.title')} sub={tt('perm.sub')} />}
      bottom={
        <BottomCTA>
          <Btn
            kind="point"
            label={tt('perm.ok')}
            busy={busy}
            onPress={ok}
            style={styles.full}
            testID="welcome.ok"
          />
        </BottomCTA>
      }
    >
      <Card>
        <Row sp>
          <T s={15} w="x">
            {tt('perm.optional')}
          </T>
          <Chip>{PERMS.length}</Chip>
        </Row>
        {PERMS.map((p, i) => (
          <View key={p.key} style={styles.rowWrap}>
            {i > 0 ? <Hr /> : null}
            <Row style={styles.perm}>
              <View style={[styles.tile, { backgroundColor: TILE.mono.bg }]}>
                <Icon name={p.icon} size={20} color={TILE.mono.fg} />
              </View>
              <View style={styles.texts}>
                <T s={15} b>
                  {tt(p.key)}
                </T>
                <T s={12} muted>
                  {tt(`${p.key}.sub`)}
                </T>
              </View>
            </Row>
          </View>
        ))}
      </Card>
      <Row style={[styles.required, { backgroundColor: C.grayTint }]}>
        <Icon name="shield" size={22} />
        <View style={styles.texts}>
          <T s={14} b>
            {tt('perm.required')}
          </T>
          <T s={12} muted>
            {tt('perm.required.sub')}
          </T>
        </View>
      </Row>
      <View style={styles.legal}>
        <T s={12} muted style={styles.center}>
          {tt('perm.legal')}
        </T>
        <Row style={styles.links}>
          <Link label={tt('legal.terms')} onPress={() => openLegal(LEGAL_PATH.terms)} />
          <Link label={tt('legal.privacy')} onPress={() => openLegal(LEGAL_PATH.privacy)} />
        </Row>
      </View>
    </Screen>
  );
}

/**
 * The label is both the visible text and what a screen reader says. hitSlop adds 8 to the touch
 * area on each side, since the small text alone makes a thin target.
 */
function Link({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={label} hitSlop={8}>
      <T s={12} b style={styles.underline}>
        {label}
      </T>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
  rowWrap: { gap: S.md },
  perm: { gap: S.md },
  tile: {
    width: 40,
    height: 40,
    borderRadius: R.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  required: { borderRadius: R.card, padding: S.lg, gap: S.md },
  legal: { gap: S.sm, paddingVertical: S.sm },
  center: { textAlign: 'center', lineHeight: 18 },
  links: { justifyContent: 'center', gap: S.lg },
  underline: { textDecorationLine: 'underline' },
});

export { RouteError as ErrorBoundary } from '../ui/RouteError';
