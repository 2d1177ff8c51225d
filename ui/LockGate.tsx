/*
 * Draws an opaque cover over the app for as long as the auth state says it is locked, and nothing
 * at all otherwise. The unlock prompt starts by itself when the lock sets in, and the button
 * starts it again by hand. Both paths drop the returned promise: what is shown next comes from
 * locked and lockFailed as useAuth reports them.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../core/auth';
import { useT } from '../core/i18n';
import { Btn } from './Btn';
import { Icon } from './Icon';
import { OnInk } from './ink';
import { T } from './T';
import { C, S } from './theme';

/** Covers the whole app while it is locked and asks the phone to unlock it. */
export function LockGate() {
  const { locked, lockFailed, unlock, logout } = useAuth();
  const { tt } = useT();

  // This hook stands above the early return because React needs the same hooks in the same order
  // on each render. A failed attempt leaves locked true, so the effect does not prompt again by
  // itself while unlock keeps its identity.
  useEffect(() => {
    if (locked) void unlock();
  }, [locked, unlock]);

  if (!locked) return null;
  return (
    <View
      testID="lock.cover"
      accessibilityViewIsModal
      style={[
        StyleSheet.absoluteFill,
        {
          backgroundColor: C.ink,
          alignItems: 'center',
          justifyContent: 'center',
          padding: S.xxxl,
          gap: S.md,
        },
      ]}
    >
      <OnInk>
        <Icon name="finger" size={48} color={C.onInk} />
        <T w="x" s={20} color={C.onInk} accessibilityRole="header">
          {tt('lock.title')}
        </T>
        {/* The phone's authentication broke: say so, and offer a way out that is not a way in. */}
        <T s={13} color={C.onInkMuted} style={{ textAlign: 'center' }}>
          {tt(lockFailed ? 'common.error' : 'lock.sub')}
        </T>
        <Btn
          testID="lock.open"
          kind="point"
          icon="finger"
          label={tt(lockFailed ? 'common.retry' : 'lock.open')}
          onPress={() => void unlock()}
          style={{ minWidth: 200, marginTop: S.sm }}
        />
        {lockFailed ? (
          <Btn
            testID="lock.logout"
            kind="ghost"
            label={tt('me.logout')}
            onPress={() => void logout()}
            style={{ minWidth: 200 }}
          />
        ) : null}
      </OnInk>
    </View>
  );
}
