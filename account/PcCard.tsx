/*
 * Holds two separate pieces: a dark card whose button opens the web login page, and a sign-out
 * link with a confirmation. The card takes its subtitle as a translation key and ignores a failed
 * open. The link signs out only from the destructive answer, and moves to the login screen after
 * logout has resolved.
 */
import { router } from '../router/router';
import { Pressable, View } from 'react-native';

import { useAuth } from '../core/auth';
import { useT } from '../core/i18n';
import { ORIGIN, ORIGIN_HOST } from '../core/origin';
import { alerts } from '../platform/alert';
import { links } from '../platform/links';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Icon } from '../ui/Icon';
import { T } from '../ui/T';
import { C, POINT, S } from '../ui/theme';

/** The dark card that sends the user to the web administration on a PC. */
export function PcCard({ sub }: { sub: string }) {
  const { tt } = useT();
  return (
    <Card variant="ink">
      <View style={{ flexDirection: 'row', gap: S.md }}>
        <Icon name="globe" size={22} color={POINT.bg} />
        <View style={{ flex: 1, gap: 4 }}>
          <T b s={15}>
            {tt('me.pc')}
          </T>
          <T s={13} muted style={{ lineHeight: 19 }}>
            {tt(sub)}
          </T>
        </View>
      </View>
      <Btn
        kind="white"
        size="md"
        icon="external"
        label={ORIGIN_HOST}
        onPress={() => void links.open(`${ORIGIN}/login`).catch(() => {})}
      />
    </Card>
  );
}

/** The small sign-out link: asks first, then leaves no screen to go back to. */
export function SignOutLink({ testID }: { testID: string }) {
  const { tt } = useT();
  const { logout } = useAuth();
  const signOut = () => {
    alerts.show(tt('me.logout'), tt('me.logout.ask'), [
      { text: tt('common.cancel'), style: 'cancel' },
      {
        text: tt('me.logout'),
        style: 'destructive',
        // The screens are left only once logout has resolved, so the login screen does not appear
        // while the sign-out is still running.
        onPress: () => {
          void logout().then(() => {
            // Replace swaps only the current screen, so the screens stacked below it are dismissed
            // first; otherwise going back could reach them. The canDismiss check skips that step
            // when nothing is stacked.
            if (router.canDismiss()) router.dismissAll();
            router.replace('/login');
          });
        },
      },
    ]);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tt('me.logout')}
      onPress={signOut}
      hitSlop={8}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignSelf: 'center',
        alignItems: 'center',
        gap: 6,
        paddingVertical: S.md,
        opacity: pressed ? 0.6 : 1,
      })}
    >
      <Icon name="logout" size={16} color={C.muted} />
      <T s={14} muted>
        {tt('me.logout')}
      </T>
    </Pressable>
  );
}
