/*
 * Checks for an update shortly after mounting and again each time the app becomes active, then
 * either raises a native alert or covers the app with a wall. Both triggers feed the same handler,
 * which asks promptFor what to do with the offer. Once the wall is up, later results are ignored,
 * so it stays until the component unmounts. The codes already alerted live in the effect, so a
 * remount starts with none.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, ScrollView, View } from 'react-native';

import { useMe } from '../core/account';
import { langNow, t, useT } from '../core/i18n';
import { alerts } from '../platform/alert';
import { appState } from '../platform/appState';
import { Btn } from '../ui/Btn';
import { Icon } from '../ui/Icon';
import { useInsets } from '../ui/insets';
import { openUpdate } from './openUpdate';
import { T } from '../ui/T';
import { C, S } from '../ui/theme';
import { promptFor, recheckUpdate, type UpdateInfo } from './update';

/** The prompt's first check waits until the start has settled. */
export const FIRST_CHECK_MS = 4000;

/** The alert's title, message and buttons in a language. */
export function alertTexts(offer: UpdateInfo, lang: string) {
  // Only ordinary offers get these texts; a forced one is drawn by the wall with its own title and
  // message.
  let message = t(lang, offer.store ? 'update.store.sub' : 'update.sub');
  if (offer.notes) message += `\n${t(lang, 'update.notes')}: ${offer.notes}`;
  return {
    title: t(lang, 'update.title', { v: offer.version }),
    message,
    later: t(lang, 'update.later'),
    go: t(lang, offer.store ? 'update.store' : 'update.get'),
  };
}

/** Offers each new version once per mount; walls the app off when its build is unsupported. */
export function UpdatePrompt() {
  const me = useMe();
  // The effect below runs once and would otherwise keep the account of the first render. The ref
  // gives it the current one when it picks the alert's language.
  const meNow = useRef(me);
  const [wall, setWall] = useState<UpdateInfo | null>(null);

  useEffect(() => {
    meNow.current = me;
  }, [me]);

  useEffect(() => {
    // Clearing the timer cannot stop a request already under way, so this flag makes take drop a
    // result that arrives after unmounting.
    let live = true;
    const alerted = new Set<number>();
    let walled = false;
    const take = (offer: UpdateInfo | null) => {
      if (!live || walled) return;
      const action = promptFor(offer, alerted);
      // The offer is tested as well as the action so that it is known to be non-null below.
      if (!offer || !action) return;
      if (action === 'wall') {
        // A plain variable, not the wall state, because this closure would only ever see the
        // state's first value, null.
        walled = true;
        setWall(offer);
        return;
      }
      // Recorded when shown, whatever button is pressed: after an alert for 9, another result with
      // 9 stays quiet and one with 10 alerts again. Choosing later stores nothing, so a new mount
      // may ask once more.
      alerted.add(offer.versionCode);
      const text = alertTexts(offer, langNow(meNow.current));
      alerts.show(text.title, text.message, [
        { text: text.later, style: 'cancel' },
        { text: text.go, onPress: () => void openUpdate(offer) },
      ]);
    };
    // Asking on every return is fine because recheckUpdate itself limits how often the network is
    // used.
    const check = () => void recheckUpdate().then(take);
    const timer = setTimeout(check, FIRST_CHECK_MS);
    const off = appState.subscribe((phase) => {
      if (phase === 'active') check();
    });
    return () => {
      live = false;
      clearTimeout(timer);
      off();
    };
  }, []);

  return wall ? <ForceWall offer={wall} /> : null;
}

/**
 * Full-screen and without a dismiss button: the only action is opening the update, and pressing it
 * leaves the wall up. The button sits outside the scroll view, so the notes' length cannot push it
 * away.
 */
function ForceWall({ offer }: { offer: UpdateInfo }) {
  const { tt } = useT();
  const insets = useInsets();
  return (
    <Modal
      visible
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      // The back button must not get past a build that is no longer supported.
      onRequestClose={() => {}}
    >
      <View
        testID="update.wall"
        style={{
          flex: 1,
          backgroundColor: C.ink,
          paddingTop: insets.top,
          paddingBottom: insets.bottom + S.xl,
          paddingHorizontal: S.xxl,
        }}
      >
        {/* Long notes scroll here, so the button below always stays on screen. */}
        <ScrollView
          testID="update.wall.body"
          style={{ flex: 1 }}
          contentContainerStyle={{
            flexGrow: 1,
            alignItems: 'center',
            justifyContent: 'center',
            gap: S.md,
            paddingVertical: S.xl,
          }}
        >
          <Icon name="refresh" size={44} color={C.onInk} />
          <T
            w="x"
            s={20}
            color={C.onInk}
            accessibilityRole="header"
            style={{ textAlign: 'center' }}
          >
            {tt('update.force.title', { v: offer.version })}
          </T>
          <T s={13} color={C.onInkMuted} style={{ textAlign: 'center', lineHeight: 19 }}>
            {tt('update.force.sub')}
          </T>
          {offer.notes ? (
            <T s={12} color={C.onInkMuted} style={{ textAlign: 'center', lineHeight: 17 }}>
              {`${tt('update.notes')}: ${offer.notes}`}
            </T>
          ) : null}
        </ScrollView>
        <Btn
          testID="update.wall.go"
          kind="point"
          label={tt(offer.store ? 'update.store' : 'update.get')}
          onPress={() => void openUpdate(offer)}
          style={{ minWidth: 220, marginTop: 10, alignSelf: 'center' }}
        />
      </View>
    </Modal>
  );
}
