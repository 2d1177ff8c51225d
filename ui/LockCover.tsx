import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../core/auth';
import { useT } from '../core/i18n';
import { createStore } from '../core/store';
import { Btn } from './Btn';
import { COVERED } from './coveredProps';
import { Icon } from './Icon';
import { OnInk } from './ink';
import { T } from './T';
import { C, S } from './theme';

/** Whether the lock cover is up; the lock gate says so, the modal layers follow. */
export const lockCovered = createStore(false);

/** While the lock cover is up, what lies inside is out of reach of touches and screen readers. */
export function LockShield({ children }: { children: ReactNode }) {
  const covered = lockCovered.use();
  return (
    <View style={{ flex: 1 }} {...(covered ? COVERED : null)}>
      {children}
    </View>
  );
}

/** The lock cover over the whole window, with the unlock button. */
export function LockCover({ testID }: { testID: string }) {
  const { lockFailed, unlock, logout } = useAuth();
  const { tt } = useT();
  return (
    <View
      testID={testID}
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
