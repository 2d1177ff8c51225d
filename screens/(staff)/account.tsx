/*
 * Draws the staff member's own page: who they are, which staff services they may open, and their
 * settings. Nearly everything derives from the one account object, with helpers turning it into a
 * role label, a work block and a list of tiles. The screen loads nothing itself; calls, settings
 * and sign-out are left to the cards it places.
 */
import { router } from '../../router/router';
import { View } from 'react-native';

import { AccountSettings } from '../../account/AccountSettings';
import { LegalCard } from '../../account/LegalCard';
import { PcCard, SignOutLink } from '../../account/PcCard';
import { useNotifPermission } from '../../account/useNotifPermission';
import { CallPrefsCard } from '../../comms/CallPrefsCard';
import { useAuth } from '../../core/auth';
import { useT } from '../../core/i18n';
import { workBlock } from '../../core/roles';
import { agencyRight, roleLabel, staffTiles } from '../../staff/tiles';
import { Avatar } from '../../ui/Avatar';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { HeroBand } from '../../ui/HeroBand';
import { MenuLine } from '../../ui/MenuLine';
import { Note } from '../../ui/Note';
import { Screen } from '../../ui/Screen';
import { Sec } from '../../ui/Sec';
import { ServiceTile } from '../../ui/ServiceTile';
import { T } from '../../ui/T';
import { C, POINT, S } from '../../ui/theme';

/**
 * Every read of the account is optional, so the page still draws without one: the name falls back
 * to an empty string and the avatar to a fixed name.
 */
export default function StaffMe() {
  const { tt } = useT();
  const { me } = useAuth();
  // Taken here and passed down, so the settings card works from the permission state this screen
  // holds.
  const notif = useNotifPermission();
  const name = me?.user.display_name ?? '';
  const brand = me?.brand?.brand_name ?? '';
  // When set, it names the reason work is blocked and completes the translation key: a block of
  // "x" reads `work.block.x`, so each possible value needs its own text. It also decides whether
  // the agency button may show, which takes both a block and the agency right.
  const block = workBlock(me);
  // The list is already fitted to this account, and an empty one hides the heading and the
  // subtitle as well as the grid. Each tile carries its own route, so a new tile needs a route
  // that exists and translated title and sub keys.
  const tiles = staffTiles(me);
  // Name of the organisation the account acts for under a delegation; without one the chip is left
  // out altogether.
  const acting = me?.delegation?.act_org_name;

  return (
    <Screen
      pad={false}
      testID="staffMe"
      head={
        <HeroBand>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.md, marginTop: S.xs }}>
            <Avatar name={name || 'MERIVO'} size={56} />
            <View style={{ flex: 1, gap: 4 }}>
              <T w="xx" s={20} numberOfLines={1} color={C.onInk}>
                {name}
              </T>
              <T testID="staffMe.role" s={13} color={POINT.inkMuted} numberOfLines={1}>
                {[roleLabel(tt, me?.user.role ?? ''), brand].join(' · ')}
              </T>
              {acting ? (
                <View testID="staffMe.acting" style={{ alignSelf: 'flex-start' }}>
                  <Chip tone="turn">{tt('stf.me.acting', { name: acting })}</Chip>
                </View>
              ) : null}
            </View>
          </View>
        </HeroBand>
      }
    >
      <View style={{ padding: S.lg, gap: S.md }}>
        {block ? (
          <Note tone="info" icon="info">
            {tt('work.block.' + block)}
          </Note>
        ) : null}
        {block && agencyRight(me) ? (
          <Btn
            testID="staffMe.agency"
            kind="ink"
            icon="building"
            label={tt('ags.go')}
            onPress={() => router.push('/agency-staff')}
          />
        ) : null}
        {tiles.length > 0 ? (
          <>
            <Sec>{tt('stf.menu')}</Sec>
            <T muted s={13}>
              {tt('stf.menu.sub')}
            </T>
            <View
              testID="staffMe.tiles"
              style={{ flexDirection: 'row', flexWrap: 'wrap', gap: S.md }}
            >
              {tiles.map((tile) => (
                <ServiceTile
                  key={tile.key}
                  testID={`staffMe.tile.${tile.key}`}
                  icon={tile.icon}
                  title={tt(tile.title)}
                  sub={tt(tile.sub)}
                  onPress={() => router.push(tile.href as Parameters<typeof router.push>[0])}
                />
              ))}
            </View>
          </>
        ) : null}
        <Card style={{ padding: 0, gap: 0, overflow: 'hidden' }}>
          <MenuLine icon="bell" title={tt('me.notices')} onPress={() => router.push('/notices')} />
          <MenuLine
            icon="search"
            title={tt('search.title')}
            onPress={() => router.push('/search')}
            last
          />
        </Card>
        <CallPrefsCard />
        <AccountSettings notif={notif} />
        <LegalCard />
        <PcCard sub="stf.me.pc.sub" />
        <SignOutLink testID="staffMe.logout" />
      </View>
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
