/*
 * Shows the account's name and email, a push notification test, and the ways into warehouse,
 * customs, notices, business data, addresses and settings. Push registration is started from two
 * places: an effect that reacts to the permission or the account, and the test button, which
 * registers before it sends. The permission read here is also handed to AccountSettings, so both
 * work from the same value. The remaining cards are mostly links that push a route, so going back
 * returns here.
 */
import { router } from '../router/router';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { AccountSettings } from '../account/AccountSettings';
import { LegalCard } from '../account/LegalCard';
import { PcCard, SignOutLink } from '../account/PcCard';
import { pushTestMessage, sendPushTest, shouldRegisterAgain } from '../account/pushTest';
import { useNotifPermission } from '../account/useNotifPermission';
import { startPush } from '../comms/push';
import { usePushStatus } from '../comms/pushStatus';
import { useAuth } from '../core/auth';
import { useT } from '../core/i18n';
import { alerts } from '../platform/alert';
import { Avatar } from '../ui/Avatar';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { HeroBand } from '../ui/HeroBand';
import { Icon } from '../ui/Icon';
import { MenuLine } from '../ui/MenuLine';
import { Screen } from '../ui/Screen';
import { Sec } from '../ui/Sec';
import { T } from '../ui/T';
import { S } from '../ui/theme';

export default function Me() {
  const { tt } = useT();
  const { me } = useAuth();
  const push = usePushStatus();
  // The current notification permission; a change of it runs the effect below.
  const notif = useNotifPermission();
  const [testing, setTesting] = useState(false);
  // Blocks a second run at once, whereas testing changes the button only after a render.
  const testRun = useRef(false);
  // Name and email fall back to empty text while there is no account, so the header can still be
  // drawn.
  const name = me?.user.display_name ?? '';
  const email = me?.user.email ?? '';
  // The effect depends on this id and not on the me object, so refreshed account data with the
  // same id does not start a registration.
  const userId = me?.user.id;

  // Coming back from the phone's settings with notifications now allowed registers again.
  useEffect(() => {
    // Also runs when the screen first opens, where shouldRegisterAgain decides from the permission
    // and the last push status. The status is read but is not a dependency: a registration may
    // change it, and that must not set off the next one.
    if (me && shouldRegisterAgain(notif, true, push.status)) void startPush(me, true);
    // Only a change of the permission or of the account starts a registration.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notif, userId]);

  // Registers, sends the test and reports the result in one alert. The button stays busy for the
  // whole run, registration included.
  const runTest = async () => {
    if (testRun.current) return;
    testRun.current = true;
    setTesting(true);
    try {
      // Awaited, so that the test goes out after the registration and not alongside it. Without an
      // account this step is skipped and the test is still sent.
      if (me) await startPush(me, true);
      let answer: unknown;
      try {
        // Has its own try block, so a failed send is turned into an answer instead of ending the
        // run.
        answer = await sendPushTest();
      } catch {
        // An undefined answer stands for a failed request. pushTestMessage receives it like any
        // other, so the user gets an alert in this case too.
        answer = undefined;
      }
      // The key selects the text and the code fills the placeholder in it.
      const { key, code } = pushTestMessage(answer);
      alerts.show(tt('pt.title'), tt(key, { code }));
    } finally {
      // Released whatever the outcome, so the test can be run again.
      testRun.current = false;
      setTesting(false);
    }
  };

  // The screen's own padding is off and the inner View sets it instead. The menu cards drop
  // padding and gap so that their lines reach the card's edges, and the final line of each is
  // marked last. The card about missing push appears only while the push status reports noPush.
  return (
    <Screen
      pad={false}
      testID="profile"
      head={
        <HeroBand back>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.md, marginTop: S.xs }}>
            <Avatar name={name} size={56} />
            <View style={{ flex: 1, gap: 2 }}>
              <T w="x" s={20} numberOfLines={1} testID="profile.name">
                {name}
              </T>
              <T s={13} muted numberOfLines={1}>
                {email}
              </T>
            </View>
          </View>
        </HeroBand>
      }
    >
      <View style={{ padding: S.lg, gap: S.md }}>
        {push.noPush ? (
          <Card turn testID="profile.noPush">
            <View style={{ flexDirection: 'row', gap: S.md }}>
              <Icon name="alert" size={20} />
              <View style={{ flex: 1, gap: 4 }}>
                <T b s={15}>
                  {tt('me.push.none')}
                </T>
                <T s={13} muted style={{ lineHeight: 19 }}>
                  {tt('me.push.none.sub')}
                </T>
              </View>
            </View>
          </Card>
        ) : null}

        <Card>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.md }}>
            <View style={{ flex: 1, gap: 4 }}>
              <T b s={15}>
                {tt('pt.title')}
              </T>
              <T s={12} muted style={{ lineHeight: 17 }}>
                {tt('pt.sub')}
              </T>
            </View>
            <Btn
              testID="profile.pushTest"
              kind="ink"
              size="sm"
              icon="bell"
              label={tt('pt.go')}
              busy={testing}
              disabled={testing}
              onPress={() => void runTest()}
            />
          </View>
        </Card>

        <Sec>{tt('scr.me.sec.service')}</Sec>
        <Card style={{ padding: 0, gap: 0, overflow: 'hidden' }}>
          <MenuLine
            icon="box"
            title={tt('hub.warehouse')}
            sub={tt('hub.warehouse.sub')}
            onPress={() => router.push('/warehouse')}
          />
          <MenuLine
            icon="shield"
            title={tt('me.customs')}
            onPress={() => router.push('/customs/list')}
          />
          <MenuLine
            icon="bell"
            title={tt('me.notices')}
            onPress={() => router.push('/notices')}
            last
          />
        </Card>

        <Sec>{tt('scr.me.sec.account')}</Sec>
        <Card style={{ padding: 0, gap: 0, overflow: 'hidden' }}>
          <MenuLine
            testID="profile.business"
            icon="building"
            title={tt('biz.title')}
            sub={tt('biz.menu.sub')}
            onPress={() => router.push('/me/business')}
          />
          <MenuLine
            testID="profile.addresses"
            icon="home"
            title={tt('addr.title')}
            sub={tt('addr.menu.sub')}
            onPress={() => router.push('/me/addresses')}
            last
          />
        </Card>

        <Sec>{tt('scr.me.sec.settings')}</Sec>
        <AccountSettings notif={notif} />

        <Sec>{tt('scr.me.sec.legal')}</Sec>
        <LegalCard withdraw />

        <PcCard sub="me.pc.sub" />

        <SignOutLink testID="profile.logout" />
      </View>
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../ui/RouteError';
